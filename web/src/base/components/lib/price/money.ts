/**
 * Money on screen. Amounts are kept and exchanged as whole fen; screens show yuan.
 * Every kit component that turns one into the other goes through these helpers.
 */

/** Rounds half up to `digits` decimals without binary drift (1.005 → 1.01, 1.15 → 1.2 at one digit). */
export function roundHalfUp(n: number, digits: number): number {
  if (!Number.isFinite(n)) return n
  const shifted = Math.round(Number(`${n}e${digits}`))
  return Number(`${shifted}e${-digits}`)
}

/** Fen to yuan, rounded half up: `fenToYuan(12345)` gives 123.45, `fenToYuan(12345, 1)` 123.5. */
export function fenToYuan(fen: number, digits = 2): number {
  return roundHalfUp(fen / 100, digits)
}

/** Yuan to whole fen: the amount is rounded to two decimals first, `yuanToFen(1.5)` gives 150. */
export function yuanToFen(yuan: number): number {
  return Math.round(roundHalfUp(yuan, 2) * 100)
}

export type FractionType = 'auto' | 'static'

export interface PriceFormat {
  /** The amount is in fen and is shown in yuan (default true). */
  isCent?: boolean
  /** "static" writes exactly `fractionDigits` decimals; anything else at most two, trailing zeros dropped. */
  fractionType?: FractionType | string
  fractionDigits?: number
}

/**
 * The price text a page shows.
 *
 *     formatPrice(310)                              // "3.1"
 *     formatPrice(300, { fractionType: 'static' })  // "3.00"
 *     formatPrice(123.5, { isCent: false })         // "123.5"
 *
 * A missing price shows "0"; an empty, zero or "0" price, or any price when `isCent` is off,
 * is shown as it was given; a text that is not a number shows "NaN".
 */
export function formatPrice(price: number | string | null | undefined, opts: PriceFormat = {}): string {
  const { isCent = true, fractionType = 'auto', fractionDigits = 2 } = opts
  const p = price ?? '0'
  if (!isCent || p === '' || p === 0 || p === '0') return String(p)
  const fen = Number(p)
  if (fractionType === 'static') {
    // Work from whole fen so that fewer than two decimals round like the amount reads (1.15 → 1.2).
    const digits = Math.min(100, Math.max(0, Math.floor(fractionDigits)))
    const yuan = Number.isInteger(fen) && digits < 2 ? roundHalfUp(fen, digits - 2) / 100 : fen / 100
    return yuan.toFixed(digits)
  }
  return String(fenToYuan(fen, 2))
}
