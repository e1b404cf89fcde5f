import { ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showDialog, showToast, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { kestoDialog } from '@/base/components/lib'
import { dacFindFlightCabins, dacFindFlights } from '@/bo/api/domair/domairTransferShoppingApi'
import { DAC_ERRAND_TYPE, type DacCabin, type DacFlight, type DacFlightQuery } from '@/bo/api/domair/records'
import { createOvertimeReferee, FLIGHT_STALE_MS, type OvertimeReferee } from '@/bo/utils/domair/overtimeReferee'
import { appBack } from '@/router/pageMethods'
import { useH5Store, type DacBookFlight } from '@/store'
import { H5StatReport } from '@/utils/H5StatReport'
import { useCabinCheck } from './cabinCheck'
import { deepCopy, handedIndex, nextStepOf, type CabinFlight } from './cabinBooking'
import { useCabinGroups } from './useCabinGroups'

export const NO_CABINS = '该航班没有舱位，将重新查询航班'
export const NO_FLIGHT = '航班信息异常，请重新选择航班信息'
export const STALE_TEXT = '您终于回来了~航班可能有变，为您重新查询'

type SearchParam = Record<string, unknown> & { range?: unknown; startCity?: { name?: string }; endCity?: { name?: string } }
/** What the page shows in its body: the cabins, or the failure of its first load. */
type LoadState = 'loading' | 'done' | 'failed'

/**
 * The cabin page: the chosen flight of the leg (found by its number on the `?flightNo` road), its
 * fares by class, the price check of a tapped fare and the hand-over to the return list or the
 * booking form.
 */
export function useCabinPage() {
  const route = useRoute()
  const router = useRouter()
  const store = useH5Store()

  const direction = Number(route.query.direction) === 2 ? 2 : 1
  const queryFlightNo = typeof route.query.flightNo === 'string' ? route.query.flightNo : ''
  const searchParam = (store.getters.getDacSearchParam ?? {}) as SearchParam
  const range = () => searchParam.range

  /** The store's `dacBookFlights` record itself: taps change its legs in place, the hand-over commits a copy. */
  const bookFlights = shallowRef<DacBookFlight[]>([])
  const flight = ref<CabinFlight>()
  const groups = useCabinGroups()
  const { setGroups } = groups
  const isLoading = ref(false)
  const showExpandTrans = ref(false)
  const load = ref<LoadState>('loading')

  const element = () => bookFlights.value[handedIndex(range(), direction)]

  function back(): void {
    store.commit('setDirection', direction)
    appBack()
  }

  /** The vendor the fares are asked at: on the return leg the outbound choice's (its lower fare's when taken). */
  function cabinVendor(): string {
    if (direction !== 2) return ''
    const outbound = bookFlights.value[0]
    return String(outbound?.minPriceFlight?.vendorId ?? outbound?.flight?.vendorId ?? '')
  }

  async function findCabinList(): Promise<void> {
    const f = flight.value
    if (!f) return
    isLoading.value = true
    load.value = 'loading'
    try {
      const { data: answer } = await dacFindFlightCabins({
        ck: f.ck ?? '',
        errandType: DAC_ERRAND_TYPE,
        flightNo: f.flightNo ?? '',
        fromCity: f.fromCity ?? '',
        takeoffDate: f.takeoffDate ?? '',
        toCity: f.toCity ?? '',
        vendorId: cabinVendor(),
      })
      if (answer?.status !== 200) {
        load.value = 'failed'
        return
      }
      const cabins = Array.isArray(answer.data) ? answer.data : []
      if (!cabins.length) {
        showToast(NO_CABINS)
        back()
        return
      }
      setGroups(cabins)
      load.value = 'done'
    } catch {
      // The request road has told the user; the page offers the fares again.
      load.value = 'failed'
    } finally {
      isLoading.value = false
    }
  }

  /** The `?flightNo` road: the one flight of the stored query, whose fares come with it. True when found. */
  async function getFlightList(): Promise<boolean> {
    isLoading.value = true
    load.value = 'loading'
    try {
      const { data: answer } = await dacFindFlights({ ...searchParam, flightNo: queryFlightNo } as unknown as DacFlightQuery)
      if (answer?.status !== 200) {
        load.value = 'failed'
        return false
      }
      const found = answer.data?.flights?.[0]
      if (!found) {
        void router.replace('/domair/shopping/list')
        return false
      }
      found.ck = answer.data?.ck
      found.flightSeq = 1
      store.commit('SET_DAC_BOOK_FLIGHTS', [{ flight: found as unknown as DacBookFlight['flight'], minPriceFlight: null as unknown as undefined }])
      const cabins = found.minfareCabins ?? []
      if (!cabins.length) {
        showToast(NO_CABINS)
        void router.replace('/domair/shopping/list')
        return false
      }
      setGroups(cabins)
      load.value = 'done'
      return true
    } catch {
      load.value = 'failed'
      return false
    } finally {
      isLoading.value = false
    }
  }

  /** Takes the leg's flight from the store; false (after saying so and going back) when there is none. */
  function takeFlight(): boolean {
    const stored = store.getters.getDacBookFlights
    bookFlights.value = Array.isArray(stored) ? stored : []
    const leg = element()
    if (!leg?.flight) {
      showToast(NO_FLIGHT)
      appBack()
      return false
    }
    leg.minPriceFlight = undefined
    flight.value = leg.flight as CabinFlight
    const returning = handedIndex(range(), direction) === 1
    H5StatReport.eventPageEnterReport(returning ? '国内机票返程舱位列表' : '国内机票舱位列表', {
      startCity: searchParam.startCity?.name ?? flight.value.fromCityName,
      endCity: searchParam.endCity?.name ?? flight.value.toCityName,
      flightNo: flight.value.flightNo,
    })
    return true
  }

  async function start(): Promise<void> {
    if (queryFlightNo) {
      if (!(await getFlightList())) return
      takeFlight()
      return
    }
    if (takeFlight()) await findCabinList()
  }

  /** Loads again what failed first: the flight search on the `?flightNo` road, else the fares. */
  function retry(): void {
    if (queryFlightNo && !flight.value) void start()
    else void findCabinList()
  }

  /** The hand-over: a copy of the chosen legs, then the return list of a round trip or the booking form. */
  function isBusinessTravel(vendorId: DacCabin['vendorId']): void {
    const copy = deepCopy(bookFlights.value)
    const handed = copy[handedIndex(range(), direction)]?.flight as (DacFlight & { expandTrans?: boolean }) | undefined
    if (handed) handed.expandTrans = false
    store.commit('SET_DAC_BOOK_FLIGHTS', copy)
    if (nextStepOf(range(), direction) === 'returnList') {
      void router.push({ path: '/domair/shopping/list', query: { vendorId: String(vendorId ?? ''), direction: '2' } })
      return
    }
    store.commit('setErrand', '')
    store.commit('SET_BILL_4_BOOK_REQ_JOURNEY', '')
    store.commit('SET_BILL_4_BOOK_RESP', '')
    // Closed once the form is on top: closing first would step the history back over the layer's
    // entry while the form is being opened. Left behind it, that entry is stepped over on the way back.
    void router.push('/domair/shopping/fill').finally(() => {
      check.state.showMinPrice = false
      check.state.showPriceChange = false
    })
  }

  const check = useCabinCheck({
    direction,
    element,
    flight: () => flight.value,
    setLoading: (on) => (isLoading.value = on),
    alert: (message, title) => kestoDialog(message, title),
    confirm: (message) =>
      showConfirmDialog({ title: '温馨提示', message, 'aria-label': '温馨提示' } as DialogOptions).then(
        () => true,
        () => false,
      ),
    reloadCabins: () => void findCabinList(),
    next: isBusinessTravel,
  })

  function cannotBook(cabin: DacCabin): void {
    void kestoDialog(cabin.notBookTip || '系统错误', '提示')
  }

  // The fares of a page left hidden for long may have changed: say so and ask again.
  let referee: OvertimeReferee | undefined
  function onVisibility(state: DocumentVisibilityState): void {
    if (state === 'hidden') {
      referee = createOvertimeReferee()
      return
    }
    const stale = referee?.isOverTime(FLIGHT_STALE_MS)
    referee = undefined
    // Named by its text: the primitive dialog's own label points at a title it does not have.
    if (stale) void showDialog({ message: STALE_TEXT, confirmButtonText: '确定', 'aria-label': STALE_TEXT } as DialogOptions).then(() => findCabinList())
  }

  return {
    direction,
    searchParam,
    range,
    flight,
    ...groups,
    isLoading,
    showExpandTrans,
    load,
    check,
    back,
    start,
    retry,
    findCabinList,
    cannotBook,
    onVisibility,
    isBusinessTravel,
  }
}
