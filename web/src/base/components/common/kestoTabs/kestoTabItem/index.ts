/*
 * Makes KestoTabItem available both by name and as the default export.
 */
import KestoTabItem from './KestoTabItem.vue'

export { KestoTabItem }
export default KestoTabItem
