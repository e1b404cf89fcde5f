import { ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { AnswerEnvelope } from '@/api/types'
import { kestoDialog } from '@/base/components/lib'
import { DAC_ERRAND_TYPE, type CabinCheckResp, type DacCabin } from '@/bo/api/domair/records'
import { appBack } from '@/router/pageMethods'
import { MutationTypes, useH5Store } from '@/store'
import { deepCopy } from '../../shoppingV2/cabin/cabinBooking'
import { useCabinGroups } from '../../shoppingV2/cabin/useCabinGroups'
import { changeBookFlightsOf, changeInfoOf, type DacChangeBookFlights, type DacChangeFlight, type DacChangeInfo } from '../changeRecords'
import { useChangeCabinCheck, type ChangeCheckReq } from './changeCabinCheck'

export const NO_FLIGHT = '航班信息异常，请重新选择航班信息'
export const NO_CHANGE_INFO = '数据缺失，请重新搜索'
export const MISSING = '缺失数据'
export const CONFIRM_PATH = '/domair/order/change/confirm'

type SearchParam = Record<string, unknown> & { range?: unknown }
/** What the page shows in its body: the fares, or the failure of their load. */
type LoadState = 'loading' | 'done' | 'failed'

/** The fares request of a change flight: the chosen flight on the change request's route and day. */
export function changeCabinsQuery(flight: DacChangeFlight, changeInfo: DacChangeInfo) {
  return {
    errandType: DAC_ERRAND_TYPE,
    flightNo: flight.flightNo ?? '',
    fromCity: changeInfo.fromCity ?? '',
    orderId: changeInfo.orderId ?? '',
    takeoffDate: changeInfo.takeoffDate ?? '',
    toCity: changeInfo.toCity ?? '',
    ck: flight.ck ?? '',
  }
}

/**
 * The change cabin page: the fares that the order may change to on the flight chosen in the change
 * list, their price check, and the hand-over of the chosen flight to the change confirmation.
 */
export function useChangeCabinPage() {
  const route = useRoute()
  const router = useRouter()
  const store = useH5Store()

  const direction = Number(route.query.direction) === 2 ? 2 : 1
  const searchParam = (store.getters.getDacSearchParam ?? {}) as SearchParam
  const range = () => searchParam.range

  /** The store's change selection itself: taps change it in place, going on commits a copy. */
  const bookFlights = shallowRef<DacChangeBookFlights>()
  const changeInfo = shallowRef<DacChangeInfo>()
  const flight = ref<DacChangeFlight>()
  const groups = useCabinGroups()
  const isLoading = ref(false)
  const showExpandTrans = ref(false)
  const load = ref<LoadState>('done')

  function back(): void {
    store.commit(MutationTypes.SET_FLIGHT_DIRECTION, direction)
    appBack()
  }

  async function findChangeCabin(): Promise<void> {
    const f = flight.value
    const info = changeInfo.value
    if (!f || !info) return
    isLoading.value = true
    load.value = 'loading'
    try {
      const answer = (await store.dispatch('fetchChangeFlightList', { obj: changeCabinsQuery(f, info), sign: info.sign ?? '' })) as AnswerEnvelope<DacCabin[]>
      if (answer?.status !== 200) {
        // A refusal's message is the request road's toast; the page offers the fares again.
        load.value = 'failed'
        return
      }
      groups.setGroups(Array.isArray(answer.data) ? answer.data : [])
      load.value = 'done'
    } catch {
      load.value = 'failed'
    } finally {
      isLoading.value = false
    }
  }

  /** Going on: the selection with the chosen fare (and the lower fare when taken) for the confirmation. */
  function goChangeDetail(): void {
    if (bookFlights.value) store.commit(MutationTypes.SET_DAC_BOOK_FLIGHTS, deepCopy(bookFlights.value) as never)
    if (!changeInfo.value) {
      showToast(MISSING)
      return
    }
    void router.push(CONFIRM_PATH).finally(() => check.closeMinPrice())
  }

  const check = useChangeCabinCheck({
    direction,
    bookFlights: () => bookFlights.value,
    flight: () => flight.value,
    changeInfo: () => changeInfo.value,
    check: async (req: ChangeCheckReq) =>
      (await store.dispatch('fetchCheckChangeTicket', { obj: req, sign: changeInfo.value?.sign ?? '' })) as AnswerEnvelope<CabinCheckResp>,
    setLoading: (on) => (isLoading.value = on),
    alert: (message) => kestoDialog(message),
    reloadCabins: () => void findChangeCabin(),
    next: goChangeDetail,
  })

  function cannotBook(cabin: DacCabin): void {
    void kestoDialog(cabin.notBookTip || undefined, '提示')
  }

  function start(): void {
    const selection = changeBookFlightsOf(store.getters.getDacBookFlights)
    const returning = direction === 2 && Number(range()) === 1
    const leg = selection?.flights[direction === 2 ? 1 : 0]
    if (!selection || !leg) {
      showToast(NO_FLIGHT)
      appBack()
      return
    }
    bookFlights.value = selection
    if (returning) selection.minPriceFlights?.splice(1, 1)
    else delete selection.minPriceFlights
    flight.value = returning ? selection.flights[1] : selection.flights[0]
    changeInfo.value = changeInfoOf(store.getters.getDacChangeInfo)
    if (changeInfo.value) void findChangeCabin()
    else showToast(NO_CHANGE_INFO)
  }

  return { direction, range, flight, changeInfo, ...groups, isLoading, showExpandTrans, load, check, back, start, findChangeCabin, cannotBook, goChangeDetail }
}
