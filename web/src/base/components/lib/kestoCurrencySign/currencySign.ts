export interface CurrencySignOptions {
  /** Sign shown when no currency code is known. */
  currencySign?: string
  /** Yuan shows as "元" instead of "¥". */
  isCnySign?: boolean
  /** The code itself ("CNY") is shown instead of a sign. */
  isChangeSign?: boolean
}

/**
 * The text in front of a price: `currencySignText('CNY')` is "¥", `currencySignText('USD')` "USD",
 * `currencySignText('', { currencySign: '$' })` "$". `code` is the currency code, when one is known.
 */
export function currencySignText(code: string | undefined, opts: CurrencySignOptions = {}): string {
  const { currencySign, isCnySign = false, isChangeSign = false } = opts
  if (code) {
    if (isChangeSign) return code
    if (code === 'CNY') return isCnySign ? '元' : '¥'
    return code
  }
  if (currencySign) return currencySign
  if (isChangeSign) return 'CNY'
  return isCnySign ? '元' : '¥'
}
