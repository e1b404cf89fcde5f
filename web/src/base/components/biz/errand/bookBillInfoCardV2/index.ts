/*
 * Offers the card component as a named and as the default export.
 */
import BookBillInfoCardV2 from './BookBillInfoCardV2.vue'

export { BookBillInfoCardV2 }
export default BookBillInfoCardV2
