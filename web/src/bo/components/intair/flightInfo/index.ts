/*
 * Exposes FlightInfo by name and as default, alongside every tripBlock helper and type.
 */
import FlightInfo from './FlightInfo.vue'

export { FlightInfo }
export * from './tripBlock'
export default FlightInfo
