/*
 * Checks two map pages, each reached through the sign-in route with a session fetched beforehand.
 * The first group opens one hotel with its surroundings and moves between kinds of place and
 * between map and list. The second reaches the map search by way of the Shanghai hotel list, then
 * zooms, taps and filters. Much of the state is read from the DOM: marker classes, the data-zoom
 * attribute and the element found on top at a point. Data arrives late, so a poll comes first and
 * the one-time reads follow it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START } from './browser'

// The one-hotel map with the places around it, and the map search of hotels, in the web app
// against the stand-in and its map.

const { phone } = browserPerFile()

type Session = { sid: string; cto: string }

/**
 * Needs a page already loaded from the server, since the fetch uses a relative path. That is why
 * callers go to #/error first.
 */
async function session(page: Page): Promise<Session> {
  return page.evaluate(async () => {
    const r = await fetch('/stduiapi/sandbox/session', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ data: { employeeId: 'E10001', account: '13800138000' } }) })
    return (await r.json()).data as Session
  })
}

/**
 * The changing t forces a full load where a new hash alone would not. pageQuery is appended as it
 * is, so callers encode their own values.
 */
const handover = (base: string, s: Session, pageQuery: string) =>
  `${base}${WEB_START}?t=${Date.now()}#/sso-app?sid=${s.sid}&cto=${s.cto}&channel=web&uuid=u-1&devInfo=${encodeURIComponent(JSON.stringify({ source: 'MBANDROID', uuid: 'u-1' }))}&${pageQuery}`

/**
 * Accessibility findings these pages are known to give, each with its reason; the tests expect an
 * empty list beyond them.
 */
const ALLOWED = [
  { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' },
  { node: '.amap-stand-in', why: 'the map stand-in’s plane, drawn by the map service in the real app' },
]

/** The place labels on the visible map. */
const placeLabels = (page: Page) => page.locator('#hotel-around-map .around-marker__name').allTextContents()

describe('one-hotel map with nearby places', () => {
  // The name is encoded here because handover inserts the query unchanged.
  const BUND = 'lat=31.2346&lon=121.4905&name=' + encodeURIComponent('上海外滩华尔道夫酒店(外滩店)')

  it('shows the hotel with the food around it, then the sights, as markers and as a list', async () => {
    const { page, errors, base } = await phone()
    await page.goto(`${base}${WEB_START}#/error`)
    const s = await session(page)
    await page.goto(handover(base, s, `page=hotel-around-map&${BUND}&type=DELICACY`))
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/hotel-map')
    expect(await page.title()).toBe('周边')
    await page.getByRole('heading', { name: '上海外滩华尔道夫酒店(外滩店)' }).waitFor()
    // The hotel's own marker with its name, and the first 20 restaurants within 500 m.
    await page.locator('#hotel-around-map .amap-marker-label', { hasText: '上海外滩华尔道夫酒店(外滩店)' }).waitFor()
    // Polls until the markers are complete, so that the single reads after it see the full set.
    await expect.poll(async () => (await placeLabels(page)).length).toBe(20)
    expect(await placeLabels(page)).toContain('沈大成')
    expect(await page.getByRole('button', { name: '餐饮', exact: true }).getAttribute('aria-pressed')).toBe('true')
    await settledScreenshot(page, 'hotel-around-map-food')
    expect(await axeFindings(page, ALLOWED)).toEqual([])

    await page.getByRole('button', { name: '景点', exact: true }).click()
    // arrayContaining leaves order and further places open. Polling also bridges the moment when
    // the food labels are still on the map.
    await expect.poll(() => placeLabels(page)).toEqual(expect.arrayContaining(['外滩观景平台', '外白渡桥']))
    // Read after the sights have arrived; names with 馆 must not be among them.
    expect((await placeLabels(page)).some((n) => n.includes('馆'))).toBe(false)
    await settledScreenshot(page, 'hotel-around-map-sights')

    await page.getByRole('button', { name: '列表查看' }).click()
    await page.getByRole('heading', { name: '酒店周边的景点' }).waitFor()
    await expect.poll(() => page.locator('.interest-point__title').count()).toBeGreaterThan(0)
    // The buttons for the kind of place are gone in list view, so changing the kind means going
    // back to the map first, as done below.
    expect(await page.getByRole('button', { name: '景点', exact: true }).count()).toBe(0)
    // The list lies over the whole map: what is under a place's marker is the list.
    const covered = await page.locator('#hotel-around-map .around-marker').first().evaluate((el) => {
      // elementFromPoint gives the topmost element at the marker's centre. If that lies inside the
      // list, closest finds the list; a point outside the viewport gives null and so false.
      const r = el.getBoundingClientRect()
      return !!document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.hotel-around__list')
    })
    expect(covered).toBe(true)
    await settledScreenshot(page, 'hotel-around-list-sights')
    expect(await axeFindings(page, ALLOWED)).toEqual([])
    // Outside every host a row opens nothing.
    await page.locator('.hotel-around__row').first().click()
    expect(hashPath(page)).toBe('/hotel/shopping/hotel-map')

    await page.getByRole('button', { name: '地图查看' }).click()
    await page.getByRole('button', { name: '餐饮', exact: true }).click()
    // Waits for the 20 restaurants again before the list opens, so the paging below starts from a
    // full first page.
    await expect.poll(async () => (await placeLabels(page)).length).toBe(20)
    await page.getByRole('button', { name: '列表查看' }).click()
    await page.getByRole('heading', { name: '酒店周边的美食' }).waitFor()
    // Paging: the end of the list asks for page 2 (four more), then page 3 finds none.
    await page.locator('.interest-point__title').last().scrollIntoViewIfNeeded()
    // Scrolling the last row into view triggers the next page: 20 + 4 = 24 rows.
    await expect.poll(() => page.locator('.interest-point__title').count()).toBe(24)
    await page.locator('.general-list__end').scrollIntoViewIfNeeded()
    await page.getByText('没有更多了').waitFor()
    // Counted again after the end text, since the empty third page must neither add nor repeat
    // rows.
    expect(await page.locator('.interest-point__title').count()).toBe(24)
    await settledScreenshot(page, 'hotel-around-list-food-end')
    expect(errors).toEqual([])
  })

  it('goes back at once without a position', async () => {
    const { page, base } = await phone()
    await page.goto(`${base}${WEB_START}#/error`)
    const s = await session(page)
    // Only lat is empty while lon is given: half a position counts as none.
    await page.goto(handover(base, s, `page=hotel-around-map&lat=&lon=121.49&name=x`))
    await expect.poll(() => hashPath(page)).not.toBe('/hotel/shopping/hotel-map')
  })
})

describe('map search of hotels', () => {
  // The current zoom is read from the map element's attribute and turned from text into a number.
  const zoom = (page: Page) => page.locator('#amap-location .amap-stand-in').getAttribute('data-zoom').then(Number)
  const icons = (page: Page) => page.locator('#amap-location .amap-elastic-icon img').count()
  const labels = (page: Page) => page.locator('#amap-location .amap-elastic-label').count()

  // Passes through the list so that the map search has Shanghai as its search. Setting
  // location.hash stays in the loaded document, so what the app holds in memory survives the
  // change of page.
  async function openMapSearch(page: Page, base: string) {
    await page.goto(`${base}${WEB_START}#/error`)
    const s = await session(page)
    await page.goto(handover(base, s, `page=hotel-list&cityName=${encodeURIComponent('上海')}`))
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/list')
    await page.evaluate(() => (location.hash = '#/hotel/shopping/map'))
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/map')
  }

  it('shows the hotels as icons up to zoom 12 and with names and prices from 13, and a tapped one on its card', async () => {
    const { page, errors, base } = await phone()
    await openMapSearch(page, base)
    await expect.poll(() => page.locator('h1.hotel-map-search__title').textContent()).toMatch(/^\s*上海\s*\d+家\s*$/)
    await expect.poll(() => icons(page)).toBeGreaterThan(0)
    // Strips the unit, so "36家" gives 36. A missing element gives NaN, which fails the comparison
    // below.
    const count = Number((await page.locator('.hotel-map-search__title small').textContent())?.replace('家', ''))
    expect(count).toBeGreaterThan(1)
    await settledScreenshot(page, 'hotel-map-search')
    expect(await axeFindings(page, ALLOWED)).toEqual([])

    // Zooming in by double clicks: zoom 12 keeps the icons, 13 brings the labels.
    const plane = page.locator('#amap-location .amap-stand-in')
    // Zooms one double click at a time and reads the level after each. Starting above 12 would
    // skip the loop and fail the next check. The position counts from the map's top left corner.
    while ((await zoom(page)) < 12) await plane.dblclick({ position: { x: 30, y: 300 } })
    expect(await zoom(page)).toBe(12)
    expect(await labels(page)).toBe(0)
    await plane.dblclick({ position: { x: 30, y: 300 } })
    expect(await zoom(page)).toBe(13)
    // Labels are polled for because they follow the zoom; once they are there, the icons must
    // already be gone.
    await expect.poll(() => page.locator('#amap-location .amap-elastic-label', { hasText: '最低价:' }).count()).toBeGreaterThan(0)
    expect(await page.locator('#amap-location .amap-elastic-icon img').count()).toBe(0)
    await settledScreenshot(page, 'hotel-map-search-zoom13')
    // Moving the map searches nothing.
    const asked = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('queryhotels')).length)

    const label = page.locator('#amap-location .amap-elastic-label').first()
    // The label runs name and price together, so "某酒店最低价:500" is cut to "某酒店" for comparison with
    // the card.
    const name = ((await label.textContent()) ?? '').split('最低价')[0]
    await label.click()
    const card = page.locator('.hotel-map-search__card')
    await card.waitFor()
    expect(await card.textContent()).toContain(name.trim())
    expect(await card.textContent()).toContain('起')
    await settledScreenshot(page, 'hotel-map-search-card')
    // The card stays above the markers' labels.
    const onTop = await card.evaluate((el) => {
      // Probes three points along the card's middle line. With left 10 and width 340 these are x =
      // 44, 180 and 316, and each must hit the card itself.
      const r = el.getBoundingClientRect()
      return [0.1, 0.5, 0.9].every((f) => !!document.elementFromPoint(r.left + r.width * f, r.top + r.height / 2)?.closest('.hotel-map-search__card'))
    })
    expect(onTop).toBe(true)
    // The browser's resource entries for queryhotels are counted before and after the tap; an
    // equal count means that showing the card sent no new search.
    expect(await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('queryhotels')).length)).toBe(asked)

    // Zoomed far out, below zoom 6, no marker shows.
    while ((await zoom(page)) > 5) await plane.dispatchEvent('wheel', { deltaY: 100 })
    await expect.poll(() => page.locator('#amap-location .amap-elastic-marker').count()).toBe(0)

    // The card outlives its marker: it still opens the hotel although the zoom has removed the
    // markers.
    await card.click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/hotel-detail')
    // hotelId must be the last parameter and must not be empty.
    expect(new URL(page.url()).hash).toMatch(/hotelId=[^&]+$/)
    expect(errors).toEqual([])
  })

  it('filters by area from its panel, and the list icon goes back to the list', async () => {
    const { page, errors, base } = await phone()
    await openMapSearch(page, base)
    await expect.poll(() => icons(page)).toBeGreaterThan(0)
    await page.getByRole('button', { name: '区域位置' }).click()
    const panel = page.getByRole('dialog', { name: '区域位置' })
    await panel.waitFor()
    await panel.getByRole('button', { name: '商圈' }).click()
    const zone = panel.locator('.filter-panel__chip').first()
    // Read before the tap, because choosing a chip closes the panel and takes the chip with it.
    // The name then serves to find the button that shows the choice.
    const zoneName = ((await zone.textContent()) ?? '').trim()
    await settledScreenshot(page, 'hotel-map-search-area')
    expect(await axeFindings(page, [...ALLOWED, { node: '.filter-panel__confirm', why: 'the theme colour #ff5500' }])).toEqual([])
    await zone.click()
    await panel.waitFor({ state: 'detached' })
    await page.getByRole('button', { name: zoneName }).waitFor()
    // Exactly one tab is lit: the area filter just set.
    await expect.poll(() => page.locator('.hotel-map-search__tab--on').count()).toBe(1)
    // The nearby tab without a position: the mask goes and the search stays as it was.
    await page.getByRole('button', { name: '附近酒店' }).click()
    // The long timeout leaves room for the attempt to find a position to end by itself.
    await expect.poll(() => page.locator('.kesto-loading__mask').count(), { timeout: 25000 }).toBe(0)
    await page.getByRole('button', { name: zoneName }).waitFor()

    await page.getByRole('button', { name: '列表查看' }).click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/list')
    // Locating was not granted here, so errors that mention Geolocation are expected; others still
    // fail the test.
    expect(errors.filter((e) => !e.includes('Geolocation'))).toEqual([])
  })
})
