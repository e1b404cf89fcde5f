/*
 * Bundles the sign component with the function that picks its text.
 */
import CurrencySign from './CurrencySign.vue'

export { CurrencySign }
export { currencySignText } from './currencySign'
export type { CurrencySignOptions } from './currencySign'
export default CurrencySign
