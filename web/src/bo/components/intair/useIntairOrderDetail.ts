/**
 * The international flight order detail: loading the order by its id with the route's sign, the
 * footer's actions by the order's flags (change and refund hand the order on; pay, cancel and the
 * server's invoice are the flight details' shared steps; the invoice application opens its page),
 * and the way back by where the page was opened from.
 */
import { computed, onMounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { AnswerEnvelope } from '@/api/types'
import { intairInvoiceApi } from '@/bo/api/intair/intairInvoiceApi'
import { intairDetailActionsOf, type IntairDetailAction, type IntairOrderRecord } from '@/bo/api/intair/orderRecords'
import { dacRemarkList } from '@/bo/components/domairV3/order/dacOrderRecord'
import { useDetailBack, useFlightOrderActions, withSourceRelation } from '@/bo/components/domairV3/order/flightOrderActions'
import { kestoRouter } from '@/router/pageMethods'
import { MutationTypes, useH5Store } from '@/store'

export const INTAIR_LIST_FROM_RESULT = '/menu/intair/order/list?tabcode=INTAIR&from=result'

const queryText = (value: unknown): string => (typeof value === 'string' ? value : '')

export function useIntairOrderDetail() {
  const route = useRoute()
  const router = useRouter()
  const store = useH5Store()
  const id = queryText(route.query.id) || queryText(route.query.orderId)
  const sign = queryText(route.query.sign)
  const from = queryText(route.query.from)

  const intTicket = ref<IntairOrderRecord>()
  const isLoading = ref(false)
  /** The first load failed: the page says so and offers the order again. */
  const loadFailed = ref(false)
  const isTax = ref(false)

  const actions = computed(() => (intTicket.value ? intairDetailActionsOf(intTicket.value) : []))
  // The remark lines read like the domestic ones: a line per segment, then the traveller.
  const remarkList = computed(() => (intTicket.value ? dacRemarkList(intTicket.value as never) : []))
  /** What the price popup is given: the order as its one flight, with its currency and total. */
  const priceFlight = computed(() => (intTicket.value ? { flights: [intTicket.value], currency: intTicket.value.currency, totalAmount: intTicket.value.totalAmount } : undefined))

  const { back, trackBack } = useDetailBack(from, INTAIR_LIST_FROM_RESULT, true)

  async function getOrderDetail(): Promise<void> {
    if (!id) {
      back()
      return
    }
    isLoading.value = true
    let answer: AnswerEnvelope<IntairOrderRecord> | undefined
    try {
      answer = (await store.dispatch('fetchIntOrderDetail', { data: id, sign })) as AnswerEnvelope<IntairOrderRecord>
    } catch {
      // The request road has told the user.
    } finally {
      isLoading.value = false
    }
    if (answer?.status === 200 && answer.data && typeof answer.data === 'object') {
      intTicket.value = withSourceRelation({ ...answer.data, sign })
      loadFailed.value = false
      return
    }
    if (answer?.message) showToast(answer.message)
    loadFailed.value = !intTicket.value
  }

  const shared = useFlightOrderActions({
    business: 'INTAIR',
    order: intTicket,
    sign,
    isLoading,
    reload: getOrderDetail,
    cancelAction: 'intairOrderCancel',
    applyInvoicing: intairInvoiceApi.applyIntairInvoicing,
    withCashback: false,
  })

  /** Change and refund read the shown order, with the route's sign, from the store. */
  function handOn(path: '/intair/change' | '/intair/refund'): void {
    const order = intTicket.value
    if (!order) return
    order.sign = sign
    store.commit(MutationTypes.SET_ORDERFLIGHT, order as never)
    void router.push(path)
  }

  function go2InvoiceApply(): void {
    const order = intTicket.value
    if (!order) return
    const marks = encodeURIComponent(JSON.stringify(remarkList.value))
    kestoRouter(`/invoice/order/apply?type=INTAIR&id=${encodeURIComponent(String(order.orderId))}&sign=${encodeURIComponent(order.sign ?? sign)}&marks=${encodeURIComponent(marks)}`)
  }

  function onAction(action: IntairDetailAction): void {
    if (action === 'change') handOn('/intair/change')
    else if (action === 'refund') handOn('/intair/refund')
    else if (action === 'pay') void shared.go2Pay()
    else if (action === 'cancel') void shared.go2Cancel()
    else if (action === 'issueInvoice') void shared.go2Invoice()
    else go2InvoiceApply()
  }

  onMounted(() => void getOrderDetail())

  return { intTicket, isLoading, loadFailed, isTax, actions, remarkList, priceFlight, getOrderDetail, onAction, back, trackBack, ...shared, go2InvoiceApply }
}

export type IntairOrderDetailState = ReturnType<typeof useIntairOrderDetail>
