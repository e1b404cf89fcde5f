/*
 * Offers the detail block as the default, with its label function.
 */
import FlightDetailInnerBlock from './FlightDetailInnerBlock.vue'

export default FlightDetailInnerBlock
export { detailLabel, type DetailLabelInput } from './detailLabel'
