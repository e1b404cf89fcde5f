/*
 * Gives the guest and contact block as both named and default export.
 */
import BoxBookInfo from './BoxBookInfo.vue'

export { BoxBookInfo }
export default BoxBookInfo
