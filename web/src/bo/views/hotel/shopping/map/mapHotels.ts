/**
 * The map search's hotels on the map: one elastic marker per hotel with a position (a plain icon
 * up to zoom 12, the name with the lowest price from zoom 13), and the texts of the card of the
 * hotel whose marker was tapped.
 */
import type { ElasticMarkerOptions } from '@platform/amap/surface'
import { escapeMarkup } from '@/base/mixins/amapMix/markerLabel'
import { distanceText, hasDistance, hotelScoreText } from '@/bo/components/hotel/list/listHotelItem/rowTexts'
import type { ListHotel } from '@/bo/components/hotel/list/listHotelItem'
import { shortPlaceName } from '@/base/views/hotel/shopping/hotelMap/aroundPlaces'

/** The map's view keeps these margins (top, bottom, left, right) around the markers. */
export const FIT_VIEW_AVOID: [number, number, number, number] = [100, 100, 100, 110]

export interface MapHotel extends ListHotel {
  lon?: number | string | null
  lat?: number | string | null
  groupName?: string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The hotel's position, when it has both coordinates as numbers. */
export function hotelPosition(hotel: MapHotel | undefined): [number, number] | undefined {
  if (!hotel || !present(hotel.lon) || !present(hotel.lat)) return undefined
  const lng = Number(hotel.lon)
  const lat = Number(hotel.lat)
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined
}

/** The currency sign of a hotel: its own, else "¥". */
export const currencySign = (currency?: string | null): string => (currency ? currency : '¥')

/**
 * The label from zoom 13: the name without its parts in ASCII parentheses, a line break, and the
 * lowest price in yuan; every text goes in as text.
 */
export function priceLabel(hotel: MapHotel): string {
  const price = Number(hotel.lowestPrice ?? 0) / 100
  return `<div class="hotel-map-label">${escapeMarkup(shortPlaceName(hotel.hotelName ?? ''))}<br>${escapeMarkup(`最低价:${currencySign(hotel.currency)}${price}`)}</div>`
}

/** Zoom 0–12 take style 0 (the icon), 13–20 style 1 (the label). */
export const ZOOM_STYLES: Record<number, number> = Object.fromEntries(Array.from({ length: 21 }, (_, z) => [z, z <= 12 ? 0 : 1]))

/** The elastic marker options of one hotel (its index rides along as `extData`). */
export function hotelMarkerOptions(hotel: MapHotel, index: number, position: [number, number], stockMarker: string): Omit<ElasticMarkerOptions, 'map'> {
  return {
    position,
    zooms: [6, 20],
    visible: true,
    clickable: true,
    zoomToAccuracy: true,
    extData: index,
    styles: [
      { icon: { img: stockMarker, size: [16, 16], anchor: 'bottom-center', fitZoom: 14, scaleFactor: 2, maxScale: 1, minScale: 1 } },
      { icon: { img: '', size: [16, 16], anchor: 'bottom-center' }, label: { content: priceLabel(hotel), offset: [0, 10], position: 'TM' } },
    ],
    zoomStyleMapping: ZOOM_STYLES,
  }
}

/** The card's score: points out of 5 of a percentage, else "无评分". */
export const cardScore = (hotel: MapHotel): string => hotelScoreText(hotel.score) || '无评分'

/** The card's position line: the distance (else the address), then "| " and the business zone (else the group). */
export function cardLine(hotel: MapHotel): string {
  const where = hasDistance(hotel.distance) ? distanceText(hotel.distance as number) : (hotel.hotelAddress ?? '')
  return `${where} | ${hotel.businessZoneName || hotel.groupName || ''}`
}
