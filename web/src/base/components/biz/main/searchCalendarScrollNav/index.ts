/*
 * Makes the day strip the default import of this folder.
 */
import SearchCalendarScrollNav from './SearchCalendarScrollNav.vue'

export default SearchCalendarScrollNav
