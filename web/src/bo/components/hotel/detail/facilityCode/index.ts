export { facilitiesCode, facilityCodeTable, numericFacilityNames, type FacilityCode } from './facilityCode'
