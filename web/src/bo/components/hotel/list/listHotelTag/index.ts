/*
 * Offers the component as a named and as a default export.
 */
import ListHotelTag from './ListHotelTag.vue'

export { ListHotelTag }
export default ListHotelTag
