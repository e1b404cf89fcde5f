/*
 * Exports the booked cabins component by name and as the default.
 */
import BookedCabins from './BookedCabins.vue'

export { BookedCabins }
export default BookedCabins
