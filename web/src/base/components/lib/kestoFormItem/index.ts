/*
 * Makes the form item importable by name or as the default.
 */
import KestoFormItem from './KestoFormItem.vue'

export { KestoFormItem }
export default KestoFormItem
