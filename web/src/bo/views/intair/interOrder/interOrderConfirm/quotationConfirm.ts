/**
 * Quotation ticketing: the quotation detail of the quote held in the store, the order check and the
 * submission through the policy dialog, and the hand-over of the filed order to the shell's pay
 * gateway, the order detail or the booking result.
 */
import { ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { outcomeUnknown } from '@/api'
import type { AnswerEnvelope } from '@/api/types'
import { policyCheckDialog, type CheckOrderResp, type PolicyAnswer } from '@/base/components/biz/common/policyCheckDialog'
import { HostNav, HostPages } from '@/bridge/HostNav'
import { moduleNavigate } from '@/bridge/moduleNavigate'
import { kestoRouter, leavesToHost } from '@/router/pageMethods'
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
export const SUBMITTED_WITHOUT_ANSWER = '订单已提交，请在订单列表中查看'
export const OUTCOME_UNKNOWN = '提交结果未知，请在订单列表中查看订单'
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

/** The user's international orders: the host's order tab inside a host, else the web app's list. */
export function openOrderList(): void {
  if (leavesToHost()) HostNav.nav2OrderList(true)
  else moduleNavigate(ORDER_LIST, null, true)
}

/**
 * Where a filed order goes: inside a host with a payment due, the shell's pay gateway replaces the
 * web view; in a plain browser a payable order opens its detail, which pays it; an order with
 * nothing to pay now ends on the booking result.
 */
export function handOver(store: H5Store, answer: QuoteSubmitAnswer, detail: QuotationDetail): void {
  if (answer.isPayment === 'Y') {
    if (leavesToHost()) {
      const param = {
        vendorId: detail.quotation?.flights?.[0]?.vendorId,
        transPaymentNum: answer.transPaymentNum,
        businessType: 'INTAIR',
        isPrivate: store.getters.getPrivateModal.isPrivate ? 'Y' : 'N',
        orderIdAndOrderNumAndSigns: answer.orderNum,
      }
      HostNav.nav2Page(`${HostPages.payGateway}?param=${encodeURIComponent(JSON.stringify(param))}&from=shop`, true)
      return
    }
    const [id = '', , sign = ''] = String(answer.orderNum ?? '').split(',')[0].split('#')
    moduleNavigate(`/intair/order/detail?${new URLSearchParams({ id, sign, from: 'shop' }).toString()}`, null, true)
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
  const isLoading = ref(false)
  const quotationDetail = ref<QuotationDetail>()
  /** Set once the order is known to be filed, or may have been: nothing submits it again. */
  const submitted = ref(false)
  let submitParam: IntairQuoteSubmit | undefined

  async function send<T>(action: 'fetchIntOrderJoureny' | 'fetchIntDemandCheckOrder' | 'fetchQuotationSubmit', data: unknown): Promise<AnswerEnvelope<T> | undefined> {
    isLoading.value = true
    try {
      return await store.dispatch<T>(action, { data, sign: ticket.sign })
    } finally {
      isLoading.value = false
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

  async function finishPolicyCheck(event?: PolicyAnswer): Promise<void> {
    if (!submitParam) return
    const reason = event?.type === 'CONTINUE' ? event.reason : undefined
    if (reason === undefined) delete submitParam.overReason
    else submitParam.overReason = reason
    await submitQuotation('Y')
  }

  function filedWithoutAnswer(message: string): void {
    submitted.value = true
    showToast(message)
    openOrderList()
  }

  async function submitQuotation(checkFlag: 'Y' | 'N' = 'Y'): Promise<void> {
    if (!submitParam || !quotationDetail.value) return
    submitParam.checkFlag = checkFlag
    let answer: AnswerEnvelope<QuoteSubmitAnswer> | undefined
    try {
      answer = await send<QuoteSubmitAnswer>('fetchQuotationSubmit', { ...submitParam })
    } catch (failure) {
      // Nobody knows whether the order was filed: it must not be submitted twice.
      if (outcomeUnknown(failure)) filedWithoutAnswer(OUTCOME_UNKNOWN)
      return
    }
    if (answer?.status !== 200) {
      showToast(answer?.message || SUBMIT_FAILED)
      return
    }
    if (!answer.data) return filedWithoutAnswer(SUBMITTED_WITHOUT_ANSWER)
    const resp = answer.data
    const choice = await dialog(resp)
    await finishSubmitCheck(choice, resp)
  }

  /** After the second dialog: go on past it with "N" (and its reason), or hand this submission's order over. */
  async function finishSubmitCheck(event: PolicyAnswer, resp: QuoteSubmitAnswer): Promise<void> {
    if (event.type === 'CONTINUE') {
      if (event.reason !== undefined && submitParam) submitParam.overReason = event.reason
      await submitQuotation('N')
      return
    }
    if (event.type !== 'PASS') return
    if (!resp.orderNum) return filedWithoutAnswer(SUBMITTED_WITHOUT_ANSWER)
    submitted.value = true
    handOver(store, resp, quotationDetail.value!)
  }

  return { ticket, orderObj, isLoading, quotationDetail, submitted, getQuotationJourney, checkOrder }
}
