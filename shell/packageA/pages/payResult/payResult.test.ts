/*
 * Checks the page shown after a payment, from the record in its query to the pages it leads to.
 * The page asks the server for the payment's state, and only a confirmed payment shows the amount,
 * the cashback and, after a flight, the hotel recommendation. That last part chains two more
 * calls: where the flight lands, then which hotels are there. The set-up answers all three calls
 * with a success, and a test replaces single answers before it opens the page. Taps are checked by
 * the page on top of the container's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { DEMO_USER, installShell, mountTopPage, posted, testNow } from '../../../../tests/unit/shell'
import PayResult from './payResult.vue'

let c: FakeContainer
let w: VueWrapper | undefined

/**
 * Amounts are in hundredths: 128000 shows as ¥1280.00 and 2600 as ¥26.00. The orders are one text,
 * separated by commas, each made of id, number and sign joined with "#".
 */
const PAID = {
  vendorId: 201,
  transPaymentNum: 'TPDA000001',
  businessType: 'DOMAIR',
  isPrivate: 'Y',
  orderIdAndOrderNumAndSigns: 'DA000001#F202601010001#sg1,DA000002#F202601010002#sg2',
  totalCashbackAmount: 2600,
  payAmount: 128000,
  payType: 'QB',
}
/**
 * The two rows differ in form on purpose of coverage: the score is a number of points in one and a
 * percentage in the other, and hotelStartType is a text in one and a number in the other.
 */
const HOTELS = [
  { hotelId: 'H10006', hotelName: '北京金融街威斯汀大酒店', bigPictureUrl: '', score: '4.9', hotelStar: 5, hotelStartType: '1', lowestPrice: 168800 },
  { hotelId: 'H10003', hotelName: '北京中关村智选假日酒店', score: '92%', hotelStar: 3, hotelStartType: 1, lowestPrice: 45850 },
]

beforeEach(() => {
  c = installShell()
  c.storage.set('my_info', DEMO_USER)
  c.storage.set('sid', 'sid-1')
  c.storage.set('cto', 'cto-1')
  c.fakes.http.envelope('/domair/myorder/gethotelreq', 200, { cityName: '北京', landingDate: '20240229' })
  c.fakes.http.envelope('/hotel/htchome/popularhotels', 200, { list: HOTELS, pageNo: 1, totalPage: 1 })
  // Status 0 is the paid state. Without this answer the tests that expect a success would see the
  // "not confirmed" text.
  c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 200, { status: 0, payAmount: 0, remainingTime: 0 })
})
afterEach(async () => {
  w?.unmount()
  w = undefined
  // A failed call's toast comes 100 ms after its answer, on the real clock: let it land in the test
  // whose call failed, not in the next one's list of toasts.
  vi.useRealTimers()
  // The real timers must be back before this wait: with setTimeout still faked the promise would
  // never resolve and the clean-up would hang.
  await new Promise((done) => setTimeout(done, 150))
})

/**
 * The record travels as encoded JSON in a single parameter. The last flush lets the calls that
 * follow one another settle before a test looks at the page.
 */
async function open(record: Record<string, unknown>) {
  await c.pages.navigateTo('/packageA/pages/payResult/payResult?param=' + encodeURIComponent(JSON.stringify(record)))
  w = (await mountTopPage(c, PayResult)).wrapper
  await flushPromises()
}

/**
 * Gives the element's wrapper, not its text. It uses find and not get, so a test can ask whether a
 * part is absent without an error being thrown.
 */
const text = (test: string) => w!.find(`[data-test=${test}]`)
/**
 * Keeps the query as plain text, so the order of its parameters and their encoding are checked
 * too.
 */
const handedOver = () => {
  expect(c.pages.top!.route).toBe('pages/webView/webView')
  const address = decodeURIComponent(c.pages.top!.options.url)
  return address.slice(address.indexOf('&page=') + 1)
}

describe('pay result', () => {
  it('shows the amount, the order numbers, the cashback and the flight tip, and opens the first order', async () => {
    await open(PAID)
    expect(text('result-amount').text()).toBe('¥1280.00')
    expect(text('result-state').text()).toBe('支付成功')
    expect(w!.text()).toContain('恭喜您！您的订单支付成功')
    expect(text('result-orders').text()).toBe('订单号：F202601010001,F202601010002')
    expect(text('result-cashback').text()).toBe('本单预计可返现金：¥26.00')
    expect(text('result-tip').text()).toContain('选择的航班剩余票量')
    expect(text('result-follow').exists()).toBe(true)
    expect(posted(c, '/zas/advertiseevent/save')[0].data).toMatchObject({ pageCode: 'PAYMENT_SUCCESS_PAGE' })
    await text('result-detail').trigger('click')
    await flushPromises()
    // With several orders the detail opens the first one: id DA000001 and sign sg1 come from the
    // first entry, and its order number is not passed on.
    expect(handedOver()).toBe('page=flightorderDetail&orderId=DA000001&sign=sg1')
    // Home and the web view: the result page was replaced, so going back does not return to it.
    expect(c.pages.getCurrentPages()).toHaveLength(2)
  })

  it('says "预订" for a booking made from a hotel\'s code, and hides the amount, the cashback and the box', async () => {
    // The record's own words take the place of the payment's: title names the page and successText
    // goes into both the state line and the greeting.
    await open({ ...PAID, businessType: 'HOTEL', successText: '预订', title: '预订成功', scanCodeFlag: 'Y', orderIdAndOrderNumAndSigns: 'B1#H0001#s1' })
    expect(c.fakes.ui.title).toBe('预订成功')
    expect(text('result-state').text()).toBe('预订成功')
    expect(w!.text()).toContain('恭喜您！您的订单预订成功')
    expect(text('result-orders').text()).toBe('订单号：H0001')
    expect(text('result-tip').text()).toContain('选择的酒店剩余房量')
    for (const hidden of ['result-amount', 'result-cashback', 'result-follow', 'hotel-recommend']) expect(text(hidden).exists()).toBe(false)
  })

  // A missing amount and an amount of 0 are both treated as no amount. The rows also show that an
  // international hotel is opened by billId and a train by orderId.
  it.each([
    ['INTHTL', undefined, 'page=inthtlorderDetail&billId=B1&sign=s1', '酒店剩余房量'],
    ['TRAIN', 0, 'page=trainorderDetail&orderId=B1&sign=s1', '车次剩余票量'],
  ])('%s without an amount shows the cashback line, the business tip and no recommendation', async (businessType, payAmount, detail, tip) => {
    await open({ ...PAID, businessType, payAmount, totalCashbackAmount: undefined, orderIdAndOrderNumAndSigns: 'B1#N1#s1' })
    expect(text('result-amount').exists()).toBe(false)
    // A missing cashback is written as zero, while a missing amount hides its line.
    expect(text('result-cashback').text()).toBe('本单预计可返现金：¥0.00')
    expect(text('result-tip').text()).toContain(tip)
    // The landing call belongs to flights; for other businesses it must not even be sent.
    expect(posted(c, '/domair/myorder/gethotelreq')).toEqual([])
    await text('result-detail').trigger('click')
    await flushPromises()
    expect(handedOver()).toBe(detail)
  })

  it('asks the server for the payment\'s state with the record\'s numbers and sign', async () => {
    await open({ ...PAID, sign: 'sg-pay' })
    const [asked] = posted(c, '/errand/pubpay/getunpaidinfo')
    expect(asked.data).toMatchObject({ transPaymentNum: 'TPDA000001', vendorId: 201 })
    // The sign goes beside the data of the request, not inside it.
    expect(asked.sign).toBe('sg-pay')
  })

  // The answers are set by functions because the table is built before any test runs, when the
  // container does not exist yet. States 2 and 1 are known and offer no reload; a failed call and
  // an answer without a state are both treated as unknown.
  it.each<[string, () => void, string, string[]]>([
    ['still unpaid', () => c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 200, { status: 2, payAmount: 128000, remainingTime: 900 }), '订单尚未支付', ['result-pay']],
    ['past its time', () => c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 200, { status: 1, payAmount: 0, remainingTime: 0 }), '订单已超过支付时间', []],
    ['not known: the ask failed', () => c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 999, null, '未找到该笔支付'), '暂未确认支付结果', ['result-reload']],
    ['not known: the answer has no state', () => c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 200, null), '暂未确认支付结果', ['result-reload']],
  ])('says no success for a payment the server holds %s, and offers the way on', async (_case, arrange, state, ways) => {
    arrange()
    await open(PAID)
    expect(text('result-state').text()).toBe(state)
    // Searches the whole page, so a success word left in the greeting or a tip would fail as well.
    expect(w!.text()).not.toContain('成功')
    for (const hidden of ['result-amount', 'result-cashback', 'result-follow', 'hotel-recommend']) expect(text(hidden).exists()).toBe(false)
    expect(posted(c, '/domair/myorder/gethotelreq')).toEqual([])
    for (const way of ways) expect(text(way).exists()).toBe(true)
    // The order can be opened in every state, also when the payment's result is unknown.
    expect(text('result-detail').exists()).toBe(true)
  })

  it('"去支付" opens the pay page of the same payment in its place', async () => {
    c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 200, { status: 2, payAmount: 128000, remainingTime: 900 })
    await open(PAID)
    await text('result-pay').trigger('click')
    await flushPromises()
    expect(c.pages.top!.route).toBe('pages/payGateway/payGateway')
    const handed = JSON.parse(decodeURIComponent(c.pages.top!.options.param))
    expect(handed).toMatchObject({ transPaymentNum: 'TPDA000001', vendorId: 201, orderIdAndOrderNumAndSigns: PAID.orderIdAndOrderNumAndSigns })
    // The amount and the way of paying from the old record are not handed on; the numbers that
    // identify the payment and its orders are.
    expect(handed).not.toHaveProperty('payAmount')
    expect(handed).not.toHaveProperty('payType')
    // The pay page replaced the result page, so the stack is still two pages deep.
    expect(c.pages.getCurrentPages()).toHaveLength(2)
  })

  it('"重新加载" asks again and shows the success once the server has it', async () => {
    c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 500, null, '服务器内部错误')
    await open(PAID)
    expect(text('result-state').text()).toBe('暂未确认支付结果')
    // The later answer replaces the earlier one for the same address, so only the second ask can
    // succeed.
    c.fakes.http.envelope('/errand/pubpay/getunpaidinfo', 200, { status: 0 })
    await text('result-reload').trigger('click')
    await flushPromises()
    expect(text('result-state').text()).toBe('支付成功')
    expect(text('result-reload').exists()).toBe(false)
  })

  it('"返回首页" goes back to the home page below', async () => {
    await open(PAID)
    await text('result-home').trigger('click')
    await flushPromises()
    expect(c.pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    // The last report is taken because opening the page has already sent one of its own.
    expect(posted(c, '/zas/advertiseevent/save').at(-1)!.data).toMatchObject({ eventCode: 'PAYMENT_SUCCESS_PAGE_CLICK_TO_HOME' })
  })

  it('opens the official-account page of the mini program', async () => {
    await open(PAID)
    await text('result-follow').trigger('click')
    await flushPromises()
    expect(c.fakes.wechat.launched).toEqual([expect.objectContaining({ path: '/packageA/pages/officialAccount/officialAccount' })])
  })
})

describe('hotel recommendation after a flight', () => {
  it('asks where the flight lands with the whole record, then the best-rated hotels for that night', async () => {
    await open({ ...PAID, businessType: 'INTAIR' })
    // The landing call gets the record as it was handed to the page, not only the order ids.
    expect(posted(c, '/domair/myorder/gethotelreq')[0].data).toMatchObject({ ...PAID, businessType: 'INTAIR' })
    // The stay is one night from the landing day. 20240229 is a leap day, so the check-out has to
    // come out as March 1st, and both days are filled up to fourteen digits.
    expect(posted(c, '/hotel/htchome/popularhotels')[0].data).toMatchObject({
      pageNo: 1,
      pageSize: 6,
      con: {
        cityName: '北京',
        checkinDate: '20240229000000',
        checkoutDate: '20240301000000',
        paraList: [
          { id: 8, name: '五星/豪华', value: '5', type: 'STAR', subDataList: [] },
          { id: 7, name: '四星/高档', value: '4', type: 'STAR', subDataList: [] },
          { id: 6, name: '三星/舒适', value: '3', type: 'STAR', subDataList: [] },
        ],
        querySort: { name: '评分由高到低', ascOrDesc: 'DESC', field: 'SCORE' },
      },
    })
    const block = text('hotel-recommend')
    expect(block.text()).toContain('高返现酒店')
    // Runs of white space between the parts are folded into one blank, so the check does not
    // depend on how the template is laid out.
    expect(text('recommend-days').text().replace(/\s+/g, ' ')).toBe('02-29 住1晚03-01 离')
    const hotels = w!.findAll('[data-test=recommend-hotel]')
    // Prices are in hundredths and lose their trailing zeros: 168800 gives ¥1688 and 45850 gives
    // ¥458.5.
    expect(hotels.map((h) => h.text())).toEqual([expect.stringContaining('¥1688起'), expect.stringContaining('¥458.5起')])
    expect(hotels[0].find('[data-test=hotel-score]').text()).toBe('4.9分')
    // A percentage is brought to the scale of five: 92% of 5 is 4.6.
    expect(hotels[1].find('[data-test=hotel-score]').text()).toBe('4.6分')

    await hotels[0].trigger('click')
    await flushPromises()
    expect(handedOver()).toBe('page=hotelDetail&cityName=' + encodeURIComponent('北京') + '&checkinDate=20240229000000&checkoutDate=20240301000000&hotelId=H10006&standard=')
  })

  it('"查询" opens the hotel list of the city for the landing day', async () => {
    await open(PAID)
    await text('recommend-query').trigger('click')
    await flushPromises()
    // The list page takes the day with dashes, unlike the detail page above, which takes fourteen
    // digits.
    expect(handedOver()).toBe('page=hotel-list&cityName=' + encodeURIComponent('北京') + '&checkinDate=2024-02-29')
  })

  // Of the two calls only the landing call tells its failure in a toast; when the hotel call fails
  // the block just stays away.
  it.each<[string, () => void, string[]]>([
    ['the flight has no destination', () => c.fakes.http.envelope('/domair/myorder/gethotelreq', 200, null), []],
    ['the landing call fails, and tells it', () => c.fakes.http.envelope('/domair/myorder/gethotelreq', 999, null, '订单不存在'), ['订单不存在']],
    ['no hotel comes', () => c.fakes.http.envelope('/hotel/htchome/popularhotels', 200, { list: [] }), []],
    ['the hotel call fails, silently', () => c.fakes.http.envelope('/hotel/htchome/popularhotels', 500, null, '服务器内部错误'), []],
  ])('recommends nothing when %s', async (_case, arrange, toasts) => {
    // The faked setTimeout holds the toast's delay, so the test can release it at once instead of
    // waiting on the real clock.
    vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout'] })
    arrange()
    await open(PAID)
    // Without this a toast still waiting would be missed, and the silent cases would pass even if
    // one were on its way.
    vi.runOnlyPendingTimers()
    expect(text('hotel-recommend').exists()).toBe(false)
    expect(c.fakes.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
