/*
 * Gives one component under two import styles, named and default.
 */
import IntairDetail from './IntairDetail.vue'

export { IntairDetail }
export default IntairDetail
