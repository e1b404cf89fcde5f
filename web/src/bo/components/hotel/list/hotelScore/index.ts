/*
 * Hands the badge component on under its name and as default.
 */
import HotelScore from './HotelScore.vue'

export { HotelScore }
export default HotelScore
