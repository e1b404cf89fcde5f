/**
 * What the domestic flight confirmation makes of the booking it shows: the agreement query of the
 * booked airlines, the invoice remark choices, the pay hand-over record and the booking result of a
 * submit answer, and the trip-bill state emptied once the order is handed over.
 */
import type { DacAirlineRule } from '@/base/api/domair/domairApi'
import type { Agreement } from '@/base/components/biz/common/bookSignAgreementRow'
import type { CheckOrderResp } from '@/base/components/biz/common/policyCheckDialog'
import type { ShoppingResultInfo } from '@/base/components/biz/shoppingResult/shoppingResult'
import type { RemarkOption } from '@/base/components/common/invoiceCard'
import { yuanToFen } from '@/base/components/lib/price/money'
import type { BookedFlight } from '@/bo/components/domairV3/booking'
import type { H5Store } from '@/store'
// The store's booking part, whose mutations and getters this module uses on the store it is given.
import '@/store/business'
import { MutationTypes } from '@/store/mutation-types'
import { removeText } from '@/store/web-storage'

export const BOOK_RESULT_TIP = '预定不能保证成功，取决于您的提交时间和选择的航班剩余票量，请留意预定的消息通知。'
export const APPROVAL_TIP = '请催促领导尽快审批，长时间未审批可能导致无票！'

/** A submit answer as the domestic server gives it after a booking. */
export interface DacSubmitAnswer extends CheckOrderResp {
  isApprove?: string
  approveInfos?: { approveNames?: string[] | null }[] | null
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The agreement query: the first booked flight's vendor (a flight record without one is sold by its
 * booked fare's vendor), and the airline of every segment of every booked flight in order.
 */
export function agreementQueryOf(bookFlights: BookedFlight[]): { vendorId?: string | number; airlines: string[] } {
  const first = bookFlights[0]
  return {
    vendorId: (first?.vendorId as string | number | undefined) ?? first?.bookCabin?.vendorId,
    airlines: bookFlights.flatMap((f) => (f.flightInfos ?? []).map((s) => text(s.airline))),
  }
}

export const agreementsOf = (data: DacAirlineRule[] | null | undefined): Agreement[] => (data ?? []).map((r) => ({ title: r.ruleTitle, url: r.visitUrl }))

/** The invoice remark choices: per booked flight its number and day, then "无专票". */
export function confirmRemarkList(bookFlights: BookedFlight[]): RemarkOption[] {
  return [...bookFlights.map((f) => `${text(f.flightNo)} ${text(f.takeoffDate)}`), '无专票']
}

/** The pay gateway's record; the cashback goes in fen. */
export function payGatewayParamOf(goingInfo: BookedFlight, answer: DacSubmitAnswer, isPrivate: boolean, cashbackTotalAmount: number) {
  return {
    vendorId: goingInfo.bookCabin?.vendorId,
    transPaymentNum: answer.transPaymentNum,
    businessType: 'DOMAIR',
    isPrivate: isPrivate ? 'Y' : 'N',
    orderIdAndOrderNumAndSigns: answer.orderNum,
    totalCashbackAmount: yuanToFen(cashbackTotalAmount),
  }
}

/** The booking result of an answer (none after a first submit that brought no data), placed by the going leg. */
export function shoppingResultOf(answer: DacSubmitAnswer | null, g: BookedFlight): ShoppingResultInfo {
  return {
    businessType: 'DOMAIR',
    orderIdAndOrderNumAndSigns: answer?.orderNum,
    fromCityName: g.fromCityName,
    fromName: text(g.takeoffPortName) + text(g.fromTerminal),
    fromAddress: text(g.fromCityName) + text(g.takeoffPortName) + text(g.fromTerminal),
    fromDate: g.takeoffDate,
    fromCode: g.takeoffPort,
    fromTerminal: g.fromTerminal,
    toCityName: g.toCityName,
    toName: text(g.landingPortName) + text(g.toTerminal),
    toAddress: text(g.toCityName) + text(g.landingPortName) + text(g.toTerminal),
    toDate: g.landingDate,
    toCode: g.landingPort,
    toTerminal: g.toTerminal,
    tipMsg: BOOK_RESULT_TIP,
    vendorId: text(g.bookCabin?.vendorId),
    approveNames: answer?.approveInfos,
    isApprove: answer?.isApprove,
    approvalTipMsg: APPROVAL_TIP,
  }
}

/** Empties the trip-bill state of a booking handed over; the legs, the request and its configuration stay. */
export function clearTripBill(store: H5Store): void {
  store.commit(MutationTypes.SET_BILL_4_BOOK_RESP, '' as never)
  store.commit(MutationTypes.SET_DAC_CONTACT_ARR, '' as never)
  store.commit(MutationTypes.SET_ERRAND, '' as never)
  store.commit(MutationTypes.SET_TRAVELTYPE, '' as never)
  for (const key of ['businessTravelBillid', 'extinfos', 'extinfoMap']) removeText('session', key)
}
