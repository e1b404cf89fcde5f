/*
 * Entry point exporting the menu tabs by name and as default.
 */
import AppMenuTabs from './AppMenuTabs.vue'

export { AppMenuTabs }
export default AppMenuTabs
