import { computed, ref, shallowRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { AnswerEnvelope } from '@/api/types'
import { insuranceApi, toInsProduct, type Find4AirQuery, type InsProduct } from '@/base/components/common/insquery'
import { reasonOptions, type ReasonRecord, type RefundReasonInstance } from '@/base/components/biz/flightV3/refundReason'
import type { DateSelectResult } from '@/base/components/DateSelect'
import type { DacOrderDetail } from '@/bo/components/domairV3/order/dacOrderRecord'
import { DAC_ERRAND_TYPE } from '@/bo/api/domair/records'
import { useReasonDraft } from '@/bo/components/booking/reasonDraft'
import { MutationTypes, useH5Store } from '@/store'
import { fmtDate } from '@/utils/date'

/*
 * The change request `DomairOrderChange`: the order to change (held by the order detail, or named
 * by the shell's hand-over), the reason, the new day of the going trip and insurance for the new
 * flight. "搜索航班" writes the change request `dacChangeInfo` and a one-way `dacSearchParam` for
 * the change list.
 */

export const CHANGE_LIST_PATH = '/domair/order/change/list?direction=1'
export const NO_TRIP = '请至少选择一个行程'
export const NOTICE_FALLBACK = '因航司退改签规定可能发生变动，实际退改费用以航司最终审核为准'
export const ORDER_NOT_LOADED = '订单信息加载失败'

/** The order as the order detail holds it: its record with the `sign` it was read with. */
export interface HeldOrder {
  orderId?: string | number
  sign?: string
  [member: string]: unknown
}

/** Which order is changed, and with which sign. */
export interface ChangeOrderRef {
  id: string
  sign: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The order the address names wins: the held order counts only when the query names none or the
 * same one, since the held order outlives its visit in the tab and a hand-over for another order
 * would otherwise change the wrong one. Nothing when neither names an order.
 */
export function changeOrderRef(held: HeldOrder | '' | null | undefined, query: { id?: unknown; sign?: unknown }): ChangeOrderRef | undefined {
  const heldId = held ? textOf(held.orderId) : ''
  const id = textOf(query.id)
  if (id && id !== heldId) return { id, sign: textOf(query.sign) }
  if (!heldId) return undefined
  return { id: heldId, sign: textOf(held && held.sign) || textOf(query.sign) }
}

/** The insurance query of the trip of a flight of the order. */
export function airInsuranceQuery(order: DacOrderDetail, flight: NonNullable<DacOrderDetail['flights']>[number]): Find4AirQuery {
  return {
    airline: textOf(flight.airline),
    businessType: 'DOMAIR',
    cabin: textOf(flight.cabin),
    errandType: DAC_ERRAND_TYPE,
    takeoffDate: textOf(flight.takeoffDate),
    vendorId: order.vendorId as Find4AirQuery['vendorId'],
  }
}

/** The change request `dacChangeInfo` as the change list sends it. */
export interface DacChangeInfo {
  errandType: typeof DAC_ERRAND_TYPE
  fromCity: string
  fromCityName: string
  incShare: 'Y'
  orderId: DacOrderDetail['orderId']
  takeoffDate: string
  toCity: string
  toCityName: string
  changeReason: ReasonRecord
  sign: string
  insOrders: { cardNum?: string; cardType?: string; insInfos: InsProduct[] }[]
}

/** The request from the loaded order, the completed reason, the new day and the offered products as they stand. */
export function buildChangeInfo(order: DacOrderDetail, reason: ReasonRecord, day: Date, sign: string, insList: InsProduct[][]): DacChangeInfo {
  const first = order.flights?.[0] ?? {}
  return {
    errandType: DAC_ERRAND_TYPE,
    fromCity: textOf(first.fromCity),
    fromCityName: textOf(first.fromCityName),
    incShare: 'Y',
    orderId: order.orderId,
    takeoffDate: fmtDate(day, 'yyyy-MM-dd'),
    toCity: textOf(first.toCity),
    toCityName: textOf(first.toCityName),
    changeReason: { code: reason.code, msg: reason.msg, will: reason.will, reason: reason.reason },
    sign,
    insOrders: [{ cardNum: order.passenger?.cardNum, cardType: order.passenger?.cardType, insInfos: (insList[0] ?? []).filter((p) => Number(p.buyNum) !== 0) }],
  }
}

/** The one-way search of the change list: the order's route on the new day. */
export function changeSearchParam(order: DacOrderDetail, day: Date) {
  const first = order.flights?.[0] ?? {}
  return {
    baseCabin: 'Y',
    range: 0,
    startDate: day,
    startCity: { busType: 'DOMAIR', code: textOf(first.fromCity), name: textOf(first.fromCityName) },
    endCity: { busType: 'DOMAIR', code: textOf(first.toCity), name: textOf(first.toCityName) },
  }
}

/** What the traveller set on the page beside the reason, kept in the tab until the search goes on. */
interface ChangeDraftMore {
  startDate: number
  isDate: boolean
}
const DRAFT_KEY = 'domairOrderChangeDraft'

export interface DomairOrderChangeOptions {
  now?: () => number
  /** The page's template ref of its reason picker. */
  picker?: Ref<RefundReasonInstance | null | undefined>
}

export function useDomairOrderChange(options: DomairOrderChangeOptions = {}) {
  const now = options.now ?? Date.now
  const store = useH5Store()
  const route = useRoute()
  const router = useRouter()
  const target = changeOrderRef(store.getters.getDacOrderFlight as HeldOrder | '', route.query)

  const isLoading = ref(false)
  /** The order did not load: the page says so, offers it again and searches nothing. */
  const loadFailed = ref(false)
  const isSelectDate = ref(false)
  const isDate = ref(true)
  const showNotice = ref(false)
  const changeOptions = reasonOptions('change')
  const reasonObj = ref<ReasonRecord>({})
  const startDate = ref(new Date(now()))
  const dateObj = ref<{ startDate?: Date; endDate?: Date | null }>({})
  const orderDetail = shallowRef<DacOrderDetail>()
  const insList = ref<InsProduct[][]>([])
  /** The reason picker, asked to complete the reason before the search. */
  const picker = options.picker ?? ref<RefundReasonInstance | null>(null)

  // What was set is kept for a reload of the tab, from the moment the order and its first choices are in until the search goes on.
  const draft = useReasonDraft<ChangeDraftMore>(DRAFT_KEY, {
    reasonObj,
    options: changeOptions,
    picker: () => picker.value,
    more: {
      read: () => ({ startDate: startDate.value.getTime(), isDate: isDate.value }),
      lay: (more) => {
        if (typeof more.startDate === 'number') startDate.value = new Date(more.startDate)
        if (typeof more.isDate === 'boolean') isDate.value = more.isDate
      },
      source: () => [startDate.value.getTime(), isDate.value],
    },
  })

  const changePolicy = computed(() => orderDetail.value?.flights?.[0]?.changePolicy || NOTICE_FALLBACK)
  const canSearch = computed(() => !!orderDetail.value && !isLoading.value)
  const dayText = computed(() => fmtDate(startDate.value, 'yyyy-MM-dd'))

  function commitDetail(): void {
    if (orderDetail.value) store.commit(MutationTypes.SET_DAC_ORDER_DETAIL, { ...orderDetail.value, insList: insList.value } as never)
  }

  /** Insurance for the new flight, asked per trip at once; the answer that arrives last decides. */
  function getFlightInsQuery(order: DacOrderDetail): void {
    const flights = order.flights ?? []
    const asked = new Set<number>()
    for (const flight of flights) {
      const seq = Number(flight.flightSeq) || 1
      if (asked.has(seq)) continue
      asked.add(seq)
      void insuranceApi.find4air(airInsuranceQuery(order, flight)).then(
        ({ data }) => handleFlightInsQuery(order, seq, data.data),
        () => undefined, // the request road has shown its message; no insurance is offered
      )
    }
  }

  function handleFlightInsQuery(order: DacOrderDetail, seq: number, products: unknown): void {
    if (orderDetail.value !== order) return
    const records = (Array.isArray(products) ? products : []).map((p) => toInsProduct({ ...(p as InsProduct), flightSeq: seq }, seq))
    if (records.length || (order.flights?.length ?? 0) > 1) insList.value = [records]
    commitDetail()
  }

  async function flightDetail(): Promise<void> {
    if (!target) {
      loadFailed.value = true
      return
    }
    isLoading.value = true
    loadFailed.value = false
    let answer: AnswerEnvelope<DacOrderDetail> | undefined
    try {
      answer = (await store.dispatch('fetchFlightOrderDetail', { obj: target.id, sign: target.sign })) as AnswerEnvelope<DacOrderDetail>
    } catch {
      // The request road has told the user.
    } finally {
      isLoading.value = false
    }
    if (answer?.status === 200 && answer.data && typeof answer.data === 'object') {
      orderDetail.value = answer.data
      store.commit(MutationTypes.SET_DAC_ORDER_DETAIL, answer.data as never)
      getFlightInsQuery(answer.data)
    } else {
      loadFailed.value = true
    }
  }

  function reasonChange(option: ReasonRecord): void {
    reasonObj.value = option
  }

  function dateChange(): void {
    isDate.value = !isDate.value
  }

  function selectDate(): void {
    dateObj.value = { startDate: startDate.value, endDate: null }
    isSelectDate.value = true
  }

  function receiveDate(result: DateSelectResult): void {
    if (result.date) startDate.value = result.date.startDate
    isSelectDate.value = false
  }

  function search(): void {
    const order = orderDetail.value
    if (isLoading.value || !order || !target) return
    if (!picker.value?.updateReason()) return
    if (!isDate.value) {
      showToast(NO_TRIP)
      return
    }
    store.commit(MutationTypes.SET_DAC_CHANGE_INFO, buildChangeInfo(order, reasonObj.value, startDate.value, target.sign, insList.value) as never)
    store.commit(MutationTypes.SET_DAC_SEARCH_PARAM, changeSearchParam(order, startDate.value) as never)
    // Back from the list the page starts from its defaults again (the reason just written must not
    // bring the draft back).
    draft.clear()
    void router.push(CHANGE_LIST_PATH)
  }

  async function created(): Promise<void> {
    store.commit(MutationTypes.SET_SELECTEDSTARTCITY, '' as never)
    store.commit(MutationTypes.SET_SELECTEDENDCITY, '' as never)
    await flightDetail()
    reasonObj.value = { ...changeOptions[0] }
    if (target && orderDetail.value) await draft.restore(target.id)
  }

  /** The first load again, after it failed. */
  async function reload(): Promise<void> {
    await created()
  }

  const ready = created()

  return {
    ready,
    target,
    isLoading,
    loadFailed,
    isSelectDate,
    isDate,
    showNotice,
    changeOptions,
    reasonObj,
    startDate,
    dayText,
    dateObj,
    orderDetail,
    insList,
    changePolicy,
    canSearch,
    reasonChange,
    dateChange,
    selectDate,
    receiveDate,
    search,
    reload,
  }
}

export type DomairOrderChangePage = ReturnType<typeof useDomairOrderChange>
