/*
 * Exports the coupon card by name and as default, with its record type.
 */
import ShoppingCouponCard from './ShoppingCouponCard.vue'

export type { CouponRecord } from './coupons'
export { ShoppingCouponCard }
export default ShoppingCouponCard
