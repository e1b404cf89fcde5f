import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, screenshot, WEB_START } from './browser'
import { DEMO_ACCOUNT, harnessSession, openHarness, openWithTabStore, standInData as call, tabStored } from './webHarness'

// The domestic flight booking form in the web app alone (a plain browser), against the stand-in
// server: the chosen flight goes into the tab's store as the cabin page leaves it.

const { phone } = browserPerFile()

type Rec = Record<string, unknown>
const inDays = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A business-class fare of a direct flight, attached as the cabin page attaches the chosen one. */
async function chosenLeg(base: string): Promise<Rec[]> {
  const session = await harnessSession(base, DEMO_ACCOUNT)
  const query = { fromCity: 'BJS', toCity: 'SHA', takeoffDate: inDays(9), baseCabin: '', errandType: '01_ON_COMPANY', vendorId: '' }
  const { flights, ck } = await call<{ flights: Rec[]; ck: string }>(base, session, '/domair/transfershopping/findflights', query)
  const flight = flights.find((f) => (f.flightInfos as Rec[]).length === 1 && !f.stops)!
  const cabins = await call<Rec[]>(base, session, '/domair/transfershopping/findflightcabins', { ...query, ck, flightNo: flight.flightNo })
  const cabin = cabins.find((c) => c.cabin === 'C')!
  const segments = flight.flightInfos as Rec[]
  const subs = (cabin.cabins as Rec[]).map((s) => ({ ...s, uid: cabin.uid, vendorId: cabin.vendorId }))
  return [{
    flight: { ...flight, ck, flightSeq: 1, bookCabin: { ...cabin, cabins: subs }, cabin: cabin.cabin, baseCabin: cabin.baseCabin, cabinGrade: cabin.cabinGrade, expandTrans: false, flightInfos: segments.map((g, i) => ({ ...g, bookCabin: subs[i] })) },
    minPriceFlight: null,
  }]
}

async function openFill(page: Page, base: string, legs: Rec[]): Promise<void> {
  await openWithTabStore(page, base, '/domair/shopping/fill', { dacBookFlights: legs })
  await fill(page).locator('[data-test=dac-passenger]').first().waitFor()
}

const fill = (page: Page) => page.locator('[data-test=dac-fill]')
const total = (page: Page) => fill(page).locator('[data-test=dac-fill-total]').textContent()
const toast = (page: Page) => page.locator('.van-toast').last().textContent()
async function snap(page: Page, name: string) {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => {})
  await screenshot(page, name)
}

describe('domestic flight booking form in a plain browser', () => {
  it('adds a traveller, raises an insurance count, gives a reason over the standard and reaches the confirmation; back finds the form as left', async () => {
    const { page, errors, base } = await phone()
    const legs = await chosenLeg(base)
    const fare = Number((legs[0].flight as Rec & { bookCabin: Rec }).bookCabin.totalAmount)
    await openFill(page, base, legs)

    // The user is the default traveller, with one accident cover (30 yuan) by default.
    await expect.poll(() => fill(page).locator('[data-test=ins-count]').first().textContent()).toContain('1份')
    expect(await total(page)).toBe(`¥${fare + 30}.0`)
    await snap(page, 'domair-fill')
    expect(await axeFindings(page)).toEqual([])

    // A tap on the flight opens its segments under the header and marks the cabins below it; a second tap closes both.
    const head = fill(page).locator('[data-test=flight-head-flight]')
    const cabins = fill(page).locator('[data-test=booked-cabins]')
    await head.click()
    await fill(page).locator('[data-test=flight-head-detail]').waitFor()
    expect(await cabins.getAttribute('class')).toContain('booked-cabins--expanded')
    await snap(page, 'domair-fill-trip')
    await head.click()
    await expect.poll(() => fill(page).locator('[data-test=flight-head-detail]').count()).toBe(0)
    expect(await cabins.getAttribute('class')).not.toContain('booked-cabins--expanded')

    // The price detail over the footer, and closed by a tap.
    await fill(page).locator('[data-test=dac-fill-detail]').click()
    const detail = page.locator('[data-test=dac-price-detail]')
    await detail.waitFor()
    expect(await detail.locator('.dac-price__total').textContent()).toBe(`预订支付¥${fare + 30}.0`)
    await snap(page, 'domair-fill-price')
    expect(await axeFindings(page)).toEqual([])
    await detail.click()
    await expect.poll(() => detail.count()).toBe(0)

    // The cashback memo beside the travellers' title, with the page's total.
    await fill(page).locator('[data-test=cashback-tip]').click()
    const memo = page.locator('.cashback-tip__popup')
    await expect.poll(() => memo.textContent()).toContain(`机票总价¥${fare + 30}.0`)
    await snap(page, 'domair-fill-cashback')
    expect(await axeFindings(page)).toEqual([])
    await memo.getByRole('button', { name: '知道了' }).click()
    await memo.waitFor({ state: 'hidden' })

    // A second traveller from the picker gets the default cover too.
    await fill(page).locator('[data-test=dac-add-passenger]').click()
    await page.getByRole('checkbox', { name: '王小红', exact: true }).click()
    await page.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => fill(page).locator('[data-test=dac-passenger]').count()).toBe(2)
    await expect.poll(() => total(page)).toBe(`¥${2 * fare + 60}.0`)

    // Two covers for her.
    await fill(page).locator('[data-test=dac-passenger]').nth(1).locator('[data-test=ins-count]').first().click()
    await page.locator('[data-test=ins-option-2]').click()
    await expect.poll(() => total(page)).toBe(`¥${2 * fare + 90}.0`)

    // A bad e-mail stops the step; the policy asks for a reason above economy.
    const email = fill(page).locator('[data-test=contact-email] input')
    await email.fill('zhang@')
    await fill(page).locator('[data-test=dac-fill-next]').click()
    await expect.poll(() => toast(page)).toBe('请输入正确的联系人的邮箱')
    await email.fill('zhang@example.com')
    await fill(page).locator('[data-test=dac-fill-next]').click()
    const mask = page.locator('[data-test=errand-mask]')
    await mask.waitFor()
    await mask.locator('[data-test=errand-reason-input]').fill('客户临时会议')
    await snap(page, 'domair-fill-policy')
    await mask.locator('[data-test=errand-continue]').click()

    await expect.poll(() => hashPath(page)).toBe('/domair/shopping/confirm')
    const stored = await tabStored<Rec & { passengers: Rec[]; insOrders: { insInfos: Rec[] }[] }>(page, 'dacOrderCreateReqVo')
    expect(stored).toMatchObject({ overReason: '客户临时会议', totalAmount: 2 * fare + 90, contactEmail: 'zhang@example.com', flightType: 'OW', invoiceApply: { invoiceCount: 2 } })
    expect(stored.passengers.map((p: Rec) => p.passengerName)).toEqual([expect.any(String), '王小红'])
    expect(stored.insOrders[1].insInfos).toEqual([expect.objectContaining({ insurId: 'ACC30', buyNum: 2, flightSeq: 1, flightPassageSeq: 1 })])

    // Back: the kept form with both travellers, her two covers and the e-mail.
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/domair/shopping/fill')
    await expect.poll(() => fill(page).locator('[data-test=dac-passenger]').count()).toBe(2)
    expect(await total(page)).toBe(`¥${2 * fare + 90}.0`)
    expect(await email.inputValue()).toBe('zhang@example.com')

    // A reload of the tab keeps what was entered.
    await page.reload()
    await expect.poll(() => fill(page).locator('[data-test=dac-passenger]').count()).toBe(2)
    await expect.poll(() => total(page)).toBe(`¥${2 * fare + 90}.0`)
    expect(errors).toEqual([])
  })

  it('says so without a chosen flight and offers a new search', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'webViewLink', { goto: '', title: '' })
    await page.goto(base + WEB_START + '?e2e&t=' + Date.now() + '#/domair/shopping/fill')
    const gone = page.locator('[data-test=dac-fill-gone]')
    await gone.waitFor()
    await snap(page, 'domair-fill-gone')
    expect(await axeFindings(page)).toEqual([])
    await gone.getByRole('button', { name: '重新选择航班' }).click()
    await expect.poll(() => hashPath(page)).toBe('/flight/main')
    expect(errors).toEqual([])
  })
})
