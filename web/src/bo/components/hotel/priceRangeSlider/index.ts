/*
 * Makes the slider importable as default or by name, plus its `Stop` type.
 */
import PriceRangeSlider from './PriceRangeSlider.vue'

export { PriceRangeSlider }
export type { Stop } from './PriceRangeSlider.vue'
export default PriceRangeSlider
