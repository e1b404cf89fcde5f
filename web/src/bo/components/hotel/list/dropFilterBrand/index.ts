/*
 * Gives callers the brand drop-down, by name and as default.
 */
import DropFilterBrand from './DropFilterBrand.vue'

export { DropFilterBrand }
export default DropFilterBrand
