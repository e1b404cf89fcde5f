/*
 * Lets the cashback card be imported by its folder name.
 */
import CashBackAdCard from './CashBackAdCard.vue'

export default CashBackAdCard
