/**
 * What the international refund and change requests share: the order they act on (held by the
 * order pages, or loaded for the address's hand-over), the picker's trips, the reason, and the one
 * request sent for the ticked trips with its confirmation, result page and failure dialog.
 */
import { ref, useTemplateRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { AnswerEnvelope } from '@/api/types'
import { reasonOptions, type RefundReasonInstance, type ReasonOption, type ReasonRecord } from '@/base/components/biz/flightV3/refundReason'
import { kestoDialog } from '@/base/components/lib/kestoDialog/kestoDialog'
import { useReasonDraft } from '@/bo/components/booking/reasonDraft'
import {
  changeRefundRequest,
  chosenOrder,
  type ChangeRefundBusType,
  type IntairChangeRefundTrip,
  type IntairRequestOrder,
} from '@/bo/components/intair/selChangeRefund'
import { useH5Store } from '@/store'

interface Texts {
  none: string
  confirmTitle: string
  confirmMessage: string
  failedTitle: string
  result: 'REFUND' | 'CHANGE'
  action: 'fetchRefundIntair' | 'fetchIntChangeTicket'
}

export const TEXTS: Record<ChangeRefundBusType, Texts> = {
  refund: {
    none: '请选择要退票的航班',
    confirmTitle: '退票提示',
    confirmMessage: '温馨提示：退票时如有疑问，请在退票提交前拨打客服热线确认。请您保留好退票凭证，退票费用以航空公司审核为准，提交后机位将被取消，不能恢复',
    failedTitle: '订单取消失败',
    result: 'REFUND',
    action: 'fetchRefundIntair',
  },
  change: {
    none: '请至少选择一个行程',
    confirmTitle: '温馨提示',
    confirmMessage: '改签时如有疑问，请在改签提交前拨打客服热线确认。请您保留好凭证，改签费用以航空公司审核为准，提交后机位将被取消，不能恢复',
    failedTitle: '订单改签失败',
    result: 'CHANGE',
    action: 'fetchIntChangeTicket',
  },
}

/** Which open trips the traveller ticked and the days they moved, by the first flight's number. */
interface TripsDraft {
  ticks: Record<string, boolean>
  days: Record<string, string>
}

export function useChangeRefund(busType: ChangeRefundBusType) {
  const store = useH5Store()
  const route = useRoute()
  const router = useRouter()
  const texts = TEXTS[busType]

  const order = ref<IntairRequestOrder>()
  const isLoading = ref(false)
  /** The hand-over's order did not load: the page says so and offers it again. */
  const loadFailed = ref(false)
  const rows = ref<IntairChangeRefundTrip[]>([])
  const options = reasonOptions(busType)
  const reasonObj = ref<ReasonRecord>({ ...options[0] })
  const reasonPicker = useTemplateRef<RefundReasonInstance>('reasonPicker')
  /** A tap is being answered (its dialog or its request): further taps do nothing. */
  let running = false

  const choice = chosenOrder(store.getters.getIntOrderFlight, route.query)

  async function getOrderDetail(): Promise<void> {
    if (!('load' in choice)) return
    const { id, sign } = choice.load
    isLoading.value = true
    let answer: AnswerEnvelope<IntairRequestOrder> | undefined
    try {
      answer = await store.dispatch<IntairRequestOrder>('fetchIntOrderDetail', { data: id, sign })
    } catch {
      // The request road has told the user.
    } finally {
      isLoading.value = false
    }
    if (answer?.status === 200 && answer.data && typeof answer.data === 'object') {
      order.value = { ...answer.data, sign }
      loadFailed.value = false
      return
    }
    if (answer?.message) showToast(answer.message)
    loadFailed.value = true
  }

  if ('use' in choice) order.value = choice.use
  else void getOrderDetail()

  /** Set once the server's trips came and the draft of an earlier visit was laid over them. */
  let restored = false

  const draft = useReasonDraft<TripsDraft>(`intairRequest:${busType}`, {
    reasonObj,
    options,
    picker: () => reasonPicker.value,
    more: {
      source: rows,
      read() {
        const trips: TripsDraft = { ticks: {}, days: {} }
        for (const row of rows.value) {
          const first = row.flights?.[0]
          if (!first) continue
          trips.ticks[String(first.flightSeq)] = row.active
          if (busType === 'change' && first.takeoffDate) trips.days[String(first.flightSeq)] = first.takeoffDate
        }
        return trips
      },
      lay(trips) {
        for (const row of rows.value) {
          const first = row.flights?.[0]
          const seq = String(first?.flightSeq)
          // The server decides which trips are open: a draft never ticks a locked one.
          if (!row.disabled && typeof trips.ticks?.[seq] === 'boolean') row.active = trips.ticks[seq]
          if (busType === 'change' && first && typeof trips.days?.[seq] === 'string') first.takeoffDate = trips.days[seq]
        }
      },
    },
  })

  function onTrips(value: { changeRefundFlightArr: IntairChangeRefundTrip[] }): void {
    rows.value = value.changeRefundFlightArr
    if (!restored && order.value) {
      restored = true
      void draft.restore(order.value.orderId)
    }
  }

  function onReasonChange(option: ReasonOption): void {
    reasonObj.value = option
  }

  async function submit(): Promise<void> {
    if (running) return
    if (!rows.value.some((r) => r.active) || !order.value) {
      showToast(texts.none)
      return
    }
    if (!reasonPicker.value?.updateReason()) return
    running = true
    try {
      const ok = await showConfirmDialog({ title: texts.confirmTitle, message: texts.confirmMessage }).then(
        () => true,
        () => false,
      )
      if (!ok) return
      const target = order.value
      const request = changeRefundRequest(rows.value, target, reasonObj.value, busType)
      isLoading.value = true
      let answer: AnswerEnvelope | undefined
      try {
        answer = await store.dispatch(texts.action, { data: request, sign: target.sign })
      } catch {
        // The request road has told the user; the choices stay for another try.
      } finally {
        isLoading.value = false
      }
      if (answer?.status === 200) {
        draft.clear()
        await router.push({ path: '/refundChange/result', query: { type: texts.result, name: 'INTAIR', vendorId: String(target.vendorId ?? '') } })
      } else if (answer?.message) {
        await kestoDialog(answer.message, texts.failedTitle).catch(() => undefined)
      }
    } finally {
      running = false
    }
  }

  return { order, isLoading, loadFailed, rows, options, reasonObj, noOrder: 'none' in choice, getOrderDetail, onTrips, onReasonChange, submit }
}
