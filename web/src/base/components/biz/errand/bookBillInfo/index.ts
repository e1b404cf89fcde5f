/*
 * Offers the summary component together with the bill text functions and types.
 */
import BookBillInfo from './BookBillInfo.vue'

export { BookBillInfo }
export { billDateTime, billDay, billMonthDay, billRoute, showErrandBillNum, showSourceErrandBillNum, type BillInfo, type BillJourney } from './billInfo'
export default BookBillInfo
