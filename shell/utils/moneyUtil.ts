/**
 * Money on the wire and in records is whole fen; these two helpers are the only place it turns
 * into yuan for the screen.
 */

const isAmount = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v)

/**
 * Fen to yuan with a fixed number of decimals.
 *
 * @example Fen2Yuan(1234) === '12.34'; Fen2Yuan(1234, 0) === 12.34; Fen2Yuan('1234') === 0
 */
export function Fen2Yuan(amount: unknown, decimals = 2): number | string {
  if (!isAmount(amount)) return 0
  if (decimals <= 0) return amount / 100
  return (amount / 100).toFixed(decimals)
}

/**
 * An amount with a "," before every group of three digits of its whole part, in its shortest
 * decimal form (no decimals added or cut). With `scale` off the value is taken as yuan already.
 *
 * @example Fen2YuanBit(123456789) === '1,234,567.89'; Fen2YuanBit(1234567, false) === '1,234,567'
 */
export function Fen2YuanBit(value: unknown, scale = true): number | string {
  if (!isAmount(value)) return 0
  const text = String(scale ? value / 100 : value)
  const dot = text.indexOf('.')
  const whole = dot < 0 ? text : text.slice(0, dot)
  const rest = dot < 0 ? '' : text.slice(dot)
  return whole.replace(/\B(?=(\d{3})+$)/g, ',') + rest
}

/**
 * Yuan to whole fen, rounded to the nearest fen (float products such as 12.34 × 100 land a hair
 * off). Anything that is not a finite number gives 0.
 *
 * @example Yuan2Fen(12.5) === 1250; Yuan2Fen(0.29) === 29; Yuan2Fen(undefined) === 0
 */
export function Yuan2Fen(yuan: unknown): number {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan)) return 0
  return Math.round(yuan * 100)
}
