/*
 * Checks how a quoted round trip is shown in the trip block and passed on to ticketing. The quote
 * is built here and given to the harness page, which shows the block and records the events it
 * sends. Pressing "出 票" then leaves the quote and its order row in session storage, where the last
 * checks read them.
 */
import { describe, expect, it } from 'vitest'
import { browserPerFile, settledScreenshot } from './browser'
import { harnessEvents, openHarness } from './webHarness'

// The trip block in quotation mode, which no page of the app enters yet: the harness plays the page
// that offers a quotation, and its "出 票" is the way into the quotation ticketing page.

const { phone } = browserPerFile()

/**
 * flightSeq tells the trip and flightPassageSeq the place within it. Both also end the flight
 * number, so seg(1, 2, ...) is CA912. Takeoff and landing share one day, so a flight past midnight
 * cannot be built with it.
 */
const seg = (flightSeq: number, flightPassageSeq: number, from: string, to: string, day: string, off: string, on: string) => ({
  flightSeq, flightPassageSeq, fromCityName: from, toCityName: to, cabinGrade: '经济舱', takeoffDate: day, takeoffTime: off, landingDate: day, landingTime: on,
  runTime: '13h20m', takeoffPortName: `${from}国际机场`, landingPortName: `${to}国际机场`, airlineName: '中国国际航空', flightNo: `CA9${flightSeq}${flightPassageSeq}`,
  refundRules: [{ time: '起飞前', price: 300 }], luggage: '每人2件，每件23公斤',
})

const quote = {
  quotationId: 'QT-E2E-1', sign: 'quote-sign', currency: 'USD', totalAmount: 812.5, isChooseQuotation: 'Y', validDate: 202701031800, flightType: 'RT',
  flights: [seg(1, 1, '北京', '迪拜', '2027-01-04', '0130', '0600'), seg(1, 2, '迪拜', '伦敦', '2027-01-04', '0805', '1230'), seg(2, 1, '伦敦', '北京', '2027-01-12', '1400', '2330')],
}

describe('trip block in quotation mode', () => {
  it('shows the quoted trips with their total and hands the quotation to ticketing', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'intairQuoteHost', { orderRow: { billId: 'BILL-77', isChooseQuotation: 'Y' }, quote, passengers: [{}, {}] })
    const block = page.locator('[data-test=intair-trips]')
    await expect(block.locator('[data-test=intair-trip-route]').allTextContents()).resolves.toEqual(['北京 → 伦敦', '伦敦 → 北京'])
    await expect(block.locator('[data-test=intair-stay]').textContent()).resolves.toContain('停留 2小时05分')
    await expect(block.locator('[data-test=intair-valid-date]').textContent()).resolves.toBe('报价失效时间 2027-01-03 18:00')
    // The amount is per passenger: 812.5 for each of the two makes 1625. The store checked below
    // still holds 812.5.
    await expect(block.locator('[data-test=intair-quote-total]').textContent()).resolves.toBe('USD1625')
    await settledScreenshot(page, 'intair-trip-block-quote')

    await page.getByRole('button', { name: '退改签详情' }).first().click()
    await page.getByRole('dialog', { name: '退改签 | 行李规定' }).waitFor()
    await page.goBack()
    await page.getByRole('dialog', { name: '退改签 | 行李规定' }).waitFor({ state: 'hidden' })

    await page.getByRole('button', { name: '明细' }).click()
    // The whole list is compared, so opening and closing the rules dialog must have sent the host
    // no event.
    expect((await harnessEvents(page)).map((e) => e.event)).toEqual(['priceDetail'])

    await page.getByRole('button', { name: '出 票' }).click()
    await page.waitForURL(/#\/intair\/inter-order-confirm/)
    const kept = await page.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}'))
    expect(kept.iacQuoteInfo).toMatchObject({ quotationId: 'QT-E2E-1', sign: 'quote-sign', currency: 'USD', totalAmount: 812.5 })
    expect(kept.iacOrderFlight.billId).toBe('BILL-77')
    expect(errors).toEqual([])
  })
})
