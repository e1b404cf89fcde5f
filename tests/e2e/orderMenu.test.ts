/*
 * Signs in through the web harness and then tests two screens from there. The menu is opened by
 * its address and judged by its tabs and the route they lead to. The filter screen is opened as a
 * harness screen and judged by the record in the last 'select' event it emits.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START, type AxeAllowance } from './browser'
import { harnessEvents, openHarness } from './webHarness'

// The order menu with its business tabs, and the order filter screen with its traveller search and
// ticket-status popup, in the signed-in web app against the stand-in.

const { phone } = browserPerFile()

const FIXED: AxeAllowance[] = [{ node: 'meta[name="viewport"]', why: 'the web page head locks zoom' }]
/**
 * Takes the newest 'select' event, as earlier ones may hold older choices. It gives undefined
 * while there is none, which lets the poll below simply try again.
 */
const lastSelect = async (page: Page) => (await harnessEvents(page)).filter((e) => e.event === 'select').at(-1)?.args[0] as Record<string, unknown> | undefined

describe('order menu and filter screen', () => {
  it('shows the allowed business tabs and switches lists by tab', async () => {
    const { page, errors, base } = await phone()
    // Signs in through the harness, then opens the menu by its address.
    await openHarness(page, base, 'webViewLink', {})
    // Loads a new address in the same browser context, so the sign-in made by the harness still
    // holds.
    await page.goto(`${base}${WEB_START}?e2e#/menu/domair/order/list?tabcode=DOMAIR&tab=国内机票&from=`)
    const tabs = page.getByRole('tab')
    await tabs.first().waitFor()
    expect(await tabs.allTextContents()).toEqual(['国内机票', '国际机票', '国内酒店', '国际酒店', '火车票'])
    // The domestic flight list below the tabs, with its orders.
    await page.locator('[data-test=flight-order-card]').first().waitFor()
    await settledScreenshot(page, 'web-order-menu')
    expect(await axeFindings(page, FIXED)).toEqual([])
    await page.getByRole('tab', { name: '火车票' }).click()
    // The route changes some time after the tap, so the test waits for the new hash before it
    // reads the path and the selected tab.
    await page.waitForFunction(() => location.hash.includes('/menu/train/order/List'))
    expect(hashPath(page)).toBe('/menu/train/order/List')
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('火车票')
    expect(errors).toEqual([])
  })

  it('filters by a searched employee and a ticket status, and hands the record back on "搜索"', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'orderScreen', { screen: { tab: 'DOMAIR', info: { orderNum: 'D1' } } })
    const screen = page.locator('.order-screen')
    await screen.getByRole('button', { name: '搜索' }).waitFor()
    await settledScreenshot(page, 'web-order-screen')
    expect(await axeFindings(page, FIXED)).toEqual([])

    await screen.locator('[data-test=screen-traveller]').click()
    const search = page.locator('.enter-passenger')
    await search.locator('[data-test=passenger-recommended]').first().waitFor()
    await search.locator('[data-test=passenger-input] input').fill('张')
    await search.locator('[data-test=passenger-result]').nth(1).waitFor()
    await settledScreenshot(page, 'web-order-screen-passenger')
    expect(await axeFindings(page, FIXED)).toEqual([])
    await search.locator('[data-test=passenger-result]').nth(1).click()
    await search.waitFor({ state: 'detached' })

    await screen.locator('[data-test=lookup-row]').click()
    await page.locator('.van-picker__confirm').waitFor()
    await settledScreenshot(page, 'web-order-screen-ticket-status')
    await page.locator('.van-picker-column__item', { hasText: '已使用' }).click()
    // The tapped status still has to scroll to the middle of the wheel; confirming during that
    // movement could hand back another one.
    await page.waitForTimeout(400)
    await page.locator('.van-picker__confirm').click()
    await page.locator('.van-picker__confirm').waitFor({ state: 'hidden' })
    await screen.getByRole('button', { name: '已出票' }).click()
    await screen.getByRole('button', { name: '搜索' }).click()
    // Extra fields are allowed. The order number was passed in at the start and must come back
    // unchanged, while '已使用' turns into 'USED_FLOWN' and '已出票' into status '10301' with its text.
    await expect.poll(() => lastSelect(page)).toMatchObject({
      orderNum: 'D1',
      peopleName: '张三',
      employeeId: 1001,
      ticketStatus: 'USED_FLOWN',
      orderStatus: { status: '10301', text: '已出票' },
    })
    expect(errors).toEqual([])
  })
})
