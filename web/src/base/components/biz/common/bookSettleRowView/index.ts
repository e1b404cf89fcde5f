/*
 * Provides the Vue component by its name and as default.
 */
import BookSettleRowView from './BookSettleRowView.vue'

export { BookSettleRowView }
export default BookSettleRowView
