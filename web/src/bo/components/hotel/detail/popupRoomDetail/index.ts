/*
 * Gives the room detail popup both by name and as the default.
 */
import PopupRoomDetail from './PopupRoomDetail.vue'

export { PopupRoomDetail }
export default PopupRoomDetail
