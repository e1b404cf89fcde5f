/*
 * Offers the card component by name and as default export.
 */
import KestoOppoCard from './KestoOppoCard.vue'

export { KestoOppoCard }
export default KestoOppoCard
