/*
 * Exports the price input component under its name and as default, with its instance type and text
 * functions.
 */
import KestoPriceInput from './KestoPriceInput.vue'

export { KestoPriceInput }
export { cleanNumberText, typedValue, shownText } from './priceText'
export type KestoPriceInputInstance = InstanceType<typeof KestoPriceInput>
export default KestoPriceInput
