/*
 * Pins down what the order pages derive from a domestic flight order, using plain records and no
 * mounted component. The cases cover the buttons, the notices and countdown around payment, the
 * hand-over to payment, travel times, fees, invoice remarks, links, badges, the list query and the
 * rule rows. Each function is pure, so a case is just an input and its expected output, and most
 * tables concentrate on missing, zero or hidden values.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownSeconds,
  dacDetailActionsOf,
  dacOrderPolicys,
  dacListCondition,
  dacPayGatewayParam,
  dacRemarkList,
  orderFlyTime,
  orderTransferText,
  paymentNotice,
  productLinkOf,
  shownFeesOf,
  switchStatusImg,
  ticketAmountOf,
  type DacOrderDetail,
} from './dacOrderRecord'

/**
 * Builds an order with nothing but its id, so each case states only the fields that its result
 * depends on.
 */
const order = (fields: Partial<DacOrderDetail>): DacOrderDetail => ({ orderId: 'DA1', ...fields })
const texts = (o: DacOrderDetail) => dacDetailActionsOf(o).map((b) => b.text)

describe('domestic flight order record', () => {
  // Rebooking is offered without any flag, and the order of the expected texts is the order on the
  // card. The invoice button takes two steps: isShowInvoice decides whether there is one, and
  // invoicingFlag then picks its wording. The last case shows that invoicingFlag alone adds
  // nothing.
  it.each([
    ['no flags', {}, ['再次预订']],
    ['unpaid', { isShowPay: 'Y', isShowCancel: 'Y' }, ['再次预订', '支付', '取消']],
    ['ticketed', { isShowChange: 'Y', isShowRefund: 'Y' }, ['再次预订', '改签', '退票']],
    ['every flag, invoice details on file', { isShowChange: 'Y', isShowRefund: 'Y', isShowPay: 'Y', isShowCancel: 'Y', isShowInvoice: 'Y', invoiceApply: { invoicingFlag: 'Y' } }, ['再次预订', '改签', '退票', '支付', '取消', '开具发票']],
    ['invoice without details', { isShowInvoice: 'Y', invoiceApply: { invoicingFlag: 'N' } }, ['再次预订', '申请开票']],
    ['invoice details but no invoice flag', { isShowInvoice: 'N', invoiceApply: { invoicingFlag: 'Y' } }, ['再次预订']],
  ])('shows the buttons of %s', (_, flags, expected) => {
    expect(texts(order(flags as Partial<DacOrderDetail>))).toEqual(expected)
  })

  // A hotel order sits between the two flight orders, so the expected notices prove both that
  // other businesses are filtered out and that the remaining numbers keep their order.
  const two = { status: 2, paymentLines: [{ businessType: 'DOMAIR', businessOrderNum: 'F1' }, { businessType: 'HOTEL', businessOrderNum: 'H1' }, { businessType: 'DOMAIR', businessOrderNum: 'F2' }] }
  // The joint notice needs status 2 and more than one flight line. One flight with one hotel makes
  // two payment lines but only one flight line, so the plain notice applies: empty for paying, a
  // question for cancelling. Status 0 or 1 and a missing payment end the same way, even with two
  // flights listed.
  it.each([
    ['pay', two, '以下订单会同时支付：\nF1\nF2'],
    ['cancel', two, '以下订单会同时取消，是否取消订单？\nF1\nF2'],
    ['pay', { status: 2, paymentLines: [{ businessType: 'DOMAIR', businessOrderNum: 'F1' }, { businessType: 'HOTEL', businessOrderNum: 'H1' }] }, ''],
    ['cancel', { status: 2, paymentLines: [{ businessType: 'DOMAIR', businessOrderNum: 'F1' }] }, '确认取消订单?'],
    ['pay', { ...two, status: 0 }, ''],
    ['cancel', { ...two, status: 1 }, '确认取消订单?'],
    ['cancel', undefined, '确认取消订单?'],
  ] as const)('notices before %s for payment %j', (kind, unpaid, notice) => {
    expect(paymentNotice(kind, unpaid as never)).toBe(notice)
  })

  // A countdown needs status 10200 and a time above zero. A missing time becomes NaN and is
  // rejected as not finite, and 0 gives undefined, so a caller never starts a timer that has
  // already run out.
  it.each([
    [{ currentStatus: '10200', remainingTime: 125 }, 125],
    [{ currentStatus: '10200', remainingTime: 0 }, undefined],
    [{ currentStatus: '10200' }, undefined],
    [{ currentStatus: '10200', remainingTime: -5 }, undefined],
    [{ currentStatus: '10301', remainingTime: 125 }, undefined],
  ])('runs a countdown for %j: %s', (fields, seconds) => {
    expect(countdownSeconds(fields)).toBe(seconds)
  })

  // Yuan become fen here: 17.8 × 100 = 1780. With cashback requested, a missing amount is sent as
  // 0; without it, the field must be absent altogether, which is why the last check looks for the
  // property and not for a value.
  it('hands the cashback to payment in whole fen, and the list none', () => {
    const o = order({ orderNum: 'F1', vendorId: 201, transPaymentNum: 'TP1', cashBackTotalAmount: 17.8 })
    expect(dacPayGatewayParam(o, 's', true, true)).toEqual({ orderIdAndOrderNumAndSigns: 'DA1#F1#s', vendorId: 201, transPaymentNum: 'TP1', businessType: 'DOMAIR', isPrivate: 'Y', totalCashbackAmount: 1780 })
    expect(dacPayGatewayParam({ ...o, cashBackTotalAmount: undefined }, 's', true, true).totalCashbackAmount).toBe(0)
    expect(dacPayGatewayParam(o, 's', true, false)).not.toHaveProperty('totalCashbackAmount')
  })

  // Dates and times are separate strings, as in the order record, and extra adds fields such as
  // the stops.
  const seg = (takeoffDate: string, takeoffTime: string, landingDate: string, landingTime: string, extra = {}) => ({ takeoffDate, takeoffTime, landingDate, landingTime, ...extra })
  // Times run from the first departure to the last landing, so waiting between flights counts:
  // 08:05 to 14:05 is 6h0m, including 80 minutes on the ground. The night flight needs its landing
  // date, since 01:20 is earlier on the clock than 23:50. The stops are given once as the text
  // '1', which has to be turned into a number before adding, or the sum would join strings.
  it.each([
    ['a night flight', [seg('2027-01-04', '2350', '2027-01-05', '0120')], '1h30m', ''],
    ['a transfer', [seg('2027-01-04', '0805', '2027-01-04', '1010'), seg('2027-01-04', '1130', '2027-01-04', '1405')], '6h0m', '转1'],
    ['a stop', [seg('2027-01-04', '0700', '2027-01-04', '1015', { stops: 1 })], '3h15m', '停1'],
    ['a transfer with a stop', [seg('2027-01-04', '0700', '2027-01-04', '0900', { stops: '1' }), seg('2027-01-04', '1000', '2027-01-04', '1200')], '5h0m', '转1·停1'],
  ])('times %s', (_, segments, fly, transfer) => {
    expect(orderFlyTime(segments)).toBe(fly)
    expect(orderTransferText(segments)).toBe(transfer)
  })

  it('adds the fuel and airport charges to the fare, and keeps a service fee only when it is shown', () => {
    // Missing fuel and airport amounts count as 0 and do not turn the sum into NaN. With both
    // present it is 1000 + 30 + 50 = 1080.
    expect(ticketAmountOf(order({ totalTicketAmount: 1000 }))).toBe(1000)
    expect(ticketAmountOf(order({ totalTicketAmount: 1000, totalFuelAmount: 30, totalAirportAmount: 50 }))).toBe(1080)
    // The show flag matters only for the service fee code. The first line is dropped for its 'N',
    // while the second stays in spite of the same flag because its code is a different one.
    const fees = [
      { feeCode: 'SERVICE_FEE_AMOUNT', feeName: '服务费', isShow: 'N' },
      { feeCode: 'OTHER', feeName: '其他', isShow: 'N' },
      { feeCode: 'SERVICE_FEE_AMOUNT', feeName: '服务费2', isShow: 'Y' },
    ]
    expect(shownFeesOf(order({ feeDetails: fees })).map((f) => f.feeName)).toEqual(['其他', '服务费2'])
  })

  it('writes the invoice marks per segment and passenger', () => {
    const o = order({ passenger: { passengerName: '张伟' }, flights: [{ takeoffDate: '2027-01-04', fromCityName: '北京', toCityName: '上海', flightNo: 'CA1831' }] })
    expect(dacRemarkList(o)).toEqual(['行程信息：2027-01-04 北京-上海 CA1831', '乘机人：张伟'])
    // Without segments the list is empty, and the passenger line is left out as well.
    expect(dacRemarkList(order({ flights: [] }))).toEqual([])
  })

  // The script address parses as a valid URL and is turned down by its protocol. The relative path
  // has no base, so the URL constructor throws and the function returns undefined. The result is
  // the parser's normalised href, which would add a slash to a bare host, so the accepted links
  // here all have a path.
  it.each([
    ['https://www.example.com/lounge', 'https://www.example.com/lounge'],
    ['http://a.example.com/x?y=1', 'http://a.example.com/x?y=1'],
    ['javascript:alert(1)', undefined],
    ['/relative/page', undefined],
    ['', undefined],
  ])('opens the extra product at %s only when absolute http(s)', (link, opened) => {
    expect(productLinkOf(link)).toBe(opened)
  })

  it('shows a badge for the codes of its table only', () => {
    expect(switchStatusImg('10200')?.text).toBe('待支付')
    // Code 10601 does have a status text for the detail page but no badge, so the two tables must
    // not be assumed to hold the same codes.
    expect(switchStatusImg('10601')).toBeUndefined()
  })

  // The first six query fields are always sent, as empty strings when the filter lacks them. The
  // other four are copied whenever they are not undefined, so an empty ticketStatus is passed on,
  // while a missing one adds no key. Names change on the way: startTime and stopTime become
  // takeoffDateStart and takeoffDateEnd, and orderStatus is reduced to its code.
  it.each([
    ['an empty filter', { ticketStatus: '' }, { currentStatus: '', fromCity: '', toCity: '', takeoffDateEnd: '', takeoffDateStart: '', passengerName: '', ticketStatus: '' }],
    [
      'city, days and passenger',
      { fromCity: 'BJS', startTime: '2027-01-04', stopTime: '2027-01-09', peopleName: '王' },
      { currentStatus: '', fromCity: 'BJS', toCity: '', takeoffDateEnd: '2027-01-09', takeoffDateStart: '2027-01-04', passengerName: '王' },
    ],
    [
      'a status and numbers',
      { orderStatus: { status: '10200', text: '待支付' }, orderNum: 'F1', errandBillNum: 'EB1', sourceErrandBillNum: 'OA1' },
      { currentStatus: '10200', fromCity: '', toCity: '', takeoffDateEnd: '', takeoffDateStart: '', passengerName: '', orderNum: 'F1', errandBillNum: 'EB1', sourceErrandBillNum: 'OA1' },
    ],
    ['nothing after a pull', {}, { currentStatus: '', fromCity: '', toCity: '', takeoffDateEnd: '', takeoffDateStart: '', passengerName: '' }],
  ])('asks the list for %s', (_, filter, con) => {
    expect(dacListCondition(filter)).toEqual(con)
  })
})

describe('dacOrderPolicys', () => {
  // Rule tables are always empty arrays, so code that loops over them needs no check for a missing
  // table.
  it('gives one rule row per segment, in order, with the texts and no fee tables', () => {
    const rows = dacOrderPolicys({
      flights: [
        { flightNo: 'CA1501', fromCityName: '北京', toCityName: '武汉', refundPolicy: '起飞前收取20%', luggage: '20KG', cabinGrade: '经济舱' },
        { flightNo: 'CA8201', fromCityName: '武汉', toCityName: '广州', changePolicy: '不得改签' },
      ],
    })
    expect(rows).toEqual([
      expect.objectContaining({ flightNo: 'CA1501', fromCityName: '北京', toCityName: '武汉', refundPolicy: '起飞前收取20%', luggage: '20KG', changRules: [], refundRules: [] }),
      expect.objectContaining({ flightNo: 'CA8201', fromCityName: '武汉', toCityName: '广州', changePolicy: '不得改签', changRules: [], refundRules: [] }),
    ])
    // The rows are built field by field and not by copying the segment, so a new segment field
    // reaches the popup only when it is added to the mapping.
    expect(rows[0]).not.toHaveProperty('cabinGrade')
    expect(dacOrderPolicys(undefined)).toEqual([])
  })
})
