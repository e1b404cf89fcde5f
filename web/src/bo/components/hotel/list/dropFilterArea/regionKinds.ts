import type { CondEntry, ListConds, ListCondsKey } from '@/bo/utils/hotel/hotelListConds'

export type RegionListKey = Extract<ListCondsKey, 'usefulList' | 'airportList' | 'businessList' | 'districtList' | 'subwayList' | 'stationList' | 'viewList'>

/** The region kinds of the area filter, in their order, and the markets that show them. */
export const REGION_KINDS: readonly { title: string; key: RegionListKey; int: boolean }[] = [
  { title: '便捷地址', key: 'usefulList', int: false },
  { title: '机场', key: 'airportList', int: true },
  { title: '商圈', key: 'businessList', int: false },
  { title: '行政区', key: 'districtList', int: false },
  { title: '地铁', key: 'subwayList', int: true },
  { title: '火车站', key: 'stationList', int: false },
  { title: '景点', key: 'viewList', int: true },
]

export const regionKindsOf = (isIntHotel: boolean) => REGION_KINDS.filter((k) => !isIntHotel || k.int)

const sameId = (a: CondEntry, b: CondEntry) => a.id !== undefined && a.id !== null && String(a.id) === String(b.id)

/** The same place as the chosen one: the same `id` and the same `type`. */
export const samePlace = (entry: CondEntry, chosen: CondEntry | null | undefined): boolean => !!chosen && entry.type === chosen.type && sameId(entry, chosen)

/**
 * Where the panel opens for the chosen place: the kind (and subway line) that holds it; the last
 * match wins; without one, the subway at its first line.
 */
export function openingOf(listConds: ListConds, chosen: CondEntry | null | undefined, isIntHotel: boolean): { selType: RegionListKey; subwayIndex: number } {
  let at: { selType: RegionListKey; subwayIndex: number } = { selType: 'subwayList', subwayIndex: 0 }
  if (!chosen) return at
  for (const { key } of regionKindsOf(isIntHotel)) {
    const list = listConds[key]
    if (!list?.length || list[0].type !== chosen.type) continue
    list.forEach((entry, i) => {
      if (entry.type === 'SUBWAY' && entry.subDataList?.length) {
        if (entry.subDataList.some((station) => sameId(station, chosen))) at = { selType: 'subwayList', subwayIndex: i }
      } else if (samePlace(entry, chosen)) at = { selType: key, subwayIndex: at.subwayIndex }
    })
  }
  return at
}
