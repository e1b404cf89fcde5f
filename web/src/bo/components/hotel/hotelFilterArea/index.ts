/*
 * Gives callers the area panel component, by name and as default, along with its two region-group
 * helpers.
 */
import HotelFilterArea from './HotelFilterArea.vue'

export { areaGroupsOf, markAreaGroups } from './areaGroups'
export { HotelFilterArea }
export default HotelFilterArea
