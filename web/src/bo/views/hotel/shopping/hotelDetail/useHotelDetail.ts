/**
 * The hotel detail page's state and work: the working query, the loads (from the server, or from
 * the record the page left for the facilities page), the room filter, the favourite, the dates,
 * the standard and the occupancy, the ways out (facilities, map, back) and the road from a chosen
 * rate plan to the booking form.
 */
import { reactive, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { ERROR, RequestError } from '@/api/failures'
import { isCancel, mutexOptions } from '@/api/mutex'
import { useH5Store } from '@/store'
import { readText, removeText, writeText } from '@/store/web-storage'
import { HostNav } from '@/bridge/HostNav'
import { HistoryNav } from '@/router/HistoryNav'
import { kestoBack, kestoRouter, leavesToHost } from '@/router/pageMethods'
import { blockBookingInDouyin } from '@/base/mixins/blockBookingInDouyin'
import { H5EventUtil } from '@/utils/H5EventUtil'
import { H5StatReport } from '@/utils/H5StatReport'
import { H5Env } from '@/utils/h5Env'
import { fmtDate, num2Date } from '@/utils/date'
import { calcFacilityMap } from '@/bo/utils/hotel/hotelUtils'
import { queryIntHotelDetail } from '@/bo/api/intHotel/intHotelApi'
import { delZasHotelCollection, saveZasHotelCollection } from '@/bo/api/hotel/zasHotelCollectionApi'
import type { CheckinRecord } from '@/bo/page/hotel/searchPassengerPage/checkinOptions'
import type { DatePreselection, DateSelectResult } from '@/base/components/DateSelect/dateSelect'
import type { CashbackMemoParam } from '@/bo/components/hotel/detail/popupCashbackMemo/types'
import type { HotelDetail, HotelDetailAnswer, HotelPicture, RatePlan, RoomItem } from '@/bo/components/hotel/detail/records'
import { createFilterTabs, filterHotelRoom, handleRoomsCashBackAmount, markFetchedRooms, type FilterTab } from './roomPlans'
import { commitHandOver, handOverEventCode, needsCashbackChoice } from './handOver'
import { favouriteDeleteRecord, favouriteSaveRecord } from './favourite'
import { createWorkingQuery, detailEntryKey, ERRAND_TYPE, limitStartDate, saveHotelQueryListReq, type DetailBusiness, type DetailQuery, type DetailRouteQuery } from './workingQuery'

/**
 * Goes out both as the page event's code and as the page part of the click events sent through
 * `click`.
 */
export const PAGE_CODE = 'HOTEL_DETAILS_PAGE'
export const DetailEvents = {
  viewPhotos: 'HOTEL_DETAILS_PAGE_CLICK_TO_VIEW_ROOM_PHOTOS',
  facilities: 'HOTEL_DETAILS_PAGE_CLICK_HOTEL_DETAILS',
  map: 'HOTEL_DETAILS_PAGE_CLICK_ON_THE_MAP',
  guide: 'HOTEL_DETAILS_PAGE_CLICK_THE_CASHBACK_GUIDE',
  planWithCashback: 'HOTEL_DETAILS_PAGE_SELECT_ROOM_TYPE_RATE_CASH_BACK',
  planWithoutCashback: 'HOTEL_DETAILS_PAGE_SELECT_ROOM_TYPE_RATE_NO_CASH_BACK',
} as const

/**
 * The six zeros are literal text, so a picked day goes on the wire with no time of its own: 1 May
 * 2024 becomes 20240501000000.
 */
const WIRE_DAY = 'yyyyMMdd000000'

/** What the page says when the server answered but gave no hotel to show (and no words of its own). */
export const HOTEL_NOT_LOADED = '未能加载该酒店，请稍后重试'

/** The server answered, but with no hotel: a refusal with its message, or no data at all. */
class NoHotel extends Error {}

/** The route's query as texts (a repeated key gives its first value). */
function routeTexts(query: Record<string, unknown>): DetailRouteQuery {
  // A key without a value reaches here as null and is left out, so the `??` defaults in
  // `useHotelDetail` apply to it just as to an absent key.
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value
    if (typeof first === 'string') out[key] = first
  }
  return out
}

/**
 * Not awaited: the report must not delay the navigation or popup that follows it.
 */
function click(code: string): void {
  void H5EventUtil.clickEvent(PAGE_CODE, code)
}

export function useHotelDetail() {
  const store = useH5Store()
  const route = routeTexts(useRoute().query)
  // Only the exact text 'INTHTL' selects the international road; a missing or different value
  // falls back to 'HOTEL'.
  const businessType: DetailBusiness = route.businessType === 'INTHTL' ? 'INTHTL' : 'HOTEL'
  const isIntHotel = businessType === 'INTHTL'
  // Stays text, because an id such as '007' would lose its zeros as a number.
  const hotelId = route.hotelId ?? ''
  const orderNum = route.orderNum ?? ''
  // Created once per page and handed to both detail requests, so a new load cancels the one still
  // under way. That cancelled call ends in the `isCancel` branch of `getHotelDetails`.
  const exclusive = mutexOptions()

  const stored = isIntHotel ? store.getters.getIntHotelQueryListReq : store.getters.getHotelQueryListReq
  const listQueryReq = ref<DetailQuery>(createWorkingQuery(stored, route, businessType))
  // Starts without a `hotelId`; `getHotelDetails` reads that absence as "no hotel shown yet" when
  // it decides whether to set `loadFailed`.
  const hotelDetail = ref<HotelDetail>({ facityMap: {} as HotelDetail['facityMap'] })
  const roomImgList = shallowRef<HotelPicture[]>([])
  const message = ref('')
  const isLoading = ref(false)
  const showEmptyList = ref(false)
  /** Why the first load brought no hotel; while set, the page shows it with "重新加载" in place of the hotel. */
  const loadFailed = ref('')
  // Lives outside the hotel record, so tabs that are on stay on across loads and `show` applies
  // them to the new rooms.
  const tabList = reactive<FilterTab[]>(createFilterTabs())
  const selRoom = shallowRef<RoomItem>()
  const selPlan = shallowRef<RatePlan>()
  const popups = reactive({ cashbackType: false, cashbackMemo: false, roomModal: false, photos: false, date: false, passenger: false })
  const cashbackMemoParam = ref<CashbackMemoParam>()
  const modalRoomObj = shallowRef<RoomItem>()
  const dateObj = ref<DatePreselection>()
  const isFavorReqing = ref(false)
  const limit = ref(true)
  const scrollTop = ref(0)
  const startDate = limitStartDate()

  /** Each load has its number: only the newest one shows its answer, leaves by Back or ends the mask. */
  let loads = 0

  async function fetchDomestic(): Promise<HotelDetail | undefined> {
    const q = listQueryReq.value
    const data = {
      checkinDate: q.checkinDate, checkoutDate: q.checkoutDate, cityName: q.cityName, hotelId, errandType: ERRAND_TYPE,
      travelStandard: q.travelStandard, travelStandardAmount: q.travelStandardAmount,
    }
    const answer = (await store.dispatch('fetchHotelDetail', { data, options: exclusive })) as HotelDetailAnswer
    // Set before the status check because a 200 can carry a message too: with an empty room list,
    // the page's empty block shows it.
    message.value = answer?.message || ''
    if (answer?.status !== 200) {
      if (message.value) showToast(message.value)
      throw new NoHotel(message.value || HOTEL_NOT_LOADED)
    }
    const detail = answer.data
    if (!detail || typeof detail !== 'object') throw new NoHotel(HOTEL_NOT_LOADED)
    // Replaced only once the answer has proved usable, so a refused reload leaves the photos of
    // the hotel still on screen.
    roomImgList.value = detail.images ?? []
    markFetchedRooms(detail.rooms)
    // Must run before `show`, which unfolds whichever room is first. With one room at 0 and
    // another whose plans earn 500, 900 and 0, the second room moves to the front and its plans
    // become 900, 500, 0.
    handleRoomsCashBackAmount(detail.rooms)
    detail.facityMap = calcFacilityMap(detail)
    return detail
  }

  // Keeps the server's room order: the cashback sort belongs to domestic hotels only. A refusal
  // arrives here as a rejected call, not as a status to compare, hence the translation to
  // `NoHotel` in the catch.
  async function fetchInternational(): Promise<HotelDetail> {
    const q = listQueryReq.value
    const answer = await queryIntHotelDetail(
      {
        adultCount: q.adultCount, checkinDate: q.checkinDate, checkoutDate: q.checkoutDate, childAges: q.childAges, childCount: q.childCount,
        cityName: q.cityName, countryName: q.countryName, errandType: ERRAND_TYPE, hotelId, nationality: q.nationality, roomCount: q.roomCount,
        travelStandard: q.travelStandard, travelStandardAmount: q.travelStandardAmount,
      },
      exclusive,
    ).catch((failure: unknown) => {
      // A refusal of the server (its message already shown by the request road), not a lost connection.
      if (failure instanceof RequestError) throw new NoHotel(failure.message && failure.message !== ERROR ? failure.message : HOTEL_NOT_LOADED)
      // Passed on unchanged so that `getHotelDetails` can still tell a cancelled call from a lost
      // connection.
      throw failure
    })
    message.value = answer.data?.message || ''
    const detail = answer.data?.data
    // An answer without a room list cannot be shown.
    if (!detail || !Array.isArray(detail.rooms)) throw new NoHotel(message.value || HOTEL_NOT_LOADED)
    markFetchedRooms(detail.rooms)
    // An empty map makes `facilityLine` return no words for an international hotel.
    detail.facityMap = {} as HotelDetail['facityMap']
    roomImgList.value = detail.images ?? []
    return detail
  }

  function show(detail: HotelDetail): void {
    // City and country come from the working query and overwrite whatever the answer held;
    // `favouriteDeleteRecord` later reads both from the hotel.
    detail.cityName = listQueryReq.value.cityName
    detail.countryName = listQueryReq.value.countryName
    const rooms = detail.rooms ?? []
    if (rooms.length) rooms[0].isShow = true
    hotelDetail.value = detail
    store.commit('SET_HOTEL_INFO', detail)
    // `rooms` is the plain array, not the reactive one, so these marks trigger no update by
    // themselves. They still show because they are written in the same synchronous run as the
    // assignment above, before Vue renders.
    showEmptyList.value = filterHotelRoom(rooms, tabList)
  }

  /**
   * Loads the hotel for the working query (saved first). A call that brought no answer leaves the
   * page by Back; an answer without a hotel keeps a hotel already shown, and with none yet the page
   * says why and offers to load again, rather than live buttons over an empty hotel.
   */
  async function getHotelDetails(): Promise<void> {
    // If load 1 is waiting when load 2 starts, `loads` is 2 while load 1 still holds 1, so its
    // late answer is dropped at the comparison below.
    const load = ++loads
    loadFailed.value = ''
    // A hand-over writes the chosen standard into this same query, so an 'N' from an earlier
    // booking would otherwise reach the next request. It is reset before the query is saved and
    // the key computed.
    if (isIntHotel) listQueryReq.value.travelStandard = 'Y'
    saveHotelQueryListReq(store, businessType, listQueryReq.value)
    // Built from the same hotel id and query as in `toFacility`, which is how the record left
    // there is found again.
    const key = detailEntryKey(hotelId, listQueryReq.value)
    const entry = readText('session', key)
    // The record serves one return only; removing it before parsing also keeps a damaged one from
    // being met again, and the next showing asks the server.
    if (entry !== null) removeText('session', key)
    let detail: HotelDetail | undefined
    let failed = false
    let refused = ''
    if (entry !== null) {
      try {
        // Text that parses to null, a number or an array counts as a failure just like broken
        // JSON, and the page leaves by `back`.
        const parsed: unknown = JSON.parse(entry)
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) detail = parsed as HotelDetail
        else failed = true
      } catch {
        failed = true
      }
      // The record was left with the photos of its hotel.
      if (detail) roomImgList.value = detail.images ?? []
    } else {
      isLoading.value = true
      try {
        detail = isIntHotel ? await fetchInternational() : await fetchDomestic()
      } catch (failure) {
        // A newer load took over: it decides the mask and whether the page leaves.
        if (isCancel(failure)) return
        if (failure instanceof NoHotel) refused = failure.message
        else failed = true
      }
    }
    if (load !== loads) return
    // Also needed when this load read the session record and never raised the mask: an older
    // request it overtook returns early and leaves the mask to the newest load.
    isLoading.value = false
    if (failed) {
      back()
      return
    }
    if (detail) show(detail)
    else if (refused && hotelDetail.value.hotelId === undefined) loadFailed.value = refused
  }

  // Tries the ways out in order: a step back in history, then the host's own navigation, then the
  // hotel home. With an order number the home is reached through `kestoBack`; otherwise it is
  // opened in place of this page.
  function back(): void {
    if (HistoryNav.goBack()) return
    const home = `/hotel/home?businessType=${businessType}`
    if (leavesToHost()) HostNav.navigateBack()
    else if (orderNum) kestoBack(home)
    else kestoRouter(home, false, true)
  }

  // Loads on each call, so a return to the page refreshes prices, except when `toFacility` left
  // its record.
  function onShow(): void {
    void H5EventUtil.pageEvent(PAGE_CODE)
    H5StatReport.eventPageEnterReport(isIntHotel ? '国际酒店详情页' : '国内酒店详情页', { businessType, hotelId })
    void getHotelDetails()
  }

  // Works on the loaded rooms without a request. Tabs combine: with breakfast and window both on,
  // a plan must pass both rules to show.
  function selectTab(tab: FilterTab): void {
    tab.type = !tab.type
    showEmptyList.value = filterHotelRoom(hotelDetail.value.rooms, tabList)
  }

  function changeShowCashBack(): void {
    // An unset value also turns into 'Y'. The reload is needed because the standard is part of the
    // request.
    listQueryReq.value.travelStandard = listQueryReq.value.travelStandard === 'Y' ? 'N' : 'Y'
    void getHotelDetails()
  }

  // Changes the query only; the amount is saved and sent with the next `getHotelDetails`.
  function setStandard(amount: number | undefined): void {
    listQueryReq.value.travelStandardAmount = amount
  }

  function openDate(): void {
    const start = num2Date(listQueryReq.value.checkinDate)
    const end = num2Date(listQueryReq.value.checkoutDate)
    dateObj.value = { startDate: start || null, endDate: end || null }
    popups.date = true
  }

  function receiveDate(result: DateSelectResult): void {
    popups.date = result.bool
    // A result without dates only sets the popup's visibility, and the query and the hotel stay as
    // they are.
    if (!result.date) return
    listQueryReq.value.checkinDate = fmtDate(result.date.startDate, WIRE_DAY)
    listQueryReq.value.checkoutDate = fmtDate(result.date.endDate, WIRE_DAY)
    void getHotelDetails()
  }

  function takeOccupancy(record: CheckinRecord): void {
    // Replaces the whole query, so the record must carry the dates, city and standard as well as
    // the guests; whatever it lacks is gone from the next request. Null nationality fields become
    // undefined, and no load starts here.
    listQueryReq.value = { ...record, nationality: record.nationality ?? undefined, nationalityName: record.nationalityName ?? undefined } as DetailQuery
  }

  async function handleFavorChange(): Promise<void> {
    if (isFavorReqing.value) return
    isFavorReqing.value = true
    // Held across the await, so the flag is switched on the hotel that was sent even if a reload
    // replaces `hotelDetail` meanwhile.
    const hotel = hotelDetail.value
    const saved = hotel.collectionFlag === 'Y'
    try {
      const answer = saved ? await delZasHotelCollection(favouriteDeleteRecord(businessType, hotel)) : await saveZasHotelCollection(favouriteSaveRecord(businessType, listQueryReq.value, hotel))
      if (answer.data?.status === 200) {
        hotel.collectionFlag = saved ? 'N' : 'Y'
        showToast(saved ? '取消收藏成功' : '收藏成功')
      } else {
        showToast(answer.data?.message || (saved ? '取消收藏失败，请稍后重试' : '收藏失败，请稍后重试'))
      }
    } catch {
      // The request road has shown why; the flag stays as it was.
    } finally {
      isFavorReqing.value = false
    }
  }

  function toFacility(): void {
    click(DetailEvents.facilities)
    const key = detailEntryKey(hotelId, listQueryReq.value)
    // Stores the record as shown, photos and room order included, so the return needs neither a
    // request nor a new sort.
    writeText('session', key, JSON.stringify(hotelDetail.value))
    kestoRouter(`${isIntHotel ? '/inthtl' : '/hotel'}/shopping/hotel-facilities?key=${key}`)
  }

  function toAmap(): void {
    click(DetailEvents.map)
    const { lat, lon, hotelName } = hotelDetail.value
    if (leavesToHost()) {
      HostNav.nav2OpenMap(lat, lon, hotelName)
      return
    }
    // `URLSearchParams` would write a missing value as the word "undefined"; this gives an empty
    // text, while 0 stays "0".
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    if (isIntHotel) {
      // The international map is not opened without both coordinates, and a 0 counts as missing
      // here; the domestic branch opens with blanks instead.
      if (!lon || !lat) return
      const q = new URLSearchParams({ lon: text(lon), lat: text(lat), hotelName: text(hotelName), cityName: text(listQueryReq.value.cityName) })
      kestoRouter(`/inthtl/shopping/hotel-map?${q}`)
    } else {
      kestoRouter(`/hotel/shopping/hotel-map?${new URLSearchParams({ lon: text(lon), lat: text(lat), name: text(hotelName) })}`)
    }
  }

  function handleShowCashbackMemo(param: CashbackMemoParam | undefined): void {
    // Currency is spread last, so the hotel's own replaces one in `param`.
    cashbackMemoParam.value = { ...(param ?? {}), currency: hotelDetail.value.currency }
    popups.cashbackMemo = true
  }

  function openModal(room: RoomItem): void {
    modalRoomObj.value = room
    popups.roomModal = true
  }

  function checkInHotel(room: RoomItem, plan: RatePlan): void {
    if (blockBookingInDouyin()) return
    // Reported before the booking check, so a tap on a plan that cannot be booked is counted too.
    click((Number(plan.cashbackAmount) || 0) > 0 ? DetailEvents.planWithCashback : DetailEvents.planWithoutCashback)
    if (plan.canBook !== 'Y') {
      showToast(plan.notBookTip || '该价格暂不可预订，请选择其他价格')
      return
    }
    selRoom.value = room
    selPlan.value = plan
    // With the standard at 'Y', a plan whose `specialRateRoom` is 1 opens the choice, and one
    // without it goes straight to the form. With any other standard the choice opens for both.
    if (needsCashbackChoice(listQueryReq.value, plan)) popups.cashbackType = true
    else bookHotelPlan(listQueryReq.value.travelStandard ?? 'Y', listQueryReq.value.travelStandardAmount, room, plan)
  }

  // Both roads end here. The plan may be a re-priced copy from the cashback choice, so it is taken
  // as an argument and not read from `selPlan`.
  function bookHotelPlan(travelStandard: string, travelStandardAmount: number | undefined, room: RoomItem, plan: RatePlan): void {
    click(handOverEventCode(travelStandard, plan))
    // Must precede the navigation, since the form reads the hotel, room and query from the store.
    // It also writes the chosen standard and amount into the page's working query.
    const path = commitHandOver(store, { business: businessType, query: listQueryReq.value, hotel: hotelDetail.value, room, plan, travelStandard, travelStandardAmount })
    kestoRouter(path)
  }

  if (typeof document !== 'undefined') document.title = H5Env.h5InTouTiao() ? '搜索酒店' : '预订酒店'

  return {
    businessType, isIntHotel, hotelId, listQueryReq, hotelDetail, roomImgList, message, isLoading, showEmptyList, loadFailed, tabList, selRoom, selPlan, popups,
    cashbackMemoParam, modalRoomObj, dateObj, isFavorReqing, limit, scrollTop, startDate,
    onShow, getHotelDetails, selectTab, changeShowCashBack, setStandard, openDate, receiveDate, takeOccupancy, handleFavorChange, toFacility, toAmap, back,
    handleShowCashbackMemo, openModal, checkInHotel, bookHotelPlan, click,
  }
}
