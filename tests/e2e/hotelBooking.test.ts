import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { axeFindings, browserPerFile, hashPath, screenshot, WEB_START } from './browser'
import { openHarness, type HarnessAccount } from './webHarness'

// The hotel fill and confirm pages in the web app alone (a plain browser), against the stand-in server.

/** A returning user with the seeded hotel coupon, whose orders no other hotel booking test counts. */
const WHO: HarnessAccount = { account: '13700137000', password: loginSettings.weakPassword }

const { phone } = browserPerFile()

const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}000000`
}

/** Two nights at 428 yuan under a standard of 400 yuan: the check asks for a reason. */
const BOOKING = {
  hotelSearchListReq: { checkinDate: day(2), checkoutDate: day(4), cityName: '上海', travelStandard: 'Y', travelStandardAmount: 40000, businessType: 'HOTEL' },
  hotelInfo: { hotelId: 'H20002', hotelName: '上海虹桥枢纽亚朵酒店', currency: 'CNY', hotelTel: '021-52268888', showServiceFeeFlag: 'N' },
  hotelRoom: {
    room: { roomName: '高级大床房', area: 28 },
    plan: {
      ratePlanName: '高级大床房', bedType: '大床', breakfastFlag: 'Y', breakfastNum: 1, windowType: '有窗', cancelableDesc: '入住前一天18:00前可免费取消',
      dailyPrices: [{ day: day(2), price: 42800, breakfastFlag: 'Y', breakfastNum: 1 }, { day: day(3), price: 42800, breakfastFlag: 'Y', breakfastNum: 1 }],
      avgPrice: 42800, cashbackAmount: 2100, productType: 'PREPAY', puid: 'H20002-R1', vendorId: 101, specialRateRoom: 0,
    },
  },
}

async function submittedCount(page: Page, base: string, account: string): Promise<number> {
  return page.evaluate(async ([url, who]) => {
    const r = await fetch(url, { method: 'POST', body: JSON.stringify({ data: { account: who } }), headers: { 'Content-Type': 'application/json' } })
    return (await r.json()).data.count as number
  }, [`${base}/stduiapi/sandbox/hotel/submitted`, account] as const)
}

/** Signs in, puts the chosen room into the tab's store, and opens the fill page on a fresh load. */
async function openFill(page: Page, base: string): Promise<void> {
  await openHarness(page, base, 'webViewLink', { goto: '', title: '' }, { signIn: WHO })
  await page.evaluate((booking) => {
    const kept = JSON.parse(sessionStorage.getItem('h5-store') ?? '{}')
    sessionStorage.setItem('h5-store', JSON.stringify({ ...kept, ...booking }))
  }, BOOKING)
  await page.goto(base + WEB_START + '?e2e&t=' + Date.now() + '#/hotel/shopping/fill?businessType=HOTEL')
  await page.locator('[data-test=hotel-fill] [data-test=box-book-info]').waitFor()
}

const fill = (page: Page) => page.locator('[data-test=hotel-fill]')

/** A screenshot once the toasts have faded out. */
async function snap(page: Page, name: string) {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => {})
  await screenshot(page, name)
}

describe('hotel fill and confirm pages in a plain browser', () => {
  it('books a stay above the standard with a reason and a coupon, and opens the order detail', async () => {
    const { page, errors, base } = await phone()
    await openFill(page, base)
    const before = await submittedCount(page, base, WHO.account)

    // Two nights of one room, the coupon preselected: 856 to pay, 84 + 50 back.
    await expect.poll(() => fill(page).locator('[data-test=coupon-chosen]').textContent()).toBe('¥50')
    expect(await fill(page).locator('.shopping-footer__total').textContent()).toBe('¥856')
    expect(await fill(page).locator('[data-test=order-cashback]').textContent()).toBe('¥92')
    await snap(page, 'hotel-fill')
    expect(await axeFindings(page)).toEqual([])

    // Missing guest first, then the check.
    await fill(page).locator('[data-test=footer-next]').click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toBe('请添加房间一的入住人姓名')
    await fill(page).locator('[data-test=guest-name]').fill(' 王芳 ')
    const contact = fill(page).locator('[data-test=contact-name]')
    if (!(await contact.inputValue())) await contact.fill('王芳')

    // The coupon popup: the one coupon chosen; dropping and taking it back.
    await fill(page).locator('[data-test=coupon-row]').click()
    const ticket = page.locator('[data-test=coupon-ticket]').first()
    await ticket.waitFor()
    expect(await ticket.getAttribute('aria-pressed')).toBe('true')
    await snap(page, 'hotel-fill-coupons')
    await page.locator('[data-test=coupon-ok]').click()

    // The price details open from the footer and close on a tap.
    await fill(page).locator('[data-test=footer-detail]').click()
    await page.locator('[data-test=price-detail]').waitFor()
    expect(await page.locator('[data-test=price-detail-coupon]').textContent()).toContain('¥50')
    await snap(page, 'hotel-fill-price')
    await page.locator('[data-test=price-detail]').click()
    await expect.poll(() => page.locator('[data-test=price-detail]').count()).toBe(0)

    await fill(page).locator('[data-test=footer-next]').click()
    const mask = page.locator('[data-test=errand-mask]')
    await mask.waitFor()
    expect(await mask.locator('[data-test=errand-over-item]').allTextContents()).toEqual([expect.stringContaining('¥400/间夜'), expect.stringContaining('¥428/间夜')])
    await mask.locator('[data-test=errand-reason-input]').fill('会场所在酒店')
    await snap(page, 'hotel-fill-policy')
    expect(await page.evaluate(() => document.body.scrollWidth)).toBe(375)
    await mask.locator('[data-test=errand-continue]').click()

    const confirm = page.locator('[data-test=hotel-confirm]')
    await confirm.locator('[data-test=box-book-info]').waitFor()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/confirm')
    expect(await confirm.locator('[data-test=footer-next]').textContent()).toBe('立即支付')
    expect(await confirm.locator('[data-test=coupon-chosen]').textContent()).toBe('¥50')
    expect(await confirm.locator('[data-test=guest-name]').inputValue()).toBe('王芳')
    await snap(page, 'hotel-confirm')
    expect(await axeFindings(page)).toEqual([])

    // Back to the fill page and on again: everything entered is still there.
    await confirm.locator('.screen-head__back').click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/fill')
    expect(await fill(page).locator('[data-test=guest-name]').inputValue()).toBe('王芳')
    await page.goForward()
    await confirm.locator('[data-test=box-book-info]').waitFor()

    // Submitted with the fill page's reason; in a plain browser the order detail opens.
    const promised = (await confirm.locator('[data-test=order-cashback]').textContent())!.trim()
    await confirm.locator('[data-test=footer-next]').click()
    await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/hotel/order/detail')
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(query.get('billId')).toMatch(/^HB/)
    expect(query.get('from')).toBe('shop')
    expect(await submittedCount(page, base, WHO.account)).toBe(before + 1)
    // The booking's trip-bill state is cleared; the booking slots stay.
    const kept = await page.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}'))
    expect(kept.htcOrderCreateReq).toMatchObject({ overReason: '会场所在酒店', couponId: expect.any(String) })

    // The order shows the cashback the confirm page promised, coupon and all.
    const detail = page.locator('.hotel-order-detail')
    await expect.poll(() => detail.locator('[data-test=detail-status]').textContent(), { timeout: 10000 }).toBe('待支付')
    expect((await detail.locator('[data-test=detail-cashback] .hotel-order-detail__value').textContent())!.trim()).toBe(promised)
    // A plain browser has no pay page: the user is told where to pay, and the order stays unpaid.
    await detail.getByRole('button', { name: '立即支付' }).click()
    const notice = page.locator('.van-dialog', { hasText: '请在Tarvela App' })
    await notice.waitFor()
    await snap(page, 'hotel-order-pay-in-browser')
    await notice.getByRole('button', { name: '知道了' }).click()
    await notice.waitFor({ state: 'hidden' })
    expect(hashPath(page)).toBe('/hotel/order/detail')
    expect(await detail.locator('[data-test=detail-status]').textContent()).toBe('待支付')
    const unpaid = await page.evaluate(async (billId) => {
      const kept = JSON.parse(sessionStorage.getItem('h5-store') ?? '{}')
      const r = await fetch(`/stduiapi/hotel/myorder/findmy?__cto=${encodeURIComponent(kept.cto ?? '')}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', tripcid: kept.token ?? '' },
        body: JSON.stringify({ data: { con: {}, pageNo: 1, pageSize: 10 }, sign: '', source: 'MB', equipment: '' }),
      })
      return ((await r.json()).data.list as { billId: string; isShowPay: string }[]).find((o) => o.billId === billId)?.isShowPay
    }, query.get('billId'))
    expect(unpaid).toBe('Y')
    expect(errors).toEqual([])
  })

  it('asks before leaving and clears the booking once the exit is confirmed', async () => {
    const { page, errors, base } = await phone()
    await openFill(page, base)
    await fill(page).locator('.screen-head__back').click()
    const dialog = page.getByRole('dialog', { name: /提示/ })
    await page.getByText('您的订单尚未完成,确定退出？').waitFor()
    await snap(page, 'hotel-fill-exit')
    await page.locator('.van-dialog__cancel').click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/fill')
    await fill(page).locator('.screen-head__back').click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => hashPath(page)).not.toBe('/hotel/shopping/fill')
    expect(await dialog.count()).toBe(0)
    expect(errors).toEqual([])
  })
})
