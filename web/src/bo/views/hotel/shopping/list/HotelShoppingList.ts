import { computed, getCurrentInstance, nextTick, onActivated, onMounted, reactive, ref, watch, type Ref } from 'vue'
import { useRoute, type LocationQuery } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isCancel, mutexOptions } from '@/api'
import { queryIntHotelList, findIntHotelListPara } from '@/bo/api/intHotel/intHotelApi'
import type { HotelPage } from '@/bo/api/hotel/hotelCashbackApi'
import type { ListHotel } from '@/bo/components/hotel/list/listHotelItem'
import { calcHotelListTags } from '@/bo/utils/hotel/hotelUtils'
import type { CondEntry, SelConds } from '@/bo/utils/hotel/hotelListConds'
import { kestoRouter, kestoBack } from '@/router/pageMethods'
import { useH5Store, TravelStandard } from '@/store'
import { afterFirstPaint, afterNextFrame, whenPainted } from '@/utils/firstPaint'
import { readText, writeText } from '@/store/web-storage'
import { useWhenShown, whenSeenOnRoute } from '@/bridge/whenShown'
import { H5EventUtil } from '@/utils/H5EventUtil'
import { H5StatReport } from '@/utils/H5StatReport'
import { useListFilters, type ListFilters } from './filters/useListFilters'
import {
  buildListRequest,
  clearQueryListParamLocation,
  defaultListQuery,
  isEmptyAmount,
  PREFERRED_LIST_PATH,
  readStandard,
  standardKeyOf,
  standardText,
  userTravelStandardCond,
  type ListQuery,
  type ListRequest,
  type QuerySort,
} from './listRequest'

/*
 * The hotel list page `HotelShoppingList` as a composable, for domestic and international hotels.
 * It owns the working query, the chosen conditions and the rows, builds every list request and
 * pages through the answers thirty at a time. The preferred list and the map search build on it:
 * they take the page record this returns and replace `getSearchHotelListParamWrap`, `back` or
 * `searchHotelList` on it; the page's own steps call them through the record, so a replacement
 * takes effect everywhere.
 */

export const LIST_PAGE_CODE = 'HOTEL_LIST_PAGE'
export const GUIDE_KEY = 'hlg'

/** The filter choices wait at most this long for the first page's rows before they are shown. */
export const FIRST_ROWS_HOLD_MS = 1500

/** The status texts the road toasts by itself (the page adds no second toast for them). */
const ROAD_TOASTED = new Set([401, 403, 500, 999])

type Hotel = ListHotel & { tags?: string[] }

export interface ListCondition {
  error: boolean
  errorText: string
}

/**
 * The parts of the page that the blocks and the extending pages use; the filters, sorts and
 * search changes (their open screens and panels, the texts of the chosen conditions) come from
 * `useListFilters`.
 */
export interface HotelShoppingListPage extends ListFilters {
  pageCode: string
  isPreferredList: boolean
  routeQuery: Ref<LocationQuery | null>
  businessType: Readonly<Ref<string>>
  isIntHotel: Readonly<Ref<boolean>>
  queryListParam: Ref<ListQuery>
  selConds: Ref<SelConds>
  listConds: Ref<Record<string, unknown>>
  hotelList: Ref<Hotel[]>
  pageNum: Ref<number>
  finished: Ref<boolean>
  inLoading: Ref<boolean>
  isLoading: Ref<boolean>
  condition: ListCondition
  message: Ref<string>
  querySort: Ref<QuerySort | null>
  selectSort: Ref<string>
  showMapSearch: Ref<boolean>
  mapSelItem: Ref<Hotel | null>
  userTravelStandardCond: Readonly<Ref<boolean>>
  showEmptyTip: Readonly<Ref<boolean>>
  emptyText: Readonly<Ref<string>>
  /** The first-visit guide (see `ListGuide`). */
  hlg: Ref<boolean>
  isShowGuide: Ref<boolean>
  tipItem: Ref<Hotel | null>
  step: Ref<number>
  /** Scrolls the page's scroll box to the top; the page sets it once its body is mounted. */
  scrollToTop: () => void
  searchHotelList: (reset: boolean, clearFirst?: boolean) => Promise<void>
  _searchHotelList: (reset: boolean, clearFirst?: boolean) => Promise<void>
  getSearchHotelListParam: () => ListRequest
  getSearchHotelListParamWrap: () => ListRequest
  /**
   * Loads the current city's filter choices; with `shownWith`, an answer is kept at once and shown
   * once that has settled too.
   */
  fetchHotelListPara: (shownWith?: Promise<unknown>) => Promise<void>
  onPullingUp: () => void
  gotoDetails: (hotel: Hotel) => void
  /** The map search of hotels in place of this page (domestic only); its list icon brings the list back. */
  gotoLocation: () => void
  back: () => void
  clearQueryListParamLocation: (query: ListQuery) => void
  handleChangeStandard: () => void
  clickListTip: () => void
}

export interface HotelShoppingListOptions {
  /** Today (tests pass a fixed day). */
  now?: () => Date
  /**
   * The showing step (its page and statistics reports) runs only when the page is kept alive: an
   * extending page built anew at each visit, like the map search, sends no report.
   */
  keptShowOnly?: boolean
  /**
   * The first search goes out as the page is created, right after the filter choices' call, instead
   * of once it is mounted: its answer is on its way while the page is built, so the first rows come
   * with the page's first frames. Only for a page that replaces none of the page's operations (an
   * extending page replaces them after this returns, and its first search must be its own).
   */
  searchAtCreation?: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A stored query or condition record, which the store may hold as JSON text. */
function storedRecord(v: unknown): Record<string, unknown> | null {
  if (isRecord(v)) return v
  if (typeof v === 'string' && v) {
    try {
      const parsed: unknown = JSON.parse(v)
      return isRecord(parsed) ? parsed : null
    } catch {
      return null
    }
  }
  return null
}

export function useHotelShoppingList(options: HotelShoppingListOptions = {}): HotelShoppingListPage {
  const now = options.now ?? (() => new Date())
  const route = useRoute()
  const store = useH5Store()
  const exclusive = mutexOptions(getCurrentInstance())
  const isPreferredList = route.path === PREFERRED_LIST_PATH

  const routeQuery = ref<LocationQuery | null>(null)
  const businessType = computed(() => {
    const b = routeQuery.value?.businessType
    return typeof b === 'string' && b ? b : 'HOTEL'
  })
  const isIntHotel = computed(() => businessType.value === 'INTHTL')

  // Creation: route query, guide flag, stored conditions and query (Algorithms 5).
  routeQuery.value = { ...route.query }
  // The guide's mark and the standard tip's count are a showing's: a list prepared unseen before a
  // tap counts them only once it is shown (one left unseen counts nothing).
  const whenShown = useWhenShown()
  const hlg = ref(false)
  if (!isPreferredList) hlg.value = readText('local', GUIDE_KEY) === null
  const int = isIntHotel.value
  const storedCons = storedRecord(int ? store.getters.getQueryIntHotelListCon : store.getters.getQueryHotelListCon)
  const selConds = ref<SelConds>((storedCons as SelConds | null) ?? {})
  const storedQuery = storedRecord(int ? store.getters.getIntHotelQueryListReq : store.getters.getHotelQueryListReq)
  const queryListParam = ref<ListQuery>(
    storedQuery ? { ...(storedQuery as ListQuery) } : defaultListQuery(now(), readStandard(readText('local', TravelStandard.cacheKey))),
  )
  if (int) queryListParam.value.travelStandard = 'Y'
  if (isEmptyAmount(queryListParam.value.travelStandardAmount)) queryListParam.value.travelStandardAmount = readStandard(readText('local', standardKeyOf(int)))
  if (!queryListParam.value.cityName) queryListParam.value.cityName = '北京'

  const listConds = ref<Record<string, unknown>>({})
  let condsLoads = 0
  const hotelList = ref<Hotel[]>([])
  const pageNum = ref(0)
  const finished = ref(false)
  const inLoading = ref(true)
  const isLoading = ref(false)
  const condition = reactive<ListCondition>({ error: false, errorText: '获取列表失败' })
  const message = ref('')
  const querySort = ref<QuerySort | null>({ name: '', field: '', ascOrDesc: '' })
  const selectSort = ref('DEFAULT')
  const showMapSearch = ref(false)
  const mapSelItem = ref<Hotel | null>(null)
  const isShowGuide = ref(false)
  const tipItem = ref<Hotel | null>(null)
  const step = ref(0)

  const standardCond = computed(() => userTravelStandardCond(queryListParam.value, selConds.value))
  const showEmptyTip = computed(() => hotelList.value.length === 0 && !inLoading.value)
  const emptyText = computed(() => {
    if (condition.error) return '查询失败，请偿试重新查询'
    if (message.value) return message.value
    return `未找到符合条件酒店，请${standardCond.value ? '修改住宿标准或' : ''}修改筛选条件后重新查询`
  })

  // The handlers search through the page record, so that an extending page's replacement counts.
  const filters = useListFilters({
    selConds,
    queryListParam,
    querySort,
    selectSort,
    isIntHotel,
    isPreferredList,
    searchHotelList: (reset, clearFirst) => page.searchHotelList(reset, clearFirst),
    fetchHotelListPara: () => page.fetchHotelListPara(),
    clickEvent: (code) => void H5EventUtil.clickEvent(LIST_PAGE_CODE, code),
  })

  const page: HotelShoppingListPage = {
    ...filters,
    pageCode: LIST_PAGE_CODE,
    isPreferredList,
    routeQuery,
    businessType,
    isIntHotel,
    queryListParam,
    selConds,
    listConds,
    hotelList,
    pageNum,
    finished,
    inLoading,
    isLoading,
    condition,
    message,
    querySort,
    selectSort,
    showMapSearch,
    mapSelItem,
    userTravelStandardCond: standardCond,
    showEmptyTip,
    emptyText,
    hlg,
    isShowGuide,
    tipItem,
    step,
    scrollToTop: () => undefined,

    async searchHotelList(reset, clearFirst = true) {
      // A retry of a failed next page clears the error too, so that the list shows it loading.
      condition.error = false
      await page._searchHotelList(reset, clearFirst)
    },

    async _searchHotelList(reset, clearFirst = true) {
      if (reset) {
        if (clearFirst) {
          hotelList.value = []
          mapSelItem.value = null
        }
        page.scrollToTop()
        pageNum.value = 1
      } else {
        pageNum.value += 1
      }
      const amount = standardText(queryListParam.value.travelStandardAmount)
      writeText('local', TravelStandard.preferredCacheKey, amount)
      const request = page.getSearchHotelListParamWrap()
      writeText('local', standardKeyOf(isIntHotel.value), amount)
      finished.value = false
      inLoading.value = true
      isLoading.value = true

      // A failed next page is asked again by the retry, not skipped.
      const failed = () => {
        condition.error = true
        if (!reset) pageNum.value = Math.max(1, pageNum.value - 1)
      }
      const settle = (status: number | undefined, answerMessage: string | undefined, data: HotelPage | undefined, tag: boolean) => {
        if (reset && !clearFirst) {
          hotelList.value = []
          mapSelItem.value = null
        }
        message.value = answerMessage ?? ''
        if (status === 200 && data && typeof data === 'object') {
          condition.error = false
          finished.value = pageNum.value >= Number(data.totalPage ?? 0)
          const rows = (Array.isArray(data.list) ? data.list : []) as Hotel[]
          if (tag) for (const hotel of rows) hotel.tags = calcHotelListTags(hotel)
          hotelList.value.push(...rows)
        } else {
          // An answer without its data is a failure too. The list is not finished: its error text is the retry.
          failed()
          if (status !== 200 && answerMessage && !ROAD_TOASTED.has(status ?? 0)) whenSeenOnRoute(() => showToast(answerMessage))
        }
        inLoading.value = false
        isLoading.value = false
      }

      try {
        if (isIntHotel.value) {
          const { data: answer } = await queryIntHotelList(request as unknown as Record<string, unknown>, { ...exclusive, noToast: true })
          settle(answer.status, answer.message ?? '', answer.data, false)
        } else {
          const answer = await store.dispatch<HotelPage>('fetchHotelList', { data: request, options: { ...exclusive } })
          settle(answer.status, answer.message, answer.data, true)
        }
      } catch (failure) {
        // A newer list request of this page took over: this one changes nothing.
        if (isCancel(failure)) return
        failed()
        inLoading.value = false
        isLoading.value = false
      }
    },

    getSearchHotelListParam() {
      if (isIntHotel.value) {
        store.commit('setIntHotelQueryListReq', queryListParam.value)
        store.commit('setQueryIntHotelListCon', selConds.value)
      } else {
        store.commit('SET_HOTEL_QUERY_LIST_REQ', queryListParam.value)
        store.commit('SET_HOTEL_QUERY_LIST_CON', selConds.value)
      }
      return buildListRequest(queryListParam.value, selConds.value, querySort.value, pageNum.value)
    },

    getSearchHotelListParamWrap() {
      return page.getSearchHotelListParam()
    },

    async fetchHotelListPara(shownWith) {
      const q = queryListParam.value
      // Only the newest load shows its answer: one held for the first rows may be overtaken by a city change.
      const load = ++condsLoads
      const show = async (data: Record<string, unknown>) => {
        if (shownWith) await shownWith
        if (load === condsLoads) listConds.value = data
      }
      if (isIntHotel.value) {
        const cached = store.getters.getIntHotelCityCons
        if (cached && cached.cityName === q.cityName && cached.countryName === q.countryName) {
          listConds.value = isRecord(cached.data) ? cached.data : {}
          return
        }
        listConds.value = {}
        try {
          const { data: answer } = await findIntHotelListPara({ cityId: q.cityId, cityName: q.cityName, countryName: q.countryName, errandType: '01_ON_COMPANY' }, { noToast: true })
          const data = isRecord(answer.data) ? answer.data : {}
          store.commit('setIntHotelCityCons', { cityName: q.cityName, countryName: q.countryName, data })
          await show(data)
        } catch {
          // The filters stay empty.
        }
        return
      }
      const cached = store.getters.getHotelListCons
      if (cached && cached.cityName === q.cityName) {
        listConds.value = isRecord(cached.data) ? cached.data : {}
        return
      }
      listConds.value = {}
      try {
        const answer = await store.dispatch('findListPara', { data: { cityId: q.cityId, cityName: q.cityName, errandType: '01_ON_COMPANY' }, options: { noToast: true } })
        if (answer.status !== 200) return
        const data = isRecord(answer.data) ? answer.data : {}
        store.commit('SET_HOTEL_LIST_CONS', { cityName: q.cityName, data })
        await show(data)
      } catch {
        // The filters stay empty.
      }
    },

    onPullingUp() {
      if (isLoading.value) return
      // With no row shown (a failed first page) the search starts over; else the next page, or the failed one again.
      void page.searchHotelList(hotelList.value.length === 0)
    },

    gotoDetails(hotel) {
      void H5EventUtil.clickEvent(LIST_PAGE_CODE, 'HOTEL_LIST_PAGE_CHOOSE_HOTEL')
      const id = encodeURIComponent(String(hotel.hotelId ?? ''))
      kestoRouter(`/hotel/shopping/hotel-detail?hotelId=${id}&businessType=${encodeURIComponent(businessType.value)}`)
    },

    gotoLocation() {
      // The kept list comes back from the map search's list icon as a list, not in its map mode.
      showMapSearch.value = false
      kestoRouter('/hotel/shopping/map', false, true)
    },

    back() {
      kestoBack('/hotel/main', true)
    },

    clearQueryListParamLocation,

    handleChangeStandard() {
      void H5EventUtil.clickEvent(LIST_PAGE_CODE, 'HOTEL_LIST_PAGE_CHANGE_SCALE')
      void page.searchHotelList(true)
    },

    clickListTip() {
      if (step.value > 0) isShowGuide.value = false
      step.value += 1
    },
  }

  // The guide takes its example from the first list that has a hotel. The watch goes once it has
  // (or when the guide is not offered at all): it looks into every row, which a long list feels.
  if (hlg.value) {
    const stop = watch(
      hotelList,
      (list) => {
        if (!hlg.value || list.length === 0) return
        tipItem.value = list.find((h) => !!h.cashbackAmount) ?? list[0]
        hlg.value = false
        isShowGuide.value = true
        queueMicrotask(() => stop())
      },
      { deep: true, immediate: true },
    )
  }

  // The first page and the city's filter choices go out together; choices that answer first are
  // shown with the first rows (or once the first page is given up on), so one drawing brings both.
  const searchAtCreation = !!options.searchAtCreation && !isPreferredList
  let firstRowsIn: (() => void) | undefined
  const withFirstRows = searchAtCreation
    ? new Promise<void>((done) => {
        firstRowsIn = done
        setTimeout(done, FIRST_ROWS_HOLD_MS)
      })
    : undefined
  void page.fetchHotelListPara(withFirstRows)
  whenShown(() => {
    if (!isPreferredList) writeText('local', GUIDE_KEY, '1')
    filters.startStandardTip()
  })
  if (searchAtCreation) void page.searchHotelList(true).finally(firstRowsIn)

  // The reports of a showing go out once the page is drawn, the first showing's once its first rows
  // are drawn too (or given up on): they would otherwise be built and sent on the way to the rows.
  const painted = afterFirstPaint()
  const firstRowsDrawn = withFirstRows?.then(afterNextFrame)
  const report = (send: () => void) => whenPainted(painted, () => (firstRowsDrawn ? void firstRowsDrawn.then(send) : send()))

  /** Each showing, the first included (Algorithms 6). */
  function onShow(): void {
    report(() => void H5EventUtil.pageEvent(LIST_PAGE_CODE))
    routeQuery.value = { ...route.query }
    if (isPreferredList) return
    const enter = { name: isIntHotel.value ? '国际酒店列表页' : '国内酒店列表页', params: { businessType: businessType.value, cityName: queryListParam.value.cityName } }
    report(() => H5StatReport.eventPageEnterReport(enter.name, enter.params))
    const stored = readStandard(readText('local', standardKeyOf(isIntHotel.value)))
    if (stored !== Number(queryListParam.value.travelStandardAmount)) {
      queryListParam.value.travelStandardAmount = stored
      void page.searchHotelList(true)
    }
  }

  // A kept page is shown through its activation (the first one comes after mounting); a page
  // mounted outside a keep-alive is shown once, after mounting, unless it asked for none.
  let activated = false
  onActivated(() => {
    activated = true
    onShow()
  })
  onMounted(() => {
    if (!isPreferredList && !searchAtCreation) void page.searchHotelList(true)
    void nextTick(() => {
      if (!activated && !options.keptShowOnly) onShow()
    })
  })

  return page
}

export type { CondEntry }
