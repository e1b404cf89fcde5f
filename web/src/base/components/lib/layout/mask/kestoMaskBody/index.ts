/*
 * Gives the mask body component as both named and default export.
 */
import KestoMaskBody from './KestoMaskBody.vue'

export { KestoMaskBody }
export default KestoMaskBody
