/*
 * Opens the preferred hotel list through a sign-in address like the shell's and checks the
 * requests the page sends as well as what it shows. A listener collects the body of each list
 * request, and the tests poll the newest one until it has the expected city, sort or price. One
 * test grants a position and the other does not, which decides whether the position or the
 * handed-over city is searched.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot as shot, WEB_START, type AxeAllowance } from './browser'
import { harnessSession } from './webHarness'

// The preferred hotel list as the shell's hand-over opens it, against the stand-in's lists.

const { phone } = browserPerFile()

const FIXED: AxeAllowance[] = [
  { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' },
  { node: '.preferred-list__switch-part--on', why: 'white on the theme colour of the chosen sort' },
]

/**
 * Describes just the parts of the request body that the tests read.
 */
interface ListCall {
  con: { cityName: string; isLoc?: string | null; paraList: { type: string; name?: string; value?: string }[]; querySort: { field: string } }
  pageSource?: string
}

/** Every list request the page sends, in order. */
function listCalls(page: Page): ListCall[] {
  // The array is returned empty and fills while the page runs, so callers must start listening
  // before they open the page or the first requests are missed.
  const calls: ListCall[] = []
  page.on('request', (r) => {
    if (r.url().includes('/hotel/htcshopping/queryhotels')) calls.push((r.postDataJSON() as { data: ListCall }).data)
  })
  return calls
}

async function openPreferred(page: Page, base: string) {
  const s = await harnessSession(base)
  const dev = encodeURIComponent(JSON.stringify({ source: 'MBANDROID', uuid: 'u-1', appVersion: '1.0.0' }))
  // Route and parameters follow the "#". The device record and the city are encoded because a raw
  // "&" or "#" inside them would break up the query. The changing t makes each address a new
  // document load, not a mere change of hash.
  await page.goto(`${base}${WEB_START}?t=${Date.now()}#/sso-app?sid=${s.sid}&cto=${s.cto}&channel=web&uuid=u-1&devInfo=${dev}&page=hotel-preferred-list&cityName=${encodeURIComponent('广州')}`)
  await expect.poll(() => hashPath(page), { timeout: 15000 }).toBe('/hotel/shopping/preferred-list')
}

const rows = (page: Page) => page.locator('[data-test=hotel-row]')

describe('preferred hotel list', () => {
  it('lists the chains near the phone, capped at the own standard, and opens a hotel', async () => {
    const { page, errors, base } = await phone()
    // Permission and position are both set before the page opens, so its first request for a
    // position can already be answered.
    await page.context().grantPermissions(['geolocation'], { origin: base })
    await page.context().setGeolocation({ latitude: 31.2365, longitude: 121.4722 })
    const calls = listCalls(page)
    await openPreferred(page, base)
    await rows(page).first().waitFor({ timeout: 15000 })
    // The hand-over's city gives way to the position.
    await expect.poll(() => calls.at(-1)?.con.cityName).toBe('上海')
    // The poll above has passed, so at least one call exists. This keeps that call, and later
    // requests do not alter the checks below.
    const last = calls.at(-1)!
    expect(last.pageSource).toBe('SX')
    expect(last.con.isLoc).toBe('Y')
    expect(last.con.querySort.field).toBe('DISTANCE')
    expect(last.con.paraList.filter((p) => p.type === 'BRAND')).toHaveLength(42)
    // Comparing the filtered list with a single entry also rules out a second price filter. The
    // value is lower and upper bound joined by a comma, so "0,500" means up to 500.
    expect(last.con.paraList.filter((p) => p.type === 'PRICE')).toEqual([expect.objectContaining({ value: '0,500' })])
    await page.getByRole('button', { name: /我的位置/ }).waitFor()
    await shot(page, 'web-preferred-list')
    expect(await axeFindings(page, FIXED)).toEqual([])

    // The cashback part sorts by cashback; the standard input searches again with its amount.
    await page.getByRole('button', { name: '返现优先' }).click()
    await expect.poll(() => calls.at(-1)?.con.querySort.field).toBe('CASHBACK')
    const input = page.getByRole('textbox', { name: '差旅标准（元）' })
    await input.fill('300')
    // fill() leaves the focus in the field; the blur is what hands over the amount, and 300 then
    // appears in the next request as "0,300".
    await input.blur()
    await expect.poll(() => calls.at(-1)?.con.paraList.find((p) => p.type === 'PRICE')?.value).toBe('0,300')

    const first = rows(page).first()
    // Read before the tap, since the row is gone once the detail page is shown.
    const id = await first.getAttribute('data-hotel-id')
    await first.locator('[data-test=hotel-open]').click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/hotel-detail')
    expect(new URL(page.url()).hash).toContain(`hotelId=${id}`)
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/preferred-list')
    await rows(page).first().waitFor()
    expect(errors).toEqual([])
  })

  it('without a position lists the hand-over city the user searched for, and the search bar says so', async () => {
    const { page, errors, base } = await phone()
    const calls = listCalls(page)
    await openPreferred(page, base)
    await rows(page).first().waitFor({ timeout: 15000 })
    await expect.poll(() => calls.at(-1)?.con.cityName).toBe('广州')
    // Looks at all requests so far, not just the newest, so a search for another default city that
    // was soon replaced would still fail the test.
    expect(calls.map((c) => c.con.cityName)).not.toContain('北京')
    await page.getByRole('button', { name: /广州/ }).first().waitFor()
    await shot(page, 'web-preferred-list-no-position')
    expect(errors).toEqual([])
  })
})
