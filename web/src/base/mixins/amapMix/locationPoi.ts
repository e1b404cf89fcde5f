// The place record of every locating (`locationPoi`) and the naming rules that turn the map
// service's answers into one: the city name, the place or crossing name of a reverse geocode, and
// the choice between the reverse geocode and the nearby search.
import type { AddressComponent, LngLat, Regeocode, RegeoCross, RegeoPoi } from '@platform/amap/surface'

export interface PoiPoint {
  lng: number
  lat: number
}

/** The result record of every locating and drag lookup; a record with a `cityName` is a success. */
export interface LocationPoi {
  cityName: string
  name: string
  address: string
  district: string
  location: PoiPoint | LngLat | null
  /** Metres from the position to the place whose name was taken. */
  distance?: number
  /** "Geocode" on a record built from the reverse geocoder. */
  from?: 'Geocode'
  /** On a locating failure: the geolocation service's failure record, unchanged. */
  error?: { message?: string; info?: string; [field: string]: unknown }
  /** Copies made by `aMapPoiToCarPoi`. */
  addressName?: string
  lon?: number
  lat?: number
}

export const LOCATE_FAILED = '定位失败'

export const emptyPoi = (): LocationPoi => ({ cityName: '', name: '', address: '', district: '', location: null })

export const failurePoi = (error?: LocationPoi['error']): LocationPoi => ({ ...emptyPoi(), name: LOCATE_FAILED, ...(error ? { error } : {}) })

/** A part of an address as text: the service gives empty parts as [] at times. */
export const part = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * A city as the city lists name it: the map service's name without one final "市".
 *
 * @example cityOfPlace('上海市') === '上海'
 */
export const cityOfPlace = (name: string | undefined): string => (name ?? '').replace(/市$/, '')

/** The city, or the province for municipalities (whose city is empty), with one trailing 市 removed. */
export function cityNameOf(ac: AddressComponent | undefined): string {
  return cityOfPlace(part(ac?.city) || part(ac?.province))
}

/**
 * Fills city, district, name (the neighbourhood) and address (street and number) from an address
 * component; the address falls back to the formatted address, and the name to the address.
 */
export function withAddress(rec: LocationPoi, ac: AddressComponent | undefined, formattedAddress?: string): LocationPoi {
  rec.cityName = cityNameOf(ac)
  rec.district = part(ac?.district)
  rec.name = part(ac?.neighborhood)
  rec.address = part(ac?.street) + part(ac?.streetNumber)
  if (!rec.address) rec.address = formattedAddress ?? ''
  if (!rec.name) rec.name = rec.address
  return rec
}

const OPPOSITE: Record<string, string> = { 东: '西', 南: '北', 西: '东', 北: '南' }

/** The opposite compass direction: 东北 gives 西南; characters that are not 东南西北 add nothing. */
export const invertDirection = (direction: string | undefined): string =>
  [...(direction ?? '')]
    .map((c) => OPPOSITE[c] ?? '')
    .join('')

const metres = (v: number | string | undefined): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The nearest crossing: a later one replaces the one held only when it is more than 10 m nearer. */
export function nearestCross(crosses: readonly RegeoCross[] | undefined): RegeoCross | undefined {
  let held: RegeoCross | undefined
  for (const c of crosses ?? []) if (!held || metres(c.distance) < metres(held.distance) - 10) held = c
  return held
}

/**
 * The record of a reverse geocode about `base`: named after its first place (followed by the
 * inverted direction when the place is more than 10 m away) unless a crossing lies nearer by more
 * than 10 m, which then names it "<first>和<second>路口<direction>". Nothing without a city and a name.
 */
export function regeocodeRecord(base: LocationPoi, regeocode: Regeocode): LocationPoi | null {
  const rec = withAddress({ ...emptyPoi(), ...base }, regeocode.addressComponent, regeocode.formattedAddress)
  const place: RegeoPoi | undefined = regeocode.pois?.[0]
  const cross = nearestCross(regeocode.crosses)
  if (place?.name && (!cross || metres(place.distance) + 10 <= metres(cross.distance))) {
    const d = metres(place.distance)
    rec.name = place.name + (d > 10 ? invertDirection(place.direction) : '')
    rec.address = place.address ?? ''
    rec.distance = d
  } else if (cross) {
    rec.name = `${cross.first_name}和${cross.second_name}路口${cross.direction ?? ''}`
    rec.address = rec.name
    rec.distance = metres(cross.distance)
  }
  if (!rec.cityName || !rec.name) return null
  rec.from = 'Geocode'
  return rec
}

export interface Decision {
  record: LocationPoi
  /** The outcome text of the remote log. */
  outcome: string
}

/**
 * Decides between the answers of the lookups for `position`: the reverse geocode's record, renamed
 * after a nearby place within 100 m that is at most as far as the geocode's place or crossing
 * ("附近" added beyond 20 m); the failure record without a geocode record.
 */
export function decideLookups(answers: readonly (LocationPoi | null)[], position: PoiPoint | LngLat): Decision {
  const cities = answers.map((a) => a?.cityName ?? '').filter(Boolean)
  const cityFallback = cities[cities.length - 1] ?? ''
  const geo = answers.find((a): a is LocationPoi => !!a && a.from === 'Geocode' && !!a.name)
  const near = answers.find((a): a is LocationPoi => !!a && a !== geo && !!a.name)
  if (!geo) return { record: failurePoi(), outcome: '失败-返回空结果' }
  let outcome = '使用逆地理位置'
  const gd = metres(geo.distance)
  const nd = metres(near?.distance)
  if (near && gd !== 0 && nd !== 0 && nd <= gd) {
    if (nd <= 100) {
      geo.name = near.name + (nd > 20 ? '附近' : '')
      geo.distance = nd
      outcome = `使用周边名字和距离${nd}`
    } else outcome = ''
  }
  if (!geo.cityName) geo.cityName = cityFallback
  if (!geo.location) geo.location = position
  return { record: geo, outcome }
}

/** A copy for the car pages: `addressName` from the name (or the one it has), `lon`/`lat` from the location. */
export function aMapPoiToCarPoi(rec: LocationPoi): LocationPoi {
  const copy: LocationPoi = { ...rec, addressName: rec.name || rec.addressName }
  if (rec.location) {
    copy.lon = rec.location.lng
    copy.lat = rec.location.lat
  }
  return copy
}
