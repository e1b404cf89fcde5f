/*
 * Each case starts in openList, which signs in, runs the search and returns once a first offer row
 * is on screen. From there the cases act on the rows and compare what the page shows. Those that
 * end on the booking form also read the session store, because the chosen flights and amounts are
 * kept there for the form. Row reads take the list as it stands, so they are polled wherever an
 * action has just changed it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, type AxeAllowance, browserPerFile } from './browser'
import { handOver, shot } from './signIn'

// The international flight list from the shell's "国际机票" entry: 香港 to 纽约 against the stand-in's
// offers (USD, direct ones first), filtered and sorted; a changed price asked about before the
// booking form; and a round trip chosen going then return, with the lower fare taken.

const { phone } = browserPerFile()

/**
 * Handed to the axe checks in these cases, which then expect an empty list: a finding beyond these
 * two fails the case.
 */
const FIXED: AxeAllowance[] = [
  { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' },
  { node: '.day-strip__tile--on > span', why: 'the chosen day on the theme colour #ff5500' },
]

/** Signed in through the hand-over entry, a search of 香港 to 纽约 (one way or round trip) opens the list. */
async function openList(page: Page, base: string, roundTrip = false): Promise<Page> {
  // The search page is ready once its default destination shows, so the trip type and the search
  // button are not touched before that.
  await handOver(page, base, 'ifq', '/intair/search')
  await expect.poll(() => page.locator('[data-test=end-city]').textContent()).toContain('纽约')
  if (roundTrip) await page.getByRole('tab', { name: '往返' }).click()
  await page.getByRole('button', { name: '搜索' }).click()
  // The route carries direction=1 for a one-way search and for the going half of a round trip
  // alike; the title is what tells them apart.
  await expect.poll(() => hashOf(page), { timeout: 10000 }).toBe('/intair/ticketList?direction=1')
  await page.locator('[data-test=intair-item]').first().waitFor()
  // This is the page that was passed in, so web and page in the cases below are the same object.
  return page
}

/**
 * Drops the '#' but keeps the query, as in '/intair/ticketList?direction=1', so comparisons must
 * include it.
 */
const hashOf = (page: Page) => new URL(page.url()).hash.slice(1)
const rows = (web: Page) => web.locator('[data-test=intair-item]')
/**
 * Gives the airline text of the listed rows in list order, not just of the first one. It does not
 * wait for the list to change.
 */
const firstNumbers = async (web: Page) => (await rows(web).locator('[data-test=intair-item-airline]').allTextContents()).map((t) => t.trim())
/**
 * Falls back to an empty object when nothing is stored yet, so a missing entry fails the
 * comparison and not the parsing.
 */
const perTab = (web: Page) => web.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}') as Record<string, unknown>)

describe('international flight list', () => {
  it('lists 香港 to 纽约 in USD with direct offers first, narrowed by the filter screen and sorted by price', async () => {
    const { page, errors, base } = await phone()
    const web = await openList(page, base)
    expect(await web.locator('[data-test=intair-list-title]').textContent()).toBe('单程(香港-纽约)')
    const airlines = await firstNumbers(web)
    // The six rows are checked in two parts: four direct offers, then the two with a transfer,
    // which are the ones the filter below leaves.
    expect(airlines.slice(0, 4)).toEqual(['国泰航空 CX840', '国泰航空 CX830', '美国联合航空 UA116', '国泰航空 CX888'])
    expect(airlines.slice(4)).toEqual(['全日空', '大韩航空'])
    expect(await rows(web).first().locator('[data-test=intair-item-price]').textContent()).toContain('USD')
    // The badge already counts one before anything is chosen here, so the transfer filter brings
    // it to 2.
    expect(await web.locator('[data-test=filter-badge]').textContent()).toBe('1')
    await shot(page, 'intair-list')
    expect(await axeFindings(page, FIXED)).toEqual([])

    await web.locator('[data-test=filter-menu-FILTER]').click()
    const screen = web.locator('[data-test=intair-filter-screen]')
    await screen.getByRole('tab', { name: '中转次数' }).click()
    await screen.getByRole('checkbox', { name: '中转' }).click()
    await shot(page, 'intair-list-filter')
    expect(await axeFindings(page, FIXED)).toEqual([])
    await screen.getByRole('button', { name: '确定' }).click()
    // Polled because the rows are narrowed after the screen is confirmed; an immediate read could
    // still see all six.
    await expect.poll(() => firstNumbers(web)).toEqual(['全日空', '大韩航空'])
    expect(await web.locator('[data-test=filter-badge]').textContent()).toBe('2')

    await web.locator('[data-test=filter-menu-PRICE]').click()
    await web.locator('[data-test=sort-PRICE-DESC]').click()
    // Highest first is the order the two rows already had, so this alone does not show that the
    // sort was applied. The menu label does, and lowest first then swaps the rows.
    await expect.poll(() => firstNumbers(web)).toEqual(['全日空', '大韩航空'])
    expect(await web.locator('[data-test=filter-menu-PRICE]').textContent()).toContain('从高到低')
    await web.locator('[data-test=filter-menu-PRICE]').click()
    await web.locator('[data-test=sort-PRICE-ASC]').click()
    await expect.poll(() => firstNumbers(web)).toEqual(['大韩航空', '全日空'])

    // A row's segment detail opens under it without choosing it.
    await rows(web).first().locator('[data-test=intair-item-toggle]').click()
    await rows(web).first().locator('[data-test=intair-item-detail]').waitFor()
    expect(await rows(web).first().locator('[data-test=intair-item-detail]').textContent()).toContain('中转 停留')

    // A row's rules link shows the fare's booking rules over the list; the phone's back closes them.
    await rows(web).first().locator('[data-test=intair-item-rules]').click()
    const rules = web.locator('.policy-mask-v2__panel[role=dialog]')
    await rules.waitFor()
    expect(await rules.textContent()).toContain('退票')
    await web.goBack()
    await rules.waitFor({ state: 'hidden' })
    // The same route and query as before show that going back was used up by the rules panel and
    // did not leave the list.
    expect(hashOf(web)).toBe('/intair/ticketList?direction=1')
    expect(errors).toEqual([])
  })

  it('asks about a changed price and goes on to the booking form with the new amounts', async () => {
    const { page, errors, base } = await phone()
    const web = await openList(page, base)
    // CX830 is the offer whose price differs when it is checked, so choosing it brings up the
    // question and not the form.
    await rows(web).filter({ hasText: 'CX830' }).locator('[data-test=intair-item-choose]').click()
    const popup = web.locator('[data-test=check-mask]')
    await popup.waitFor()
    expect(await web.locator('[data-test=check-mask-title]').textContent()).toBe('舱位验价提示')
    expect(await popup.locator('[data-test=check-mask-message]').textContent()).toBe('舱位价格已变更为USD 1200,税费USD 300,是否继续按新价格预订?')
    expect(await popup.getByRole('button').allTextContents()).toEqual(['取消', '继续预订'])
    await shot(page, 'intair-list-price-changed')
    expect(await axeFindings(page, FIXED)).toEqual([])
    await popup.getByRole('button', { name: '继续预订' }).click()
    await expect.poll(() => hashOf(web)).toBe('/intair/fill')
    const store = await perTab(web)
    // The new amounts must reach the store, with the total following them: 1200 fare plus 300 tax
    // gives 1500. The one-element array also says that the trip has a single segment.
    expect(store.goingFlightInfo).toEqual([expect.objectContaining({ flightNo: 'CX830', currency: 'USD', ticketPrice: 1200, taxPrice: 300, totalAmount: 1500 })])
    expect(errors).toEqual([])
  })

  it('chooses a round trip going then return; back shows the going list with its filters, and the lower fare takes both trips', async () => {
    const { page, errors, base } = await phone()
    const web = await openList(page, base, true)
    expect(await web.locator('[data-test=intair-list-title]').textContent()).toBe('去程(香港-纽约)')
    const going = rows(web).filter({ hasText: 'CX840' })
    expect(await going.locator('[data-test=intair-item-price]').textContent()).toMatch(/起往返含税价/)
    // Going rows of a round trip have no rules link; the return rows have one, as checked after
    // the going flight is chosen.
    expect(await going.locator('[data-test=intair-item-rules]').count()).toBe(0)
    // A filter of the going list: only direct offers.
    await web.locator('[data-test=filter-menu-FILTER]').click()
    const screen = web.locator('[data-test=intair-filter-screen]')
    await screen.getByRole('tab', { name: '中转次数' }).click()
    await screen.getByRole('checkbox', { name: '直飞' }).click()
    await screen.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rows(web).count()).toBe(4)

    await going.locator('[data-test=intair-item-choose]').click()
    // The title has to be awaited before the rows are counted. The filtered going list also has
    // four rows, so a count of 4 could be met before the return list is there.
    await expect.poll(() => web.locator('[data-test=intair-list-title]').textContent()).toBe('返程(纽约-香港)')
    await expect.poll(() => rows(web).count()).toBe(4)
    expect(await rows(web).first().locator('[data-test=intair-item-rules]').count()).toBe(1)
    await shot(page, 'intair-list-return')

    await web.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => web.locator('[data-test=intair-list-title]').textContent()).toBe('去程(香港-纽约)')
    await expect.poll(() => rows(web).count()).toBe(4)
    // Still 2, the starting one plus the direct filter, so the filter outlived the visit to the
    // return list.
    expect(await web.locator('[data-test=filter-badge]').textContent()).toBe('2')

    // Going back dropped the step to the return list, so the going flight is chosen once more.
    await rows(web).filter({ hasText: 'CX840' }).locator('[data-test=intair-item-choose]').click()
    await expect.poll(() => web.locator('[data-test=intair-list-title]').textContent()).toBe('返程(纽约-香港)')
    // CX840 with UA117 is not the cheapest pair, which is what brings up the recommendation.
    await rows(web).filter({ hasText: 'UA117' }).locator('[data-test=intair-item-choose]').click()
    const popup = web.locator('[data-test=check-mask]')
    await popup.waitFor()
    expect(await web.locator('[data-test=check-mask-title]').textContent()).toBe('非最低价提示')
    expect((await popup.locator('[data-test=check-mask-scope]').textContent())?.trim()).toBe('推荐您预订最低价航班')
    expect(await popup.getByRole('heading').allTextContents()).toEqual(['去程', '返程'])
    await shot(page, 'intair-list-recommend')
    expect(await axeFindings(page, FIXED)).toEqual([])
    // Taking the lowest fare replaces the pair just chosen: the going flight is CX840 again, but
    // the return becomes NH109 and NH859 in place of UA117.
    await popup.getByRole('button', { name: '选择最低价' }).click()
    await expect.poll(() => hashOf(web)).toBe('/intair/fill')
    const store = await perTab(web)
    const goingInfo = store.goingFlightInfo as Record<string, unknown>[]
    const returnInfo = store.returnFlightInfo as Record<string, unknown>[]
    expect(goingInfo.map((s) => s.flightNo)).toEqual(['CX840'])
    expect(returnInfo.map((s) => s.flightNo)).toEqual(['NH109', 'NH859'])
    // Both halves have to come from one vendor, as the recommended fare covers the two trips
    // together.
    expect(goingInfo[0].vendorId).toBe(returnInfo[0].vendorId)
    expect(store.direction).toBe(2)
    const vo = store.iacOrderCreateReqVo as { minPriceFlights: Record<string, unknown>[] }
    // The order request lists the recommended flights as one run, going segments before return
    // ones: one plus two makes three.
    expect(vo.minPriceFlights.map((s) => s.flightNo)).toEqual(['CX840', 'NH109', 'NH859'])
    expect(errors).toEqual([])
  })
})
