/** The currency sign to show: the given one, or "¥" when it is empty. */
export function getCurrencySign(sign?: string | null): string {
  return sign || '¥'
}
