/*
 * Gathers the row component, its text helpers and the hotel type.
 */
import ListHotelItem from './ListHotelItem.vue'

export type { ListHotel } from './types'
export { distanceText, hotelScoreText, referenceName, type RowListParam } from './rowTexts'
export { ListHotelItem }
export default ListHotelItem
