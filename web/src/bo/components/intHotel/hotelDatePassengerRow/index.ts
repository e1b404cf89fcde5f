/*
 * Gathers the row component, its text function and their types behind one path.
 */
import HotelDatePassengerRow from './HotelDatePassengerRow.vue'

export { stayRowTexts, type StayQuery, type StayRowTexts } from './stayRow'
export default HotelDatePassengerRow
