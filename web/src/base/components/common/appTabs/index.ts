import AppMenuTabs from './AppMenuTabs.vue'

// The menu tabs hold the same items and content box as the kit's tabs: an item shows while the
// enclosing strip's active name is its own.
export { AppMenuTabs }
export { KestoTabItem as AppTabItem } from '../kestoTabs/kestoTabItem'
export { KestoTabsContent as AppTabsContent } from '../kestoTabs/kestoTabsContent'
export { thumbBox, thumbKind } from './thumb'
export default AppMenuTabs
