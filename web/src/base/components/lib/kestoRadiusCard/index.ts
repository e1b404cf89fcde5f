/*
 * Exports the card component under its name and as default.
 */
import KestoRadiusCard from './KestoRadiusCard.vue'

export { KestoRadiusCard }
export default KestoRadiusCard
