/*
 * Re-exports the tabs, item and content components, with KestoTabs as default.
 */
import KestoTabs from './KestoTabs.vue'

export { KestoTabs }
export { KestoTabItem } from './kestoTabItem'
export { KestoTabsContent } from './kestoTabsContent'
export default KestoTabs
