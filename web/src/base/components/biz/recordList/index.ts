/*
 * Entry point offering the record list as named and default export, beside its composable.
 */
import RecordList from './RecordList.vue'

export { RecordList }
export { useRecordList } from './useRecordList'
export default RecordList
