/*
 * Opens the keyword screen through the harness with a city, acts on it as a user would, then reads
 * the recorded sendKey events to see what was handed over. The first case opens it twice in one
 * page, since the second opening must show the place chosen in the first. The second case starts
 * from a condition that is already chosen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, settledScreenshot, type AxeAllowance } from './browser'
import { harnessEvents, openHarness } from './webHarness'

// The keyword screen in the signed-in web app, against the stand-in's keyword matches and condition lists.

const { phone } = browserPerFile()

const FIXED: AxeAllowance[] = [
  { node: '.search-key__hit', why: 'the typed text in the theme colour' },
  { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' },
]
/**
 * A sendKey without an argument becomes the text 'nothing', so leaving without a choice
 * (['nothing']) can be told from no event at all ([]).
 */
const sent = async (page: Page) => (await harnessEvents(page)).filter((e) => e.event === 'sendKey').map((e) => e.args[0] ?? 'nothing')
const open = (page: Page, base: string, businessType: string, query: Record<string, unknown>, selCond?: Record<string, unknown>) =>
  openHarness(page, base, 'searchKey2', { businessType, queryListParam: query, selCond })

describe('keyword screen in the web app', () => {
  it('finds matches as the user pauses, hands a place over and remembers it; the phone’s back leaves it without a choice', async () => {
    const { page, errors, base } = await phone()
    await open(page, base, 'HOTEL', { cityName: '北京', cityId: '3855', countryName: '中国' })
    const screen = page.locator('.search-key')
    await screen.getByRole('tab', { name: '商业区' }).click()
    await screen.getByRole('button', { name: '国贸CBD' }).waitFor()
    await settledScreenshot(page, 'hotel-keyword-tabs')
    expect(await axeFindings(page, FIXED)).toEqual([])

    await screen.getByRole('searchbox', { name: '关键字' }).fill('国贸')
    // The place, not the hotels whose names hold it too.
    const match = screen.locator('.search-key__match', { hasText: '国贸CBD' }).filter({ hasText: '位置' })
    await match.waitFor()
    expect(await screen.locator('.search-key__match').first().locator('.search-key__hit').textContent()).toBe('国贸')
    await settledScreenshot(page, 'hotel-keyword-matches')
    expect(await axeFindings(page, FIXED)).toEqual([])
    await match.click()
    // The array must match in full, so exactly one event was sent; the object may carry further
    // fields.
    expect(await sent(page)).toEqual([expect.objectContaining({ name: '国贸CBD', type: '3', isStatus: true })])

    // Opened again: the place heads the history, with its city.
    await open(page, base, 'HOTEL', { cityName: '北京', cityId: '3855', countryName: '中国' })
    await page.locator('.search-key__panel .search-key__match', { hasText: '国贸CBD' }).filter({ hasText: '位置' }).waitFor()
    expect(await page.locator('.search-key__panel .search-key__label').first().textContent()).toBe('北京 | 位置')
    await page.goBack()
    await page.locator('.search-key').waitFor({ state: 'detached' })
    // The list holds the event of this opening alone; the place sent before the second open is no
    // longer in it.
    expect(await sent(page)).toEqual(['nothing'])
    expect(errors).toEqual([])
  })

  it('opens the international screen on the subway line of the chosen station', async () => {
    const { page, errors, base } = await phone()
    await open(page, base, 'INTHTL', { cityName: '东京', cityId: '2584', countryName: '日本' }, { id: 'S-Y-DJ', type: 'SUBWAY' })
    const screen = page.locator('.search-key')
    // The highlighted line is awaited first, because allTextContents below reads whatever is there
    // at that moment and does not wait.
    await screen.locator('.search-key__line--on', { hasText: '山手线' }).waitFor()
    expect(await screen.getByRole('tab').allTextContents()).toEqual(['历史搜索', '机场', '地铁', '景点'])
    expect(await screen.getByRole('tab', { selected: true }).textContent()).toContain('地铁')
    await settledScreenshot(page, 'inthotel-keyword-subway')
    // Names match by substring unless exact is set, so another button whose name merely contains
    // 东京 would match too.
    await screen.getByRole('button', { name: '东京', exact: true }).click()
    expect(await sent(page)).toEqual([expect.objectContaining({ id: 'S-Y-DJ', name: '东京', type: 'SUBWAY' })])
    expect(errors).toEqual([])
  })
})
