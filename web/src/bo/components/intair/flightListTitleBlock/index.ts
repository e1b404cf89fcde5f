/*
 * Lets importers name the folder; the component is the default export only.
 */
import FlightListTitleBlock from './FlightListTitleBlock.vue'

export default FlightListTitleBlock
