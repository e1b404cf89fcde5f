/*
 * Passes on the filter screen component as this folder's default.
 */
import DropFilterScreen from './DropFilterScreen.vue'

export default DropFilterScreen
