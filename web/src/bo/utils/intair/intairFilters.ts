import type { IntairFlightOffer } from '@/bo/api/intair/records'
import type { IntairCity } from './intairFlightQuery'
import { tripSegments } from './segments'

/*
 * The filters and sorts of the international flight list: six groups of options filled from
 * every answer, the searched airport as a default choice, the local tests and the saved filters
 * of each direction (per-tab storage).
 */

export interface FilterOption {
  text: string
  value?: string
  valueStart?: string
  valueEnd?: string
  /** The group's option without limit ("不限"). */
  unlimited?: boolean
  isSelected: boolean
}

export type FilterType = 'takeoffTime' | 'stop' | 'cabin' | 'takeoffPort' | 'landingPort' | 'airline'

export interface FilterGroup {
  name: string
  type: FilterType
  isSingleChoice?: boolean
  list: FilterOption[]
}

export type SortType = '' | 'TIME-ASC' | 'TIME-DESC' | 'PRICE-ASC' | 'PRICE-DESC'

export interface SortOption {
  text: string
  value: SortType
}

export const TIME_SORTS: SortOption[] = [
  { text: '默认排序', value: '' },
  { text: '从早到晚', value: 'TIME-ASC' },
  { text: '从晚到早', value: 'TIME-DESC' },
]
export const PRICE_SORTS: SortOption[] = [
  { text: '默认排序', value: '' },
  { text: '从高到低', value: 'PRICE-DESC' },
  { text: '从低到高', value: 'PRICE-ASC' },
]

const unlimited = (): FilterOption => ({ text: '不限', unlimited: true, isSelected: true })

export const timeOptions = (): FilterOption[] => [
  unlimited(),
  { text: '00:00-06:00', valueStart: '0000', valueEnd: '0600', isSelected: false },
  { text: '06:00-12:00', valueStart: '0600', valueEnd: '1200', isSelected: false },
  { text: '12:00-18:00', valueStart: '1200', valueEnd: '1800', isSelected: false },
  { text: '18:00-24:00', valueStart: '1800', valueEnd: '2400', isSelected: false },
]
export const stopOptions = (): FilterOption[] => [
  { text: '不限', value: '', unlimited: true, isSelected: true },
  { text: '直飞', value: '直飞', isSelected: false },
  { text: '中转', value: '中转', isSelected: false },
]
export const cabinOptions = (): FilterOption[] => [
  { text: '经济舱', value: 'Y', isSelected: true },
  { text: '公务舱', value: 'C', isSelected: false },
  { text: '头等舱', value: 'F', isSelected: false },
]

/** The six groups with their first options. */
export function createFilterOptions(): FilterGroup[] {
  return [
    { name: '起飞时段', type: 'takeoffTime', list: timeOptions() },
    { name: '中转次数', type: 'stop', list: stopOptions() },
    { name: '舱位等级', type: 'cabin', isSingleChoice: true, list: cabinOptions() },
    { name: '出发机场', type: 'takeoffPort', list: [unlimited()] },
    { name: '到达机场', type: 'landingPort', list: [unlimited()] },
    { name: '航空公司', type: 'airline', list: [unlimited()] },
  ]
}

/** The group of a type (every group list has one of each). */
export function groupOf(groups: readonly FilterGroup[], type: FilterType): FilterGroup {
  return groups.find((g) => g.type === type) ?? { name: '', type, list: [] }
}

const narrows = (o: FilterOption) => o.isSelected && !o.unlimited

/** Whether a group narrows the list: a chosen option other than "不限" (the chosen class counts). */
export const isGroupActive = (g: FilterGroup): boolean => g.list.some(narrows)

/** The filter badge: the chosen options other than "不限", as text; empty for none. */
export function filterCondCnt(groups: readonly FilterGroup[]): string {
  const n = groups.reduce((sum, g) => sum + g.list.filter(narrows).length, 0)
  return n ? String(n) : ''
}

/** The class selected in the cabin group. */
export const selectedCabin = (groups: readonly FilterGroup[]): string | undefined => groupOf(groups, 'cabin').list.find((o) => o.isSelected)?.value

function addOption(group: FilterGroup, text: string, value: string): void {
  if (!group.list.some((o) => o.value === value)) group.list.push({ text, value, isSelected: false })
}

/**
 * The airline and airport options of an answer's offers, added once each, unselected; then the
 * searched airports as default choices. `from` and `to` are the cities of this list's trip.
 */
export function getCompanyAndFlight(groups: FilterGroup[], offers: IntairFlightOffer[], from: IntairCity | undefined, to: IntairCity | undefined): void {
  const airline = groupOf(groups, 'airline')
  const takeoff = groupOf(groups, 'takeoffPort')
  const landing = groupOf(groups, 'landingPort')
  for (const offer of offers) {
    const trip = tripSegments(offer)
    const first = trip[0]
    if (!first) continue
    const last = trip[trip.length - 1]
    offer.showDetail = false
    addOption(airline, `${first.airlineName ?? ''} ${first.airline ?? ''}`, first.airline ?? '')
    addOption(takeoff, `${first.takeoffPortName ?? ''} ${first.takeoffPort ?? ''}`, first.takeoffPort ?? '')
    addOption(landing, `${last.landingPortName ?? ''} ${last.landingPort ?? ''}`, last.landingPort ?? '')
  }
  initDefaultFilterCond(groups, from, to)
}

/** The airport of a city record "AAA,BBB": "BBB"; empty for a plain city code. */
export function airportOfCity(city: IntairCity | undefined): string {
  const code = String(city?.code ?? '')
  const at = code.indexOf(',')
  return at > 0 ? code.slice(at + 1).split(',')[0] : ''
}

function defaultAirport(group: FilterGroup, city: IntairCity | undefined): void {
  const airport = airportOfCity(city)
  if (!airport) return
  let found: FilterOption | undefined
  for (const o of group.list.slice(1)) if (o.value && airport.includes(o.value)) found = o
  if (!found) {
    // Beside the selected "不限" it narrows nothing until "不限" is taken off.
    group.list.push({ text: String(city?.name ?? ''), value: airport, isSelected: true })
    return
  }
  for (const o of group.list) if (o.unlimited) o.isSelected = false
  found.isSelected = true
}

/** The searched airports: the departure city's for the departure group, the arrival city's for the arrival group. */
export function initDefaultFilterCond(groups: FilterGroup[], from: IntairCity | undefined, to: IntairCity | undefined): void {
  defaultAirport(groupOf(groups, 'takeoffPort'), from)
  defaultAirport(groupOf(groups, 'landingPort'), to)
}

/** A tap on an option of the filter screen (in place). */
export function tapFilterOption(group: FilterGroup, option: FilterOption): void {
  if (group.isSingleChoice) {
    if (option.isSelected) return
    for (const o of group.list) o.isSelected = false
    option.isSelected = true
    return
  }
  if (option.unlimited) {
    if (option.isSelected) return
    for (const o of group.list) o.isSelected = o.unlimited === true
    return
  }
  if (!option.isSelected) {
    for (const o of group.list) if (o.unlimited) o.isSelected = false
    option.isSelected = true
    return
  }
  option.isSelected = false
  if (!group.list.some(narrows)) for (const o of group.list) if (o.unlimited) o.isSelected = true
}

/** "清空": every group but the class back to "不限" (in place). */
export function clearFilterOptions(groups: FilterGroup[]): void {
  for (const g of groups) if (!g.isSingleChoice) for (const o of g.list) o.isSelected = o.unlimited === true
}

type Test = (option: FilterOption, offer: IntairFlightOffer) => boolean
const firstOf = (o: IntairFlightOffer) => tripSegments(o)[0] ?? {}
const lastOf = (o: IntairFlightOffer) => tripSegments(o).at(-1) ?? {}
const sizeOf = (o: IntairFlightOffer) => tripSegments(o).length

const TESTS: [FilterType, Test][] = [
  ['takeoffTime', (opt, o) => { const t = String(firstOf(o).takeoffTime ?? ''); return t >= String(opt.valueStart) && t <= String(opt.valueEnd) }],
  ['stop', (opt, o) => (opt.value === '直飞' ? sizeOf(o) <= 1 : opt.value === '中转' ? sizeOf(o) > 1 : false)],
  ['airline', (opt, o) => String(firstOf(o).airline ?? '').includes(String(opt.value ?? ''))],
  ['takeoffPort', (opt, o) => firstOf(o).takeoffPort === opt.value],
  ['landingPort', (opt, o) => lastOf(o).landingPort === opt.value],
]

function passes(group: FilterGroup, offer: IntairFlightOffer, test: Test): boolean {
  if (group.type === 'stop' && group.list[0]?.isSelected) return true
  if (group.list.some((o) => o.unlimited && o.isSelected)) return true
  return group.list.some((o) => o.isSelected && !o.unlimited && test(o, offer))
}

/** The offers that every group lets through (the class filters nothing here: it is the server's). */
export function filterOffers(groups: readonly FilterGroup[], offers: IntairFlightOffer[]): IntairFlightOffer[] {
  return offers.filter((offer) => TESTS.every(([type, test]) => passes(groupOf(groups, type), offer, test)))
}

/** Sorts in place by the first segment's take-off time or shown price; an empty sort keeps the order. */
export function sortOffers(offers: IntairFlightOffer[], sortType: SortType | string): IntairFlightOffer[] {
  const [kind, way] = sortType.split('-')
  const key = kind === 'TIME' ? (o: IntairFlightOffer) => Number(firstOf(o).takeoffTime) : kind === 'PRICE' ? (o: IntairFlightOffer) => Number(firstOf(o).showPrice) : undefined
  if (!key) return offers
  const sign = way === 'DESC' ? -1 : 1
  return offers.sort((a, b) => sign * (key(a) - key(b)))
}

/** The per-tab storage keys of the saved filters, by direction. */
export const SAVED_FILTER_KEYS = { 1: 'intairListFilterParam', 2: 'intairReturnListFilterParam' } as const

export interface SavedFilters {
  filterNum: string
  direction: number
  airportList: FilterOption[]
  landingPortList: FilterOption[]
  aviationList: FilterOption[]
  timeList: FilterOption[]
  cabinList: FilterOption[]
  stopList: FilterOption[]
}

const beyondUnlimited = (g: FilterGroup) => g.list.filter((o) => !o.unlimited)

export function savedFilterRecord(groups: readonly FilterGroup[], direction: number): SavedFilters {
  return {
    filterNum: filterCondCnt(groups),
    direction,
    airportList: beyondUnlimited(groupOf(groups, 'takeoffPort')),
    landingPortList: beyondUnlimited(groupOf(groups, 'landingPort')),
    aviationList: beyondUnlimited(groupOf(groups, 'airline')),
    timeList: groupOf(groups, 'takeoffTime').list,
    cabinList: groupOf(groups, 'cabin').list,
    stopList: groupOf(groups, 'stop').list,
  }
}

const isOptionList = (v: unknown): v is FilterOption[] => Array.isArray(v) && v.every((o) => o && typeof o === 'object' && typeof (o as FilterOption).text === 'string')

/** A saved record read back; anything that is not one (old or broken text) counts as none. */
export function parseSavedFilters(text: string | null): SavedFilters | undefined {
  if (!text) return undefined
  try {
    const v = JSON.parse(text) as Partial<SavedFilters>
    const lists = [v.airportList, v.landingPortList, v.aviationList, v.timeList, v.cabinList, v.stopList]
    return v && typeof v === 'object' && lists.every(isOptionList) ? (v as SavedFilters) : undefined
  } catch {
    return undefined
  }
}

/**
 * The groups of a list being opened: the airport and airline groups start over from "不限"; a
 * saved record of the direction (with a count) brings back all six, else the time and stop
 * groups start over (the class stays). Answers the restored class, when one was restored.
 */
export function initialMergeFun(groups: FilterGroup[], saved: SavedFilters | undefined): string | undefined {
  const fresh = (type: FilterType, options: FilterOption[] = []) => {
    const g = groupOf(groups, type)
    g.list = [unlimited(), ...options.filter((o) => !o.unlimited).map((o) => ({ ...o }))]
    if (g.list.slice(1).some((o) => o.isSelected)) g.list[0].isSelected = false
  }
  if (saved?.filterNum) {
    groupOf(groups, 'cabin').list = saved.cabinList.map((o) => ({ ...o }))
    groupOf(groups, 'stop').list = saved.stopList.map((o) => ({ ...o }))
    groupOf(groups, 'takeoffTime').list = saved.timeList.map((o) => ({ ...o }))
    fresh('takeoffPort', saved.airportList)
    fresh('landingPort', saved.landingPortList)
    fresh('airline', saved.aviationList)
    return selectedCabin(groups)
  }
  fresh('takeoffPort')
  fresh('landingPort')
  fresh('airline')
  groupOf(groups, 'stop').list = stopOptions()
  groupOf(groups, 'takeoffTime').list = timeOptions()
  return undefined
}
