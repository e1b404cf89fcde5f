import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserPerFile, settledScreenshot, WEB_START } from './browser'

// The "/dateSelect" page opened directly, as a list page opens it, with the store's dates.

const { phone } = browserPerFile()

const ahead = (n: number) => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** The calendar cell of a day, its month scrolled into view first (months draw as they come near). */
async function dayCell(page: Page, day: Date) {
  const month = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${day.getFullYear()}年${day.getMonth() + 1}月` }) })
  await month.scrollIntoViewIfNeeded()
  return month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\D*${day.getDate()}\\D*$`) }).first()
}

/** The two dates of the store as this tab saved them, as "YYYY-MM-DD". */
async function storedDates(page: Page) {
  const saved = await page.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}') as { selectedStartDate?: string; selectedEndDate?: string })
  return [saved.selectedStartDate, saved.selectedEndDate].map((t) => (t ? ymd(new Date(t)) : undefined))
}

async function openWithStoreDates(page: Page, base: string, query: string) {
  // The store's dates as a list page left them: three and five days ahead.
  await page.addInitScript(
    ([start, end]) => {
      if (!sessionStorage.getItem('h5-store')) sessionStorage.setItem('h5-store', JSON.stringify({ selectedStartDate: start, selectedEndDate: end }))
    },
    [ahead(3).toISOString(), ahead(5).toISOString()] as const,
  )
  // A page of the web app first, from which the date page is opened by its address and to which it goes back.
  await page.goto(`${base}${WEB_START}?t=${Date.now()}#/forgot`)
  await page.locator('.view-page').first().waitFor()
  await page.evaluate((q) => (location.hash = `#/dateSelect?${q}`), query)
  await page.locator('.van-calendar__day--start').waitFor()
}

describe('date page', () => {
  it('preselects the store dates, keeps earlier days shut, and writes a new range to the store', async () => {
    const { page, errors, base } = await phone()
    await openWithStoreDates(page, base, `range=1&allowStartDate=${ymd(ahead(-1))}`)
    expect(await page.locator('.screen-head__title').textContent()).toBe('日期选择')
    expect(await (await dayCell(page, ahead(3))).getAttribute('class')).toContain('van-calendar__day--start')
    expect(await (await dayCell(page, ahead(5))).getAttribute('class')).toContain('van-calendar__day--end')
    expect(await (await dayCell(page, ahead(-1))).getAttribute('class')).not.toContain('disabled')
    if (ahead(-2).getMonth() === ahead(-1).getMonth()) expect(await (await dayCell(page, ahead(-2))).getAttribute('class')).toContain('disabled')
    await settledScreenshot(page, 'date-select-range')

    await (await dayCell(page, ahead(8))).click()
    await (await dayCell(page, ahead(10))).click()
    await page.waitForURL((u) => u.hash.startsWith('#/forgot'))
    expect(await storedDates(page)).toEqual([ymd(ahead(8)), ymd(ahead(10))])
    expect(errors).toEqual([])
  })

  it('leaves by its back arrow without touching the store, and offers days up to the sales limit', async () => {
    const { page, errors, base } = await phone()
    await openWithStoreDates(page, base, 'range=1&aheadSellDay=30')
    expect(await (await dayCell(page, ahead(30))).getAttribute('class')).not.toContain('disabled')
    if (ahead(31).getMonth() === ahead(30).getMonth()) expect(await (await dayCell(page, ahead(31))).getAttribute('class')).toContain('disabled')
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL((u) => u.hash.startsWith('#/forgot'))
    expect(await storedDates(page)).toEqual([ymd(ahead(3)), ymd(ahead(5))])
    expect(errors).toEqual([])
  })
})
