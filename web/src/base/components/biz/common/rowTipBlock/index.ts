/*
 * Offers the tip component as a named and as the default export.
 */
import RowTipBlock from './RowTipBlock.vue'

export { RowTipBlock }
export default RowTipBlock
