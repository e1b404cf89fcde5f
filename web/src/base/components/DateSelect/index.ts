/*
 * Offers the date screen and its rules under one path.
 */
import DateSelect from './DateSelect.vue'

export default DateSelect
export { DAY_MS, chosenResult, dateRouteOptions, preselectedDays, readLimit, type DateLimit, type DatePreselection, type DateSelectResult } from './dateSelect'
