/*
 * Makes KestoTabsContent available both by name and as the default export.
 */
import KestoTabsContent from './KestoTabsContent.vue'

export { KestoTabsContent }
export default KestoTabsContent
