/*
 * Builds on the hotel list page's state and methods, swapping in its own start values, price cap
 * and search wrapper. Setup fills the shared query parameters first and searches at once only when
 * the store held no query. On mount the map is brought up, consent is asked and the phone is
 * located; a found city rewrites the same parameters and searches again. Each way of getting no
 * position ends in a fallback search, unless the list was already searched or filled.
 */
import { nextTick, onActivated, onMounted, type Ref } from 'vue'
import { askLocationConsent } from '@/base/mixins/locationConsent'
import { useAmapMix, type LocationPoi } from '@/base/mixins/amapMix'
import { HostNav } from '@/bridge/HostNav'
import { resetBookingState } from '@/router/bookingNeighbours'
import { useH5Store } from '@/store'
import { TravelStandard } from '@/store/travel-standard'
import { readText } from '@/store/web-storage'
import { H5Env } from '@/utils/h5Env'
import { H5StatReport } from '@/utils/H5StatReport'
import { useHotelShoppingList, type HotelShoppingListOptions, type HotelShoppingListPage } from '../list/HotelShoppingList'
import { preferredBrands } from './preferredBrands'
import { preferredStandardOf, withPreferredCap } from './preferredRequest'

/*
 * The preferred hotel list: the hotel list page with other start values (the 42 preset chains,
 * nearest first, the traveller's own standard as a price cap) that searches around the phone's
 * position once it is known.
 */

/** The hidden element whose map only hosts the locating. */
export const PREFERRED_MAP_ID = 'preListSearch'

type AmapMix = Pick<ReturnType<typeof useAmapMix>, 'initAMap' | 'startLocating'> & { isInGeolocation: Readonly<Ref<boolean>> }

export interface PreferredListOptions extends HotelShoppingListOptions {
  /** The map services (tests pass a scripted one). */
  amap?: AmapMix
}

export interface PreferredListPage extends HotelShoppingListPage {
  isInGeolocation: AmapMix['isInGeolocation']
  setDefaultListParam: () => void
  initPosition: () => Promise<void>
  positioning: () => void
  handleDistance: () => void
  handleCashback: () => void
}

const inHost = () => H5Env.h5InTouTiao() || H5Env.h5InMiniProgram() || H5Env.h5InShellApp()

export function usePreferredList(options: PreferredListOptions = {}): PreferredListPage {
  const store = useH5Store()
  const stored = store.getters.getHotelQueryListReq as { cityName?: unknown } | null | undefined
  // Taken before the list page is set up, so nothing that setup does to the store can change the
  // answer.
  const hadStoredQuery = !!stored
  // Without a position the list shows the city the user searched for (the hand-over's), else 北京.
  const handedCity = typeof stored?.cityName === 'string' ? stored.cityName.trim() : ''
  const base = useHotelShoppingList(options)
  const amap = options.amap ?? useAmapMix()
  const { queryListParam, selConds, hotelList } = base
  /** Whether a search of this page's life has started; locating that gives nothing falls back to one. */
  let searched = false

  // `Object.assign` returns `base` itself, so `page` and `base` are one object and a method
  // replaced on one is replaced on both.
  const page: PreferredListPage = Object.assign(base, {
    isInGeolocation: amap.isInGeolocation,

    // Resets place and business type only; dates, price cap and chosen brands stay as they are.
    setDefaultListParam() {
      const q = queryListParam.value
      q.lat = null
      q.lon = null
      q.keyword = null
      q.isLoc = null
      q.cityName = handedCity || '北京'
      q.addressName = ''
      q.businessType = 'HOTEL'
    },

    async initPosition() {
      if (base.isIntHotel.value) return
      const fallBack = () => {
        // Without a position the list still shows hotels: the default city's.
        if (searched) return
        page.setDefaultListParam()
        void page.searchHotelList(true)
      }
      let ready = false
      try {
        // Only the callback sets `ready`: a promise that resolves without it counts as a map that
        // did not come up.
        await amap.initAMap(PREFERRED_MAP_ID, undefined, ['AMap.Geolocation'], undefined, () => (ready = true))
      } catch {
        ready = false
      }
      if (!ready) return fallBack()
      if (await askLocationConsent()) page.positioning()
      else fallBack()
    },

    positioning() {
      // One locating at a time; a second call would blank the position again while the first is
      // pending.
      if (amap.isInGeolocation.value) return
      const q = queryListParam.value
      q.lat = null
      q.lon = null
      q.keyword = null
      q.isLoc = null
      q.addressName = '定位中'
      amap.startLocating(
        (poi: LocationPoi) => {
          // Read afresh, since the ref may hold another object by the time the position arrives.
          const q = queryListParam.value
          if (poi.cityName) {
            q.cityId = null
            q.cityName = poi.cityName
            q.countryName = ''
            q.paraList = []
            q.addressName = poi.name || poi.address || ''
            q.lat = poi.location?.lat ?? null
            q.lon = poi.location?.lng ?? null
            q.isLoc = 'Y'
            q.businessType = 'HOTEL'
            void page.fetchHotelListPara()
            void page.searchHotelList(true)
            return
          }
          // This text lasts only while hotels are shown; with an empty list the defaults below
          // clear it again.
          q.addressName = '定位失败'
          if (hotelList.value.length === 0) {
            page.setDefaultListParam()
            void page.searchHotelList(true)
          }
        },
        { silentToast: true },
      )
    },

    handleDistance() {
      page.selectSort.value = 'DISTANCE-DESC'
      page.handleSelectSort('DISTANCE-DESC')
    },

    handleCashback() {
      page.selectSort.value = 'CASHBACK-DESC'
      page.handleSelectSort('CASHBACK-DESC')
    },
  })

  // Keep the list page's own search before replacing it, or the wrapper would call itself without
  // end.
  const listSearch = base.searchHotelList
  page.searchHotelList = (reset, clearFirst) => {
    searched = true
    return listSearch(reset, clearFirst)
  }
  page.getSearchHotelListParamWrap = () => withPreferredCap(page.getSearchHotelListParam())
  page.back = () => {
    resetBookingState()
    if (inHost()) HostNav.navigateBack()
  }

  // Start values over the list page's, in this order.
  page.selectSort.value = 'DISTANCE-DESC'
  // Set directly, because `handleSelectSort` would start a search before the parameters below are
  // ready.
  page.querySort.value = { name: '', field: 'DISTANCE', ascOrDesc: 'DESC' }
  // Amounts are in fen: a stored "36000" caps at 360 yuan, while nothing stored or "0" gives
  // 50000.
  queryListParam.value.travelStandardAmount = preferredStandardOf(readText('local', TravelStandard.preferredCacheKey))
  page.setDefaultListParam()
  selConds.value = { ...selConds.value, BRAND: preferredBrands() }
  void page.fetchHotelListPara()
  // With a stored query the first search waits for `initPosition`, so a stored 广州 located in 深圳
  // searches once, for 深圳.
  if (!hadStoredQuery) void page.searchHotelList(true)

  function onShow(): void {
    const int = base.isIntHotel.value
    H5StatReport.eventPageEnterReport(int ? '国际酒店推荐列表页' : '国内酒店推荐列表页', { businessType: base.businessType.value, cityName: queryListParam.value.cityName })
  }
  let activated = false
  onActivated(() => {
    activated = true
    onShow()
  })
  onMounted(() => {
    void page.initPosition()
    // Under keep-alive the first showing fires both hooks; waiting a tick lets `onActivated` go
    // first, so the visit is reported once. Without keep-alive only this branch reports.
    void nextTick(() => {
      if (!activated) onShow()
    })
  })

  return page
}
