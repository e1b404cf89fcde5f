/*
 * Exports the flex box component under its name and as default.
 */
import KestoFlex from './KestoFlex.vue'

export { KestoFlex }
export default KestoFlex
