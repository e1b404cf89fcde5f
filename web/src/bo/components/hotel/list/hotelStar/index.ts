/*
 * Exports the imported component twice, by name and as the default.
 */
import HotelStar from './HotelStar.vue'

export { HotelStar }
export default HotelStar
