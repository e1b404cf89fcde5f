/*
 * Drives the map mix-in through a host page and judges it by the events that host records. Each
 * test waits for `ready`, presses 定位 and waits for one `located` record. With the permission
 * granted the record names a place; without it, it carries the error, which a toast repeats. The
 * first test goes on to drag the map and expects a `dragged` record of the same form.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerFile, settledScreenshot } from './browser'
import { harnessEvents, openHarness, type HarnessEvent } from './webHarness'

// The map mix-in on a host page of the harness, over the map service's stand-in.

const { phone } = browserPerFile()

/**
 * Reads the events afresh on every call, so a poll sees new ones; keeps only the first argument of
 * each.
 */
const recordsOf = async (page: Page, event: string) => (await harnessEvents(page)).filter((e: HarnessEvent) => e.event === event).map((e) => e.args[0] as Record<string, unknown>)

describe('map mix-in', () => {
  it('locates the phone as a named place and looks the centre up after a drag', async () => {
    const { page, errors, base } = await phone()
    // Granted for this origin before the page opens; the refusal test leaves this step out.
    await page.context().grantPermissions(['geolocation'], { origin: base })
    await page.context().setGeolocation({ latitude: 31.2365, longitude: 121.4722 })
    await openHarness(page, base, 'amapMixHost', {}, { signIn: false })
    await expect.poll(() => recordsOf(page, 'ready')).toHaveLength(1)
    await page.getByRole('button', { name: '定位', exact: true }).click()
    await expect.poll(() => recordsOf(page, 'located')).toHaveLength(1)
    const [located] = await recordsOf(page, 'located')
    expect(located).toMatchObject({ cityName: '上海', from: 'Geocode' })
    expect(String(located.name)).toMatch(/^扬子精品酒店/)
    expect(await page.evaluate(() => sessionStorage.getItem('ttLocTime'))).toMatch(/^\d+$/)

    const box = await page.locator('.amap-stand-in').boundingBox()
    // A map that isn't visible has no box; this also narrows the type.
    if (!box) throw new Error('no map')
    await page.mouse.move(box.x + 180, box.y + 180)
    await page.mouse.down()
    // Moves 40 px right and 60 px down in six steps, so the map gets a run of move events rather
    // than one jump.
    await page.mouse.move(box.x + 220, box.y + 240, { steps: 6 })
    await page.mouse.up()
    await expect.poll(() => recordsOf(page, 'dragged')).toHaveLength(1)
    const [dragged] = await recordsOf(page, 'dragged')
    expect(dragged).toMatchObject({ cityName: '上海', from: 'Geocode' })
    await settledScreenshot(page, 'amap-mix-host')
    expect(errors).toEqual([])
  })

  it('gives the failure record with the service error when locating is refused, and says so', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'amapMixHost', {}, { signIn: false })
    await expect.poll(() => recordsOf(page, 'ready')).toHaveLength(1)
    await page.getByRole('button', { name: '定位', exact: true }).click()
    await expect.poll(() => recordsOf(page, 'located')).toHaveLength(1)
    const [failed] = await recordsOf(page, 'located')
    expect(failed).toMatchObject({ name: '定位失败', cityName: '', error: { message: 'Geolocation permission denied.', info: 'FAILED' } })
    await page.locator('.van-toast').getByText('错误信息：Geolocation permission denied.').waitFor()
    expect(errors).toEqual([])
  })
})
