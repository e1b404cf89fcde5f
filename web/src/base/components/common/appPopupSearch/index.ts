import AppPopupSearch from './AppPopupSearch.vue'

export type { PopupSearchQuery } from './AppPopupSearch.vue'
export { AppPopupSearch }
export default AppPopupSearch
