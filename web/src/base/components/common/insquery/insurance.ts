import { num2Chinese } from '@/utils/text'

/** One insurance product of one trip, as the pages keep it per traveller and the block shows and edits it. */
export interface InsProduct {
  /** the product's name as shown (filled from `insurName`) */
  insTxt4Price?: string
  insurName?: string
  /** fen, one unit */
  insurPrice?: number | string
  /** rich text from the server, sanitised before it is shown */
  productDesc?: string
  /** units bought for this traveller and trip */
  buyNum?: number
  /** "Y": the product must be bought */
  forceBuyFlag?: string
  forceBuyNum?: number | string | null
  maxBuyNum?: number | string | null
  /** the server's default count */
  showNum?: number | string | null
  /** the trip's number from 1; set by the pages */
  flightSeq?: number
  [field: string]: unknown
}

/** A traveller's insurance orders: one product list per trip, in trip order. */
export interface InsOrders {
  insInfos?: InsProduct[][]
  cardNum?: string
  cardType?: string | number
  [field: string]: unknown
}

/** "OW" one way, "RT" return, "ML" several legs. */
export type TravelType = 'OW' | 'RT' | 'ML' | (string & {})

/** The most units the count picker ever offers. */
export const MAX_INS_COUNT = 6

export const InsuranceTexts = {
  pickerTitle: '保险份数',
  bound: '绑定购买保险，无法更改数量',
  fixed: '无法更改保险数量',
  unit: '份',
  yuan: '元',
  defaultTitle: '去程',
  returnTitle: '返程',
} as const

const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/**
 * The counts the picker offers for a product: the whole numbers from the least (`forceBuyNum`, 1
 * when absent or 0, for a forced product; else 0) to the most (`maxBuyNum`, at most 6), within 0 … 6.
 *
 * @example insCounts({ forceBuyFlag: 'Y', forceBuyNum: 1, maxBuyNum: 3 }) // [1, 2, 3]
 */
export function insCounts(product: InsProduct): number[] {
  const least = product.forceBuyFlag === 'Y' ? whole(product.forceBuyNum) || 1 : 0
  const most = Math.min(whole(product.maxBuyNum), MAX_INS_COUNT)
  const out: number[] = []
  for (let n = Math.max(least, 0); n <= most; n++) out.push(n)
  return out
}

/** What the picker says when it offers no count; empty when it offers some. */
export function insNoCountText(product: InsProduct): string {
  if (insCounts(product).length) return ''
  return whole(product.forceBuyNum) > 0 ? InsuranceTexts.bound : InsuranceTexts.fixed
}

/** The unit price in yuan without fixed decimals: 2000 → "20元", 2550 → "25.5元". */
export function insPriceText(fen: number | string | undefined | null): string {
  const n = Number(fen)
  return `${Number.isFinite(n) ? Math.round(n) / 100 : 0}${InsuranceTexts.yuan}`
}

/**
 * The title of the trip at `index` (from 0): "去程" one way; "去程" then "返程" for a return; "一程",
 * "二程" … for several legs; the item's default "去程" for any other kind.
 */
export function insTripTitle(travelType: TravelType | undefined, index: number): string {
  if (travelType === 'RT' && index > 0) return InsuranceTexts.returnTitle
  if (travelType === 'ML') return `${num2Chinese(index + 1) ?? index + 1}程`
  return InsuranceTexts.defaultTitle
}

/**
 * A product of the `find4air` answer as the pages keep it: the shown name from `insurName`, the
 * count from the server's default `showNum` (0 without one) and the trip number; fields the
 * product already carries win.
 *
 * @example toInsProduct({ insurName: '航空意外险', insurPrice: 2000, showNum: 1 }, 1).buyNum // 1
 */
export function toInsProduct(product: InsProduct, flightSeq: number): InsProduct {
  return { insTxt4Price: product.insurName, buyNum: whole(product.showNum), flightSeq, ...product }
}
