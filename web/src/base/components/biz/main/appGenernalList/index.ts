/*
 * Re-exports the general list component, by name and as default, with its condition type.
 */
import AppGenernalList from './AppGenernalList.vue'

export type { GeneralListCondition } from './AppGenernalList.vue'
export { AppGenernalList }
export default AppGenernalList
