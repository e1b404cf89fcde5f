/*
 * Gives the mask component as both named and default export.
 */
import KestoMask from './KestoMask.vue'

export { KestoMask }
export default KestoMask
