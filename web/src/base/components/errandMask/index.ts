/*
 * Exposes the errand prompt as named and default export, plus its policy type.
 */
import ErrandMask from './ErrandMask.vue'

export type { PolicyInfoObj } from '@/base/components/biz/common/policyCheckDialog/policyCheck'
export { ErrandMask }
export default ErrandMask
