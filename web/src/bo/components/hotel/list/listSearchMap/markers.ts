import { currencySignText } from '@/base/components/lib/kestoCurrencySign'
import { labelMarkup } from '@/base/mixins/amapMix/markerLabel'
import type { ListHotel } from '../listHotelItem'

/** A hotel of the list as the map reads it. */
export type MapHotel = ListHotel & { lon?: number | string | null; lat?: number | string | null; currency?: string | null }

/** A hotel gets a marker when either coordinate is a non-zero number. */
export const hasMarkerPoint = (h: MapHotel): boolean => !!Number(h.lon) || !!Number(h.lat)

/** The hotel's name without its parts in ASCII round brackets (full-width ones stay). */
export function markerName(name: string | null | undefined): string {
  let text = name ?? ''
  // Inner brackets first, so that nested ones go as a whole.
  for (let before = ''; before !== text; ) [before, text] = [text, text.replace(/\([^()]*\)/g, '')]
  return text.trim()
}

/** The lowest price in yuan, not filled out to two decimals: 35850 fen gives "358.5". */
export const markerPrice = (fen: number | string | null | undefined): string => {
  const n = Number(fen)
  return Number.isFinite(n) ? String(Math.round(n) / 100) : '0'
}

/** The currency text before the price: "¥" for CNY or none, the code otherwise. */
export const markerCurrency = (currency: string | null | undefined): string => (currency ? currencySignText(currency) : '¥')

/** The marker label: name (cut with an ellipsis by its class), " | ", currency and price, every text escaped. */
export function hotelMarkerLabel(h: MapHotel): string {
  return labelMarkup(
    [
      { text: markerName(h.hotelName), className: 'list-search-map__label-name' },
      { text: ` | ${markerCurrency(h.currency)}${markerPrice(h.lowestPrice)}` },
    ],
    'list-search-map__label',
  )
}
