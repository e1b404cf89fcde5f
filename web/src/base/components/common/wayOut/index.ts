/*
 * Offers the way-out component as default and named export, beside its outline button.
 */
import OutlineButton from './OutlineButton.vue'
import WayOut from './WayOut.vue'

export { OutlineButton, WayOut }
export default WayOut
