export { formatPrice, fenToYuan, yuanToFen, roundHalfUp } from './money'
export type { FractionType, PriceFormat } from './money'
