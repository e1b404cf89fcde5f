/*
 * Offers the menu bar as the default, with its sort type.
 */
import FlightMenuBar from './FlightMenuBar.vue'

export default FlightMenuBar
export type { MenuSort } from './menuSort'
