/*
 * Checks the pure functions that turn a hotel order record into buttons, texts and amounts, and
 * the helpers that build the list query and decide on the book entry. Most cases are tables that
 * pass a small record straight to one function and compare the whole result, so no component is
 * mounted. Only the book entry cases share state: they read the module and the zones from browser
 * storage, which is cleared after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SSO_MODULE_KEY } from '@/bridge/moduleNavigate'
import { setItem } from '@/store/storage'
import { removeText, writeText } from '@/store/web-storage'
import {
  badgeColourOf,
  detailActionsOf,
  formatSeconds,
  intDailyMealText,
  invoiceMarksOf,
  payGatewayParamOf,
  priceLinesOf,
  rowActionsOf,
  shownCashbackOf,
  statusTextOf,
  type HotelOrderDetail,
  type HotelOrderRow,
} from './orderRecord'
import { bookEntryAllowed, domesticBookEntry, filterCityName, listCondition } from './useHotelOrderList'

/**
 * `billId` is the only required field, so a case's result depends on nothing but the flags it
 * names.
 */
const row = (flags: Partial<HotelOrderRow>): HotelOrderRow => ({ billId: 'B1', ...flags })
const order = (fields: Partial<HotelOrderDetail>): HotelOrderDetail => ({ billId: 'B1', ...fields })

describe('hotel order buttons', () => {
  // The flags of the third case are given in another order than the expected buttons, which shows
  // that the order comes from the function's table and not from the record. The last case holds
  // the match to exactly "Y": "y", "N" and "" all hide the button.
  it.each<[string, Partial<HotelOrderRow>, string[]]>([
    ['no flag', {}, []],
    ['unpaid', { isShowPay: 'Y', isShowCancel: 'Y' }, ['支付', '取消']],
    ['every flag, in the list\'s order', { isShowCancel: 'Y', isShowBack: 'Y', isShowSubmit: 'Y', isShowPay: 'Y' }, ['支付', '提交', '退订', '取消']],
    ['a flag other than "Y"', { isShowPay: 'y', isShowBack: 'N', isShowCancel: '' }, []],
  ])('a row with %s shows %j', (_case, flags, texts) => {
    expect(rowActionsOf(row(flags)).map((b) => b.text)).toEqual(texts)
  })

  // Rebooking needs no flag and appears in every case; the business only decides whether it stands
  // before or after paying. `isShowInvoice` decides whether an invoice button appears at all, and
  // `invoicingFlag` only which one, so a missing `invoiceApply` gives the same button as the flag
  // "N".
  it.each<[string, 'HOTEL' | 'INTHTL', Partial<HotelOrderDetail>, string[]]>([
    ['a domestic unpaid stay: pay first', 'HOTEL', { isShowPay: 'Y', isShowCancel: 'Y' }, ['立即支付', '再次预订', '取消订单']],
    ['an international unpaid stay: rebook first', 'INTHTL', { isShowPay: 'Y', isShowCancel: 'Y' }, ['再次预订', '立即支付', '取消订单']],
    ['a refundable stay', 'HOTEL', { isShowBack: 'Y' }, ['再次预订', '申请退订']],
    ['an invoice without details on file', 'HOTEL', { isShowInvoice: 'Y' }, ['再次预订', '申请开票']],
    ['an invoice not yet flagged', 'INTHTL', { isShowInvoice: 'Y', invoiceApply: { invoicingFlag: 'N' } }, ['再次预订', '申请开票']],
    ['an invoice to issue at once', 'HOTEL', { isShowInvoice: 'Y', invoiceApply: { invoicingFlag: 'Y' } }, ['再次预订', '开具发票']],
    ['invoice details but no invoice offered', 'HOTEL', { isShowInvoice: 'N', invoiceApply: { invoicingFlag: 'Y' } }, ['再次预订']],
  ])('the detail of %s shows %j', (_case, business, fields, texts) => {
    expect(detailActionsOf(order(fields), business).map((b) => b.text)).toEqual(texts)
  })
})

describe('hotel order texts', () => {
  // 60 is the border: 60 s still reads as one minute, 59 s as seconds. Above it minutes round up,
  // so 61 / 60 = 1.02 gives 2.
  it.each<[number, string]>([
    [125, '3分钟'],
    [61, '2分钟'],
    [75, '2分钟'],
    [60, '1分钟'],
    [59, '59秒'],
    [1, '1秒'],
  ])('%i seconds left read "%s" before the tail', (seconds, amount) => {
    expect(formatSeconds(seconds)).toBe(`${amount}后未支付, 您的订单将自动取消`)
  })

  // The short code 8 has a text for domestic orders only, and a numeric code is looked up as its
  // string. "toString" guards the own-property check: a plain index would return the method
  // inherited from Object.prototype instead of "".
  it.each<['HOTEL' | 'INTHTL', unknown, string]>([
    ['HOTEL', '10301', '订单已预订成功，请按单前往酒店办理入住手续'],
    ['HOTEL', 8, '预订的房型已售完，请重新预订其他房型或酒店'],
    ['INTHTL', '8', ''],
    ['INTHTL', '0', ''],
    ['INTHTL', '10600', '订单已取消成功，不产生费用'],
    ['HOTEL', '10303', ''],
    ['HOTEL', 'toString', ''],
    ['HOTEL', undefined, ''],
  ])('%s status %j explains "%s"', (business, code, text) => {
    expect(statusTextOf(business, code)).toBe(text)
  })

  it.each([
    ['GREEN', 'GREEN'],
    ['GREY', 'GREY'],
    [undefined, 'BLUE'],
    ['PURPLE', 'BLUE'],
    ['green', 'BLUE'],
  ])('badge colour %j shows %s', (colour, shown) => {
    expect(badgeColourOf(colour)).toBe(shown)
  })

  it('lists the invoice marks: hotel, stay, rooms and the remark row', () => {
    // One date is a number and the other a string, since the record may carry either form. The
    // remark row is the default argument, built anew on each call.
    expect(invoiceMarksOf(order({ hotelName: '北京国贸大酒店', checkinDate: 20260102000000, checkoutDate: '20260104000000', roomCount: 2 }))).toEqual([
      '北京国贸大酒店',
      '2026-01-02入住，2026-01-04离店',
      '2间',
      { title: '备注信息', placeholder: '入住人、其他内容等', value: '' },
    ])
  })

  // The name wins even over a count of 0. The count "1" is converted to a number first, and a
  // missing count becomes NaN, which is read as no breakfast.
  it.each<[string, { mealTypeName?: string; mealAmount?: number | string }, string]>([
    ['a named meal', { mealTypeName: '含自助早餐', mealAmount: 0 }, '含自助早餐'],
    ['two meals', { mealAmount: 2 }, '含双早'],
    ['one meal as text', { mealAmount: '1' }, '含单早'],
    ['no meal', { mealAmount: 0 }, '不含早'],
    ['no count', {}, '不含早'],
  ])('an international day with %s reads %s', (_case, day, text) => {
    expect(intDailyMealText(day)).toBe(text)
  })
})

describe('hotel order amounts', () => {
  // `cashBackAmount` is left undefined so that the cashback has to come from
  // `cashBackTotalAmount`. The two nights carry their dates in different forms, a compact number
  // and a dashed text, to run both ways of reading a date.
  const stay = order({
    billId: 'HB9',
    billNum: 'H9',
    vendorId: 101,
    transPaymentNum: 'TP9',
    cashBackAmount: undefined,
    cashBackTotalAmount: 800,
    couponRespVo: { couponAmount: 1000 },
    roomCount: 1,
    rooms: [
      {
        listHtcOrderDailyPriceVo: [
          { priceDate: 20260102000000, roomPrice: 50000, breakfastNum: 2 },
          { priceDate: '2026-01-03', roomPrice: 52000, breakfastNum: 0 },
        ],
      },
    ],
  })

  it('hands one order to the pay gateway with the stay\'s cashback, not the coupon', () => {
    expect(payGatewayParamOf(stay, 'S9', 'HOTEL', true)).toEqual({
      vendorId: 101,
      transPaymentNum: 'TP9',
      businessType: 'HOTEL',
      isPrivate: 'Y',
      orderIdAndOrderNumAndSigns: 'HB9#H9#S9',
      totalCashbackAmount: 800,
    })
    // The page's figure adds the coupon to the same stay: 800 + 1000 = 1800 fen, against the 800
    // handed to the gateway.
    expect(shownCashbackOf(stay)).toBe(1800)
  })

  it('dates the breakfast of a night on the day after it: two nights give three lines', () => {
    // Each line takes its breakfast from the night before it: 3 January shows the 2 of the night
    // of the 2nd, and the added 4 January shows the 0 of the night of the 3rd and has no price.
    expect(priceLinesOf(stay, false)).toEqual([
      { date: '2026-01-02', breakfast: '', price: 50000 },
      { date: '2026-01-03', breakfast: '双早/间', price: 52000 },
      { date: '2026-01-04', breakfast: '无早' },
    ])
    // Without rooms there is no last night, so no check-out line is added either.
    expect(priceLinesOf(order({}), false)).toEqual([])
  })
})

describe('hotel order list query', () => {
  it('sends the filter\'s dates as compact numbers and its order number as billNum', () => {
    const con = listCondition({ orderNum: 'IH1', startTime: '2026-01-02', stopTime: '2026-01-09', startCity: '东京', orderStatus: { status: '10200', text: '待支付' } }, '02_ON_PRIVATE')
    expect(con).toEqual({
      billNum: 'IH1',
      checkinDate: 20260102000000,
      checkoutDate: 20260109000000,
      cityName: '东京',
      currentStatus: '10200',
      errandType: '02_ON_PRIVATE',
      errandBillNum: undefined,
      sourceErrandBillNum: undefined,
    })
    // With an empty filter the status is sent as "", while the other unset conditions stay
    // undefined.
    expect(listCondition({}, '01_ON_COMPANY')).toMatchObject({ billNum: undefined, checkinDate: undefined, checkoutDate: undefined, cityName: undefined, currentStatus: '' })
  })

  // The city may be plain text or a record with `name` or `cityName`. A code alone is not taken as
  // a name, and empty text counts as no city.
  it.each<[unknown, string | undefined]>([
    ['上海', '上海'],
    [{ name: '上海', code: 'SHA' }, '上海'],
    [{ cityName: '广州' }, '广州'],
    ['', undefined],
    [{ code: 'SHA' }, undefined],
    [undefined, undefined],
  ])('takes the city %j as %j', (city, name) => {
    expect(filterCityName(city)).toBe(name)
  })
})

describe('book entry of the empty lists', () => {
  // Stored values outlive a case: a module left behind would break the rows that expect none to be
  // set.
  afterEach(() => {
    removeText('session', SSO_MODULE_KEY)
    removeText('local', 'zone')
  })

  it.each<[string | undefined, boolean, boolean]>([
    [undefined, true, true],
    ['hotel', true, true],
    ['HOTEL', true, true],
    ['inthtl', false, true],
    ['flight', false, false],
  ])('with the module %j: domestic %s, international %s', (module, domestic, international) => {
    if (module) writeText('session', SSO_MODULE_KEY, module)
    // The zone is granted in every row, so a false domestic entry here is due to the module alone.
    setItem('zone', JSON.stringify({ 13000: 'Y' }))
    expect(domesticBookEntry()).toBe(domestic)
    expect(bookEntryAllowed(['hotel', 'inthtl'])).toBe(international)
  })

  it('needs a hotel zone for the domestic entry', () => {
    // No module is stored in this case, so the two answers differ only by the zone code.
    setItem('zone', JSON.stringify({ 13050: 'Y' }))
    expect(domesticBookEntry()).toBe(false)
    setItem('zone', JSON.stringify({ 13002: 'Y' }))
    expect(domesticBookEntry()).toBe(true)
  })
})
