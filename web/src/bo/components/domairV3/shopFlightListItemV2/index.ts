/*
 * Makes the row component importable by its folder path.
 */
import ShopFlightListItemV2 from './ShopFlightListItemV2.vue'

export default ShopFlightListItemV2
