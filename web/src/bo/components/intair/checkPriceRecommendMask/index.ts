/*
 * Offers the mask as default and its flight item by name.
 */
import CheckPriceRecommendMask from './CheckPriceRecommendMask.vue'

export default CheckPriceRecommendMask
export { default as CheckPriceFlightItem } from './CheckPriceFlightItem.vue'
