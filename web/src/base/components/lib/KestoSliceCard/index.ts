/*
 * Makes the slice card importable by name or as the default.
 */
import KestoSliceCard from './KestoSliceCard.vue'

export { KestoSliceCard }
export default KestoSliceCard
