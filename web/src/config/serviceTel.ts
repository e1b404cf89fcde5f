/**
 * The customer-service number of the web app (setting `VITE_SERVICE_TEL`): the "联系客服" links of the
 * hotel reminder cards and the "Tarvela客服" link of the notice inside Douyin dial it; empty, the
 * words show without a link.
 */
export const SERVICE_TEL = (import.meta.env.VITE_SERVICE_TEL ?? '').trim()

/**
 * The dial address of a number, keeping only its digits, "+" and "-" so that a server's text cannot
 * make the link another kind of address; undefined when no digit is left.
 *
 * @example telHref(' 010-1234 ') === 'tel:010-1234'; telHref('400 600 8888') === 'tel:4006008888'
 */
export function telHref(number: string | number | null | undefined): string | undefined {
  const kept = String(number ?? '').replace(/[^\d+-]/g, '')
  return /\d/.test(kept) ? `tel:${kept}` : undefined
}
