/*
 * Bundles the waterfall component with its picture loading and column helpers.
 */
import KestoWaterfall from './KestoWaterfall.vue'

export { loadPictures, shortestColumn } from './pictures'
export { KestoWaterfall }
export default KestoWaterfall
