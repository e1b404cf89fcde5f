/*
 * Offers the rules link by name and as the default export.
 */
import ShopPolicySpan from './ShopPolicySpan.vue'

export { ShopPolicySpan }
export default ShopPolicySpan
