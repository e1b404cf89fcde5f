/*
 * Checks that each filter, sort or search choice on the hotel list reaches the server request and
 * that the rows drawn afterwards match the answer. A test signs in through the address, lands on
 * the list, and then wraps each action that should search in a helper that catches the resulting
 * response and returns both the request's conditions and the hotels. The assertions compare those
 * conditions, then the hotels, then the rows on screen. Conditions build up within a test, so its
 * steps depend on the ones before them and cannot be reordered freely.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot as shot, WEB_START, type AxeAllowance } from './browser'
import { harnessSession } from './webHarness'

// The hotel list's filters, sorts and quick tags against the stand-in's list: each choice goes into
// the request, and the rows on screen are the hotels the answer gives for it.

const { phone } = browserPerFile()

const FIXED: AxeAllowance[] = [
  { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' },
  { node: '.filter-panel__confirm', why: 'white on the theme colour in large bold text' },
  { node: '.kesto-quick-filter-bar > .active', why: 'the theme-coloured border of a chosen tag' },
]
/** What the list page's own blocks show; the filters are checked here, the page by its own tests. */
const PAGE_OWN: AxeAllowance[] = [
  { node: '.van-list', why: 'the list widget of the page' },
  { node: '.list-search-bar__dates, .list-search-bar__search', why: 'the search bar of the page' },
  { node: '.list-hotel-item__back', why: 'the rows of the page' },
]

interface ListHotel {
  hotelId: string
  cityName: string
  hotelStar: string
  /**
   * In hundredths of a yuan, unlike the bands in paraList: the ¥600 chosen on the slider is
   * compared as 60000 here, while the 400 yuan standard is sent as 0,400.
   */
  lowestPrice: number
  businessZoneName: string
}
interface ListAnswer {
  /**
   * paraList holds the conditions in force, and the tests compare its order as well as its
   * content. querySort is null when no sort is sent.
   */
  request: { con: { cityName: string; checkinDate: string; checkoutDate: string; keyword: unknown; paraList: { type: string; name?: string; value?: string; id?: unknown }[]; querySort: { field: string; ascOrDesc?: string } | null } }
  list: ListHotel[]
}

/** Does `act` and answers the list request it caused, with the hotels answered. */
async function listAfter(page: Page, act: () => Promise<unknown>): Promise<ListAnswer> {
  // The wait is set up before the action, because a quick answer could otherwise arrive unseen. It
  // takes the first matching response, so an earlier search must have been answered before the
  // next call, or its answer would be taken for the new one.
  const answered = page.waitForResponse((r) => r.url().includes('/hotel/htcshopping/queryhotels'))
  await act()
  const response = await answered
  const body = (await response.json()) as { status: number; data: { list: ListHotel[] } }
  // This is the status inside the JSON body, separate from the HTTP status.
  expect(body.status).toBe(200)
  return { request: (response.request().postDataJSON() as { data: ListAnswer['request'] }).data, list: body.data.list }
}

/**
 * The list holds the answer's hotels (the first page) and draws them in their order: the rows
 * around the screen, which come a few per frame. Answers "ok", or what the list holds and draws.
 */
const listShows = (page: Page, ids: string[]) =>
  page.locator('[data-test=hotel-list-body]').evaluate((body, want) => {
    // The callback runs in the browser and cannot see the test's variables, so the expected ids
    // are handed in as want.
    const box = body.querySelector<HTMLElement>('[data-test=hotel-list-window]')
    const rows = [...body.querySelectorAll<HTMLElement>('[data-test=hotel-row]')]
    const first = Number(rows[0]?.dataset.rowIndex ?? 0)
    const drawn = rows.map((r) => r.dataset.hotelId)
    const listed = Number(box?.dataset.rows ?? 0)
    // The list must hold as many hotels as were answered, and the drawn rows must equal the
    // matching stretch of the answer. With 20 ids and rows 5 to 12 drawn, first is 5 and the 8
    // drawn ids are compared with want.slice(5, 13). Without the check on drawn.length, an empty
    // screen would pass, since two empty joins are equal.
    const ok = listed === want.length && (drawn.length > 0 || !want.length) && drawn.join() === want.slice(first, first + drawn.length).join()
    // A string rather than a boolean, so that a failed poll reports what was drawn.
    return ok ? 'ok' : `${listed} hotels, drawn from ${first}: ${drawn.join()}`
  }, ids)
async function rowsAre(page: Page, answer: ListAnswer) {
  // Polled because the rows of the previous answer can still be on screen when the new answer
  // arrives.
  await expect.poll(() => listShows(page, answer.list.map((h) => h.hotelId))).toBe('ok')
}

async function openList(page: Page, base: string): Promise<ListAnswer> {
  const s = await harnessSession(base)
  const dev = encodeURIComponent(JSON.stringify({ source: 'MBANDROID', uuid: 'u-1', appVersion: '1.0.0' }))
  // The guide and the travel-standard tip have been seen before.
  await page.addInitScript(() => {
    // Set from an init script before the first load, so that the list finds both values when it
    // starts.
    localStorage.setItem('hlg', '1')
    localStorage.setItem('tip-cnt', '20')
  })
  // The load itself causes the first search, so goto is the action here and the caller gets the
  // unfiltered list to start from.
  return listAfter(page, () =>
    page.goto(`${base}${WEB_START}?t=${Date.now()}#/sso-app?sid=${s.sid}&cto=${s.cto}&channel=web&uuid=u-1&devInfo=${dev}&page=hotel-list&cityName=${encodeURIComponent('北京')}`),
  )
}

const ahead = (n: number) => {
  const d = new Date()
  // The Date constructor carries an overflowing day into the next month: the 30th of January plus
  // 3 is day 33, which becomes the 2nd of February. The result is local midnight.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}
/**
 * getMonth counts from 0, hence the + 1, and both parts are padded to two digits, so the 5th of
 * March ends in 0305.
 */
const ymd = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`

/** The calendar cell of a day, its month scrolled into view first. */
async function dayCell(page: Page, day: Date) {
  // The year and 年 stand directly before the month in the text looked for, so 1月 does not also
  // match the title of 11月.
  const month = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${day.getFullYear()}年${day.getMonth() + 1}月` }) })
  await month.scrollIntoViewIfNeeded()
  // Only non-digits may surround the number, so day 3 matches a cell reading 3, with or without a
  // label, but not 13 or 30.
  return month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\D*${day.getDate()}\\D*$`) }).first()
}

const bar = (page: Page) => page.locator('[data-test=hotel-list-filter-bar]')
/**
 * Limited to the row of titles, so that a button of the same name inside an open panel is not
 * picked up.
 */
const menu = (page: Page, title: string) => bar(page).locator('.list-filter-bar__titles').getByRole('button', { name: title })

describe('hotel list filters', () => {
  it('filters by star and price, by area, sorts by price, and the rows follow', async () => {
    const { page, errors, base } = await phone()
    const first = await openList(page, base)
    expect(hashPath(page)).toBe('/hotel/shopping/list')
    await rowsAre(page, first)
    // The travel standard of 400 yuan goes as a price band until a band is chosen.
    expect(first.request.con.paraList).toEqual([expect.objectContaining({ type: 'PRICE', value: '0,400' })])

    // Stars and price: a star chip, and the slider's low handle moved up to 600 by its keys.
    await menu(page, '返现范围').click()
    // A locator is looked up again at each use, so this one still works after the panel has closed
    // and been opened a second time.
    const panel = page.locator('.drop-star-price')
    await panel.getByRole('button', { name: '五星/豪华' }).click()
    const low = panel.getByRole('slider', { name: '最低价' })
    await low.focus()
    // End sends the low handle to the highest value it can take, which reads ¥600.
    await page.keyboard.press('End')
    await expect.poll(() => low.getAttribute('aria-valuetext')).toBe('¥600')
    // The slider and the price chips show one choice: moving the handle also presses the matching
    // chip.
    expect(await panel.getByRole('button', { name: '¥600以上' }).getAttribute('aria-pressed')).toBe('true')
    await shot(page, 'hotel-list-filter-star-price')
    expect(await axeFindings(page, [...FIXED, ...PAGE_OWN])).toEqual([])
    const starred = await listAfter(page, () => panel.getByRole('button', { name: '确认' }).click())
    // Exactly two entries: the chosen band has replaced the 0,400 of the travel standard instead
    // of joining it.
    expect(starred.request.con.paraList).toEqual([expect.objectContaining({ type: 'STAR', value: '5' }), expect.objectContaining({ type: 'PRICE', name: '¥600以上' })])
    // every() is true for an empty list, so the check below would prove nothing without at least
    // one hotel. The zone, city and keyword steps guard against the same thing.
    expect(starred.list.length).toBeGreaterThan(0)
    expect(starred.list.every((h) => h.hotelStar === '5' && h.lowestPrice >= 60000)).toBe(true)
    await rowsAre(page, starred)
    await expect.poll(() => menu(page, '返现范围').getAttribute('class')).toContain('list-filter-bar__title--on')

    // Reopened, the panel shows the choice; closed on the veil, nothing is asked.
    await menu(page, '返现范围').click()
    expect(await panel.getByRole('button', { name: '五星/豪华' }).getAttribute('aria-pressed')).toBe('true')
    await page.locator('.list-filter-bar__veil').click({ position: { x: 180, y: 600 } })
    await panel.waitFor({ state: 'detached' })

    // A business zone, taking effect at once.
    await menu(page, '区域位置').click()
    const area = page.locator('.drop-area')
    await area.getByRole('tab', { name: '商圈' }).click()
    await shot(page, 'hotel-list-filter-area')
    expect(await axeFindings(page, [...FIXED, ...PAGE_OWN])).toEqual([])
    const zoned = await listAfter(page, () => area.getByRole('button', { name: '国贸CBD' }).click())
    expect(zoned.request.con.paraList[0]).toEqual(expect.objectContaining({ type: 'BUSINESS', name: '国贸CBD' }))
    expect(zoned.list.length).toBeGreaterThan(0)
    // The hotels are still five-star, so the zone narrows the earlier choice and does not replace
    // it.
    expect(zoned.list.every((h) => h.businessZoneName === '国贸CBD' && h.hotelStar === '5')).toBe(true)
    await rowsAre(page, zoned)

    // Sorted by price, lowest first.
    await menu(page, '排序').click()
    const sorted = await listAfter(page, () => bar(page).getByRole('button', { name: '价格由低到高' }).click())
    expect(sorted.request.con.querySort).toEqual({ name: '', field: 'PRICE', ascOrDesc: 'ASC' })
    const prices = sorted.list.map((h) => h.lowestPrice)
    // The copy is needed because sort() works in place; sorting prices itself would compare the
    // array with itself and pass whatever the order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // Compared as sets, so the order is ignored: sorting may rearrange the hotels but not add or
    // lose one.
    expect(new Set(sorted.list.map((h) => h.hotelId))).toEqual(new Set(zoned.list.map((h) => h.hotelId)))
    await rowsAre(page, sorted)
    await shot(page, 'hotel-list-filtered-sorted')

    // The brand menu and the sort menu read as well; the veil closes them without a search.
    for (const [title, name] of [['筛选', 'hotel-list-filter-brand'], ['排序', 'hotel-list-filter-sort']]) {
      await menu(page, title).click()
      await page.locator('.list-filter-bar__panel').waitFor()
      await shot(page, name)
      expect(await axeFindings(page, [...FIXED, ...PAGE_OWN])).toEqual([])
      await page.locator('.list-filter-bar__veil').click({ position: { x: 180, y: 700 } })
      // The old panel must be gone before the next menu is opened, since the wait for a panel at
      // the top of the loop would otherwise be met by the old one.
      await page.locator('.list-filter-bar__panel').waitFor({ state: 'detached' })
    }
    expect(errors).toEqual([])
  })

  it('takes a quick tag in and out, and the travel-standard switch drops the standard band', async () => {
    const { page, errors, base } = await phone()
    await openList(page, base)
    const quick = page.locator('[data-test=hotel-list-quick-bar]')
    const tagged = await listAfter(page, () => quick.getByRole('button', { name: '免费取消' }).click())
    // The standard's band stays in force beside the tag, which is added after it.
    expect(tagged.request.con.paraList).toEqual([expect.objectContaining({ type: 'PRICE', value: '0,400' }), expect.objectContaining({ type: 'OTHER', id: 'FREE_CANCEL' })])
    await rowsAre(page, tagged)
    expect(await quick.getByRole('button', { name: '免费取消' }).getAttribute('aria-pressed')).toBe('true')
    const off = await listAfter(page, () => quick.getByRole('button', { name: /^Quenda送/ }).click())
    // Switching the standard off removes its price band and leaves the tag alone.
    expect(off.request.con.paraList).toEqual([expect.objectContaining({ type: 'OTHER', id: 'FREE_CANCEL' })])
    const untagged = await listAfter(page, () => quick.getByRole('button', { name: '免费取消' }).click())
    // With the tag gone as well nothing is left, so the standard's band does not come back by
    // itself on a later search.
    expect(untagged.request.con.paraList).toEqual([])
    await rowsAre(page, untagged)
    expect(errors).toEqual([])
  })
  it('changes city, dates and keyword from the search bar: a new city drops its places, a keyword every other condition', async () => {
    const { page, errors, base } = await phone()
    await openList(page, base)
    await menu(page, '区域位置').click()
    // The action is two taps, the tab and then the zone. The wait covers both, and the zone is
    // what sends the search.
    const zoned = await listAfter(page, () => page.locator('.drop-area').getByRole('tab', { name: '商圈' }).click().then(() => page.locator('.drop-area').getByRole('button', { name: '国贸CBD' }).click()))
    await rowsAre(page, zoned)
    const quick = page.locator('[data-test=hotel-list-quick-bar]')
    // The answer is not used, but waiting for it keeps it from being mistaken for the answer to
    // the change of city below.
    await listAfter(page, () => quick.getByRole('button', { name: '含早餐' }).click())

    // Another city: its hotels, the place dropped, the quick tag kept.
    await page.locator('[data-test=bar-city]').click()
    const picker = page.locator('#citySelect')
    const moved = await listAfter(page, () => picker.getByRole('button', { name: '上海', exact: true }).first().click())
    expect(moved.request.con).toEqual(expect.objectContaining({ cityName: '上海', keyword: {} }))
    // Of the three conditions in force, the zone is gone, since it belongs to the old city, while
    // the standard's band and the breakfast tag remain.
    expect(moved.request.con.paraList).toEqual([expect.objectContaining({ type: 'PRICE', value: '0,400' }), expect.objectContaining({ type: 'OTHER', id: 'BREAKFAST' })])
    expect(moved.list.length).toBeGreaterThan(0)
    expect(moved.list.every((h) => h.cityName === '上海')).toBe(true)
    await rowsAre(page, moved)
    await picker.waitFor({ state: 'hidden' })
    expect(await page.locator('[data-test=bar-city]').textContent()).toContain('上海')
    expect(await menu(page, '区域位置').getAttribute('class')).not.toContain('list-filter-bar__title--on')

    // Other dates.
    await page.locator('[data-test=bar-dates]').click()
    // The first day only starts the range, so it is tapped outside listAfter; the second completes
    // it and sends the search.
    await (await dayCell(page, ahead(3))).click()
    const redated = await listAfter(page, async () => (await dayCell(page, ahead(5))).click())
    // Dates are sent as year, month and day followed by six zeros.
    expect([redated.request.con.checkinDate, redated.request.con.checkoutDate]).toEqual([`${ymd(ahead(3))}000000`, `${ymd(ahead(5))}000000`])
    // The band and the breakfast tag are both still there: new dates drop no condition.
    expect(redated.request.con.paraList).toHaveLength(2)

    // A place of the keyword screen: every other condition goes; the box shows it and clears it.
    await page.locator('[data-test=bar-keyword]').click()
    const screen = page.locator('.search-key')
    await screen.getByRole('searchbox', { name: '关键字' }).fill('陆家嘴')
    // The text narrows the suggestions to places in 上海, the city chosen above, and the first of
    // them is taken.
    const match = screen.locator('.search-key__match', { hasText: '上海 | 位置' }).first()
    await match.waitFor()
    const keyed = await listAfter(page, () => match.click())
    expect(keyed.request.con.keyword).toEqual(expect.objectContaining({ type: '3', name: '陆家嘴' }))
    // The breakfast tag goes, but the band stays, because it comes from the travel standard and
    // not from a choice in the filters.
    expect(keyed.request.con.paraList).toEqual([expect.objectContaining({ type: 'PRICE', value: '0,400' })])
    expect(keyed.list.length).toBeGreaterThan(0)
    await rowsAre(page, keyed)
    expect(await page.locator('[data-test=bar-keyword]').textContent()).toContain('陆家嘴')
    expect(await quick.getByRole('button', { name: '含早餐' }).getAttribute('aria-pressed')).toBe('false')
    await shot(page, 'hotel-list-keyword')
    const cleared = await listAfter(page, () => page.locator('[data-test=bar-keyword-clear]').click())
    // Clearing sends an empty object, the same as when no keyword was ever set.
    expect(cleared.request.con.keyword).toEqual({})
    await rowsAre(page, cleared)
    expect(errors).toEqual([])
  })
})
