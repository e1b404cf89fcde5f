/**
 * What the map stand-in's page script asks the stand-in server (POST envelopes under /stduiapi)
 * and what it answers: reverse geocoding, place searches and input suggestions from fixtures.
 */
import type { AddressComponent } from './surface'
import type { Point } from './geo'

export const MAP_PATHS = {
  regeo: '/sandbox/amap/regeo',
  around: '/sandbox/amap/place/around',
  text: '/sandbox/amap/place/text',
  tips: '/sandbox/amap/inputtips',
} as const

export interface WirePlace {
  id: string
  name: string
  address: string
  type: string
  lng: number
  lat: number
  cityname: string
  adname: string
  /** Metres from the centre of a nearby search. */
  distance?: number
}

export interface RegeoAsk {
  location: Point
  radius?: number
  extensions?: 'base' | 'all'
}

export interface RegeoAnswer {
  addressComponent: AddressComponent
  formattedAddress: string
  pois: { id: string; name: string; address: string; distance: number; direction: string; lng: number; lat: number }[]
  crosses: { first_name: string; second_name: string; direction: string; distance: number; lng: number; lat: number }[]
}

export interface PlaceAsk {
  keyword?: string
  city?: string
  citylimit?: boolean
  /** Place types joined by "|"; empty for every type. */
  type?: string
  pageIndex?: number
  pageSize?: number
  /** Nearby searches only. */
  location?: Point
  radius?: number
}

export interface PlaceAnswer {
  count: number
  pageIndex: number
  pageSize: number
  pois: WirePlace[]
}

export interface TipsAsk {
  keyword: string
  city?: string
}

export interface TipsAnswer {
  tips: { id: string; name: string; district: string; adcode: string; address: string; lng: number; lat: number }[]
}
