/*
 * Gives the hotel summary card as both named and default export.
 */
import BoxHotelInfo from './BoxHotelInfo.vue'

export { BoxHotelInfo }
export default BoxHotelInfo
