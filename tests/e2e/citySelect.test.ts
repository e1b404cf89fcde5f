/*
 * Opens the city picker from a host page and follows a pick from the picker to the event the host
 * receives. `openPicker` brings the picker to a usable state, the tests then act inside it, and
 * the outcome is read from the host's text or from the last entry of `harnessEvents`. The first
 * test is one long sequence whose steps build on each other: its picks make up the history checked
 * later, and its repeated openings are what the request log is counted over. The other two cover
 * locating with and without permission.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerFile, settledScreenshot } from './browser'
import { harnessEvents, openHarness } from './webHarness'

// The city picker as a search page opens it (a host page in the web-app harness), against the
// stand-in's city lists, its content files and its map service.

const { phone } = browserPerFile()

/**
 * Lookups go through this root so that host page elements with the same text are not matched.
 */
const picker = (page: Page) => page.locator('#citySelect')
const picked = (page: Page) => page.locator('.city-host__picked')
const search = (page: Page) => picker(page).getByRole('searchbox')

/**
 * Being visible is not enough: the search field starts out unusable or may do so, and its becoming
 * enabled is the sign that the picker can be worked. Call it again for each opening.
 */
async function openPicker(page: Page) {
  await page.getByRole('button', { name: '选择城市' }).click()
  await picker(page).waitFor()
  await expect.poll(() => search(page).isEnabled(), { timeout: 10000 }).toBe(true)
}

describe('city picker', () => {
  it('picks from the lists, the search and the history, and opens again without asking the server', async () => {
    const { page, errors, base } = await phone()
    const calls: string[] = []
    // Attached before the harness opens, so that requests made during start-up are counted too.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      // Drops whatever precedes the service root, so `/x/zas/city/buildcache` is logged as
      // `/zas/city/buildcache`. Query strings are already gone, as only the pathname is taken.
      if (path.includes('/zas/area/') || path.includes('/zas/city/') || path.includes('/tmcres/content/')) calls.push(path.replace(/^.*(\/zas|\/tmcres)/, '$1'))
    })
    await openHarness(page, base, 'cityPickerHost', { cityTypeArr: ['DOMAIR', 'INTAIR'], initCityType: 'INTAIR' })
    await openPicker(page)
    // `initCityType` decides the opening tab, not the order of `cityTypeArr`, where DOMAIR comes
    // first.
    expect(await picker(page).getByRole('tab', { selected: true }).textContent()).toContain('国际')
    await picker(page).getByRole('button', { name: '东京', exact: true }).first().waitFor()
    await settledScreenshot(page, 'city-select-international')

    await picker(page).getByRole('tab', { name: '国内' }).click()
    // `exact` keeps out longer names containing 上海, and `first()` allows for the city standing in
    // more than one section.
    await picker(page).getByRole('button', { name: '上海', exact: true }).first().click()
    await expect.poll(() => picked(page).textContent()).toContain('上海')
    await picker(page).waitFor({ state: 'hidden' })

    await openPicker(page)
    // The Latin spelling must find the city as well as the Chinese name does.
    await search(page).fill('beijing')
    const first = picker(page).locator('.city-select__result').first()
    await first.waitFor()
    expect(await first.textContent()).toContain('北京')
    await search(page).fill('北京')
    await expect.poll(() => picker(page).locator('.city-select__result').count()).toBe(3)
    // The order is part of the check: the city leads and its two airports follow.
    expect(await picker(page).locator('.city-select__result .city-select__tag').allTextContents()).toEqual(['城市', '机场', '机场'])
    await settledScreenshot(page, 'city-select-search')
    // Places of one kind and weight come in any order.
    await picker(page).locator('.city-select__result', { hasText: '首都国际机场' }).click()
    await expect.poll(() => picked(page).textContent()).toContain('首都国际机场')

    await openPicker(page)
    const history = picker(page).locator('section[aria-label=历史] button')
    // Newest first: the airport was picked after 上海, so it stands ahead of it.
    expect((await history.allTextContents()).map((t) => t.trim())).toEqual(['首都国际机场', '上海'])
    // The phone's back closes the picker without a pick.
    await page.goBack()
    await picker(page).waitFor({ state: 'hidden' })
    // The earlier picks left events of their own, so the last one is the answer to going back.
    // Closing also emits `selectCity`, with both flags false and no city.
    const last = (await harnessEvents(page)).at(-1)
    expect(last).toEqual({ event: 'selectCity', args: [{ close: false, hide: false }] })

    // A fresh tab has no domestic list: it is downloaded without a version question, once; later
    // openings ask nothing, and the remote list is fetched once per page life.
    expect(calls.filter((p) => p.startsWith('/zas/'))).toEqual(['/zas/city/buildcache'])
    // Matched by prefix, which leaves the rest of the file name open. Three openings must add up
    // to one request.
    expect(calls.filter((p) => p.startsWith('/tmcres/content/city-intair'))).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('locates the user in the hotel picker and picks the location', async () => {
    const { page, errors, base } = await phone()
    await page.context().grantPermissions(['geolocation'])
    // Set before the picker opens, because it starts locating by itself: no click comes between
    // opening and the city name appearing.
    await page.context().setGeolocation({ latitude: 30.2592, longitude: 120.1441 })
    await openHarness(page, base, 'cityPickerHost', { cityTypeArr: ['HOTEL'] })
    await openPicker(page)
    const city = picker(page).locator('.city-select__loc-city')
    // Locating and naming the city take several asynchronous steps, hence the longer limit.
    await expect.poll(() => city.textContent(), { timeout: 15000 }).toContain('杭州')
    await settledScreenshot(page, 'city-select-located')
    await picker(page).locator('.city-select__address-text').click()
    // The `!` relies on the click above having emitted an event; the pick is that event's first
    // argument.
    const [pick] = (await harnessEvents(page)).at(-1)!.args as [{ obj: Record<string, unknown>; isLocation: boolean }]
    expect(pick.isLocation).toBe(true)
    // Fields not named here are ignored. The latitude is checked below by type alone, so its exact
    // value is left open.
    expect(pick.obj).toMatchObject({ name: '杭州', busType: 'HOTEL', isLoc: 'Y', type: '1' })
    expect(typeof pick.obj.lat).toBe('number')
    expect(errors).toEqual([])
  })

  it('tells a refused location and explains how to allow it', async () => {
    const { page, errors, base } = await phone()
    await page.context().clearPermissions()
    await openHarness(page, base, 'cityPickerHost', { cityTypeArr: ['HOTEL'] })
    await openPicker(page)
    const city = picker(page).locator('.city-select__loc-city')
    // The element that shows the city when locating works carries the refusal here, and clicking
    // it opens the explanation.
    await expect.poll(() => city.textContent(), { timeout: 15000 }).toContain('开启定位')
    await city.click()
    await page.getByText('APP未获取当前手机的定位权限，需前往手机系统中开启定位权限。').waitFor()
    await settledScreenshot(page, 'city-select-location-refused')
    await page.getByRole('button', { name: '知道了' }).click()
    // Waiting for the title to disappear proves that the button really closed the dialog.
    await page.getByText('手机定位服务未开启').waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
  })
})
