/*
 * Lets the head be imported by name or as default.
 */
import FlightHead from './FlightHead.vue'

export { FlightHead }
export default FlightHead
