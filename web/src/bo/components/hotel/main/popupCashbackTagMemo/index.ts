/*
 * Lets callers import the same component by name or as default.
 */
import PopupCashbackTagMemo from './PopupCashbackTagMemo.vue'

export { PopupCashbackTagMemo }
export default PopupCashbackTagMemo
