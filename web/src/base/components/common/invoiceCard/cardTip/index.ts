/*
 * Named and default imports both give the same component.
 */
import CardTip from './CardTip.vue'

export { CardTip }
export default CardTip
