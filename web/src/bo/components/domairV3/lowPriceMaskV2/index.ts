/*
 * Publishes the mask by name and default, beside a notice component.
 */
import LowPriceMaskV2 from './LowPriceMaskV2.vue'

export { LowPriceMaskV2 }
export { default as CheckNotice } from './CheckNotice.vue'
export default LowPriceMaskV2
