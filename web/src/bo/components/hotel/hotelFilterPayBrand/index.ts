/*
 * Gives callers the pay-type and brand panel, by name and as default.
 */
import HotelFilterPayBrand from './HotelFilterPayBrand.vue'

export { HotelFilterPayBrand }
export default HotelFilterPayBrand
