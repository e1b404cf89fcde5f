/*
 * Gives callers the cashback tag component, by name and as default.
 */
import CashbackAmountTag from './CashbackAmountTag.vue'

export { CashbackAmountTag }
export default CashbackAmountTag
