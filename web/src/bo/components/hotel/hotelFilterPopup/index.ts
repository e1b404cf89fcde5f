/*
 * Gives callers the filter popup as default, and by name together with its section component.
 */
import HotelFilterPopup from './HotelFilterPopup.vue'
import HotelFilterPopupSection from './HotelFilterPopupSection.vue'

export { HotelFilterPopup, HotelFilterPopupSection }
export default HotelFilterPopup
