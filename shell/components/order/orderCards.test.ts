/*
 * Mounts the flight, train and hotel cards on a fake container and checks them from the outside:
 * the buttons and texts they render, the requests they post, the dialogs they raise and the page
 * left on top. Builders give a complete row with its action flags off, and a test overrides just
 * the fields it is about. A test registers its server and dialog answers before the click that
 * consumes them, then reads the container's records once pending promises have settled. The
 * container and the current wrapper are shared variables, renewed around each test. A few pure
 * helpers of the card module are called directly, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { FakeContainer } from '@platform/container/fakes'
import { setMyInfo } from '@shell/store'
import { DEMO_USER, installShell, posted, testNow } from '../../../tests/unit/shell'
import FlightCard from './FlightCard.vue'
import HotelCard from './HotelCard.vue'
import { filter2Time, flightMarks, hotelMarks, payGatewayParam, statusColor, telAddress, type FlightOrderItem, type HotelOrderItem, type TrainOrderItem } from './orderCard'
import TrainCard from './TrainCard.vue'
import { seedOrders } from '../../../sandbox/fixtures/orders'

/**
 * Replaced before each test; the helpers below read it when called, so they see the container of
 * the running test.
 */
let c: FakeContainer
/**
 * The wrapper mounted last. A test that mounts a second card unmounts the first by hand, because
 * the cleanup below knows just this one.
 */
let w: VueWrapper | undefined

// A new container starts with no recorded posts, dialogs or toasts, which the assertions on empty
// lists depend on. The user and the stored values are in place before a card is mounted.
beforeEach(() => {
  c = installShell()
  setMyInfo({ ...DEMO_USER })
  c.storage.set('sid', 'sid-1')
  c.storage.set('cto', 'cto-1')
})
// Cards are attached to the document body, so one left mounted would stay there for the next test.
// Clearing the variable keeps a test that mounts nothing from unmounting the old card again.
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * Spread before the overrides in the row builders, so a button appears in a test just when that
 * test sets its flag to "Y".
 */
const NO_FLAGS = { isShowCancel: 'N', isShowChange: 'N', isShowRefund: 'N', isShowPay: 'N', isShowInvoice: 'N', isShowBack: 'N', isOpenList: 'N' }

/**
 * Times are "hhmm" texts here, which the flight card has to format; the overrides come last and
 * win.
 */
const segment = (over: Record<string, string> = {}) => ({
  takeoffDate: '2026-03-07', airlineName: '中国国际航空', flightNo: 'CA1831', takeoffTime: '0730', landingTime: '0945',
  fromCityName: '北京', takeoffPortName: '首都国际机场', fromTerminal: 'T3', toCityName: '上海', landingPortName: '虹桥国际机场', toTerminal: 'T2', ...over,
})

/**
 * The two cashback fields differ on purpose of telling them apart: the card shows 26, while the
 * pay record takes 12.5 yuan and writes 1250 fen. The status "待支付" with the pay flag off also
 * shows that the flags decide the buttons, not the status.
 */
const flight = (over: Partial<FlightOrderItem> = {}): FlightOrderItem => ({
  orderId: 'DA1', orderNum: 'F1', sign: 's-da1', vendorId: 201, transPaymentNum: 'TPDA1', currentStatusName: '待支付',
  totalAmount: 1280, cashBackAmount: 26, cashBackTotalAmount: 12.5, passengerName: '张伟', vendorTelephone: '400-600-8888',
  flights: [segment()], ...NO_FLAGS, ...over,
})

/**
 * Amounts are in fen: 55300 shows as 553 yuan. The times already carry their colon, unlike those
 * of a flight segment.
 */
const train = (over: Partial<TrainOrderItem> = {}): TrainOrderItem => ({
  orderId: 'TR1', orderNum: 'T1', sign: 's-tr1', vendorId: 301, transPaymentNum: 'TPTR1', currentStatusName: '待支付',
  departDate: '2026-03-07', trainNo: 'G1', seatTypeName: '二等座', departTime: '07:00', arriveTime: '11:28',
  departStationName: '北京南', arriveStationName: '上海虹桥', totalAmount: 55300, cashBackAmount: 553, passengerName: '张伟', ...NO_FLAGS, ...over,
})

/**
 * Cashback and coupon are separate amounts in fen: the card shows their sum, 1234 + 500 = 1734 or
 * 17.34 yuan, while the pay record carries 1234 alone.
 */
const hotel = (over: Partial<HotelOrderItem> = {}): HotelOrderItem => ({
  billId: 'HB1', billNum: 'H1', sign: 's-hb1', vendorId: 101, transPaymentNum: 'TPHB1', currentStatusName: '待支付',
  hotelName: '北京国贸大酒店', checkinDate: '20260307000000', checkoutDate: '20260309000000', roomCount: 1, day: 2,
  passengerNames: '张伟', totalAmount: 257600, cashBackAmount: 1234, couponRespVo: { couponAmount: 500 }, hotelInvoice: 'Y',
  cancelOperateType: '1', isRelationHRSTip: 'N', ...NO_FLAGS, ...over,
})

type Card = 'DOMAIR' | 'INTAIR' | 'TRAIN' | 'HOTEL' | 'INTHTL'

/**
 * The train card takes just the row; the flight and hotel cards each serve two businesses and need
 * to be told which. The wrapper is also stored for the cleanup, overwriting an earlier one without
 * unmounting it.
 */
async function mountCard(card: Card, item: object): Promise<VueWrapper> {
  const [component, props]: [Component, Record<string, unknown>] =
    card === 'TRAIN' ? [TrainCard, { item }] : card === 'HOTEL' || card === 'INTHTL' ? [HotelCard, { item, business: card }] : [FlightCard, { item, business: card }]
  w = mount(component, { props, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * Texts come in document order, so comparing the whole list checks the order of the buttons as
 * well as their presence.
 */
const buttonTexts = (wrapper: VueWrapper) => wrapper.findAll('.order-card__actions button').map((b) => b.text())
const click = async (wrapper: VueWrapper, text: string) => {
  // The text must match exactly, and a button that is not rendered throws with its text instead of
  // letting a later "nothing happened" assertion pass.
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error('no button ' + text)
  await button.trigger('click')
  // An action runs through several awaits, such as unpaid check, dialog and hand-over; they must
  // settle before the test reads the container.
  await flushPromises()
}

/** The unpaid information of a payment that covers these lines. */
const unpaid = (status: number, lines: [string, string][]) =>
  c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 200, { status, paymentLines: lines.map(([businessType, businessOrderNum]) => ({ businessType, businessOrderNum })) })

/** The pay record the pay page was opened with, or undefined. */
function payPageParam(): Record<string, unknown> | undefined {
  // The route is checked first because another page on top would have other options. The record
  // travels as URI-encoded JSON, so it is decoded before it is parsed.
  const top = c.pages.top
  if (top?.route !== 'pages/payGateway/payGateway') return undefined
  return JSON.parse(decodeURIComponent(top.options.param)) as Record<string, unknown>
}

/** The hand-over address the web-view page was opened with, decoded. */
function handedOver(): string | undefined {
  // Decoding happens once, so a value that was itself encoded inside the address, such as the
  // invoice marks, is still encoded in the result.
  const top = c.pages.top
  return top?.route === 'pages/webView/webView' ? decodeURIComponent(top.options.url) : undefined
}

describe('the buttons of a card', () => {
  // The flag for the expand control is left out, since that control is tested on its own below.
  const all = { isShowCancel: 'Y', isShowChange: 'Y', isShowRefund: 'Y', isShowPay: 'Y', isShowInvoice: 'Y', isShowBack: 'Y' }
  // With the same flags on, the cards differ: a flight ignores the back flag, a train also ignores
  // the invoice flag, and a hotel offers "退订" in place of change and refund. The row with "y",
  // "true" and "YES" shows that nothing but the exact text "Y" counts.
  it.each<[Card, object, Record<string, string>, string[]]>([
    ['DOMAIR', flight(), all, ['取消', '改签', '退票', '支付', '开具发票']],
    ['INTAIR', flight(), all, ['取消', '改签', '退票', '支付', '开具发票']],
    ['TRAIN', train(), all, ['取消', '改签', '退票', '支付']],
    ['HOTEL', hotel(), all, ['取消', '退订', '支付', '开具发票']],
    ['INTHTL', hotel(), all, ['取消', '退订', '支付', '开具发票']],
    ['DOMAIR', flight(), { isShowPay: 'Y', isShowInvoice: 'y', isShowCancel: 'true', isShowChange: 'YES' }, ['支付']],
    ['TRAIN', train(), { isShowRefund: 'Y', isShowInvoice: 'Y', isShowBack: 'Y' }, ['退票']],
    ['HOTEL', hotel(), { isShowBack: 'Y', isShowChange: 'Y', isShowRefund: 'Y' }, ['退订']],
    ['INTHTL', hotel(), {}, []],
  ])('%s with %j shows %j', async (card, row, flags, texts) => {
    const wrapper = await mountCard(card, { ...row, ...flags })
    expect(buttonTexts(wrapper)).toEqual(texts)
  })

  it.each<[Card, object]>([
    ['DOMAIR', flight({ isOpenList: 'Y' })],
    ['INTAIR', flight({ isOpenList: 'Y' })],
    ['TRAIN', train({ isOpenList: 'Y' })],
  ])('%s offers the expand control only for isOpenList "Y"', async (card, row) => {
    expect((await mountCard(card, row)).find('[data-test=order-more]').text()).toBe('展开')
    // Unmounted by hand, because the next mount overwrites the shared wrapper.
    w!.unmount()
    // The number 1 is truthy but not the text "Y", so a mere truthiness check in the card would
    // fail here.
    expect((await mountCard(card, { ...row, isOpenList: 1 })).find('[data-test=order-more]').exists()).toBe(false)
  })
})

describe('what a card shows', () => {
  it('shows a domestic flight\'s amounts as they come and an international cashback in yuan', async () => {
    // The total is already in yuan and is printed unchanged; a missing cashback reads as 0, not as
    // an empty text.
    const d = await mountCard('DOMAIR', flight({ cashBackAmount: undefined }))
    expect(d.get('[data-test=order-amount]').text()).toBe('￥1280')
    expect(d.get('[data-test=order-cashback]').text()).toBe('可返:¥0')
    expect(d.text()).toContain('07:30')
    expect(d.text()).toContain('北京·首都国际机场T3')
    expect(d.text()).toContain('上海·虹桥国际机场T2')
    w!.unmount()
    // The same field is in fen for an international order, so 9400 reads as 94. With airport and
    // terminal empty, the departure place is reduced to the city and its dot.
    const i = await mountCard('INTAIR', flight({ cashBackAmount: 9400, flights: [segment({ takeoffPortName: '', fromTerminal: '' })] }))
    expect(i.get('[data-test=order-cashback]').text()).toBe('可返:¥94')
    expect(i.text()).toContain('北京·')
  })

  // The stand-in's rows must speak the units the cards read: a fen amount on a yuan card showed
  // "￥468000" for a 4,680-yuan ticket.
  it.each<[Card, string, string, string]>([
    ['INTAIR', 'IA000001', '￥4680', '可返:¥94'],
    ['DOMAIR', 'DA000009', '￥1720', '可返:¥34'],
    ['TRAIN', 'TR000001', '￥553', '可返:¥5.53'],
  ])('shows the stand-in\'s %s row %s as %s %s', async (card, id, amount, cashback) => {
    // The seeds are built from the test clock. Type and id are both matched, and a missing seed
    // fails at the next line, where its row is read.
    const order = seedOrders(new Date(testNow())).find((o) => o.type === card && o.id === id)!
    const face = await mountCard(card, order.row)
    expect(face.get('[data-test=order-amount]').text()).toBe(amount)
    expect(face.get('[data-test=order-cashback]').text()).toBe(cashback)
    // What the pay page asks for is the amount the card shows, in fen.
    expect(order.payFen).toBe(Number(amount.slice(1)) * 100)
  })

  // 1234 + 500 = 1734 fen gives "17.34", and 257600 fen gives "2576" without trailing zeros. The
  // short day is cut from the digits of the check-in text: "0307" becomes "03-07".
  it('shows a hotel\'s cashback with its coupon, and the coupon alone without a cashback', async () => {
    const h = await mountCard('HOTEL', hotel())
    expect(h.get('[data-test=order-cashback]').text()).toBe('可返:¥17.34')
    expect(h.get('[data-test=order-amount]').text()).toBe('￥2576')
    expect(h.text()).toContain('03-07')
    expect(h.text()).toContain('离店 1间2晚')
    w!.unmount()
    // A missing cashback counts as 0, so the coupon's 500 fen still shows as 5 yuan.
    const alone = await mountCard('INTHTL', hotel({ cashBackAmount: undefined }))
    expect(alone.get('[data-test=order-cashback]').text()).toBe('可返:¥5')
    expect(alone.find('img').attributes('src')).toContain('/order/hotel.svg')
  })

  // The two failure texts are swapped between the lists: "预订失败" is a failure for hotels alone and
  // "出票失败" for the others alone. A text in neither list, or no status at all, falls through to the
  // success colour.
  it.each([
    ['已取消', false, 'cancel_bg'],
    ['出票失败', false, 'cancel_bg'],
    ['预订失败', false, 'success_bg'],
    ['预订失败', true, 'cancel_bg'],
    ['出票失败', true, 'success_bg'],
    ['待支付', true, 'cancel_bg'],
    ['退票中', false, 'in_bg'],
    ['预订中', true, 'in_bg'],
    ['已出票', false, 'success_bg'],
    [undefined, false, 'success_bg'],
  ])('status %s (hotel %s) takes %s', (status, isHotel, cls) => {
    expect(statusColor(status, isHotel)).toBe(cls)
  })

  // An empty or missing time must give an empty text; slicing it without that check would leave a
  // lone ":".
  it.each([
    ['0730', '07:30'],
    ['2359', '23:59'],
    ['', ''],
    [undefined, ''],
  ])('time %j reads %j', (value, text) => {
    expect(filter2Time(value)).toBe(text)
  })
})

describe('the pay record of each card', () => {
  // 0.29 yuan is the rounding case: in floating point 0.29 * 100 is slightly below 29, so cutting
  // off the decimals would give 28. International flights and trains write 0 whatever cashback
  // their row holds, as the rows with 9400 and 553 show.
  it.each<[Card, object, Record<string, unknown>]>([
    ['DOMAIR', flight({ cashBackTotalAmount: 12.5 }), { businessType: 'DOMAIR', orderIdAndOrderNumAndSigns: 'DA1#F1#s-da1', vendorId: 201, transPaymentNum: 'TPDA1', isPrivate: 'Y', totalCashbackAmount: 1250 }],
    ['DOMAIR', flight({ cashBackTotalAmount: 0.29 }), { totalCashbackAmount: 29 }],
    ['DOMAIR', flight({ cashBackTotalAmount: undefined }), { totalCashbackAmount: 0 }],
    ['INTAIR', flight({ cashBackTotalAmount: 12.5, cashBackAmount: 9400 }), { businessType: 'INTAIR', totalCashbackAmount: 0 }],
    ['TRAIN', train(), { businessType: 'TRAIN', orderIdAndOrderNumAndSigns: 'TR1#T1#s-tr1', totalCashbackAmount: 0 }],
    ['HOTEL', hotel(), { businessType: 'HOTEL', orderIdAndOrderNumAndSigns: 'HB1#H1#s-hb1', vendorId: 101, transPaymentNum: 'TPHB1', isPrivate: 'Y', totalCashbackAmount: 1234 }],
    ['INTHTL', hotel(), { businessType: 'INTHTL', totalCashbackAmount: 1234 }],
  ])('%s writes %j', (card, row, expected) => {
    const record = payGatewayParam(card, row as FlightOrderItem)
    // A partial match says nothing about extra fields, hence the separate check that the sign
    // appears just as the third part of the joined text and not as a field.
    expect(record).toMatchObject(expected)
    expect(record).not.toHaveProperty('sign')
  })

  // A hotel row without cashback yields a record without the field, whereas a domestic flight in
  // the same case writes 0.
  it('leaves the cashback out of a hotel record whose row has none', () => {
    expect(payGatewayParam('HOTEL', hotel({ cashBackAmount: undefined }))).not.toHaveProperty('totalCashbackAmount')
  })
})

describe('pay', () => {
  it('hands a domestic flight paid alone to the pay page after the unpaid check, with the click report', async () => {
    // The hotel line is dropped by the filter on the card's business, leaving one line, so no
    // dialog is raised although the payment covers two orders.
    unpaid(2, [['DOMAIR', 'F1'], ['HOTEL', 'H9']])
    const card = await mountCard('DOMAIR', flight({ isShowPay: 'Y' }))
    await click(card, '支付')
    // The business type and the private flag go along for a domestic flight alone; the
    // international case below checks that the type is absent.
    expect(posted(c, '/errand/pubpay/getunpaidinfo')).toEqual([
      expect.objectContaining({ sign: 's-da1', data: expect.objectContaining({ transPaymentNum: 'TPDA1', vendorId: 201, businessType: 'DOMAIR', isPrivate: 'Y' }) }),
    ])
    // The event is looked for among whatever reports were posted, so other reports do not disturb
    // the check.
    expect(posted(c, '/zas/advertiseevent/save').map((b) => b.data)).toContainEqual(expect.objectContaining({ pageCode: 'ORDER_LIST_PAGE', eventCode: 'ORDER_LIST_PAGE_CLICK_TO_PAY' }))
    expect(c.fakes.ui.modals).toEqual([])
    expect(payPageParam()).toMatchObject({ businessType: 'DOMAIR', totalCashbackAmount: 1250 })
  })

  it('names the orders paid together and opens the pay page only on confirm', async () => {
    unpaid(2, [['TRAIN', 'T1'], ['TRAIN', 'T2']])
    // One queued answer serves the first click. The second click finds the queue empty and gets
    // the fake's standing answer, which confirms.
    c.fakes.ui.modalAnswers.push({ confirm: false, cancel: true })
    const card = await mountCard('TRAIN', train({ isShowPay: 'Y' }))
    await click(card, '支付')
    // Each order number is followed by ";", the last one included.
    expect(c.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '以下订单会同时支付：T1;T2;' })
    expect(payPageParam()).toBeUndefined()
    await click(card, '支付')
    expect(payPageParam()).toMatchObject({ businessType: 'TRAIN', orderIdAndOrderNumAndSigns: 'TR1#T1#s-tr1', totalCashbackAmount: 0 })
  })

  // A status other than 2 makes the lines count as none, even though two are sent. An empty list
  // lets the payment go on, unlike the null of a failed call.
  it.each([0, 1])('goes to the pay page without a list when the payment\'s status is %i', async (status) => {
    unpaid(status, [['INTAIR', 'IF1'], ['INTAIR', 'IF2']])
    const card = await mountCard('INTAIR', flight({ isShowPay: 'Y' }))
    await click(card, '支付')
    expect(posted(c, '/errand/pubpay/getunpaidinfo')[0].data).not.toHaveProperty('businessType')
    expect(c.fakes.ui.modals).toEqual([])
    expect(payPageParam()).toMatchObject({ businessType: 'INTAIR' })
  })

  // The failed call yields null instead of an empty list, and the payment stops before both the
  // dialog and the gateway.
  it('stays on the list when the unpaid check fails', async () => {
    c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 999, null, '未找到该笔支付')
    const card = await mountCard('DOMAIR', flight({ isShowPay: 'Y' }))
    await click(card, '支付')
    expect(payPageParam()).toBeUndefined()
    expect(c.fakes.ui.modals).toEqual([])
  })

  it('opens the pay page for a hotel at once, without asking the server', async () => {
    const card = await mountCard('HOTEL', hotel({ isShowPay: 'Y' }))
    await click(card, '支付')
    expect(posted(c, '/errand/pubpay/getunpaidinfo')).toEqual([])
    expect(payPageParam()).toMatchObject({ businessType: 'HOTEL', totalCashbackAmount: 1234 })
  })
})

describe('cancel of a flight or train order', () => {
  it('asks a paid order plainly, cancels it under the indicator and asks the list to reload', async () => {
    c.fakes.http.envelope('/domair/myorder/cancelorder', 200, null)
    // The pay flag stays "N", so the order counts as paid and the unpaid check is skipped.
    const card = await mountCard('DOMAIR', flight({ isShowCancel: 'Y' }))
    await click(card, '取消')
    expect(posted(c, '/errand/pubpay/getunpaidinfo')).toEqual([])
    expect(c.fakes.ui.modals).toEqual([expect.objectContaining({ title: '取消提示', content: '确认取消订单?' })])
    // The body's data is the bare order id; the sign travels beside it.
    expect(posted(c, '/domair/myorder/cancelorder')).toEqual([{ data: 'DA1', sign: 's-da1', source: expect.any(String) }])
    // One record keeps the indicators that were opened, the other the one open now; null there
    // means it was closed again.
    expect(c.fakes.ui.loadings.at(-1)).toMatchObject({ title: '取消中', mask: true })
    expect(c.fakes.ui.loading).toBeNull()
    expect(c.fakes.ui.toasts.map((t) => t.title)).toContain('订单取消成功')
    expect(card.emitted('refreshOrderList')).toHaveLength(1)
  })

  it('names three orders of an unpaid payment, but keeps the plain question for one flight paid with a hotel', async () => {
    unpaid(2, [['DOMAIR', 'F1'], ['DOMAIR', 'F2'], ['DOMAIR', 'F3']])
    // A standing answer, unlike the queue, declines both dialogs of this test.
    c.fakes.ui.modalAnswer = { confirm: false, cancel: true }
    const card = await mountCard('DOMAIR', flight({ isShowCancel: 'Y', isShowPay: 'Y' }))
    await click(card, '取消')
    expect(c.fakes.ui.modals.at(-1)?.content).toBe('以下订单会同时取消，是否取消订单?F1;F2;F3;')
    // Registering the path again replaces its answer. One domestic line is left after filtering,
    // so the text returns to the plain question.
    unpaid(2, [['DOMAIR', 'F1'], ['HOTEL', 'H1']])
    await click(card, '取消')
    expect(c.fakes.ui.modals.at(-1)?.content).toBe('确认取消订单?')
    expect(posted(c, '/domair/myorder/cancelorder')).toEqual([])
    expect(card.emitted('refreshOrderList')).toBeUndefined()
  })

  // The indicator is closed in a finally block, so a refused cancellation clears it too; the
  // success toast and the reload depend on the call having succeeded.
  it('ends without a toast or reload when the cancellation fails, the indicator closed', async () => {
    c.fakes.http.envelope('/train/tncmyorder/cancelorder', 999, null, '该订单当前不可取消')
    const card = await mountCard('TRAIN', train({ isShowCancel: 'Y' }))
    await click(card, '取消')
    expect(c.fakes.ui.loading).toBeNull()
    expect(c.fakes.ui.toasts.map((t) => t.title)).not.toContain('订单取消成功')
    expect(card.emitted('refreshOrderList')).toBeUndefined()
  })

  // Without knowing which orders the payment covers, the card must not ask at all, since the
  // question could leave some of them unnamed.
  it('opens no dialog when the unpaid check before a cancellation fails', async () => {
    c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 999, null, '未找到该笔支付')
    const card = await mountCard('INTAIR', flight({ isShowCancel: 'Y', isShowPay: 'Y' }))
    await click(card, '取消')
    expect(c.fakes.ui.modals).toEqual([])
  })
})

describe('change and refund of a flight order', () => {
  it('offers the hotline of a domestic transfer order and dials only its digits', async () => {
    // Two segments make it a transfer order. The hotline's space, semicolon and letter are
    // stripped, while its hyphen stays.
    const card = await mountCard('DOMAIR', flight({ isShowChange: 'Y', isShowRefund: 'Y', vendorTelephone: '400 600-8888;x', flights: [segment(), segment()] }))
    // Declines the first dialog, so no call is made; the second click falls back to the confirming
    // answer and dials.
    c.fakes.ui.modalAnswers.push({ confirm: false, cancel: true })
    await click(card, '改签')
    expect(c.fakes.ui.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '此单是中转联程特殊订单，需线下处理，退改请联系客服热线是否拨打客服电话？', confirmText: '拨打', showCancel: true })
    expect(c.fakes.calls.phoneCalls).toEqual([])
    await click(card, '退票')
    expect(c.fakes.calls.phoneCalls).toEqual(['400600-8888'])
    // Once the notice was shown, nothing is handed over to the web app, whether or not the user
    // called.
    expect(handedOver()).toBeUndefined()
  })

  it('tells a transfer order without hotline to call the vendor, with the confirm button alone', async () => {
    const card = await mountCard('DOMAIR', flight({ isShowRefund: 'Y', vendorTelephone: '', flights: [segment(), segment()] }))
    await click(card, '退票')
    expect(c.fakes.ui.modals.at(-1)).toMatchObject({ content: '此单是中转联程特殊订单，需线下处理，退改请联系客服热线', showCancel: false })
    expect(handedOver()).toBeUndefined()
  })

  // The international row has two segments and is still handed over: the offline notice concerns
  // domestic transfer orders.
  it.each<[Card, object, string, string]>([
    ['DOMAIR', flight({ isShowChange: 'Y' }), '改签', 'page=flight-order-change&orderId=DA1&sign=s-da1'],
    ['DOMAIR', flight({ isShowRefund: 'Y' }), '退票', 'page=flight-order-refund&orderId=DA1&sign=s-da1'],
    ['INTAIR', flight({ isShowChange: 'Y', flights: [segment(), segment()] }), '改签', 'page=intair-order-change&orderId=DA1&sign=s-da1'],
    ['TRAIN', train({ isShowRefund: 'Y' }), '退票', 'page=train-order-refund&orderId=TR1&sign=s-tr1'],
  ])('%s "%s" hands over to the web app', async (card, row, text, query) => {
    await click(await mountCard(card, row), text)
    expect(handedOver()).toContain(query)
  })

  // Digits are kept wherever they stand, so the 1 inside "alert(1)" joins the number, while
  // letters, colon and brackets go. A text without digits gives no address, which selects the
  // notice without a call button.
  it.each([
    ['+86 400-600-8888', 'tel:+86400-600-8888'],
    ['400600888;javascript:alert(1)', 'tel:4006008881'],
    ['客服', ''],
    [undefined, ''],
  ])('hotline %j becomes %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address)
  })
})

describe('details and invoices', () => {
  // Flights and trains are identified by orderId, hotels by billId, and each business has its own
  // page name.
  it.each<[Card, object, string]>([
    ['DOMAIR', flight(), 'page=flightorderDetail&orderId=DA1&sign=s-da1'],
    ['INTAIR', flight(), 'page=intairorderDetail&orderId=DA1&sign=s-da1'],
    ['TRAIN', train(), 'page=trainorderDetail&orderId=TR1&sign=s-tr1'],
    ['HOTEL', hotel(), 'page=hotelorderDetail&billId=HB1&sign=s-hb1'],
    ['INTHTL', hotel(), 'page=inthtlorderDetail&billId=HB1&sign=s-hb1'],
  ])('a tap on the %s card opens its detail', async (card, row, query) => {
    await (await mountCard(card, row)).get('[data-test=order-card-main]').trigger('click')
    await flushPromises()
    expect(handedOver()).toContain(query)
  })

  it('hands a domestic hotel\'s invoice over with its marks and hotelInvoice, an international one without', async () => {
    await click(await mountCard('HOTEL', hotel({ isShowInvoice: 'Y' })), '开具发票')
    const marks = JSON.stringify(hotelMarks(hotel()))
    // The marks are compared in encoded form because the helper undoes just the outer encoding.
    expect(handedOver()).toContain(`page=order-invoice-apply&type=HOTEL&id=HB1&sign=s-hb1&marks=${encodeURIComponent(marks)}&hotelInvoice=Y`)
    w!.unmount()
    await click(await mountCard('INTHTL', hotel({ isShowInvoice: 'Y' })), '开具发票')
    // The row holds "Y" here too, yet the international address must end with an empty value.
    // Encoded marks contain no "&", so the pattern stops at the next parameter.
    expect(handedOver()).toMatch(/type=INTHTL&id=HB1&sign=s-hb1&marks=[^&]+&hotelInvoice=$/)
  })

  it('writes a flight\'s marks per segment and one traveller line', () => {
    expect(flightMarks(flight({ flights: [segment(), segment({ fromCityName: '上海', toCityName: '深圳', flightNo: 'MU5331' })] }))).toEqual([
      '行程信息：2026-03-07 北京-上海 CA1831',
      '行程信息：2026-03-07 上海-深圳 MU5331',
      '乘机人：张伟',
    ])
    // With no segments the traveller line is left out as well, instead of standing alone.
    expect(flightMarks(flight({ flights: [] }))).toEqual([])
    expect(hotelMarks(hotel())).toEqual(['北京国贸大酒店', '2026-03-07入住，2026-03-09离店', '1间', { title: '备注信息', placeholder: '入住人、其他内容等', value: '' }])
  })
})

describe('hotel cancel and refund', () => {
  // The comparison is with the text "3" and is strict; the cast gets the number 3 past the type to
  // show that it still leads to the question.
  it('does nothing for cancelOperateType "3", and asks for any other value, the number 3 too', async () => {
    c.fakes.ui.modalAnswer = { confirm: false, cancel: true }
    const card = await mountCard('HOTEL', hotel({ isShowCancel: 'Y', cancelOperateType: '3' }))
    await click(card, '取消')
    expect(c.fakes.ui.modals).toEqual([])
    w!.unmount()
    await click(await mountCard('HOTEL', hotel({ isShowCancel: 'Y', cancelOperateType: 3 as unknown as string })), '取消')
    expect(c.fakes.ui.modals).toEqual([expect.objectContaining({ title: '取消提示', content: '确定要取消此订单?' })])
  })

  // No reason is asked for on this road, so a fixed one is sent. The relation flag changes the
  // question's wording, not the request.
  it('cancels with the fixed reason, and warns of the orders booked together', async () => {
    c.fakes.http.envelope('/inthtl/myorder/cancel', 200, null)
    const card = await mountCard('INTHTL', hotel({ isShowCancel: 'Y', isRelationHRSTip: 'Y' }))
    await click(card, '取消')
    expect(c.fakes.ui.modals.at(-1)?.content).toBe('存在与当前订单一起预订的订单,提交会同时将其他订单也一起退订，是否取消订单?')
    expect(posted(c, '/inthtl/myorder/cancel')).toEqual([expect.objectContaining({ sign: 's-hb1', data: expect.objectContaining({ billId: 'HB1', reason: '默认原因：客户确认需要取消或退订' }) })])
    expect(c.fakes.ui.loadings.at(-1)?.title).toBe('取消中')
    expect(card.emitted('refreshOrderList')).toHaveLength(1)
  })

  it('asks again for an empty reason until the user cancels, sending nothing', async () => {
    // The queue is used up in order: three confirmations without a reason, each reopening the
    // dialog, then the cancel that ends the loop. That makes four dialogs.
    c.fakes.ui.modalAnswers.push(...Array.from({ length: 3 }, () => ({ confirm: true, cancel: false, content: '' })), { confirm: false, cancel: true, content: '' })
    const card = await mountCard('HOTEL', hotel({ isShowBack: 'Y' }))
    await click(card, '退订')
    expect(c.fakes.ui.modals).toHaveLength(4)
    expect(c.fakes.ui.modals[0]).toMatchObject({ title: '确定要退订此订单?', editable: true, placeholderText: '请输入退订原因，必填' })
    expect(posted(c, '/hotel/myorder/cancel')).toEqual([])
  })

  it('refunds with exactly the reason typed', async () => {
    c.fakes.http.envelope('/hotel/myorder/cancel', 200, null)
    // The empty answer is asked again; the second goes out with its surrounding spaces, so the
    // text is not trimmed.
    c.fakes.ui.modalAnswers.push({ confirm: true, cancel: false, content: '' }, { confirm: true, cancel: false, content: ' 行程取消 ' })
    const card = await mountCard('HOTEL', hotel({ isShowBack: 'Y' }))
    await click(card, '退订')
    expect(posted(c, '/hotel/myorder/cancel').map((b) => (b.data as { reason: string }).reason)).toEqual([' 行程取消 '])
    // A refund posts to the cancel path and shares its toast; the indicator's title is what
    // differs.
    expect(c.fakes.ui.loadings.at(-1)?.title).toBe('退订中')
    expect(c.fakes.ui.toasts.map((t) => t.title)).toContain('订单取消成功')
    expect(card.emitted('refreshOrderList')).toHaveLength(1)
  })
})

describe('orders booked together', () => {
  it('fetches them once at the first opening and shows each with the main order\'s colour', async () => {
    // The sub-order's own status, "已出票", would give the success colour; the main order's "待支付"
    // gives the cancel colour expected below.
    c.fakes.http.envelope('/domair/myorder/openorderlist', 200, [{ ...flight(), orderId: 'DA2', orderNum: 'F2', sign: 's-da2', currentStatusName: '已出票' }])
    const card = await mountCard('DOMAIR', flight({ isOpenList: 'Y' }))
    await card.get('[data-test=order-more]').trigger('click')
    await flushPromises()
    expect(posted(c, '/domair/myorder/openorderlist')).toEqual([{ data: 'DA1', sign: 's-da1', source: expect.any(String) }])
    const sub = card.get('[data-test=order-sub]')
    expect(sub.text()).toContain('订单号:F2')
    expect(sub.get('.order-card__status').classes()).toContain('cancel_bg')
    expect(card.get('[data-test=order-more]').text()).toBe('收起')
    // Closing and opening again reuses the list kept on the working copy, so the count of requests
    // stays at one.
    await card.get('[data-test=order-more]').trigger('click')
    await card.get('[data-test=order-more]').trigger('click')
    await flushPromises()
    expect(posted(c, '/domair/myorder/openorderlist')).toHaveLength(1)
    await sub.trigger('click')
    await flushPromises()
    // A tap on a sub-order opens that order's detail with its own id and sign, not those of the
    // main order.
    expect(handedOver()).toContain('page=flightorderDetail&orderId=DA2&sign=s-da2')
  })

  it('opens to no rows on an empty list, and stays closed when the call fails', async () => {
    // An empty list is still a fetched list: the control turns to "收起" with no rows under it.
    c.fakes.http.envelope('/train/tncmyorder/openorderlist', 200, [])
    const card = await mountCard('TRAIN', train({ isOpenList: 'Y' }))
    await card.get('[data-test=order-more]').trigger('click')
    await flushPromises()
    expect(card.get('[data-test=order-more]').text()).toBe('收起')
    expect(card.find('[data-test=order-sub]').exists()).toBe(false)
    w!.unmount()
    c.fakes.http.envelope('/train/tncmyorder/openorderlist', 999, null, '该订单没有关联订单')
    // A new mount is needed, because the first card already holds its list and would not ask the
    // server again.
    const failing = await mountCard('TRAIN', train({ isOpenList: 'Y' }))
    await failing.get('[data-test=order-more]').trigger('click')
    await flushPromises()
    expect(failing.get('[data-test=order-more]').text()).toBe('展开')
  })

  it('closes again when the list brings a new row', async () => {
    c.fakes.http.envelope('/intair/myorder/openorderlist', 200, [{ ...flight(), orderId: 'IA2' }])
    const card = await mountCard('INTAIR', flight({ isOpenList: 'Y' }))
    await card.get('[data-test=order-more]').trigger('click')
    await flushPromises()
    // The new row replaces the working copy, and with it the fetched list and the open state, so
    // the control is back at "展开" while the new status shows.
    await card.setProps({ item: flight({ isOpenList: 'Y', currentStatusName: '已取消' }) })
    expect(card.get('[data-test=order-more]').text()).toBe('展开')
    expect(card.get('[data-test=order-status]').text()).toBe('已取消')
  })
})
