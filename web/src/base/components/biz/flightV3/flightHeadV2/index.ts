/*
 * Offers the header as the default, with its rows and state function.
 */
import FlightHeadV2 from './FlightHeadV2.vue'

export default FlightHeadV2
export { default as FlightInfoRow } from './flightInfoRow'
export { default as PlaneInfoRow } from './planeInfoRow'
export { toggleFlight, type HeadState } from './headState'

