/**
 * What the international booking confirmation builds from the trips and a submit answer: the rules
 * query, the pay hand-over record and the booking result record.
 */
import type { IntairSegment } from '@/bo/api/intair/records'
import type { ShoppingResultInfo } from '@/base/components/biz/shoppingResult/shoppingResult'
import type { CheckOrderResp } from '@/base/components/biz/common/policyCheckDialog'
import { vendorFlightsOf, type IacTrips } from './intairBooking'

export const BOOK_RESULT_TIP = '预定不能保证成功，取决于您的提交时间和选择的航班剩余票量，请留意预定的消息通知。'

/** A submit answer after a submission: the order reference and whether payment is due. */
export interface IacSubmitAnswer extends CheckOrderResp {
  orderNum?: string
  isPayment?: string
  transPaymentNum?: string
}

const trip = (t: IacTrips) => (t.direction === 2 && t.returnInfo.length ? [t.goingInfo, t.returnInfo] : [t.goingInfo])

/** The rules query: one item per trip (its first segment's flight, its last segment's landing) and the vendor of the priced trip. */
export function rulesQueryOf(t: IacTrips) {
  const fltInfos = trip(t)
    .filter((segments) => segments.length)
    .map((segments) => {
      const first = segments[0]
      const last = segments[segments.length - 1]
      return {
        airline: first.airline, cabin: first.cabin, fid: first.fid, flightNo: first.flightNo, flightPassageSeq: first.flightPassageSeq, flightSeq: first.flightSeq,
        takeoffDate: first.takeoffDate, takeoffPort: first.takeoffPort, fromCityName: first.fromCityName,
        landingDate: last.landingDate, landingPort: last.landingPort, toCityName: last.toCityName,
      }
    })
  return { fltInfos, vendorId: vendorFlightsOf(t)[0]?.vendorId }
}

/** The pay hand-over record of this writer: no cashback and no sign. */
export function iacPayGatewayParam(t: IacTrips, answer: IacSubmitAnswer, isPrivate: boolean) {
  return {
    vendorId: t.goingInfo[0]?.vendorId,
    transPaymentNum: answer.transPaymentNum,
    businessType: 'INTAIR',
    isPrivate: isPrivate ? 'Y' : 'N',
    orderIdAndOrderNumAndSigns: answer.orderNum,
  }
}

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The booking result of a submission: from the going trip's first segment to its last one's arrival. */
export function iacShoppingResult(t: IacTrips, answer: IacSubmitAnswer | null): ShoppingResultInfo {
  const f: IntairSegment = t.goingInfo[0] ?? {}
  const l: IntairSegment = t.goingInfo[t.goingInfo.length - 1] ?? {}
  return {
    businessType: 'INTAIR',
    orderIdAndOrderNumAndSigns: answer?.orderNum,
    fromCityName: s(f.fromCityName),
    fromName: s(f.takeoffPortName) + s(f.fromTerminal),
    fromAddress: s(f.fromCityName) + s(f.takeoffPortName) + s(f.fromTerminal),
    fromDate: s(f.takeoffDate),
    fromCode: s(f.takeoffPort),
    fromTerminal: s(f.fromTerminal),
    toCityName: s(l.toCityName),
    toName: s(l.landingPortName) + s(l.toTerminal),
    toAddress: s(l.toCityName) + s(l.landingPortName) + s(l.toTerminal),
    toDate: s(l.landingDate),
    toCode: s(l.landingPort),
    toTerminal: s(l.toTerminal),
    tipMsg: BOOK_RESULT_TIP,
    vendorId: s(f.vendorId),
  }
}

/** A refusal's message as the page shows it: without its first "fail@". */
export const refusalText = (message: string | null | undefined) => (message ?? '').replace('fail@', '')

/** The footer tip's numbered lines; the marked pieces are emphasised. */
export const FOOTER_TIP_LINES: { text: string; strong?: boolean }[][] = [
  [
    { text: '1、请注意第一程的到达机场与第二程的出发机场是否为' }, { text: '同一机场', strong: true }, { text: '，是否为' }, { text: '同一航站楼', strong: true },
    { text: '，以便合理安排您的时间行程；' },
  ],
  [{ text: '2、行李' }, { text: '是否能直挂', strong: true }, { text: '，需出发地机场柜台确认，以机场柜台告知的实际情况为准；' }],
  [
    { text: '3、一般情况下，在' }, { text: '美国、英国、加拿大、澳大利亚、新西兰', strong: true }, { text: '等国家转机需要' }, { text: '过境签证', strong: true },
    { text: '。请提前确认中转地是否需要中转签证，以免影响出行。' },
  ],
]
