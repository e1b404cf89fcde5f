/*
 * Gathers the insurance block, its item, the server calls and the product rules under one import
 * path; the block itself is exported both ways.
 */
import InsQuery from './InsQuery.vue'

export { InsQuery }
export { InsQueryItem } from './item'
export { insuranceApi, type Find4AirQuery, type InsuranceOrder } from './insuranceApi'
export { insCounts, insNoCountText, insPriceText, insTripTitle, toInsProduct, InsuranceTexts, MAX_INS_COUNT, type InsProduct, type InsOrders, type TravelType } from './insurance'
export type { InsQueryProps, InsQueryItemProps, InsQueryVariant } from './types'
export default InsQuery
