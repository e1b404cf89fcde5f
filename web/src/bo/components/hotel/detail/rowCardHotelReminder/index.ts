/*
 * Gives the reminder row card both by name and as the default.
 */
import RowCardHotelReminder from './RowCardHotelReminder.vue'

export { RowCardHotelReminder }
export default RowCardHotelReminder
