import { markSelCondInList, type CondEntry, type ListConds, type ListCondsKey, type SelConds } from '@/bo/utils/hotel/hotelListConds'

/** A region group of the map search's area panel: its title, its list of the city's choices and their type. */
export interface AreaGroup {
  title: string
  key: ListCondsKey
  type: string
}

const DOMESTIC: AreaGroup[] = [
  { title: '机场', key: 'airportList', type: 'AIRPORT' },
  { title: '商圈', key: 'businessList', type: 'BUSINESS' },
  { title: '行政区', key: 'districtList', type: 'DISTRICT' },
  { title: '地铁', key: 'subwayList', type: 'SUBWAY' },
  { title: '火车站', key: 'stationList', type: 'STATION' },
]
const INTERNATIONAL: AreaGroup[] = [
  { title: '机场', key: 'airportList', type: 'AIRPORT' },
  { title: '地铁', key: 'subwayList', type: 'SUBWAY' },
  { title: '景点', key: 'viewList', type: 'VIEW' },
]

export const areaGroupsOf = (isIntHotel: boolean): AreaGroup[] => (isIntHotel ? INTERNATIONAL : DOMESTIC)

/** The one chosen region (the list page may keep it as a list of one). */
export function chosenRegion(selConds: SelConds | null | undefined): CondEntry | null {
  const region = selConds?.REGION
  return (Array.isArray(region) ? region[0] : region) ?? null
}

export interface AreaOpening {
  /** The group opened at creation: the one holding the chosen region, else none. */
  open: ListCondsKey | ''
  /** The active subway line: the one holding the chosen station, else the first. */
  subwayIndex: number
}

/**
 * Marks every group's entries after the chosen region, and tells which group opens with it.
 * A group whose first entry is of another type than the region has all its entries unmarked.
 */
export function markAreaGroups(listConds: ListConds | null | undefined, selConds: SelConds | null | undefined, isIntHotel: boolean): AreaOpening {
  const chosen = chosenRegion(selConds)
  const opening: AreaOpening = { open: '', subwayIndex: 0 }
  for (const group of areaGroupsOf(isIntHotel)) {
    const list = listConds?.[group.key]
    if (!list?.length) continue
    const marked = markSelCondInList(list, chosen && chosen.id !== undefined && chosen.id !== null && chosen.type === list[0].type ? chosen : null)
    if (!marked) continue
    opening.open = group.key
    if (group.type === 'SUBWAY') {
      const line = list.findIndex((l) => l.subDataList?.includes(marked))
      opening.subwayIndex = Math.max(0, line)
    }
  }
  return opening
}
