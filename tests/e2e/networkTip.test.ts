/*
 * Takes one harness page through three states in a fixed order: the server answers, the server
 * cannot be reached, and the device is offline. Probe requests are counted to show that the check
 * ran, then blocked by a route, and the text of the bar is read in each state.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerFile, screenshot } from './browser'

const { phone } = browserPerFile()

const top = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)')
const PROBE = '**/stduiapi/zas/businesstravelhome/findnotices*'
/** A blocked probe is logged by the browser itself; that is the point of the test, not a fault. */
const realErrors = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'))

describe('network probe bar', () => {
  it('stays hidden while the server answers, and says what is wrong when it does not', async () => {
    const { page, errors, base } = await phone()
    const probes: string[] = []
    // Registered before the page opens, so the probe sent at start-up is counted too.
    page.on('request', (r) => {
      if (r.url().includes('/findnotices')) probes.push(r.url())
    })
    await page.goto(base + '/?e2e#/e2e/networkTip/networkTip')
    await expect.poll(() => probes.length).toBe(1)
    await expect.poll(() => top(page).locator('h2').textContent()).toBe('首页内容')
    expect(await top(page).locator('.no-network-tip').count()).toBe(0)

    // The route must be in place before the reload, as the probe runs while the page starts.
    await page.route(PROBE, (route) => route.abort('connectionrefused'))
    await page.reload()
    await expect.poll(() => top(page).locator('.no-network-tip__text').textContent()).toBe('网络异常，请检查权限及网络联通情况')
    await screenshot(page, 'network-tip-server-unreachable')

    await top(page).getByRole('button', { name: '重试' }).click()
    await expect.poll(() => top(page).locator('[data-test=retries]').textContent()).toBe('1')

    await page.context().setOffline(true)
    // The probe route still blocks, yet the offline message must replace the server one.
    await expect.poll(() => top(page).locator('.no-network-tip__text').textContent()).toBe('暂无网络，请先开启网络')
    await screenshot(page, 'network-tip-offline')
    expect(realErrors(errors)).toEqual([])
  })
})
