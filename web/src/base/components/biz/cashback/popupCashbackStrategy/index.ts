/*
 * Makes the Vue component importable by name or as default.
 */
import PopupCashbackStrategy from './PopupCashbackStrategy.vue'

export { PopupCashbackStrategy }
export default PopupCashbackStrategy
