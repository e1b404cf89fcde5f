import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { axeFindings, browserPerFile, hashPath, WEB_START } from './browser'
import { openPayGateway, ordersFromPayResult, payOnGateway } from './payRoad'
import { closeHomeAdvert, route, shot, signInFromHome, top, webView as web } from './signIn'
import { harnessSession, openHarness, standInData, standInFromPage, type HarnessAccount } from './webHarness'

/**
 * One domestic flight booking from end to end in the shell: "国内机票", the search, the list, the
 * cabin page, the booking form and the confirmation, the shell's pay gateway with the wallet, the
 * pay result and the order tab. A returning user of its own, whom no other browser test books for.
 */
const PHONE = loginSettings.flightPhone
const ACCOUNT: HarnessAccount = { account: PHONE, password: loginSettings.demoPassword }

const { phone } = browserPerFile()

const submitted = (page: Page) => standInFromPage<{ count: number; list: { orderId: string; orderNum: string }[] }>(page, '/sandbox/domair/submitted', { account: PHONE })

const webPath = (page: Page) => web(page).locator('body').evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0])

describe('booking a domestic flight from the home tab', () => {
  it('searches, books an economy fare, accepts the agreements, pays from the wallet and finds the ticketed order in the order tab', async () => {
    const { page, errors, base } = await phone()
    await signInFromHome(page, base, PHONE)
    await top(page).locator('[data-test=main-tab-bar]').getByRole('button', { name: '首页' }).click()
    await closeHomeAdvert(page)
    const before = (await submitted(page)).count

    // The search and the list: the first flight of the day.
    await top(page).locator('[data-test=home-entry-DOMAIR]').click()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/webView/webView')
    await expect.poll(() => webPath(page), { timeout: 15000 }).toBe('/flight/main')
    await web(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => webPath(page), { timeout: 10000 }).toBe('/domair/shopping/list')
    await web(page).locator('[data-test=flight-row]').first().waitFor({ timeout: 10000 })
    await web(page).locator('[data-test=flight-open]').first().click()

    // The cabin page: its first economy fare; a changed price or a lower fare is taken as offered.
    await expect.poll(() => webPath(page), { timeout: 10000 }).toBe('/domair/shopping/cabin')
    const cabin = web(page).locator('.dac-cabin')
    await cabin.getByRole('tab', { name: /经济舱/ }).waitFor()
    await cabin.getByRole('button', { name: /^预订/ }).first().click()
    const notice = web(page).locator('[data-test=change-notice]')
    const lower = web(page).locator('[data-test=low-price-mask]')
    await expect.poll(async () => (await notice.count()) + (await lower.count()) > 0 || (await webPath(page)) === '/domair/shopping/fill', { timeout: 10000 }).toBe(true)
    if (await notice.count()) await notice.getByRole('button', { name: '继续预订' }).click()
    if (await lower.count()) await lower.getByRole('button', { name: '选择最低价' }).click()

    // The form: the user travels with the default cover; on to the confirmation.
    await expect.poll(() => webPath(page), { timeout: 10000 }).toBe('/domair/shopping/fill')
    const fill = web(page).locator('[data-test=dac-fill]')
    await fill.locator('[data-test=dac-passenger]').first().waitFor()
    await expect.poll(() => fill.locator('[data-test=ins-count]').first().textContent()).toContain('份')
    const total = (await fill.locator('[data-test=dac-fill-total]').textContent())!
    await fill.locator('[data-test=dac-fill-next]').click()

    // The confirmation shows the form's total and the airline's agreement.
    await expect.poll(() => webPath(page), { timeout: 10000 }).toBe('/domair/shopping/confirm')
    const confirm = web(page).locator('[data-test=dac-confirm]')
    expect(await confirm.locator('[data-test=dac-confirm-total]').textContent()).toBe(total)
    await expect.poll(() => confirm.locator('[data-test=agreement-link]').count()).toBeGreaterThan(0)
    await shot(page, 'road-domair-confirm')

    // Unticked agreements stop the payment and say why.
    const agree = confirm.locator('[data-test=agreement-check] input')
    await agree.uncheck()
    await confirm.locator('[data-test=dac-confirm-pay]').click()
    await expect.poll(() => web(page).locator('.van-toast').last().textContent()).toBe('请先勾阅读并同意相关条款')
    expect((await submitted(page)).count).toBe(before)
    await agree.check()

    // The wallet gets just what the ticket costs, so that it ends as it began.
    const fen = Math.round(Number(total.replace(/[^\d.]/g, '')) * 100)
    const gateway = await openPayGateway(page, PHONE, fen, () => confirm.locator('[data-test=dac-confirm-pay]').click())
    await shot(page, 'road-domair-pay-gateway')

    // The pay result, home, and the ticketed order at the head of the order tab.
    const result = await payOnGateway(page, gateway)
    const filed = await submitted(page)
    expect(filed.count).toBe(before + 1)
    const order = filed.list[filed.list.length - 1]
    expect(await result.locator('[data-test=result-orders]').textContent()).toBe('订单号：' + order.orderNum)
    expect(await axeFindings(page)).toEqual([])
    const orderTab = await ordersFromPayResult(page, result, 'DOMAIR')
    const flightCard = orderTab.locator(`[data-test=order-card-DOMAIR][data-order=${order.orderId}]`)
    await expect.poll(() => flightCard.locator('[data-test=order-status]').textContent(), { timeout: 10000 }).toBe('已出票')
    await shot(page, 'road-domair-order-tab')
    expect(errors).toEqual([])
  })
})

type Rec = Record<string, unknown>
const inDays = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The first economy fare of a direct flight, kept as the cabin page keeps the chosen leg. */
async function chosenLeg(base: string): Promise<Rec[]> {
  const session = await harnessSession(base, ACCOUNT)
  const call = <T>(path: string, data: unknown) => standInData<T>(base, session, path, data)
  const query = { fromCity: 'BJS', toCity: 'SHA', takeoffDate: inDays(11), baseCabin: '', errandType: '01_ON_COMPANY', vendorId: '' }
  const { flights, ck } = await call<{ flights: Rec[]; ck: string }>('/domair/transfershopping/findflights', query)
  const flight = flights.find((f) => (f.flightInfos as Rec[]).length === 1 && !f.stops)!
  const cabins = await call<Rec[]>('/domair/transfershopping/findflightcabins', { ...query, ck, flightNo: flight.flightNo })
  const cabin = cabins.find((c) => c.baseCabin === 'Y')!
  const subs = (cabin.cabins as Rec[]).map((c) => ({ ...c, uid: cabin.uid, vendorId: cabin.vendorId }))
  const segments = (flight.flightInfos as Rec[]).map((g, i) => ({ ...g, bookCabin: subs[i] }))
  return [{ flight: { ...flight, ck, flightSeq: 1, bookCabin: { ...cabin, cabins: subs }, cabin: cabin.cabin, baseCabin: 'Y', cabinGrade: cabin.cabinGrade, expandTrans: false, flightInfos: segments }, minPriceFlight: null }]
}

describe('the domestic flight confirmation in a plain browser', () => {
  it('is readable by everyone, opens an agreement, and hands the booked order to its detail', async () => {
    const { page, errors, base } = await phone()
    const legs = await chosenLeg(base)
    await openHarness(page, base, 'webViewLink', { goto: '', title: '' }, { signIn: ACCOUNT })
    await page.evaluate((dacBookFlights) => {
      const kept = JSON.parse(sessionStorage.getItem('h5-store') ?? '{}')
      sessionStorage.setItem('h5-store', JSON.stringify({ ...kept, dacBookFlights }))
    }, legs)
    await page.goto(base + WEB_START + '?e2e&t=' + Date.now() + '#/domair/shopping/fill')
    const fill = page.locator('[data-test=dac-fill]')
    await fill.locator('[data-test=dac-passenger]').first().waitFor()
    await expect.poll(() => fill.locator('[data-test=ins-count]').first().textContent()).toContain('份')
    await fill.locator('[data-test=dac-fill-next]').click()
    await expect.poll(() => hashPath(page)).toBe('/domair/shopping/confirm')
    const confirm = page.locator('[data-test=dac-confirm]')
    const link = confirm.locator('[data-test=agreement-link]').first()
    await link.waitFor()
    await shot(page, 'domair-confirm')
    expect(await axeFindings(page)).toEqual([])

    // The flight's segments open under the header here too, the cabins below marked, and close again.
    await confirm.locator('[data-test=flight-head-flight]').click()
    await confirm.locator('[data-test=flight-head-detail]').waitFor()
    expect(await confirm.locator('[data-test=booked-cabins]').getAttribute('class')).toContain('booked-cabins--expanded')
    await shot(page, 'domair-confirm-trip')
    await confirm.locator('[data-test=flight-head-flight]').click()
    await expect.poll(() => confirm.locator('[data-test=flight-head-detail]').count()).toBe(0)

    // The price detail over the footer.
    await confirm.locator('[data-test=dac-confirm-detail]').click()
    await page.locator('[data-test=dac-price-detail]').waitFor()
    await shot(page, 'domair-confirm-price')
    expect(await axeFindings(page)).toEqual([])
    await page.locator('[data-test=dac-price-detail]').click()

    // An agreement opens in the web view under its title, and back returns to the confirmation.
    const title = (await link.textContent())!.replace(/[《》]/g, '')
    await link.click()
    await expect.poll(() => hashPath(page)).toBe('/webview')
    expect(await page.locator('.van-nav-bar__title').last().textContent()).toBe(title)
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/domair/shopping/confirm')

    // Paid in a plain browser: the order's own detail, which the back arrow does not leave for the confirmation.
    const before = (await submitted(page)).count
    await page.locator('[data-test=dac-confirm-pay]').click()
    await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/domair/order/detail')
    const filed = await submitted(page)
    expect(filed.count).toBe(before + 1)
    const query = new URLSearchParams(page.url().split('?').pop())
    expect(query.get('id')).toBe(filed.list[filed.list.length - 1].orderId)
    expect(query.get('from')).toBe('shop')
    await expect.poll(() => page.locator('body').textContent(), { timeout: 10000 }).toContain(filed.list[filed.list.length - 1].orderNum)
    await shot(page, 'domair-confirm-detail')
    expect(errors).toEqual([])
  })
})
