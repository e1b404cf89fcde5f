/*
 * Offers the label component by name and as default export.
 */
import KestoLabel from './KestoLabel.vue'

export { KestoLabel }
export default KestoLabel
