/*
 * Runs the shell's order tab in a phone-sized browser page: listing, a failed load with its retry,
 * a joint cancellation and a refund. Each test signs in first, opens the tab, waits for a card and
 * for loading to end, and then acts through locators that start from the order tab. Those locators
 * look the page up anew on each use, so they keep working after the list redraws. The payment test
 * also reads the record carried in the gateway's address. Console errors gathered along the way
 * are checked last.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, type AxeAllowance, browserPerFile } from './browser'
import { DEMO_PHONE, route, shot, signInBySms, top } from './signIn'

const { phone } = browserPerFile()

// Colours the order list fixes: the status badges' theme, blue-green and green, the filled pay
// button in the theme colour, and the group headers' grey on white.
const FIXED: AxeAllowance[] = [
  { node: '.order-card__status', why: 'status colours the order list fixes' },
  { node: '.order-card__button--pay', why: 'white on the theme colour #ff5500' },
  { node: '.list-index-anchor', why: 'the group header colour the order list fixes' },
  { node: '.van-dialog__confirm .van-button__text', why: 'the theme colour #ff5500 of the dialog\'s confirm' },
]

const orderTab = (page: Page) => top(page).locator('[data-test=order-tab]')
const cards = (page: Page, business: string) => orderTab(page).locator(`[data-test=order-card-${business}]`)
/**
 * Polls until the attribute reads exactly 'false'. Plain count() and allTextContents() calls take
 * one reading without retrying, so a count taken while a load is still running could be wrong.
 */
const settled = (page: Page) => expect.poll(() => orderTab(page).getAttribute('data-loading')).toBe('false')

/** The pay hand-over record of the top page's address. */
function payParam(page: Page): Record<string, unknown> {
  // The app routes by hash, so the query sits inside the hash and URL.search would not hold it.
  // For "#/pages/payGateway/payGateway?param=%7B%22vendorId%22%3A201%7D" the slice leaves
  // "param=%7B…", URLSearchParams undoes the percent encoding, and the parse gives { vendorId: 201
  // }.
  const hash = new URL(page.url()).hash
  const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
  // Without a param the fallback text 'null' parses to null, in spite of the declared return type;
  // the caller's toMatchObject then fails on it.
  return JSON.parse(query.get('param') ?? 'null') as Record<string, unknown>
}

describe('order tab', () => {
  it('lists the hotel and then the flight orders, and "支付" opens the pay gateway with the order\'s record', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, DEMO_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')

    await top(page).locator('[data-test=tab-ORDER]').click()
    await expect.poll(() => top(page).locator('[data-test=home]').getAttribute('data-tab')).toBe('ORDER')
    await cards(page, 'HOTEL').first().waitFor()
    // A first visible card does not prove that the load has ended, and the counts below need the
    // finished list.
    await settled(page)
    const tabs = orderTab(page).getByRole('tab')
    expect(await tabs.allTextContents()).toEqual(['国内酒店', '国际酒店', '国内机票', '国际机票', '火车票'])
    expect(await orderTab(page).getByRole('tab', { selected: true }).textContent()).toContain('国内酒店')
    expect(await cards(page, 'HOTEL').count()).toBe(10)
    // The first hotel, unpaid: its buttons are its flags' and its group header its booking day.
    const first = cards(page, 'HOTEL').first()
    // arrayContaining lets the card carry further buttons; just these two must be among them.
    expect(await first.getByRole('button').allTextContents()).toEqual(expect.arrayContaining(['取消', '支付']))
    expect(await orderTab(page).getByRole('heading', { level: 2 }).first().textContent()).toMatch(/^预订时间:\d{4}-\d{2}-\d{2}$/)
    await shot(page, 'orders-hotel')
    expect(await axeFindings(page, FIXED)).toEqual([])

    await orderTab(page).getByRole('tab', { name: '国内机票' }).click()
    await cards(page, 'DOMAIR').first().waitFor()
    await settled(page)
    // count() includes hidden elements, so zero means the hotel cards have left the document and
    // are not merely covered by the flight list.
    expect(await cards(page, 'HOTEL').count()).toBe(0)
    await shot(page, 'orders-domair')

    // The first unpaid flight is paid alone: no dialog, straight to the gateway.
    const payable = cards(page, 'DOMAIR').filter({ has: page.getByRole('button', { name: '支付', exact: true }) }).first()
    // The id and the number are read before the tap, because the tap leaves the list and both are
    // needed to check the record on the next page.
    const orderId = await payable.getAttribute('data-order')
    const orderNum = (await payable.locator('.order-card__line').first().textContent())!.replace('订单号:', '')
    await payable.getByRole('button', { name: '支付', exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/payGateway/payGateway')
    const param = payParam(page)
    // Extra keys are let through here. The joined field must hold id, number and signature in that
    // order, parted by "#": an order with id 7 and number F7 needs "7#F7#" followed by at least 16
    // word characters up to the end.
    expect(param).toMatchObject({
      businessType: 'DOMAIR',
      isPrivate: 'Y',
      vendorId: 201,
      transPaymentNum: 'TP' + orderId,
      totalCashbackAmount: 2600,
      orderIdAndOrderNumAndSigns: expect.stringMatching(new RegExp(`^${orderId}#${orderNum}#\\w{16,}$`)),
    })
    // The signature travels as the third part of the joined field. toMatchObject would not notice
    // a separate key, hence this check of its own.
    expect(param).not.toHaveProperty('sign')
    await shot(page, 'orders-pay-gateway')

    // Back on the order tab, the flight tab is still the one shown.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    // No tab is tapped after going back, so flight cards can appear here just because the choice
    // of tab was kept.
    await cards(page, 'DOMAIR').first().waitFor()
    expect(errors).toEqual([])
  })

  it('says the orders did not load while offline, and "重新加载" lists them once back online', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, DEMO_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
    // Offline for the list call alone: the whole tab offline puts the shell's network notice over it.
    const LIST = '**/hotel/myorder/findmy**'
    // The block has to stand before the tab is tapped, since opening the tab sends the list call.
    await page.route(LIST, (r) => r.abort('internetdisconnected'))
    await top(page).locator('[data-test=tab-ORDER]').click()
    await orderTab(page).getByText('订单加载失败').waitFor()
    // A failed load must also bring data-loading back to 'false'; otherwise this wait would time
    // out.
    await settled(page)
    // A failure must not pass for an empty list, so the "no data" text has to be absent.
    expect(await orderTab(page).getByText('暂无数据').count()).toBe(0)
    await shot(page, 'orders-offline')
    // Lifted before the retry, or the second list call would be aborted like the first.
    await page.unroute(LIST)
    await orderTab(page).getByRole('button', { name: '重新加载' }).click()
    await cards(page, 'HOTEL').first().waitFor()
    expect(await orderTab(page).getByText('订单加载失败').count()).toBe(0)
    // The request client's own warning of the failed call is the one console error.
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|net::/.test(e))).toEqual([])
  })

  it('cancels an unpaid train order paid together with another: the dialog names both and the list shows them cancelled', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, DEMO_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
    // This entry leads straight to the train orders, which is why the train tab is expected to be
    // selected without a tap on it.
    await top(page).locator('[data-test=mine-order-TRAIN]').click()
    await cards(page, 'TRAIN').first().waitFor()
    await settled(page)
    expect(await orderTab(page).getByRole('tab', { selected: true }).textContent()).toContain('火车票')

    // The card is found by its traveller's name, not by its position, so the same locator still
    // finds the order after the list reloads.
    const shared = cards(page, 'TRAIN').filter({ hasText: '王芳' })
    await shared.getByRole('button', { name: '取消', exact: true }).click()
    const dialog = page.getByRole('dialog')
    // The digits after "T" vary, so just the endings 0003 and 0004 are fixed. The pattern also
    // holds the order of the two numbers and the semicolon after each.
    await expect.poll(() => dialog.textContent()).toMatch(/以下订单会同时取消，是否取消订单\?T\d+0003;T\d+0004;/)
    await shot(page, 'orders-train-cancel')
    expect(await axeFindings(page, FIXED)).toEqual([])
    // Either wording of the confirm button is accepted.
    await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
    await expect.poll(() => shared.locator('[data-test=order-status]').textContent()).toBe('已取消')
    await settled(page)
    // The test does not touch this second card; its changed status shows that one confirmation
    // cancelled both orders.
    await expect.poll(() => cards(page, 'TRAIN').filter({ hasText: '刘洋' }).locator('[data-test=order-status]').textContent()).toBe('已取消')
    expect(await shared.getByRole('button', { name: '取消', exact: true }).count()).toBe(0)
    await shot(page, 'orders-train-cancelled')
    expect(errors).toEqual([])
  })

  it('asks an international stay\'s refund for a reason until one is typed, then lists it as being refunded', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, DEMO_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
    await top(page).locator('[data-test=tab-ORDER]').click()
    await settled(page)
    await orderTab(page).getByRole('tab', { name: '国际酒店' }).click()
    await cards(page, 'INTHTL').first().waitFor()
    await settled(page)

    const stay = cards(page, 'INTHTL').filter({ hasText: '香港港岛香格里拉大酒店' })
    await stay.getByRole('button', { name: '退订', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '确定要退订此订单?' })
    // Locators are resolved at each use, so this one also serves the dialog that opens again after
    // an empty answer.
    const reason = dialog.getByRole('textbox', { name: '请输入退订原因，必填' })
    await reason.waitFor()
    await shot(page, 'orders-refund-reason')
    expect(await axeFindings(page, FIXED)).toEqual([])
    // An empty reason opens the dialog again.
    await dialog.getByRole('button', { name: '确定' }).click()
    await reason.waitFor()
    await expect.poll(() => reason.inputValue()).toBe('')
    await reason.fill('会议取消')
    await dialog.getByRole('button', { name: '确定' }).click()
    // Polled because the status changes only after the refund request has been answered and the
    // card redrawn.
    await expect.poll(() => stay.locator('[data-test=order-status]').textContent()).toBe('退订中')
    expect(await stay.getByRole('button', { name: '退订', exact: true }).count()).toBe(0)
    expect(errors).toEqual([])
  })
})
