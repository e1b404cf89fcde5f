/*
 * Re-exports the passenger list row, by name and as default.
 */
import PassengerListItem from './passengerListItem.vue'

export { PassengerListItem }
export default PassengerListItem
