import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import type { PickedCity, SelectCityEvent } from '@/base/components/common/citySelect/cityLists'
import type { DateSelectResult } from '@/base/components/DateSelect/dateSelect'
import { getQueryListCondCacheType, putSelCond, resetQueryListParamCity, type CityQuery, type CondEntry, type SelConds } from '@/bo/utils/hotel/hotelListConds'
import { HostNav } from '@/bridge/HostNav'
import { pageValues } from '@/config/pageValues'
import { TravelStandard } from '@/store/travel-standard'
import { readText, writeText } from '@/store/web-storage'
import {
  buildBottomTabTitle,
  buildSelCondMap,
  hadAreaCon,
  hadBrandCon,
  hadSortCon,
  hadStarPriceCon,
  limitStartDate,
  querySortOf,
  sortList,
  toggleTabCond,
  type FilterMenu,
  type QuerySort,
} from '@/bo/utils/hotel/listFilterTexts'

/**
 * The hotel list's ways of changing its search: the filter menus and their panels, the sort, the
 * quick filter tags with the travel-standard switch and its tip, and the city, date and keyword
 * changes. Every change ends in a new search from page 1. The page (and the pages that extend it)
 * hands over its own state and search; the handlers keep the names the extending pages call.
 */

/** The working query fields these handlers read and write. */
export interface FilterQuery extends CityQuery {
  checkinDate?: string
  checkoutDate?: string
  travelStandard?: string
  travelStandardAmount?: number | string | null
}

export interface ListFilterHost {
  selConds: Ref<SelConds>
  queryListParam: Ref<FilterQuery>
  querySort: Ref<QuerySort | null>
  selectSort: Ref<string>
  isIntHotel: Readonly<Ref<boolean>>
  /** The preferred list keeps its brands on a city change and only drops places on locating. */
  isPreferredList: boolean
  searchHotelList(reset: boolean, clearFirst?: boolean): Promise<unknown>
  fetchHotelListPara(): Promise<unknown>
  /** A click report of the page (HOTEL_LIST_PAGE_…). */
  clickEvent(code: string): void
  /** Stops a running location request of the page. */
  stopLocating?(): void
}

/** "tip-cnt": how often the travel-standard tip has started. */
export const TIP_COUNT_KEY = 'tip-cnt'
const TIP_LIMIT = 20
const TIP_MS = 20000

/** A day of the list query ("yyyyMMdd000000") as a date; undefined when unreadable. */
function dayOf(text: string | undefined): Date | undefined {
  if (!text || !/^\d{8}/.test(text)) return undefined
  const d = new Date(+text.slice(0, 4), +text.slice(4, 6) - 1, +text.slice(6, 8))
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** The shell remembers the city of a domestic list; a host that cannot hear it keeps its own. */
function tellHostCity(cityName: string): void {
  try {
    HostNav.selectCityPostMessage(cityName)
  } catch (failure) {
    console.warn('[hotel list] the host did not take the city', failure)
  }
}

export function useListFilters(host: ListFilterHost) {
  const { selConds, queryListParam: query } = host
  const { cashbackTxt } = pageValues()

  const openMenu = ref<FilterMenu>('')
  const showBrandPop = computed(() => openMenu.value === 'BRAND')
  const showAreaPop = computed(() => openMenu.value === 'AREA')
  const showStarPop = computed(() => openMenu.value === 'STAR')
  const isShowSearchKey = ref(false)
  const isShowSelDate = ref(false)
  const isShowSelCity = ref(false)
  const isChangeCity = ref(false)
  const dateObj = ref<{ startDate?: Date; endDate?: Date } | null>(null)
  const showStandardCashTip = ref(false)
  const tipTimerId = ref<ReturnType<typeof setTimeout>>()

  const bottomTabTitle = computed(() => buildBottomTabTitle(selConds.value))
  const selCondMap = computed(() => buildSelCondMap(selConds.value))
  const flags = {
    hadBrandCon: computed(() => hadBrandCon(selConds.value)),
    hadAreaCon: computed(() => hadAreaCon(selConds.value)),
    hadStarPriceCon: computed(() => hadStarPriceCon(selConds.value)),
    hadSortCon: computed(() => hadSortCon(host.selectSort.value)),
  }
  const sorts = sortList(cashbackTxt)

  const search = () => host.searchHotelList(true)
  const closeDropdownPanel = () => (openMenu.value = '')

  /** Replaces the slots `kinds` by those of `conds`; a slot `conds` lacks is dropped. */
  function takeSlots(conds: SelConds, kinds: string[]): void {
    for (const kind of kinds) {
      if (conds[kind]) selConds.value[kind] = conds[kind]
      else delete selConds.value[kind]
    }
  }

  /** The area panel: a place, or null to clear it; undefined when it closed without a choice. */
  function handleSelectRegion(cond: CondEntry | null | undefined): void {
    closeDropdownPanel()
    if (cond === undefined) return
    query.value.keyword = null
    if (cond) selConds.value.REGION = cond
    else delete selConds.value.REGION
    void search()
  }

  function handleSelectStar(conds?: SelConds): void {
    closeDropdownPanel()
    if (!conds) return
    takeSlots(conds, ['PRICE', 'STAR', 'CASHBACK'])
    void search()
  }

  function handleSelectBrand(conds?: SelConds): void {
    closeDropdownPanel()
    if (!conds) return
    takeSlots(conds, ['PRODUCT_TYPE', 'BRAND'])
    void search()
  }

  function handleSelectSort(value: string): void {
    closeDropdownPanel()
    host.selectSort.value = value
    host.querySort.value = querySortOf(value)
    if (host.querySort.value?.field === 'CASHBACK' && host.querySort.value.ascOrDesc === 'DESC') host.clickEvent('HOTEL_LIST_PAGE_SORT_RETURN_FROM_HIGHEST_TO_LOWEST')
    void search()
  }

  const storedStandard = (): number => {
    const key = host.isIntHotel.value ? TravelStandard.cacheKeyInt : TravelStandard.cacheKey
    const n = Number(readText('local', key))
    return readText('local', key) !== null && Number.isFinite(n) && n !== 0 ? n : host.isIntHotel.value ? TravelStandard.travelStandardIntAmount : TravelStandard.travelStandardAmount
  }

  function changeShowCashBack(): void {
    const q = query.value
    if (q.travelStandard === 'Y') q.travelStandard = 'N'
    else {
      q.travelStandard = 'Y'
      if (!q.travelStandardAmount) q.travelStandardAmount = storedStandard()
    }
    host.clickEvent(q.travelStandard === 'N' ? 'HOTEL_LIST_PAGE_CANCEL_BIG_PIMO_CASHBACK' : 'HOTEL_LIST_PAGE_SELECT_LARGE_PIMO_TO_SEND_CASH_BACK')
    void search()
  }

  function selectTabCond(cond: CondEntry): void {
    toggleTabCond(selConds.value, cond)
    void search()
  }

  /** Shows the travel-standard tip for 20 s, on the first 20 creations of the page. */
  function startStandardTip(): void {
    const count = parseInt(readText('local', TIP_COUNT_KEY) ?? '', 10) || 0
    if (count >= TIP_LIMIT) return
    writeText('local', TIP_COUNT_KEY, String(count + 1))
    showStandardCashTip.value = true
    clearTimeout(tipTimerId.value)
    tipTimerId.value = setTimeout(() => (showStandardCashTip.value = false), TIP_MS)
  }
  onBeforeUnmount(() => clearTimeout(tipTimerId.value))

  function openSelectCity(): void {
    host.clickEvent('HOTEL_LIST_PAGE_CLICK_CITY_LOCATION')
    closeDropdownPanel()
    isShowSelCity.value = true
    isChangeCity.value = true
  }

  async function handleSelectCity(result: SelectCityEvent): Promise<void> {
    host.stopLocating?.()
    isShowSelCity.value = result.close
    if (result.hide !== undefined) isChangeCity.value = !result.hide
    const obj: PickedCity | undefined = result.obj
    if (!obj) return
    const q = query.value
    if (result.isLocation) {
      q.lat = obj.lat as number
      q.lon = obj.lon as number
      q.isLoc = obj.isLoc as string
      q.cityId = null
      q.cityName = obj.name
      q.addressName = (obj.addressName as string | undefined) || ''
      if (host.isPreferredList) q.paraList = (q.paraList ?? []).filter((p) => !isRegion((p ?? {}) as CondEntry))
      else q.paraList = []
      q.countryName = ''
    } else {
      if (q.isLoc === 'Y') q.cityName = ''
      q.lat = null
      q.lon = null
      q.isLoc = 'N'
      q.addressName = ''
      const name = obj.type === '1' ? obj.name : obj.pname || obj.name
      if (!name) return
      if (!host.isIntHotel.value && name === q.cityName) return
      if (host.isIntHotel.value && name === q.cityName && obj.cnname === q.countryName) return
      resetQueryListParamCity(q, name, (obj.id as string | number | undefined) ?? null, host.isIntHotel.value ? obj.cnname : '')
    }
    if (!host.isPreferredList) delete selConds.value.BRAND
    delete selConds.value.REGION
    try {
      await host.fetchHotelListPara()
    } catch {
      // The filter choices stay empty; the city is searched all the same.
    }
    void search()
    if (!host.isIntHotel.value && q.cityName) tellHostCity(q.cityName)
  }

  function openSelectDate(): void {
    closeDropdownPanel()
    const start = dayOf(query.value.checkinDate)
    const end = dayOf(query.value.checkoutDate)
    dateObj.value = { ...(start ? { startDate: start } : {}), ...(end ? { endDate: end } : {}) }
    isShowSelDate.value = true
  }

  function handleSelectDate(result: DateSelectResult | { bool: boolean; date?: DateSelectResult['date'] }): void {
    isShowSelDate.value = result.bool
    if (!result.date) return
    query.value.checkinDate = dayjs(result.date.startDate).format('YYYYMMDD000000')
    query.value.checkoutDate = dayjs(result.date.endDate).format('YYYYMMDD000000')
    void search()
  }

  function openSearchKey(): void {
    closeDropdownPanel()
    isShowSearchKey.value = true
  }

  /** The keyword screen's choice: nothing (closed), null (keyword cleared) or the condition. */
  function handleSelectSearchKey(cond?: (CondEntry & { lat?: number; lon?: number }) | null, clearFirst = true): void {
    isShowSearchKey.value = false
    if (cond === undefined) return
    const q = query.value
    if (cond?.cityName && cond.cityName !== q.cityName) {
      resetQueryListParamCity(q, cond.cityName, cond.cityId ?? null, cond.countryName)
      void host.fetchHotelListPara().catch(() => undefined)
    }
    const next: SelConds = {}
    if (cond?.type === 'location') {
      q.addressName = ''
      q.lat = null
      q.lon = null
      q.keyword = null
      q.isLoc = null
      q.addressName = cond.name ?? ''
      q.lat = cond.lat ?? null
      q.lon = cond.lon ?? null
      q.isLoc = 'Y'
    } else if (cond) putSelCond(next, cond)
    selConds.value = next
    void host.searchHotelList(true, clearFirst)
  }

  /** The clear mark of the keyword box: the keyword goes, the other conditions stay. */
  function clearSearchKey(): void {
    const region = selConds.value.REGION
    if (region && !Array.isArray(region) && region.type === '3') delete selConds.value.REGION
    delete selConds.value.TXT
    void host.searchHotelList(true, true)
  }

  /** Empties the area slot without a search (the map search moves the map instead). */
  function clearRegin(): void {
    delete selConds.value.REGION
  }

  return {
    openMenu,
    showBrandPop,
    showAreaPop,
    showStarPop,
    isShowSearchKey,
    isShowSelDate,
    isShowSelCity,
    isChangeCity,
    dateObj,
    showStandardCashTip,
    tipTimerId,
    bottomTabTitle,
    selCondMap,
    ...flags,
    limitStartDate: () => limitStartDate(),
    sortList: sorts,
    closeDropdownPanel,
    handleSelectRegion,
    handleSelectStar,
    handleSelectBrand,
    handleSelectSort,
    changeShowCashBack,
    selectTabCond,
    startStandardTip,
    openSelectCity,
    handleSelectCity,
    openSelectDate,
    handleSelectDate,
    openSearchKey,
    handleSelectSearchKey,
    clearSearchKey,
    clearRegin,
  }
}

const isRegion = (cond: CondEntry) => getQueryListCondCacheType(cond.type) === 'REGION'

export type { FilterMenu }
export type ListFilters = ReturnType<typeof useListFilters>
