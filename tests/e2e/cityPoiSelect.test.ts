/*
 * Drives the map point picker in a phone-sized Chromium page and checks what it lists, what it
 * emits and whether it closes. The tests share one browser but take a fresh page from `phone()`,
 * mount the picker through `openHarness` with their own `option`, and work it by role, label and
 * visible text. Where a test ends by choosing or leaving, the emitted events are read back with
 * `harnessEvents`. Console and page errors gather in `errors` in the background, so the check that
 * it is empty comes last.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, settledScreenshot } from './browser'
import { harnessClosed, harnessEvents, openHarness } from './webHarness'

// The map point picker over the map service's stand-in, mounted by the harness in the web app.

const { phone } = browserPerFile()

/**
 * Passed in two shapes: under `location` in the first test, as the option itself in the search and
 * refusal tests.
 */
const SQUARE = { lat: 31.228816, lng: 121.475164 }
const rows = (page: Page) => page.getByRole('radio')
const choose = (page: Page) => page.getByRole('button', { name: '选中位置' })

/**
 * Drags from the middle of the map. The map follows the pointer, so a positive `dx` moves its
 * centre west. The way is split into two legs of four steps, so the page receives a run of move
 * events instead of one jump: for `dx` 120, to x + 60 and then to x + 120.
 */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = await page.locator('.amap-stand-in').boundingBox()
  if (!box) throw new Error('no map')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 })
  await page.mouse.move(x + dx, y + dy, { steps: 4 })
  await page.mouse.up()
}

describe('map point picker', () => {
  it('lists the places near the entry, moves with a drag and answers the chosen place', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'cityPoiSelect', { option: { location: SQUARE } })
    await rows(page).first().waitFor()
    expect(await rows(page).first().textContent()).toContain('人民广场')
    // Polled, because the city name may reach the row after the row itself is drawn.
    await expect.poll(() => rows(page).first().textContent()).toContain('上海市')
    // Nothing is chosen on opening; the button must stay shut until a row is checked.
    expect(await choose(page).isDisabled()).toBe(true)
    await settledScreenshot(page, 'city-poi-nearby')
    // The second allowance also names the button's descendants, since axe may report the text
    // element inside the button.
    expect(await axeFindings(page, [{ node: 'meta[name="viewport"]', why: 'the web page head locks zoom' }, { node: '.van-button--primary, .van-button--primary *', why: 'the theme colour #ff5500' }])).toEqual([])

    // Dragged about 300 m west, the list starts again about the new centre.
    const before = await rows(page).allTextContents()
    await dragMap(page, 120, 0)
    // Joining the rows makes a change in any of them end the wait. Without it the click below
    // could land on a row of the old list.
    await expect.poll(async () => (await rows(page).allTextContents()).join()).not.toBe(before.join())

    await rows(page).nth(1).click()
    expect(await rows(page).nth(1).getAttribute('aria-checked')).toBe('true')
    expect(await choose(page).isDisabled()).toBe(false)
    await settledScreenshot(page, 'city-poi-chosen')
    // Read before confirming, because the picker closes on the answer.
    const chosen = (await rows(page).nth(1).locator('.city-poi__line').textContent()) ?? ''
    await choose(page).click()
    const [event] = await harnessEvents(page)
    expect(event.event).toBe('poiChange')
    const pick = event.args[0] as { cityName: string; address: string; location: { lng: number; lat: number } }
    expect(pick.cityName).toBe('上海')
    // The row's line may carry something ahead of the address, so only its end is compared.
    expect(chosen.endsWith(pick.address)).toBe(true)
    // An upper bound only: 121.475164 + 0.02 = 121.495164, about 1.9 km east of the start at this
    // latitude.
    expect(pick.location.lng).toBeLessThan(SQUARE.lng + 0.02)
    expect(await harnessClosed(page)).toBe(true)
    expect(errors).toEqual([])
  })

  it('searches places of the city by keyword and returns to the nearby list on cancel', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'cityPoiSelect', { option: SQUARE })
    await rows(page).first().waitFor()
    await expect.poll(() => rows(page).first().textContent()).toContain('上海市')
    // Either the accessible name or the placeholder finds the field; `first()` keeps the locator
    // strict-safe if the two match different elements.
    const search = page.getByRole('searchbox', { name: '搜索地点' }).or(page.getByPlaceholder('搜索地点')).first()
    await search.click()
    await search.fill('酒店')
    // Scoped to the result group, because the nearby places are radios too.
    await page.getByRole('radiogroup', { name: '搜索结果' }).getByRole('radio').first().waitFor()
    const names = await page.locator('[aria-label=搜索结果] .city-poi__name').allTextContents()
    // `every` is true for an empty array, so the check below means something only with at least
    // one name.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('酒店'))).toBe(true)
    await settledScreenshot(page, 'city-poi-search')
    await page.getByText('取消', { exact: true }).click()
    await page.getByRole('radiogroup', { name: '附近地点' }).waitFor()
    expect(errors).toEqual([])
  })

  it('locates the phone with the locate button, and leaves without a place by back', async () => {
    const { page, errors, base } = await phone()
    await page.context().grantPermissions(['geolocation'], { origin: base })
    // A phone position (WGS-84) that lies by the Yangtze boutique hotel on the map's own datum.
    await page.context().setGeolocation({ latitude: 31.2365, longitude: 121.4722 })
    await openHarness(page, base, 'cityPoiSelect', { option: {} })
    await rows(page).first().waitFor()
    await page.getByRole('button', { name: '定位到当前位置' }).click()
    // The list may be without a row while it is redrawn. The short timeout and the empty string on
    // failure turn that moment into another poll instead of a failed test.
    await expect.poll(() => page.locator('[role=radio] .city-poi__name').first().textContent({ timeout: 1000 }).catch(() => '')).toBe('扬子精品酒店')
    await page.getByRole('button', { name: '返回' }).click()
    // Comparing the whole array also proves that no place was emitted on the way out.
    expect(await harnessEvents(page)).toEqual([{ event: 'poiClose', args: [] }])
    expect(await harnessClosed(page)).toBe(true)
    expect(errors).toEqual([])
  })

  it('tells a refused locating in a toast and stays', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'cityPoiSelect', { option: SQUARE })
    await rows(page).first().waitFor()
    // This context was granted no geolocation permission, so the request is refused.
    await page.getByRole('button', { name: '定位到当前位置' }).click()
    await page.locator('.van-toast').getByText('获取位置失败，是否开启定位').waitFor()
    expect(await rows(page).count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })
})
