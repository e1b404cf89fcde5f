/*
 * Gives callers the star and price popup, by name and as default.
 */
import HotelFilterStarPrice from './HotelFilterStarPrice.vue'

export { HotelFilterStarPrice }
export default HotelFilterStarPrice
