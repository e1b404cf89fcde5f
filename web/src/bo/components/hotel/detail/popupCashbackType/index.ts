/*
 * Gives the choice sheet as the default, with its opening and re-pricing helpers.
 */
import PopupCashbackType from './PopupCashbackType.vue'

export { applyRepricing, openingState, type CashbackQuery, type OpeningState } from './cashbackType'
export default PopupCashbackType
