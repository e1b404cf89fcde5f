/**
 * Quotation ticketing: the quotation detail of the quote held in the store, the order check through
 * the policy dialog, then the submission road every booking confirmation shares, and the hand-over
 * of the filed order to the shell's pay gateway, the order detail or the booking result.
 */
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { AnswerEnvelope } from '@/api/types'
import { policyCheckDialog, type CheckOrderResp, type PolicyAnswer } from '@/base/components/biz/common/policyCheckDialog'
import { handOverPayment, orderDetailOf, SUBMIT_TEXTS, toOrderList, useBookingSubmission, type CheckFlag } from '@/bo/components/booking/submission'
import { kestoRouter } from '@/router/pageMethods'
import { useH5Store, type H5Store } from '@/store'
import type { IacQuoteInfo, ShoppingResult } from '@/store/types'
import { fmtDate, str2Date, weekName } from '@/utils/date'

export interface QuoteJourney {
  fromCityName?: string
  toCityName?: string
  baseCabinName?: string
  takeoffDate?: string
}

export interface QuoteFlight {
  fromCityName?: string
  toCityName?: string
  cabinGrade?: string
  takeoffDate?: string
  takeoffTime?: string
  landingDate?: string
  landingTime?: string
  takeoffPortName?: string
  landingPortName?: string
  airlineName?: string
  flightNo?: string
  vendorId?: string | number
}

/** `/intair/myquotation/findquotationdetail4confirm`'s answer. */
export interface QuotationDetail {
  journeys?: QuoteJourney[]
  flightType?: string
  flightTypeName?: string
  quotation?: { quotationId?: string; flights?: QuoteFlight[] }
  passengers?: { passengerName?: string; cardTypeName?: string; cardNum?: string; [field: string]: unknown }[]
  contactName?: string
  contactMobile?: string
  contactEmail?: string
}

/** `intairQuoteSubmit`, the order request of the check and the submission, fields in the server's order. */
export interface IntairQuoteSubmit {
  checkFlag: 'Y' | 'N'
  billId: unknown
  contactEmail?: string
  contactMobile?: string
  contactName?: string
  passengers: QuotationDetail['passengers']
  quotationId?: string
  overReason?: string
}

/** The submission's answer over the check record. */
export interface QuoteSubmitAnswer extends CheckOrderResp {
  approveInfos?: ShoppingResult['approveNames']
  isApprove?: string
}

export const CHECK_FAILED = '改签校验失败，请稍侯重试'
export const SUBMIT_FAILED = '提交失败，请稍侯重试'
export const SUBMITTED_WITHOUT_ANSWER = SUBMIT_TEXTS.filedWithoutAnswer
export const OUTCOME_UNKNOWN = SUBMIT_TEXTS.outcomeUnknown
export const BOOK_RESULT_TIP = '预定不能保证成功，取决于您的提交时间和选择的航班剩余票量，请留意预定的消息通知。'
export const APPROVAL_TIP = '请催促领导尽快审批，长时间未审批可能导致无票！'
export const ORDER_LIST = '/menu/intair/order/list?tabcode=INTAIR&from=result'

/** A trip of several legs numbers its journeys; otherwise the first two are 去 and 返. */
export function journeyBadge(detail: QuotationDetail, index: number): string {
  if (detail.flightType === 'MU' || detail.flightTypeName === '多程') return String(index + 1)
  return index === 0 ? '去' : index === 1 ? '返' : ''
}

/** "05月02日 周四" of a "YYYY-MM-DD" day; `gap` goes between the date and the weekday. */
export function dayWithWeek(day: string | undefined, gap = ' '): string {
  if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return day ?? ''
  const d = str2Date(day)
  return `${fmtDate(d, 'MM月dd日')}${gap}${weekName(d.getDay()) ?? ''}`
}

/** "1340" → "13:40". */
export const clockTime = (hhmm: string | undefined): string => (hhmm ?? '').replace(/^(\d{2})(\d{2})$/, '$1:$2')

export function buildParam(detail: QuotationDetail, orderRow: { billId?: unknown } | null | undefined, checkFlag: 'Y' | 'N' = 'Y'): IntairQuoteSubmit {
  return {
    checkFlag,
    billId: orderRow?.billId,
    contactEmail: detail.contactEmail,
    contactMobile: detail.contactMobile,
    contactName: detail.contactName,
    passengers: detail.passengers,
    quotationId: detail.quotation?.quotationId,
  }
}

export function buildShoppingResult(answer: QuoteSubmitAnswer, detail: QuotationDetail): ShoppingResult {
  const first = detail.journeys?.[0] ?? {}
  const vendorId = detail.quotation?.flights?.[0]?.vendorId
  return {
    businessType: 'INTAIR',
    orderIdAndOrderNumAndSigns: answer.orderNum,
    fromCityName: first.fromCityName,
    fromAddress: first.fromCityName,
    fromDate: first.takeoffDate,
    toCityName: first.toCityName,
    toAddress: first.toCityName,
    tipMsg: BOOK_RESULT_TIP,
    vendorId: vendorId === undefined ? undefined : String(vendorId),
    approveNames: answer.approveInfos,
    isApprove: answer.isApprove,
    approvalTipMsg: APPROVAL_TIP,
  }
}

/**
 * Where a filed order goes: inside a host with a payment due, the shell's pay gateway replaces the
 * web view; in a plain browser a payable order opens its detail, which pays it; an order with
 * nothing to pay now ends on the booking result.
 */
export function handOver(store: H5Store, answer: QuoteSubmitAnswer, detail: QuotationDetail): void {
  if (answer.isPayment === 'Y') {
    const param = {
      vendorId: detail.quotation?.flights?.[0]?.vendorId,
      transPaymentNum: answer.transPaymentNum,
      businessType: 'INTAIR',
      isPrivate: store.getters.getPrivateModal.isPrivate ? 'Y' : 'N',
      orderIdAndOrderNumAndSigns: answer.orderNum,
    }
    handOverPayment(param, orderDetailOf('/intair/order/detail', answer.orderNum))
    return
  }
  store.commit('setShoppingResult', buildShoppingResult(answer, detail))
  kestoRouter('/shopping/result')
}

type Dialog = (resp: CheckOrderResp) => Promise<PolicyAnswer>

/** The page's road. `dialog` is the policy dialog (a test answers it). */
export function useQuotationConfirm(dialog: Dialog = (resp) => policyCheckDialog(resp)) {
  const store = useH5Store()
  const ticket = (store.getters.getIntQuoteInfo || {}) as IacQuoteInfo & { currency?: string; totalAmount?: number | string }
  const orderObj = (store.getters.getIntOrderFlight || {}) as { billId?: unknown }
  /** The load and the check; the submission road keeps its own. */
  const busy = ref(false)
  const quotationDetail = ref<QuotationDetail>()
  let submitParam: IntairQuoteSubmit | undefined

  // A second policy dialog on the submission's answer: going on past it submits again with "N" (a
  // reason given there replaces the check's); a pass hands this submission's order over.
  const { isLoading: submitting, submitted, checkOrderResp: submitOrderResp, submitOrder, onContinue } = useBookingSubmission<QuoteSubmitAnswer>({
    submit: (flag) => {
      submitParam!.checkFlag = flag
      return store.dispatch<QuoteSubmitAnswer>('fetchQuotationSubmit', { data: { ...submitParam }, sign: ticket.sign })
    },
    keepReason: (reason) => {
      submitParam!.overReason = reason
    },
    handOver: (answer) => (answer?.orderNum ? handOver(store, answer, quotationDetail.value!) : toOrderList(SUBMITTED_WITHOUT_ANSWER, ORDER_LIST)),
    clearState: () => {},
    orderList: ORDER_LIST,
    refused: (answer) => showToast(answer.message || SUBMIT_FAILED),
    withoutData: () => toOrderList(SUBMITTED_WITHOUT_ANSWER, ORDER_LIST),
  })
  const isLoading = computed(() => busy.value || submitting.value)

  async function send<T>(action: 'fetchIntOrderJoureny' | 'fetchIntDemandCheckOrder', data: unknown): Promise<AnswerEnvelope<T> | undefined> {
    busy.value = true
    try {
      return await store.dispatch<T>(action, { data, sign: ticket.sign })
    } finally {
      busy.value = false
    }
  }

  async function getQuotationJourney(): Promise<void> {
    let answer: AnswerEnvelope<QuotationDetail> | undefined
    try {
      answer = await send<QuotationDetail>('fetchIntOrderJoureny', ticket.quotationId)
    } catch {
      return // the request road has told the user
    }
    if (answer?.status === 200 && answer.data) quotationDetail.value = answer.data
    else if (answer?.message) showToast(answer.message)
  }

  /** "提交订单". */
  async function checkOrder(): Promise<void> {
    const detail = quotationDetail.value
    if (!detail || isLoading.value || submitted.value) return
    submitParam = buildParam(detail, orderObj)
    let answer: AnswerEnvelope<CheckOrderResp> | undefined
    try {
      answer = await send<CheckOrderResp>('fetchIntDemandCheckOrder', submitParam)
    } catch {
      return
    }
    if (answer?.status !== 200) {
      showToast(answer?.message || CHECK_FAILED)
      return
    }
    if (!answer.data) return finishPolicyCheck()
    const choice = await dialog(answer.data)
    if (choice.type === 'PASS' || choice.type === 'CONTINUE') await finishPolicyCheck(choice)
  }

  /** After the check's dialog: its reason (or none) goes with the submission. */
  async function finishPolicyCheck(event?: PolicyAnswer): Promise<void> {
    if (!submitParam) return
    const reason = event?.type === 'CONTINUE' ? event.reason : undefined
    if (reason === undefined) delete submitParam.overReason
    else submitParam.overReason = reason
    await submitQuotation('Y')
  }

  /** Submits, and puts each new record of the answers to the policy dialog until the order is handed over or the traveller stays. */
  async function submitQuotation(flag: CheckFlag): Promise<void> {
    let shown = submitOrderResp.value
    await submitOrder(flag)
    while (!submitted.value && submitOrderResp.value && submitOrderResp.value !== shown) {
      shown = submitOrderResp.value
      const choice = await dialog(shown)
      if (choice.type !== 'PASS' && choice.type !== 'CONTINUE') return
      await onContinue(choice)
    }
  }

  return { ticket, orderObj, isLoading, quotationDetail, submitted, getQuotationJourney, checkOrder }
}
