/*
 * Exposes the day cell together with its two value-reading functions.
 */
import KestoDateTimeCell from './KestoDateTimeCell.vue'

export { KestoDateTimeCell }
export { dayShownText, dayWheelDate } from './dayValue'
export default KestoDateTimeCell
