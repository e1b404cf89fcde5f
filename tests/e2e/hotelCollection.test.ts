/*
 * Runs the favourites and browsing-history pages in a browser, entering each by a single sign-on
 * address. Both tests open the error route first, create a session with a request sent from inside
 * that page, then load the `#/sso-app` address that carries the session and names the page to
 * show. The first test saves its three favourites between those two steps, and its expected order
 * and counts follow from them. The second saves nothing, which gives it the empty state.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START } from './browser'

// The collections page against the stand-in: favourites of a user of its own, grouped by city,
// narrowed to one city, one deleted by a swipe, and a hotel opened.

const { phone } = browserPerFile()

/**
 * `sid` travels as the `tripcid` header and `cto` as the `__cto` query parameter of API calls; the
 * sign-on address carries both.
 */
type Session = { sid: string; cto: string }

/** A session of a user nobody else's test touches, so the favourites are this test's alone. */
async function freshSession(page: Page): Promise<Session> {
  // The callback runs in the browser, so the relative path needs a page already on the app's
  // origin, and the id has to be handed over as an argument because Node variables are out of
  // reach there.
  return page.evaluate(async (employeeId) => {
    const r = await fetch('/stduiapi/sandbox/session', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ data: { employeeId, account: '13800138000' } }) })
    return (await r.json()).data as Session
  }, `collection-e2e-${Date.now()}-${Math.round(Math.random() * 1e6)}`)
}

/**
 * The order of calls matters: the page lists the latest save first.
 */
async function saveFavourite(page: Page, s: Session, hotelId: string, cityName: string): Promise<void> {
  const status = await page.evaluate(
    async ({ s, hotelId, cityName }) => {
      const body = { data: { businessType: 'HOTEL', collectionType: 'COLLECTION', hotelId, cityName, countryName: '中国', cashbackAmount: 3000, lowestPrice: 45800 }, sign: '', source: 'MB' }
      const r = await fetch(`/stduiapi/zas/htcmycollection/save?__cto=${s.cto}`, { method: 'POST', headers: { 'Content-Type': 'application/json', tripcid: s.sid }, body: JSON.stringify(body) })
      return (await r.json()).status as number
    },
    { s, hotelId, cityName },
  )
  // This is the `status` field of the JSON reply, not the HTTP status. The check sits out here
  // because `expect` does not exist inside the page.
  expect(status).toBe(200)
}

/**
 * The changing `t` stands before the `#`, so going to this address loads a new document; a change
 * in the hash alone would keep the running one. `devInfo` is JSON and must be encoded to survive
 * inside the query.
 */
const handover = (base: string, s: Session, pageQuery: string) =>
  `${base}${WEB_START}?t=${Date.now()}#/sso-app?sid=${s.sid}&cto=${s.cto}&channel=web&uuid=u-1&devInfo=${encodeURIComponent(JSON.stringify({ source: 'MBANDROID', uuid: 'u-1' }))}&${pageQuery}`

/** A finger's swipe to the left across the element, as touch events. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  // The selector must match a single element, since Playwright refuses to measure an ambiguous
  // locator. The box is null when the element is not visible.
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`nothing to swipe at ${selector}`)
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Eight moves of 25 pixels end 200 to the left of the start. In a row 375 wide at x = 0 the
  // finger goes from 355 to 155.
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 25, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const headings = (page: Page) => page.locator('.hotel-collection__heading').allTextContents()

describe('hotel collections page', () => {
  it('lists favourites by city, narrows to one, deletes one by a swipe and opens a hotel', async () => {
    const { page, errors, base } = await phone()
    await page.goto(`${base}${WEB_START}#/error`)
    const s = await freshSession(page)
    // The two Beijing hotels are saved around the Shanghai one on purpose. Newest first gives
    // H10001, H20002, H10003, so the page has to pull H10003 up beside H10001 to show just two
    // headings.
    await saveFavourite(page, s, 'H10003', '北京')
    await saveFavourite(page, s, 'H20002', '上海')
    await saveFavourite(page, s, 'H10001', '北京')
    await page.goto(handover(base, s, 'page=hotelFavor'))
    await expect.poll(() => hashPath(page)).toBe('/hotel/collection')
    await page.getByRole('heading', { name: '我的收藏' }).waitFor()
    expect(await page.title()).toBe('我的收藏')
    await expect.poll(() => headings(page)).toEqual(['北京', '上海'])
    // Newest first, as the stand-in keeps them, and grouped by the city that came first.
    expect((await page.locator('.list-hotel-item h3').allTextContents()).map((t) => t.trim())).toEqual(['北京国贸大酒店', '北京中关村智选假日酒店', '上海虹桥枢纽亚朵酒店'])
    await page.getByText('没有更多了').waitFor()
    await settledScreenshot(page, 'hotel-collection')
    expect(await axeFindings(page, [{ node: 'meta[name="viewport"]', why: 'the web page head locks zoom' }])).toEqual([])

    // The box on the page writes its count without a space, the picker's rows with one. That space
    // is what tells `上海(1)` from `上海 (1)` in the lookups below.
    await page.getByRole('button', { name: '全部城市(3)' }).click()
    await page.getByRole('heading', { name: '您收藏的酒店包含以下城市' }).waitFor()
    expect(await page.locator('.all-cities__row').allTextContents()).toEqual(['全部城市 (3)', '北京 (2)', '上海 (1)'])
    await settledScreenshot(page, 'hotel-collection-cities')
    await page.getByRole('button', { name: '上海 (1)' }).click()
    await page.locator('.all-cities').waitFor({ state: 'detached' })
    await expect.poll(() => headings(page)).toEqual(['上海'])
    // The phone's back closes the picker without a choice, and the page stays.
    await page.getByRole('button', { name: '上海(1)' }).click()
    // The picker must be open before going back, or the step back would leave the collections page
    // instead.
    await page.locator('.all-cities').waitFor()
    await page.goBack()
    await page.locator('.all-cities').waitFor({ state: 'detached' })
    expect(hashPath(page)).toBe('/hotel/collection')
    expect(await headings(page)).toEqual(['上海'])

    await swipeLeft(page, '.hotel-collection__row')
    await page.getByRole('button', { name: '删除上海虹桥枢纽亚朵酒店' }).click()
    await page.getByRole('dialog').getByText('确定取消此收藏？').waitFor()
    await settledScreenshot(page, 'hotel-collection-delete')
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await page.getByText('删除收藏成功').waitFor()
    // The chosen city has no hotel left: no heading, no row, the box says (0), and no empty state.
    await page.getByRole('button', { name: '上海(0)' }).waitFor()
    // Headings and empty state are read once, without polling, so they must follow the wait for
    // `(0)`. Two Beijing favourites remain, which is why the empty state would be wrong here.
    expect(await headings(page)).toEqual([])
    expect(await page.getByText('您还没有收藏的酒店').count()).toBe(0)

    await page.getByRole('button', { name: '上海(0)' }).click()
    await page.getByRole('button', { name: '全部城市 (2)' }).click()
    await expect.poll(() => headings(page)).toEqual(['北京'])
    await page.getByRole('button', { name: '北京国贸大酒店', exact: true }).click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/hotel-detail')
    // The match covers two neighbouring parameters, so it also depends on their order in the
    // address.
    expect(new URL(page.url()).hash).toContain('businessType=HOTEL&hotelId=H10001')
    const query = await page.evaluate(() => JSON.parse(localStorage.getItem('hotelSearchListReq') ?? '{}'))
    expect(query).toMatchObject({ businessType: 'HOTEL', cityName: '北京', roomCount: 1, adultCount: 2 })
    expect(errors).toEqual([])
  })

  it('shows the empty browsing history and leaves to the hotel home by its back arrow', async () => {
    const { page, errors, base } = await phone()
    await page.goto(`${base}${WEB_START}#/error`)
    // A user created a moment ago has opened no hotel, so the history needs no preparation.
    const s = await freshSession(page)
    await page.goto(handover(base, s, 'page=hotelBrowse'))
    await page.getByText('您还没有浏览的酒店').waitFor()
    expect(await page.getByRole('heading', { name: '我的浏览' }).count()).toBe(1)
    expect(await page.getByText('赶紧去酒店详情页').count()).toBe(0)
    await settledScreenshot(page, 'hotel-collection-empty')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/main')
    expect(errors).toEqual([])
  })
})
