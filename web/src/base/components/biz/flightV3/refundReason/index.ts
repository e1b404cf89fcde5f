/*
 * Puts the reason picker and its text rules behind one import path.
 */
import RefundReason from './RefundReason.vue'

export { RefundReason }
/**
 * Types a template ref to the picker, whose `updateReason()` returns false while a required reason
 * is missing.
 */
export type RefundReasonInstance = InstanceType<typeof RefundReason>
export {
  completeReason,
  reasonHead,
  reasonMissingText,
  reasonOptions,
  reasonTypeName,
  REASON_MAX_LENGTH,
  REASON_OPTIONS,
  type ReasonBusiness,
  type ReasonOption,
  type ReasonRecord,
  type ReasonRequest,
} from './reason'
export default RefundReason
