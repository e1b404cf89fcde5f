/*
 * Exposes the map component together with its marker text helpers.
 */
import ListSearchMap from './ListSearchMap.vue'

export { hasMarkerPoint, hotelMarkerLabel, markerCurrency, markerName, markerPrice, type MapHotel } from './markers'
export { ListSearchMap }
export default ListSearchMap
