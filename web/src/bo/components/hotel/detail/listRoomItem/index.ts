/*
 * Gives the room row component as the default import and its value helpers by name.
 */
import ListRoomItem from './ListRoomItem.vue'

export * from './roomRow'
export default ListRoomItem
