import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot as shot, WEB_START, type AxeAllowance } from './browser'
import { harnessSession, openWithTabStore, standInData, tabStored } from './webHarness'

// The cabin page and the high-cashback flights in the web app alone (a plain browser), against the
// stand-in server: a flight's fares, the price check with its outcomes and the lower fare, and the
// hand-over to the return list or the booking form.

// The flight header's button names its flight ("中国国际航空CA1234航班详情") without the times it shows.
const HEAD: AxeAllowance[] = [{ node: '.flight-head__flight', why: 'the flight header names its flight, not every time it shows' }]

const { phone } = browserPerFile()

type Rec = Record<string, unknown>
/**
 * Built from local getters, so the result is the calendar day of the machine's own time zone.
 * setDate carries past the end of a month: on 28 January, 9 days ahead is day 37, which becomes 6
 * February. getMonth counts from 0, hence the + 1, and the padding gives "02-06".
 */
const inDays = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * Fixed once when the module loads, so the flight query, the stored search and the high-cashback
 * date check all speak of the same day.
 */
const DAY = inDays(9)

const call = async <T>(base: string, path: string, data: unknown): Promise<T> => standInData<T>(base, await harnessSession(base), path, data)

/** The direct flight at `slot` of the day between Beijing and Shanghai, as the list hands it over. */
async function listedFlight(base: string, slot: number): Promise<Rec> {
  const query = { fromCity: 'BJS', toCity: 'SHA', takeoffDate: DAY, baseCabin: '', errandType: '01_ON_COMPANY', vendorId: '' }
  const { flights, ck } = await call<{ flights: Rec[]; ck: string }>(base, '/domair/transfershopping/findflights', query)
  // A flight with a transfer has more than one entry in flightInfos and is dropped before
  // counting, so `slot` is a position among direct flights, not in the server's whole list.
  const direct = flights.filter((f) => (f.flightInfos as Rec[]).length === 1)
  // `ck` arrives once beside the list, not in each flight, so it is copied into the chosen one. A
  // slot past the last direct flight would spread undefined and leave just these two fields, and
  // the tests would then fail on reading the flight's fares.
  return { ...direct[slot], ck, flightSeq: 1 }
}

/**
 * Range 0 is a one-way search and has no endDate at all; range 1 is a round trip coming back on
 * day 11, two days after DAY. The page title follows from it: 单程 for 0, 去程 for 1.
 */
const searchParam = (range: number) => ({
  range, baseCabin: '', startCity: { code: 'BJS', name: '北京', busType: 'DOMAIR' }, endCity: { code: 'SHA', name: '上海', busType: 'DOMAIR' },
  startDate: `${DAY}T00:00:00.000Z`, ...(range === 1 ? { endDate: `${inDays(11)}T00:00:00.000Z` } : {}),
})

/** Opens the cabin page as the list leaves it: the search and the chosen flight in the tab's store. */
async function openCabins(page: Page, base: string, flight: Rec, range = 0): Promise<void> {
  // The flight is seeded as the single entry of dacBookFlights, matching direction=1 in the
  // address. Returning after the first card is drawn lets callers read titles and cards straight
  // away.
  await openWithTabStore(page, base, '/domair/shopping/cabin?direction=1', { dacBookFlights: [{ flight }], dacSearchParam: searchParam(range) })
  await cards(page).first().waitFor()
}

const cabinPage = (page: Page) => page.locator('.dac-cabin')
/**
 * Fares are drawn as two kinds of card, and both count wherever the tests count cards or take the
 * first one.
 */
const cards = (page: Page) => cabinPage(page).locator('[data-test=cabin-item], [data-test=pat-cabin-item]')
const storedLegs = (page: Page) => tabStored<Rec[]>(page, 'dacBookFlights')
/** The book button of the fare whose booking class is `cabin`. */
const bookOf = (page: Page, cabin: string) =>
  cabinPage(page).getByRole('button', { name: new RegExp(`^预订[^ ]*${cabin} ¥\\d+ 订`) }).first()

describe('cabin page in a plain browser', () => {
  it('lists a flight\'s fares by class; a changed price asks, and "继续预订" opens the booking form with the fare at its new price', async () => {
    const { page, errors, base } = await phone()
    const flight = await listedFlight(base, 3)
    await openCabins(page, base, flight)
    expect(await cabinPage(page).locator('.van-nav-bar__title').textContent()).toBe('单程(北京-上海)')
    await cabinPage(page).getByRole('tab', { name: /经济舱/ }).waitFor()
    await shot(page, 'domair-cabin-economy')
    expect(await axeFindings(page, HEAD)).toEqual([])
    // Every fare card rises in as the fares are drawn (how many economy classes a flight sells depends on its day).
    const risen = await cards(page).evaluateAll((els) => els.map((el) => el.classList.contains('rise-in')))
    // `every` is true for an empty array, so without this check a page with no cards would pass
    // the next line.
    expect(risen.length).toBeGreaterThan(0)
    expect(risen.every(Boolean)).toBe(true)

    // The class tabs switch the group.
    await cabinPage(page).getByRole('tab', { name: /公务舱\/头等舱/ }).click()
    // Polled, since the click returns before the new group is necessarily drawn.
    await expect.poll(() => cards(page).count()).toBe(3)
    await cabinPage(page).getByRole('tab', { name: /经济舱/ }).click()

    // The rules link opens the rules without choosing the fare.
    await cards(page).first().locator('.shop-policy-span__link').click()
    await page.locator('.policy-mask-v2__table').first().waitFor()
    await shot(page, 'domair-cabin-rules')
    await page.keyboard.press('Escape')
    // After going back, the rules must be gone while the route is still the cabin page; the
    // booking below needs that page open.
    await page.goBack()
    await expect.poll(() => page.locator('.policy-mask-v2__table').count()).toBe(0)
    expect(hashPath(page)).toBe('/domair/shopping/cabin')

    // This fare comes from the list's answer, so its ticketPrice is the price before the check
    // changes it.
    const lowest = (flight.minfareCabins as Rec[])[0]
    await bookOf(page, String(lowest.cabin)).click()
    const notice = page.locator('[data-test=change-notice]')
    await notice.waitFor()
    // The fare is expected to rise by 30: one listed at 500 must be announced as ¥530. Number()
    // matters because a price held as text would be joined instead of added, giving 50030.
    await expect.poll(() => notice.textContent()).toContain(`当前舱位价格已变成¥${Number(lowest.ticketPrice) + 30}，是否继续预订`)
    await shot(page, 'domair-cabin-price-changed')
    expect(await axeFindings(page, HEAD)).toEqual([])
    await notice.getByRole('button', { name: '继续预订' }).click()
    await expect.poll(() => hashPath(page)).toBe('/domair/shopping/fill')
    const [leg] = await storedLegs(page)
    // The new price, not the listed one, must reach the store, while uid still identifies the same
    // fare. The next check wants the fare on the flight's first segment as well.
    expect(leg.flight).toMatchObject({ flightNo: flight.flightNo, cabin: lowest.cabin, expandTrans: false, bookCabin: { ticketPrice: Number(lowest.ticketPrice) + 30, uid: lowest.uid } })
    expect(((leg.flight as Rec).flightInfos as Rec[])[0].bookCabin).toMatchObject({ cabin: lowest.cabin, uid: lowest.uid, vendorId: lowest.vendorId })
    // A missing field and an explicit null both pass: no lower fare was offered, so none may be
    // handed over.
    expect(leg.minPriceFlight ?? null).toBeNull()
    // The booking form takes the fare as handed over.
    await page.locator('[data-test=dac-fill] [data-test=dac-passenger]').first().waitFor()
    expect(errors).toEqual([])
  })

  it('offers the policy\'s lower fare for a full fare; "选择最低价" hands over both flights', async () => {
    const { page, errors, base } = await phone()
    const flight = await listedFlight(base, 0)
    await openCabins(page, base, flight)
    // The fare list is expanded before the full fare Y is looked for.
    await cabinPage(page).getByRole('button', { name: '查看更多' }).click()
    await bookOf(page, 'Y').click()
    const popup = page.locator('[data-test=low-price-mask]')
    await popup.waitFor()
    expect(await popup.locator('h2').textContent()).toBe('非最低价提示')
    expect(await popup.textContent()).toContain('根据公司差旅政策，推荐您预订起飞时间前后2小时内最低价航班')
    await shot(page, 'domair-cabin-lower-fare')
    expect(await axeFindings(page, HEAD)).toEqual([])
    await popup.getByRole('button', { name: '选择最低价' }).click()
    await expect.poll(() => hashPath(page)).toBe('/domair/shopping/fill')
    const [leg] = await storedLegs(page)
    expect(leg.flight).toMatchObject({ flightNo: flight.flightNo, cabin: 'Y' })
    expect(leg.minPriceFlight).toMatchObject({ flightSeq: 1, bookCabin: { baseCabin: 'Y' } })
    // The recommended fare must be more than 300 cheaper. For a full fare shown at 1200, 899
    // passes and 900 fails.
    expect(Number(((leg.minPriceFlight as Rec).bookCabin as Rec).showPrice)).toBeLessThan(Number(((leg.flight as Rec).bookCabin as Rec).showPrice) - 300)
    expect(errors).toEqual([])
  })

  it('opens the return list with the chosen fare\'s vendor on a round trip\'s outbound leg, and a fare kept from booking says why', async () => {
    const { page, errors, base } = await phone()
    const flight = await listedFlight(base, 0)
    await openCabins(page, base, flight, 1)
    expect(await cabinPage(page).locator('.van-nav-bar__title').textContent()).toBe('去程(北京-上海)')
    // Greyed (aria-disabled) but live: its tap says why.
    const kept = cabinPage(page).getByRole('button', { name: /L ¥\d+不可预订/ })
    // The forced click skips Playwright's checks, so the disabled state cannot hold it back.
    // Hovering first still waits until the button is visible, stable and not covered.
    await kept.hover()
    await kept.click({ force: true })
    const told = page.getByRole('dialog', { name: '提示' })
    await told.getByText('该舱位仅限协议客户预订，请选择其他舱位').waitFor()
    await told.getByRole('button', { name: '我知道了' }).click()
    // The dialog has to be gone before the next tap, or it could still lie over the fares.
    await told.waitFor({ state: 'hidden' })
    const lowest = (flight.minfareCabins as Rec[])[0]
    await bookOf(page, String(lowest.cabin)).click()
    await expect.poll(() => hashPath(page)).toBe('/domair/shopping/list')
    // The route's parameters stand behind the #, so they are read from the URL's hash; hashPath
    // gives the path without them. direction=2 marks the return leg, and the vendor is that of the
    // fare just taken.
    expect(new URL(page.url()).hash).toContain(`vendorId=${lowest.vendorId}`)
    expect(new URL(page.url()).hash).toContain('direction=2')
    const [leg] = await storedLegs(page)
    expect(leg.flight).toMatchObject({ flightNo: flight.flightNo, cabin: lowest.cabin })
    expect(errors).toEqual([])
  })
})

describe('high-cashback flights from the hand-over', () => {
  it('shows the day\'s tiles, and a tile opens its flight\'s cabins', async () => {
    const { page, errors, base } = await phone()
    // The start page is loaded first so that the relative fetch below runs on the server's own
    // origin. The changing `t` makes the later goto load the document again; two addresses
    // differing just after the # would not reload it.
    await page.goto(base + WEB_START + '?t=' + Date.now() + '#/error?msg=start')
    const s = await page.evaluate(async () => {
      const r = await fetch('/stduiapi/sandbox/session', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: { employeeId: 'E10001', account: '13800138000' } }),
      })
      return (await r.json()).data as { sid: string; cto: string }
    })
    // Encoded because the JSON's quotes, braces and commas travel inside a query parameter.
    const dev = encodeURIComponent(JSON.stringify({ source: 'MBANDROID', uuid: 'u-1', appVersion: '1.0.0' }))
    await page.goto(`${base}${WEB_START}?t=${Date.now()}#/sso-app?sid=${s.sid}&cto=${s.cto}&channel=web&uuid=u-1&devInfo=${dev}&page=domair-high-cash-list&takeoffDate=${DAY}`)
    await expect.poll(() => hashPath(page)).toBe('/flight/highCash/list')
    const tiles = page.locator('[data-test=high-cash-tile]')
    await tiles.first().waitFor()
    expect(await page.title()).toBe('高返现机票')
    expect(await tiles.count()).toBe(20)
    // For a DAY ending in 03-09 the slices are "03" and "09", so the header must contain 03月09日,
    // zeros included.
    expect(await page.locator('[data-test=high-cash-date]').textContent()).toContain(`${DAY.slice(5, 7)}月${DAY.slice(8)}日`)
    await shot(page, 'domair-high-cash-list')
    expect(await axeFindings(page)).toEqual([])
    // Read before the tap, while the tile is still on the page; the stored flight is compared with
    // it at the end.
    const flightNo = (await tiles.first().locator('.dac-high-cash__no').textContent())!.trim()
    await tiles.first().click()
    await expect.poll(() => hashPath(page)).toBe('/domair/shopping/cabin')
    await cards(page).first().waitFor()
    // The cities depend on which tile comes first, so any pair is accepted, but the trip must be
    // one-way.
    expect(await cabinPage(page).locator('.van-nav-bar__title').textContent()).toMatch(/^单程\(.+-.+\)$/)
    const [leg] = await storedLegs(page)
    expect(leg.flight).toMatchObject({ flightNo, flightSeq: 1 })
    await shot(page, 'domair-cabin-by-number')
    expect(errors).toEqual([])
  })
})
