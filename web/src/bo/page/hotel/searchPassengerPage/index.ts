import SearchPassengerPage from './SearchPassengerPage.vue'

export {
  ageText, CHILD_AGES, confirmedRecord, LIMITS, maxRoomCount, nationalityText, resizeChildAges, workingCopy,
  type CheckinOptions, type CheckinRecord,
} from './checkinOptions'
/** Both callers register the picker under this name. */
export const HotelSearchPassengerPage = SearchPassengerPage
export { SearchPassengerPage }
export default SearchPassengerPage
