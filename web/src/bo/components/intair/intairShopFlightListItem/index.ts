/*
 * Forwards the component as the folder's default, with no named export.
 */
import IntairShopFlightListItem from './IntairShopFlightListItem.vue'

export default IntairShopFlightListItem
