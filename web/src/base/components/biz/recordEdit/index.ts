/*
 * Offers the record edit frame together with the editor logic and its road type.
 */
import RecordEditFrame from './RecordEditFrame.vue'

export { RecordEditFrame }
export { useRecordEditor, type RecordRoad } from './useRecordEditor'
export default RecordEditFrame
