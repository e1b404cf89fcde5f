/*
 * Gives the explanation popup by name and as the default, with its param type.
 */
import PopupCashbackMemo from './PopupCashbackMemo.vue'

export type { CashbackMemoParam } from './types'
export { PopupCashbackMemo }
export default PopupCashbackMemo
