/*
 * Gives the contact form and its record type one import path.
 */
import BookContact from './BookContact.vue'

export type { ContactRecord } from './types'
export { BookContact }
export default BookContact
