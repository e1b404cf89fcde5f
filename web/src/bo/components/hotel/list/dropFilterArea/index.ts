/*
 * Gives callers the area drop-down, by name and as default.
 */
import DropFilterArea from './DropFilterArea.vue'

export { DropFilterArea }
export default DropFilterArea
