/*
 * Joins the screen component and its ref type with the edit-screen state helper.
 */
import RecordScreen from './RecordScreen.vue'

export type RecordScreenInstance = InstanceType<typeof RecordScreen>
export { RecordScreen }
export { useEditScreen } from './useEditScreen'
export default RecordScreen
