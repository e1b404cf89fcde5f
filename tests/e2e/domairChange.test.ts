/*
 * Runs changes and refunds of domestic flight orders to their result page, once from the shell and
 * otherwise in the web app alone. The change tests fetch an order and a candidate flight straight
 * from the server, merge them into the tab's session storage and open a change page on them, while
 * the web refund starts from the order's detail. Applied requests alter the server's orders, so
 * the order of the tests and their choice of order ids matter: the shell test needs DA000002
 * before it is changed, and the later tests take orders of their own. After a successful
 * application the detail is opened again to see the new status.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START, type AxeAllowance } from './browser'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { route, shot, signInBySms, top } from './signIn'
import { harnessSession, openHarness } from './webHarness'

// Changes and refunds of domestic flight orders: the change cabins, the change confirmation and
// the refund request, against the stand-in server. They act as 周杰, whose flight orders no other
// browser test changes.
const USER = { account: loginSettings.flightChangePhone, password: loginSettings.demoPassword }

const WEB_FIXED: AxeAllowance[] = [
  { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' },
  { node: '.flight-head__flight', why: 'the flight header names its flight, not every time it shows' },
]

const { phone } = browserPerFile()

type Rec = Record<string, unknown>
/**
 * The day is that of the machine's time zone, and setDate carries over a month's end: day 28 plus
 * 7 in a month of 30 days is day 35, so the 5th of the next month.
 */
const inDays = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Talks to the server directly, outside the browser, as USER. The session is split in two: `cto`
 * goes into the address and `sid` into the tripcid header. `sign` belongs to a single order and
 * stays empty for calls that are not about one. The caller gets the reply's `data` alone, without
 * its envelope.
 */
async function call<T>(base: string, path: string, data: unknown, sign = ''): Promise<T> {
  const session = await harnessSession(base, USER)
  const r = await fetch(`${base}/stduiapi${path}?__cto=${session.cto}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: session.sid },
    body: JSON.stringify({ data, sign, source: 'MB', equipment: '' }),
  })
  return ((await r.json()) as { data: T }).data
}

/**
 * The sign is taken from the order list, because reading an order by id needs it. The order has to
 * be among the first 50 rows, as no further page is asked for.
 */
const signOf = async (base: string, orderId: string) => {
  const { list } = await call<{ list: Rec[] }>(base, '/domair/myorder/findmyordersv2', { con: {}, pageNo: 1, pageSize: 50 })
  return String(list.find((r) => r.orderId === orderId)?.sign)
}

/**
 * What the change request and the change list leave in the tab's store for the ticketed Shanghai–
 * Shenzhen order: the change request for a day a week ahead with the involuntary reason, the order,
 * and the day's first flight as the chosen candidate.
 */
async function changeRoadStore(base: string, orderId = 'DA000002') {
  const sign = await signOf(base, orderId)
  const takeoffDate = inDays(7)
  // The data of this call is the bare order id, not an object; the sign travels beside it.
  const order = await call<Rec>(base, '/domair/myorder/getorderbyid', orderId, sign)
  const { flights, ck } = await call<{ flights: Rec[]; ck: string }>(base, '/domair/transfershopping/findflights', { fromCity: 'SHA', toCity: 'SZX', takeoffDate, errandType: '01_ON_COMPANY' })
  // The search fields repeat those of the flight query above, so that the request and the
  // candidate agree on route and day. The reason's text is its label followed by what the
  // traveller typed.
  const changeInfo = {
    orderId, sign, fromCity: 'SHA', toCity: 'SZX', takeoffDate,
    changeReason: { code: 'other', will: '1', msg: '非自愿改签（因航班延误、取消等航司原因或旅客健康等原因引起的改签，请填写原因）', reason: '非自愿改签: 原航班取消' },
    insOrders: [],
  }
  // The order's insurance list is replaced by one empty inner list, in step with the empty
  // insOrders above. `ck` comes once for the whole flight list, so it is copied into the chosen
  // flight. The sign is returned too, for opening the order's detail later.
  return { sign, dacChangeInfo: changeInfo, dacOrderDetail: { ...order, insList: [[]] }, dacBookFlights: { flights: [{ ...flights[0], ck, flightSeq: 1 }] } }
}

const changeCabin = (page: Page) => page.locator('.dac-change-cabin')
const confirmPage = (page: Page) => page.locator('.dac-change-confirm')
/**
 * The change shows several dialogs in turn, all of the same class. Filtering by text makes a click
 * wait for the intended one instead of confirming whichever is open.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

describe('refund of a domestic flight order from the shell', () => {
  it('the shell\'s "退票" opens the refund of its own order', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, USER.account)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('周杰')
    await top(page).locator('[data-test=tab-ORDER]').click()
    const orderTab = top(page).locator('[data-test=order-tab]')
    // The tab must have finished loading before its category is switched.
    await expect.poll(() => orderTab.getAttribute('data-loading')).toBe('false')
    await orderTab.getByRole('tab', { name: '国内机票' }).click()
    // Before the change below takes it.
    const card = orderTab.locator('[data-test=order-card-DOMAIR][data-order="DA000002"]')
    await card.waitFor()
    // An exact name keeps the click off a button whose label merely contains 退票.
    await card.getByRole('button', { name: '退票', exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    // The shell shows web pages in an iframe of its top page, so the refund is searched inside
    // that frame, not in the page itself.
    const web = top(page).locator('iframe.webview').contentFrame()
    const refund = web.locator('.dac-refund')
    await refund.getByText('请选择退票原因').waitFor({ timeout: 10000 })
    // MU5331 is the flight of DA000002, which shows that the refund opened for the tapped card.
    await expect.poll(() => refund.locator('.flight-head').textContent()).toContain('MU5331')
    await shot(page, 'domair-refund-from-shell')
    expect(errors).toEqual([])
  })
})

describe('change of a domestic flight order', () => {
  it('takes a fare of the chosen flight, applies the change after the fee notice, and the order shows it changing', async () => {
    const { page, errors, base } = await phone()
    // Signing in through the harness comes first: it puts the page on the server's origin, whose
    // session storage is written below.
    await openHarness(page, base, 'webViewLink', { goto: '', title: '' }, { signIn: USER })
    const seeded = await changeRoadStore(base)
    await page.evaluate((fields) => {
      // The seeded fields are laid over what the store already holds, so whatever the sign-in left
      // there survives. A tab without a store starts from an empty object.
      const kept = JSON.parse(sessionStorage.getItem('h5-store') ?? '{}')
      sessionStorage.setItem('h5-store', JSON.stringify({ ...kept, ...fields }))
    }, { dacChangeInfo: seeded.dacChangeInfo, dacOrderDetail: seeded.dacOrderDetail, dacBookFlights: seeded.dacBookFlights })
    // The changing `t` forces a full load, so the app starts with the seeded store. A change of
    // the hash alone would keep the running app and its state.
    await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#/domair/order/change/cabin`)

    const cards = changeCabin(page).locator('[data-test=change-cabin-item], [data-test=pat-cabin-item]')
    await cards.first().waitFor({ timeout: 10000 })
    expect(await changeCabin(page).locator('.van-nav-bar__title').textContent()).toBe('单程(上海-深圳)')
    await changeCabin(page).getByRole('tab', { name: /公务舱/ }).waitFor()
    await settledScreenshot(page, 'domair-change-cabin')
    // `every` would also be true with no cards at all; the wait for the first card above rules
    // that out.
    expect(await cards.evaluateAll((els) => els.every((el) => el.classList.contains('rise-in')))).toBe(true)
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])

    // The lowest economy fare: available, so the confirmation opens with it.
    await cards.first().locator('[data-test=cabin-book]').click()
    await expect.poll(() => hashPath(page)).toBe('/domair/order/change/confirm')
    const confirm = confirmPage(page)
    await confirm.locator('[data-test=change-row-going]').waitFor()
    expect(await confirm.locator('[data-test=change-row-booked]').textContent()).toContain('MU5331')
    expect(await confirm.locator('[data-test=change-reason]').textContent()).toBe('非自愿改签: 原航班取消')
    await settledScreenshot(page, 'domair-change-confirm')
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])

    // The comparison, closed by the phone's back without leaving the page.
    await confirm.locator('[data-test=change-compare]').click()
    await page.locator('[data-test=change-compare-popup]').getByText(/约\d+时\d+分/).first().waitFor()
    await settledScreenshot(page, 'domair-change-compare')
    await page.goBack()
    await page.locator('[data-test=change-compare-popup]').waitFor({ state: 'detached' })
    expect(hashPath(page)).toBe('/domair/order/change/confirm')

    await confirm.locator('[data-test=change-apply]').click()
    // Applying asks twice: first whether to change at all, then the fee notice. Both have to be
    // confirmed before the result page opens.
    await dialog(page, '是否确定改签？').locator('.van-dialog__confirm').click()
    // An involuntary change of an economy fare: the server expects no fee.
    const notice = dialog(page, '温馨提示：此客票改签可能会收取费用')
    await notice.waitFor()
    expect(await notice.textContent()).toContain('（400-600-8888）咨询！')
    await settledScreenshot(page, 'domair-change-fee')
    await notice.locator('.van-dialog__confirm').click()
    await expect.poll(() => hashPath(page)).toBe('/refundChange/result')
    expect(page.url()).toContain('type=CHANGE&name=DOMAIR&vendorId=201')
    await settledScreenshot(page, 'domair-change-result')

    // The sign read before the change still opens the order afterwards. Again a new `t` loads the
    // app afresh, so the status shown is not left over from the pages before.
    await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#/domair/order/detail?id=DA000002&sign=${seeded.sign}`)
    await expect.poll(() => page.locator('[data-test=detail-status-text]').textContent(), { timeout: 10000 }).toBe('订单改签中')
    expect(errors).toEqual([])
  })

  it('a refused application says so under 订单改签失败 and stays on the confirmation', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'webViewLink', { goto: '', title: '' }, { signIn: USER })
    // Another changeable order than the one the test before changed.
    const seeded = await changeRoadStore(base, 'DA000009')
    // A fare the server no longer knows: its check refuses it.
    const flight = { ...seeded.dacBookFlights.flights[0], bookCabin: { cabin: 'M', uid: 'gone', ticketPrice: 1, vendorId: '201' } }
    await page.evaluate((fields) => {
      const kept = JSON.parse(sessionStorage.getItem('h5-store') ?? '{}')
      sessionStorage.setItem('h5-store', JSON.stringify({ ...kept, ...fields }))
    }, { dacChangeInfo: seeded.dacChangeInfo, dacOrderDetail: seeded.dacOrderDetail, dacBookFlights: { flights: [flight] } })
    await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#/domair/order/change/confirm`)
    await confirmPage(page).locator('[data-test=change-apply]').click()
    await dialog(page, '是否确定改签？').locator('.van-dialog__confirm').click()
    const failed = dialog(page, '订单改签失败')
    await failed.waitFor()
    // Either wording of the refusal is accepted.
    expect(await failed.textContent()).toMatch(/改签航班不存在|舱位信息已变化/)
    await failed.getByRole('button', { name: '我知道了' }).click()
    expect(hashPath(page)).toBe('/domair/order/change/confirm')
    // Entries containing 999 are left out of the comparison; any other error still fails the test.
    expect(errors.filter((e) => !e.includes('999'))).toEqual([])
  })
})

describe('refund of a domestic flight order', () => {
  it('"退票" from a ticketed order\'s detail shows the expected fee, applies the refund, and the detail shows it refunding', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'webViewLink', { goto: '', title: '' }, { signIn: USER })
    // An order that neither change test uses, so it is still ticketed here whatever those tests
    // did.
    const sign = await signOf(base, 'DA000014')
    await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#/domair/order/detail?id=DA000014&sign=${sign}`)
    const detail = page.locator('.dac-order-detail')
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent(), { timeout: 10000 }).toBe('已出票')
    await detail.locator('.order-detail-action').getByText('退票', { exact: true }).click()
    await expect.poll(() => hashPath(page)).toBe('/domair/order/refund')

    const refund = page.locator('.dac-refund')
    await refund.getByText('请选择退票原因').waitFor()
    expect(await refund.locator('[data-test=refund-hotline] a').getAttribute('href')).toBe('tel:400-600-8888')
    await refund.locator('[data-test=refund-notice]').click()
    await page.locator('[data-test=refund-policy]').getByText('起飞前2小时以外退票').waitFor()
    await settledScreenshot(page, 'domair-refund-policy')
    // Going back may close just the policy: the following steps act on the refund page beneath it.
    await page.goBack()
    await page.locator('[data-test=refund-policy]').waitFor({ state: 'hidden' })
    await settledScreenshot(page, 'domair-refund')
    expect(await axeFindings(page, WEB_FIXED)).toEqual([])

    // The company asks for a reason even of a voluntary refund: nothing is sent without one.
    await refund.locator('[data-test=refund-apply]').click()
    await page.locator('.van-toast').getByText('请选择/填写退票原因').waitFor()
    await refund.locator('textarea').fill('会议取消')
    await refund.locator('[data-test=refund-apply]').click()
    const notice = dialog(page, '退票提示')
    // The amount is left open but has to be whole: "CNY120（" matches, while "CNY12.5（" does not,
    // because the bracket must follow the digits directly.
    await notice.getByText(/此客票退票费预计CNY\d+（供参考，以实际退票时为准）/).waitFor()
    expect(await notice.textContent()).toContain('客服热线（400-600-8888）咨询！')
    await notice.locator('.van-dialog__confirm').click()
    await expect.poll(() => hashPath(page)).toBe('/refundChange/result')
    expect(page.url()).toContain('type=REFUND&name=DOMAIR&vendorId=201')
    await settledScreenshot(page, 'domair-refund-result')

    await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#/domair/order/detail?id=DA000014&sign=${sign}`)
    // `detail` was made before the reload and still works, since a locator looks its element up
    // anew at each use.
    await expect.poll(() => detail.locator('[data-test=detail-status-text]').textContent(), { timeout: 10000 }).toBe('订单退订中,请等待')
    expect(errors).toEqual([])
  })
})
