/*
 * Joins the search card component and its query helpers under one import path.
 */
import FlightSearchCard from './FlightSearchCard.vue'

export default FlightSearchCard
export type FlightSearchCardInstance = InstanceType<typeof FlightSearchCard>
export * from './flightQuery'
