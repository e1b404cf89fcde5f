/**
 * The customer-service number of the web app (setting `VITE_SERVICE_TEL`): the "联系客服" links of the
 * hotel reminder cards and the "Tarvela客服" link of the notice inside Douyin dial it; empty, the
 * words show without a link.
 */
export const SERVICE_TEL = (import.meta.env.VITE_SERVICE_TEL ?? '').trim()

/** The dial address of a number, or undefined for none: `telHref(' 010-1234 ')` gives "tel:010-1234". */
export function telHref(number: string | null | undefined): string | undefined {
  const n = (number ?? '').trim()
  return n ? `tel:${n}` : undefined
}
