/*
 * Offers the flag component as a named and as the default export.
 */
import RelativeFlag from './RelativeFlag.vue'

export { RelativeFlag }
export default RelativeFlag
