/*
 * Enters the list in two ways: by a search made on the flight search page, and by a query written
 * straight into local storage. Both helpers start recording search requests before they load a
 * page and return the growing array, so a length checked at the end covers the whole visit. The
 * row helpers read the page afresh at each call, in the order shown, which lets the same helper
 * serve before and after a filter, a sort or a return.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START, type AxeAllowance } from './browser'
import { openHarness } from './webHarness'

// The domestic flight list against the stand-in's timetable: filters, sorts, the choice of a flight
// and the way back from the cabin page served from the list's one-use cache.

const { phone } = browserPerFile()

/**
 * Shared by the check of the plain list and the one with the filter menu open. A finding that is
 * not allowed here fails the test.
 */
const ALLOWED: AxeAllowance[] = [
  { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' },
  { node: '.drop-filter-screen .filter-columns__confirm', why: 'text on the theme colour #ff5500' },
  { node: '.day-strip__tile--on > span', why: 'the chosen day on the theme colour #ff5500' },
]

/**
 * `setDate` rolls over the end of a month: 30 January plus 3 asks for day 33 and gives 2 February.
 */
const inDays = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return d
}

/** The query the search page leaves in the store's local-storage mirror. */
const query = (from: [string, string], to: [string, string], extra: Record<string, unknown> = {}) => ({
  range: 0,
  startCity: { busType: 'DOMAIR', code: from[0], name: from[1] },
  endCity: { busType: 'DOMAIR', code: to[0], name: to[1] },
  startDate: inDays(3).toISOString(),
  endDate: inDays(4).toISOString(),
  baseCabin: 'Y',
  ...extra,
})

/** The list's searches, as the page sends them. */
function countSearches(page: Page): string[] {
  // Callers get this very array, and the listener goes on adding to it after the helper has
  // returned.
  const searches: string[] = []
  page.on('request', (r) => {
    // Only the path is compared, so a query string does not matter. A request without a body still
    // counts, as an empty string.
    if (new URL(r.url()).pathname.endsWith('/domair/transfershopping/findflights')) searches.push(r.postData() ?? '')
  })
  return searches
}

/** Signs in through the harness, seeds the search as the search page leaves it and opens the outbound list. */
async function openList(page: Page, base: string, search: Record<string, unknown>): Promise<string[]> {
  const searches = countSearches(page)
  // Local storage belongs to an origin, so the page has to be on the app's origin before the query
  // can be written there.
  await openHarness(page, base, 'webViewLink', { goto: '', title: '' })
  await page.evaluate((text) => localStorage.setItem('dacSearchParam', text), JSON.stringify(search))
  // The changing `t` makes this a full page load. With only the hash changed, the browser would
  // keep the running document and its state.
  await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#/domair/shopping/list?direction=1`)
  return searches
}

/** Signs in through the harness and searches the flight search page's own pair, 深圳 to 北京. */
async function searchFromHome(page: Page, base: string): Promise<string[]> {
  const searches = countSearches(page)
  await openHarness(page, base, 'webViewLink', { goto: '', title: '' })
  await page.goto(`${base}${WEB_START}?e2e&t=${Date.now()}#/flight/main`)
  // The search uses the pair the page fills in itself, so the tap waits until the departure city
  // is shown.
  await expect.poll(() => page.locator('[data-test=start-city]').textContent()).toContain('深圳')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => hashPath(page)).toBe('/domair/shopping/list')
  return searches
}

const list = (page: Page) => page.locator('[data-test=flight-list]')
const rows = (page: Page) => list(page).locator('[data-test=flight-row]')
const rowAirlines = (page: Page) => rows(page).locator('[data-test=flight-item-airline-name]').allTextContents()
/**
 * `Number` needs bare digits in the amount: a currency sign or a thousands separator inside
 * `strong` would turn it into NaN.
 */
const prices = async (page: Page) => (await rows(page).locator('.flight-item__amount strong').allTextContents()).map(Number)

/**
 * `kind` matches part of the tab's name, so the tab is still found if its name holds more than
 * that word.
 */
async function openFilter(page: Page, kind: string) {
  await page.locator('[data-test=filter-menu-FILTER]').click()
  await page.getByRole('tab', { name: kind }).click()
}

describe('domestic flight list', () => {
  it('filters by an airline, sorts by price, chooses a flight and comes back to the same list without a second search', async () => {
    const { page, errors, base } = await phone()
    const searches = await searchFromHome(page, base)
    await rows(page).first().waitFor()
    expect(await page.locator('.screen-head__title').textContent()).toBe('单程 (深圳-北京)')
    // The search's economy class counts as one filter.
    expect(await page.locator('[data-test=filter-badge]').textContent()).toBe('1')
    // The body carries the query under `data`. This looks at the first search sent, before a
    // filter or a sort is touched.
    expect(JSON.parse(searches[0]).data).toMatchObject({ fromCity: 'SZX', toCity: 'BJS', baseCabin: 'Y', vendorId: '' })
    await settledScreenshot(page, 'flight-list')
    expect(await axeFindings(page, ALLOWED)).toEqual([])

    await openFilter(page, '航空公司')
    const eastern = page.getByRole('button', { name: '东方航空 MU', exact: true })
    await eastern.click()
    expect(await eastern.getAttribute('aria-pressed')).toBe('true')
    // The dot moves at once; the flights change only on confirm.
    await page.getByRole('tab', { name: /航空公司/ }).locator('[data-test=filter-kind-dot]').waitFor()
    await settledScreenshot(page, 'flight-list-filter')
    expect(await axeFindings(page, ALLOWED)).toEqual([])
    await page.locator('[data-test=filter-confirm]').click()
    // The set ignores order and repeats: both names must occur and no third one may. The single
    // choice of MU lets both through.
    await expect.poll(async () => new Set(await rowAirlines(page))).toEqual(new Set(['东方航空', '上海东方航空']))
    // The economy class from the search makes one and the airline the second.
    expect(await page.locator('[data-test=filter-badge]').textContent()).toBe('2')

    await page.locator('[data-test=filter-menu-PRICE]').click()
    await page.locator('[data-test=sort-PRICE-ASC]').click()
    await expect.poll(() => page.locator('[data-test=filter-menu-PRICE]').textContent()).toContain('从低到高')
    const ascending = await prices(page)
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Prices shown as 900, 560 would be checked against 560, 900 and fail.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b))

    // Read before the tap, since the rows are gone once the cabin page is open.
    const chosen = await rows(page).first().getAttribute('data-flight-no')
    await rows(page).first().locator('[data-test=flight-open]').click()
    await expect.poll(() => hashPath(page)).toBe('/domair/shopping/cabin')
    // A missing store becomes an empty object, so the check below fails on an undefined value and
    // not on a parse error.
    const booked = await page.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}').dacBookFlights)
    expect(booked).toEqual([expect.objectContaining({ flight: expect.objectContaining({ flightNo: chosen, flightSeq: 1 }), minPriceFlight: null })])

    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/domair/shopping/list')
    await expect.poll(async () => new Set(await rowAirlines(page))).toEqual(new Set(['东方航空', '上海东方航空']))
    expect(await page.locator('[data-test=filter-badge]').textContent()).toBe('2')
    await openFilter(page, '航空公司')
    expect(await page.getByRole('button', { name: '东方航空 MU', exact: true }).getAttribute('aria-pressed')).toBe('true')
    // Recording began before the first search, so a length of one shows that the return from the
    // cabin page sent no new one.
    expect(searches).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('ticks direct flights when the answer asks for them, and says so when a route has no flights', async () => {
    const { page, errors, base } = await phone()
    // With no cabin in the query, the count of 1 on the badge has to come from the ticked 直飞,
    // which is looked up further down.
    await openList(page, base, query(['SHA', '上海'], ['CTU', '成都'], { baseCabin: '' }))
    await rows(page).first().waitFor()
    expect(await page.locator('[data-test=filter-badge]').textContent()).toBe('1')
    expect(await page.locator('[data-test=flight-connect-banner]').count()).toBe(0)
    await openFilter(page, '直飞经停')
    expect(await page.getByRole('button', { name: '直飞', exact: true }).getAttribute('aria-pressed')).toBe('true')
    // The phone's back closes the open menu and leaves the list where it is.
    await page.goBack()
    // The path is read once, so the menu must have left the page first.
    await page.locator('[data-test=drop-filter-screen]').waitFor({ state: 'detached' })
    expect(hashPath(page)).toBe('/domair/shopping/list')

    // The empty route runs on a second page with an error list of its own, which is why both lists
    // are checked at the end.
    const other = await phone()
    await openList(other.page, other.base, query(['NGB', '宁波'], ['HGH', '杭州']))
    // The text may occur more than once, and waiting on a locator with several matches is an error
    // in Playwright, hence `first`.
    await other.page.getByText('该航线暂无航班，请更换出发或到达城市').first().waitFor()
    await other.page.locator('[data-test=flight-list-retry]').waitFor()
    await settledScreenshot(other.page, 'flight-list-no-flights')
    expect(errors).toEqual([])
    expect(other.errors).toEqual([])
  })
})
