/*
 * Runs the pay page from the record in its address through the unpaid-information call to a wallet
 * or WeChat payment, and checks where the user ends up. Each test queues the server's answers,
 * then open mounts the page, and the helpers read the offered ways, the button and the target
 * page. The status of the answer decides the course: 2 can be paid, 1 is past its time and 0 is
 * paid already. Amounts are in fen and remaining times in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { requestFailure } from '@platform/container/http'
import { getApp } from '@shell/appHandlers'
import { DEMO_USER, installShell, mountTopPage, posted, testNow } from '../../../tests/unit/shell'
import PayGateway from './payGateway.vue'

// happy-dom's DOM is not one the purifier trusts (the browser tests see it work): here the page must
// show only what the sanitiser gave back.
const sanitise = vi.hoisted(() => vi.fn((markup: string) => markup.replace(/<img[^>]*>/g, '')))
// Vitest moves this call above the imports, so the factory can reach sanitise only because
// vi.hoisted moved it up too.
vi.mock('@/utils/sanitize', () => ({ sanitiser: () => sanitise }))

let c: FakeContainer
let w: VueWrapper | undefined

/**
 * The record as the opener passes it on. Orders are separated by commas and each is
 * id#number#sign, so the first one here is TR000021 with sig21.
 */
const RECORD = {
  vendorId: 301,
  transPaymentNum: 'TPTR000021',
  businessType: 'TRAIN',
  isPrivate: 'Y',
  orderIdAndOrderNumAndSigns: 'TR000021#T202601010021#sig21,TR000022#T202601010022#sig22',
  totalCashbackAmount: 55,
}
/**
 * Payable for 1800 s, with a balance of 12850 that covers the 5450 due, so both ways are offered.
 * Tests spread it and change only the fields they are about.
 */
const UNPAID = { status: 2, payAmount: 5450, payMemo: '请在30分钟内完成支付', remainingTime: 1800, cashNackBalaAmount: 12850, paymentLines: [] }
/**
 * The names differ from those of the WeChat payment call: cashpayText has to arrive there as
 * prepayid, for instance.
 */
const WX_ORDER = { appId: 'wxapp', nonceStr: 'n0nce', partnerid: '1900', cashpayText: 'wx-prepay', timeStamp: '1767225600', sign: 'S1GN' }

beforeEach(() => {
  c = installShell()
  c.storage.set('my_info', DEMO_USER)
  c.storage.set('sid', 'sid-1')
  c.storage.set('cto', 'cto-1')
  // The app's global data can outlive a test, and one test below makes the page write TRAIN into
  // it.
  getApp().globalData.businessType = ''
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * Gives the answers in order and repeats the last: with two answers, calls one, two and three get
 * the first, the second and the second again.
 */
function answerUnpaid(...answers: Record<string, unknown>[]) {
  let i = 0
  c.fakes.http.answer('/errand/pubpay/getunpaidinfo', () => ({ statusCode: 200, header: {}, data: { status: 200, message: '', data: answers[Math.min(i++, answers.length - 1)] } }))
}

async function open(query: string | Record<string, unknown> = RECORD, extra = '') {
  // A text goes into the address as it is, which lets a test pass a broken record; an object is
  // encoded as an opener would do it.
  const param = typeof query === 'string' ? query : encodeURIComponent(JSON.stringify(query))
  await c.pages.navigateTo('/pages/payGateway/payGateway?param=' + param + extra)
  w = (await mountTopPage(c, PayGateway)).wrapper
  await flushPromises()
}

/**
 * Pairs of name and checked state in display order, so one comparison covers which ways are
 * offered, their order and the choice made.
 */
const ways = () => w!.findAll('[role=radio]').map((b) => [b.attributes('data-test'), b.attributes('aria-checked')])
const submit = () => w!.get('[data-test=pay-submit]')
const route = () => c.pages.top!.route
/** The record the pay result page was opened with. */
const resultRecord = () => {
  expect(route()).toBe('packageA/pages/payResult/payResult')
  return JSON.parse(decodeURIComponent(c.pages.top!.options.param)) as Record<string, unknown>
}
/** The page code and query behind the hand-over of the web-view page on top. */
const handedOver = () => {
  expect(route()).toBe('pages/webView/webView')
  const address = decodeURIComponent(c.pages.top!.options.url)
  // Starts one character past the found position to drop the leading ampersand, so the result
  // begins with page=.
  return address.slice(address.indexOf('&page=') + 1)
}

describe('pay gateway: what it offers', () => {
  // The border case: a balance of 5450 for an amount of 5450 is enough, while 5449 removes the
  // wallet and leaves WeChat chosen.
  it.each([
    ['a balance equal to the amount', 5450, [['pay-way-QB', 'true'], ['pay-way-WX', 'false']]],
    ['a balance one fen short', 5449, [['pay-way-WX', 'true']]],
  ])('offers the wallet first and chosen on %s, else WeChat alone', async (_case, balance, expected) => {
    answerUnpaid({ ...UNPAID, cashNackBalaAmount: balance })
    await open()
    expect(ways()).toEqual(expected)
    expect(w!.get('[data-test=pay-amount]').text()).toBe('¥54.50')
    expect(submit().text()).toBe('立即支付')
    expect(posted(c, '/errand/pubpay/getunpaidinfo')[0]).toMatchObject({ data: { transPaymentNum: 'TPTR000021', vendorId: 301 }, sign: '' })
    // The balance line belongs to the wallet, so it can be looked for only in the row that offers
    // it.
    if (balance >= 5450) expect(w!.get('[data-test=pay-balance]').text()).toBe('钱包余额: ￥54.50')
  })

  it('offers the wallet for an answer without amount, and its button opens the order tab on the business', async () => {
    vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout'] })
    // Neither payAmount nor a balance is given, so there is nothing to pay and the button becomes
    // the way to the orders.
    answerUnpaid({ status: 2, remainingTime: 60 })
    await open()
    expect(ways()).toEqual([['pay-way-QB', 'true'], ['pay-way-WX', 'false']])
    expect(submit().text()).toBe('订单列表')
    await submit().trigger('click')
    // Fires the timers waiting at this moment and not those they start in turn.
    vi.runOnlyPendingTimers()
    await flushPromises()
    expect(posted(c, '/errand/pubpay/cashpayv2')).toEqual([])
    expect(route()).toBe('pages/home/home')
    expect(c.pages.top!.options).toMatchObject({ uip: 'order', businessType: 'TRAIN' })
    // The order tab gets the business in the page options and in the global data, and both must
    // agree.
    expect(getApp().globalData.businessType).toBe('TRAIN')
  })

  it('on a failed unpaid-information call shows no amount or time as the order\'s, offers to load again and leads to the order list', async () => {
    c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 999, null, '未找到该笔支付')
    await open()
    // A zero amount or a zero time would read as facts about the order when in truth nothing was
    // loaded.
    expect(w!.text()).not.toContain('¥0')
    expect(w!.text()).not.toContain('00:00:00')
    expect(ways()).toEqual([])
    expect(w!.get('[data-test=pay-info-failed]').text()).toContain('未能获取订单的支付信息')
    expect(submit().text()).toBe('订单列表')

    // Takes the place of the failing answer, so that the reload succeeds and the page has to
    // recover fully without being opened again.
    answerUnpaid(UNPAID)
    await w!.get('[data-test=pay-reload]').trigger('click')
    await flushPromises()
    expect(w!.get('[data-test=pay-amount]').text()).toBe('¥54.50')
    expect(ways()).toEqual([['pay-way-QB', 'true'], ['pay-way-WX', 'false']])
    expect(submit().text()).toBe('立即支付')
  })

  it('shows the memo only through the sanitiser', async () => {
    const markup = '请尽快支付<br><img src="x" onerror="alert(1)"><b>超时取消</b>'
    answerUnpaid({ ...UNPAID, payMemo: markup })
    await open()
    // The sanitiser must get the raw memo; the next check then shows that the page displays its
    // result, with the img gone and the other tags kept.
    expect(sanitise).toHaveBeenCalledWith(markup)
    expect(w!.get('[data-test=pay-memo]').element.innerHTML).toBe('请尽快支付<br><b>超时取消</b>')
  })

  it('counts down every second and asks again one second after the time ran out', async () => {
    vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // The second answer has status 1, so the repeated call finds the payment expired.
    answerUnpaid({ ...UNPAID, remainingTime: 2 }, { ...UNPAID, remainingTime: 0, status: 1 })
    // The expired message has to be confirmed before the page moves on to the order.
    c.fakes.ui.modalAnswer = { confirm: true, cancel: false }
    await open()
    const remaining = () => w!.get('[data-test=pay-remaining]').text()
    expect(remaining()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(remaining()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(remaining()).toBe('00:00:00')
    expect(posted(c, '/errand/pubpay/getunpaidinfo')).toHaveLength(1)
    // Zero was reached at 2000 ms, this is 2999 ms and the call is due at 3000 ms. The extra
    // second keeps the page from asking while the server may still count the order as payable.
    await vi.advanceTimersByTimeAsync(999)
    expect(posted(c, '/errand/pubpay/getunpaidinfo')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(posted(c, '/errand/pubpay/getunpaidinfo')).toHaveLength(2)
    // Past its time now: the message, then the detail of the first order.
    expect(c.fakes.ui.modals.at(-1)).toMatchObject({ title: '支付提示', content: '此订单已超过支付时间，无法继续支付', showCancel: false, confirmText: '知道了' })
    expect(handedOver()).toBe('page=trainorderDetail&orderId=TR000021&sign=sig21')
  })

  it('stops the countdown when the page unloads', async () => {
    vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    answerUnpaid({ ...UNPAID, remainingTime: 1 })
    await open()
    await c.pages.navigateBack()
    // With 1 s left, the repeated call would have come at 2 s, well within these 5 s.
    await vi.advanceTimersByTimeAsync(5000)
    expect(posted(c, '/errand/pubpay/getunpaidinfo')).toHaveLength(1)
    // Also rules out a timer that still runs without asking anything.
    expect(vi.getTimerCount()).toBe(0)
  })

  // These businesses name the order billId, where the train detail uses orderId, so the code in
  // each row includes the parameter name.
  it.each([
    ['HOTEL', 'hotelorderDetail&billId'],
    ['INTHTL', 'inthtlorderDetail&billId'],
  ])('opens the %s order detail of the first order after an expired payment', async (businessType, code) => {
    answerUnpaid({ ...UNPAID, status: 1, remainingTime: 0 })
    await open({ ...RECORD, businessType, orderIdAndOrderNumAndSigns: 'B1#H1#s1,B2#H2#s2,B3#H3#s3' })
    expect(handedOver()).toBe(`page=${code}=B1&sign=s1`)
  })

  it('goes to the result for a payment paid already', async () => {
    answerUnpaid({ ...UNPAID, status: 0, payAmount: 0 })
    await open()
    expect(c.fakes.ui.modals.at(-1)).toMatchObject({ title: '支付提示', content: '此订单已支付成功' })
    // The amount of 0 must be passed on as a number and not dropped for being falsy.
    expect(resultRecord()).toMatchObject({ ...RECORD, payAmount: 0 })
  })
})

describe('pay gateway: paying', () => {
  it('pays by wallet once, reports it and redirects to the result with the amount and the way', async () => {
    answerUnpaid(UNPAID)
    c.fakes.http.envelope('/errand/pubpay/cashpayv2', 200, null)
    c.fakes.http.envelope('/zas/advertise/pay', 200, null)
    await open({ ...RECORD, sign: 'rec-sign' })
    await submit().trigger('click')
    // The second tap comes before any answer has been handled, so the page must lock itself as
    // soon as the first one is taken.
    await submit().trigger('click')
    await flushPromises()
    // The exact list allows one payment only. The record's sign travels beside the data, not
    // inside it.
    expect(posted(c, '/errand/pubpay/cashpayv2')).toEqual([
      expect.objectContaining({ data: expect.objectContaining({ transPaymentNum: 'TPTR000021', payplatformType: 'QB', vendorId: 301, clientType: 'APP' }), sign: 'rec-sign' }),
    ])
    expect(posted(c, '/zas/advertise/pay')[0].data).toMatchObject({ transPaymentNum: 'TPTR000021' })
    expect(resultRecord()).toEqual({ ...RECORD, sign: 'rec-sign', payAmount: 5450, payType: 'QB' })
    expect(c.fakes.wechat.payments).toEqual([])
  })

  it('keeps the page as it was when the pay call is refused, and can pay again', async () => {
    answerUnpaid(UNPAID)
    c.fakes.http.envelope('/errand/pubpay/cashpayv2', 999, null, '钱包余额不足')
    await open()
    await submit().trigger('click')
    await flushPromises()
    expect(route()).toBe('pages/payGateway/payGateway')
    expect(c.fakes.ui.loading).toBeNull()
    // A refusal must release the lock, or the second attempt below would send nothing.
    expect(submit().attributes('disabled')).toBeUndefined()
    await submit().trigger('click')
    await flushPromises()
    expect(posted(c, '/errand/pubpay/cashpayv2')).toHaveLength(2)
  })

  // After a time-out the server may or may not have taken the money, so paying again could charge
  // twice. The page loads the unpaid information anew, and here status 0 tells that the payment
  // went through.
  it('after a timed-out wallet payment asks the server again instead of paying blindly', async () => {
    answerUnpaid(UNPAID, { ...UNPAID, status: 0, payAmount: 0 })
    c.fakes.http.answer('/errand/pubpay/cashpayv2', requestFailure('timeout'))
    await open()
    await submit().trigger('click')
    await flushPromises()
    expect(posted(c, '/errand/pubpay/cashpayv2')).toHaveLength(1)
    expect(posted(c, '/errand/pubpay/getunpaidinfo')).toHaveLength(2)
    expect(c.fakes.ui.modals.at(-1)).toMatchObject({ content: '此订单已支付成功' })
    // The way chosen before the time-out is kept, so the result page still learns that the wallet
    // was used.
    expect(resultRecord()).toMatchObject({ payType: 'QB' })
  })

  it('hands the WeChat order to the WeChat app payment and shows the result when it succeeds', async () => {
    answerUnpaid({ ...UNPAID, cashNackBalaAmount: 0 })
    c.fakes.http.envelope('/errand/pubpay/cashpayv2', 200, WX_ORDER)
    let finish!: () => void
    // Holds the payment open until the test calls finish, which makes the time spent inside the
    // WeChat app observable.
    c.fakes.wechat.requestPayment = (p) => {
      c.fakes.wechat.payments.push(p)
      return new Promise<void>((done) => (finish = done))
    }
    await open()
    await submit().trigger('click')
    await flushPromises()
    // The package text is a fixed value supplied by the page; the other fields come from the
    // server's order under new names.
    expect(c.fakes.wechat.payments).toEqual([{ appid: 'wxapp', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900', prepayid: 'wx-prepay', timestamp: '1767225600', sign: 'S1GN' }])
    // While WeChat pays, the button takes no second tap and the overlay is gone.
    expect(submit().attributes('disabled')).toBeDefined()
    expect(c.fakes.ui.loading).toBeNull()
    // Sent while the payment is pending; the single pay call counted below proves that it was
    // ignored.
    await submit().trigger('click')
    finish()
    await flushPromises()
    expect(posted(c, '/errand/pubpay/cashpayv2')).toHaveLength(1)
    expect(resultRecord()).toMatchObject({ payType: 'WX', payAmount: 5450 })
  })

  // An empty error text would give an empty toast, hence the fixed words in the second row. Both
  // rows end on the order detail, where the order can be found again.
  it.each([
    ['its error text', { errMsg: 'requestPayment:fail cancel' }, 'requestPayment:fail cancel'],
    ['"支付失败" without one', { errMsg: '' }, '支付失败'],
  ])('on a refused or failed WeChat payment shows %s and opens the order detail', async (_case, failure, toast) => {
    answerUnpaid({ ...UNPAID, cashNackBalaAmount: 0 })
    c.fakes.http.envelope('/errand/pubpay/cashpayv2', 200, WX_ORDER)
    c.fakes.wechat.paymentAnswer = failure
    await open()
    await submit().trigger('click')
    await flushPromises()
    // A late toast of an earlier test may come in between: look for this one among them.
    expect(c.fakes.ui.toasts.map((t) => t.title)).toContain(toast)
    expect(handedOver()).toBe('page=trainorderDetail&orderId=TR000021&sign=sig21')
  })

  it('stays when the WeChat pay call answers without an order', async () => {
    answerUnpaid({ ...UNPAID, cashNackBalaAmount: 0 })
    // Status 200 without data gives nothing to hand to WeChat, so the page must stay and free its
    // button.
    c.fakes.http.envelope('/errand/pubpay/cashpayv2', 200, null)
    await open()
    await submit().trigger('click')
    await flushPromises()
    expect(c.fakes.wechat.payments).toEqual([])
    expect(route()).toBe('pages/payGateway/payGateway')
    expect(submit().attributes('disabled')).toBeUndefined()
  })
})

describe('pay gateway: leaving', () => {
  // Both rows end on the home route, so only the uip option tells the order tab from the plain
  // page below.
  it.each([
    ['opened by a booking, ends on the order tab', '&from=shop', 'pages/home/home', 'order'],
    ['opened by an order card, returns to the page below', '', 'pages/home/home', undefined],
  ])('going back unpaid: %s', async (_case, extra, page, uip) => {
    vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout'] })
    answerUnpaid(UNPAID)
    await open(RECORD, extra)
    await c.pages.navigateBack()
    vi.runOnlyPendingTimers()
    await flushPromises()
    expect(route()).toBe(page)
    expect(c.pages.top!.options.uip).toBe(uip)
  })

  // The redirect to the result unloads this page too, so a page opened by a booking must tell
  // paying from leaving unpaid. Running the pending timers would bring up a delayed jump to the
  // order list.
  it('from a booking, does not go to the order list once it moved on to the result', async () => {
    vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout'] })
    answerUnpaid(UNPAID)
    c.fakes.http.envelope('/errand/pubpay/cashpayv2', 200, null)
    await open(RECORD, '&from=shop')
    await submit().trigger('click')
    await flushPromises()
    vi.runOnlyPendingTimers()
    await flushPromises()
    expect(route()).toBe('packageA/pages/payResult/payResult')
  })

  it('without a record asks nothing and leads to the order list', async () => {
    // Decodes to a lone brace and a word, which is no JSON. Without a record there is no payment
    // number to ask for, so no request may go out.
    await open('%7Bbroken')
    expect(posted(c, '/errand/pubpay/getunpaidinfo')).toEqual([])
    expect(w!.get('[role=alert]').text()).toContain('未找到该笔支付')
    expect(submit().text()).toBe('订单列表')
  })
})
