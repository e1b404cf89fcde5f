/*
 * Drives the two result pages in a browser and checks what they show and where their buttons lead.
 * The booking page draws on the `shoppingResult` record in the tab's session storage, so its tests
 * go through openResult, which writes that record and loads the page anew. The refund and change
 * page gets its input from the query inside the hash, so there a change of hash in the running app
 * is enough.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerFile, hashPath, screenshot, WEB_START } from './browser'
import { openHarness } from './webHarness'

// The booking result and the refund and change result, against the stand-in server.

const { phone } = browserPerFile()

/**
 * Both the seeded `tipMsg` and the text looked for on the page, so the record's wording has to
 * reach the screen unchanged.
 */
const FLIGHT_TIP = '预定不能保证成功，取决于您的提交时间和选择的航班剩余票量，请留意预定的消息通知。'

/** Signs in, seeds the tab's store with the booking result record, and opens the result page. */
async function openResult(page: Page, base: string, record: Record<string, unknown> | null): Promise<void> {
  await openHarness(page, base, 'webViewLink', { goto: '', title: '' })
  // Merges the record into the stored state, so the store's other keys survive; a null record is
  // written as null. Session storage outlives the load that follows in the same tab, and the
  // changing `t` there makes it a real load, not just a hash change.
  await page.evaluate((record) => {
    const kept = JSON.parse(sessionStorage.getItem('h5-store') ?? '{}')
    sessionStorage.setItem('h5-store', JSON.stringify({ ...kept, shoppingResult: record }))
  }, record)
  // A fresh load, so that the running app's store does not write over the seeded record.
  await page.goto(base + WEB_START + '?e2e&t=' + Date.now() + '#/shopping/result')
}

describe('booking result page', () => {
  it('shows a domestic flight booking: order links, approvers, tip, a hotel at the destination and the banners', async () => {
    const { page, errors, base } = await phone()
    // Orders are separated by commas and each reads id#number#sign: the first gives id 9001, link
    // text D20260601001 and sign `ab+c=d&e`.
    await openResult(page, base, {
      businessType: 'DOMAIR',
      orderIdAndOrderNumAndSigns: '9001#D20260601001#ab+c=d&e,9002#D20260601002#s2',
      toCityName: '上海',
      toDate: '2099-06-01',
      tipMsg: FLIGHT_TIP,
      isApprove: 'Y',
      approveNames: [{ approveNames: ['王经理'] }, { approveNames: ['李总'] }],
      approvalTipMsg: '请催促领导尽快审批，长时间未审批可能导致无票！',
    })
    await page.getByText('恭喜您！订单提交成功。').waitFor()
    // Only the middle part of each order is shown, in the record's order.
    expect(await page.locator('.shopping-result__link').allTextContents()).toEqual(['D20260601001', 'D20260601002'])
    expect(await page.getByText('王经理，李总').count()).toBe(1)
    await page.getByText(FLIGHT_TIP).waitFor()
    await page.locator('.book-hotel__item').first().waitFor()
    // The stay starts on the record's `toDate` and lasts one night: 2099-06-01 gives 06月01日 to
    // 06月02日.
    expect(await page.locator('.book-hotel__dates').textContent()).toContain('06月01日1晚离店06月02日')
    await page.locator('.shopping-banner img').first().waitFor()
    await page.getByText('请催促领导尽快审批').waitFor()
    await screenshot(page, 'web-shopping-result-domair')

    await page.getByRole('button', { name: '关闭提示' }).click()
    expect(await page.getByText('请催促领导尽快审批').count()).toBe(0)

    // The order link carries the sign intact.
    await page.locator('.shopping-result__link').first().click()
    await expect.poll(() => hashPath(page)).toBe('/domair/order/detail')
    // The query sits inside the hash, where the URL's own search parameters don't reach. Parsing
    // decodes it, so a sign put in unescaped would come out as `ab c=d`: the plus turns into a
    // space and the ampersand ends the value.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect([query.get('id'), query.get('sign'), query.get('from')]).toEqual(['9001', 'ab+c=d&e', 'shop'])
    // Leaving emptied the record.
    await expect.poll(() => page.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}').shoppingResult ?? null)).toBeNull()
    // The made-up order is refused, and back from an order opened by the booking leads to the order list.
    await page.getByText('订单不存在').first().waitFor()
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/menu/domair/order/list')
    expect(errors).toEqual([])
  })

  it('shows a train booking without a destination hotel query; its 预订 opens the hotel home', async () => {
    const { page, errors, base } = await phone()
    await openResult(page, base, { businessType: 'TRAIN', orderIdAndOrderNumAndSigns: 'T-only', tipMsg: '预定不能保证成功' })
    await page.getByText('恭喜您！订单提交成功。').waitFor()
    // Counted after the success text has shown, because zero links would also be true of a page
    // not drawn yet. `T-only` has no # parts, so it appears as plain text.
    expect(await page.locator('.shopping-result__link').count()).toBe(0)
    await page.getByText('T-only').waitFor()
    await screenshot(page, 'web-shopping-result-train')
    await page.getByRole('button', { name: '预订' }).click()
    await expect.poll(() => new URL(page.url()).hash).not.toContain('/shopping/result')
    expect(errors).toEqual([])
  })

  it('opens the date page for the hotel stay without the same day, and keeps the record for the return', async () => {
    const { page, base } = await phone()
    await openResult(page, base, { businessType: 'INTAIR', orderIdAndOrderNumAndSigns: '1#I1#s', toCityName: '上海', toDate: '2099-06-01' })
    await page.getByRole('button', { name: '选择入住和离店日期' }).click()
    await expect.poll(() => hashPath(page)).toBe('/dateSelect')
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect([query.get('range'), query.get('canSelSameDay')]).toEqual(['1', '0'])
    // Unlike opening an order, which empties the record, the trip to the date page must leave it
    // in place: the result page can only draw again from it.
    await page.goBack()
    await page.getByText('恭喜您！订单提交成功。').waitFor()
    expect(await page.locator('.book-hotel__dates').textContent()).toContain('06月01日')
  })

  it('leaves at once without a record', async () => {
    const { page, base } = await phone()
    await openResult(page, base, null)
    // Through the `/view` page code "home" to the main page.
    await expect.poll(() => hashPath(page)).toBe('/main/home')
  })
})

describe('refund and change result page', () => {
  // Each row holds the test's name, the hash query, the promised time, the expected supplier lines
  // and the screenshot name. A supplier without a number shows a dash, and the hotel row, which
  // passes no `vendorId`, expects no supplier.
  it.each([
    ['a domestic flight change with its suppliers', '?type=CHANGE&name=DOMAIR&vendorId=201', '1小时内完成改期', ['云程机票: 400-820-1234', '云程夜间值班: +86-21-62880000'], 'web-refund-result-domair'],
    ['an international refund with a supplier without number', '?type=REFUND&name=INTAIR&vendorId=202', '30分钟内完成退票', ['环宇国际票务: -'], 'web-refund-result-intair'],
    ['a hotel cancellation', '?type=CANCEL&name=HOTEL&isStd=Y', '30分钟内完成取消', [], 'web-refund-result-hotel'],
  ])('shows %s', async (_kind, query, promise, vendors, shot) => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'webViewLink', { goto: '', title: '' })
    await page.evaluate((query) => (location.hash = '#/refundChange/result' + query), query)
    await page.getByText('具体结果请留意短信通知。').waitFor()
    await page.getByText(promise).waitFor()
    // Reading all texts doesn't wait, so the last expected supplier is awaited first; with two
    // suppliers that is index 1.
    if (vendors.length) await page.locator('.refund-result__vendor').nth(vendors.length - 1).waitFor()
    expect((await page.locator('.refund-result__vendor').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(vendors)
    // Only the row whose first supplier has the 400 number checks the dial link.
    if (vendors[0]?.includes('400')) expect(await page.locator('.refund-result__tel').first().getAttribute('href')).toBe('tel:400-820-1234')
    await screenshot(page, shot)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hashPath(page)).not.toBe('/refundChange/result')
    expect(errors).toEqual([])
  })
})
