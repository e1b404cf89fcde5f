import { fenToYuan, yuanToFen } from '../price/money'

export interface NumberRules {
  /** A decimal point may be typed. */
  decimal?: boolean
  /** A leading "-" may be typed. */
  negative?: boolean
  /** Digits kept after the point. */
  fractionDigits?: number
}

/**
 * What a numeric field keeps of a typed or pasted text: digits, one leading "-" when negatives
 * are allowed, one "." when decimals are, and at most `fractionDigits` digits after it.
 * Every extra point and minus goes, so a paste of "1..2.3" reads 1.23.
 */
export function cleanNumberText(text: string, { decimal = false, negative = true, fractionDigits = 2 }: NumberRules = {}): string {
  let out = text.replace(decimal ? /[^\d.-]/g : /[^\d-]/g, '')
  out = negative ? out.replace(/(?!^)-/g, '') : out.replace(/-/g, '')
  if (decimal) {
    const point = out.indexOf('.')
    if (point >= 0) out = out.slice(0, point + 1) + out.slice(point + 1).replace(/\./g, '')
  }
  const point = out.indexOf('.')
  if (point > 0) out = out.slice(0, point + 1 + Math.max(0, fractionDigits))
  return out
}

export type PriceValue = number | string | null | undefined

/** The value of a cleaned text: nothing for "" or a lone "-"; fen when the field shows yuan. */
export function typedValue(text: string, isCent: boolean): number | undefined {
  if (text === '') return undefined
  const n = Number(text)
  if (Number.isNaN(n) || !/\d/.test(text)) return undefined
  return isCent && n !== 0 ? yuanToFen(n) : n
}

/** The field's text for a bound value: fen shown as yuan without trailing zeros (30000 → "300"). */
export function shownText(value: PriceValue, isCent: boolean, fractionDigits = 2): string {
  if (value === null || value === undefined) return ''
  if (isCent && value !== '' && Number(value) !== 0 && !Number.isNaN(Number(value))) {
    return String(fenToYuan(Number(value), fractionDigits))
  }
  return String(value)
}
