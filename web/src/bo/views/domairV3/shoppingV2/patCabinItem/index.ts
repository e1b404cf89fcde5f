/*
 * Passes one component through, so named and default imports get the same object.
 */
import PatCabinItem from './PatCabinItem.vue'

export { PatCabinItem }
export default PatCabinItem
