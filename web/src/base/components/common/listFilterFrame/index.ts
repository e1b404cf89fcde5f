/*
 * Exposes the list filter frame with its menu and option types.
 */
import ListFilterFrame from './ListFilterFrame.vue'

export type { FrameMenu, FrameOption } from './ListFilterFrame.vue'
export { ListFilterFrame }
export default ListFilterFrame
