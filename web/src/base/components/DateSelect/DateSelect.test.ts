/*
 * Tests the date rules as plain functions, then the date screen as a mounted component. The rule
 * cases use a fixed moment, so their results do not move with the day of the run. The screen cases
 * leave the clock real and fake timeouts at most, so they count their days from today or give
 * fixed limits. They mount the screen with the store and the kit, tap cells found by month and day
 * number, let the 200 ms wait run out and read the `sendDate` events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { kestoKit } from '@/base/components/lib'
import { h5Store, h5StoreKey } from '@/store'
import DateSelect from './DateSelect.vue'
import { chosenResult, dateRouteOptions, DAY_MS, preselectedDays, readLimit } from './dateSelect'

// Registered ahead of the frame hook: where after hooks run in reverse order, the unmount comes
// last.
enableAutoUnmount(afterEach)
// The calendar measures itself on the next frame: let that frame come before the screen goes.
afterEach(async () => {
  vi.useRealTimers()
  await new Promise((ok) => requestAnimationFrame(ok))
})

/**
 * Months count from 0, so this is 10 March 2026. The 15:30 shows whether a rule keeps the time of
 * day or cuts it to midnight.
 */
const NOW = new Date(2026, 2, 10, 15, 30)
/**
 * Local midnight, counted in calendar days: day(30) asks for 40 March, which rolls over to 9
 * April.
 */
const day = (offset: number, from = NOW) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset)
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString()

describe('date rules', () => {
  it('reads limits as dates, milliseconds or "YYYY-MM-DD" at local midnight', () => {
    expect(readLimit('2026-03-12')).toEqual(new Date(2026, 2, 12))
    expect(readLimit(NOW.getTime())).toEqual(NOW)
    expect(readLimit(NOW)).toEqual(NOW)
    expect(readLimit('tomorrow')).toBeUndefined()
    expect(readLimit(undefined)).toBeUndefined()
  })

  it('preselects the given days, else now and tomorrow, and never an end before the start', () => {
    expect(preselectedDays(false, undefined, NOW)).toEqual(NOW)
    expect(preselectedDays(true, { startDate: NOW }, NOW)).toEqual([NOW, new Date(NOW.getTime() + DAY_MS)])
    expect(preselectedDays(true, { startDate: day(3), endDate: day(5) }, NOW)).toEqual([day(3), day(5)])
    // The default end, 11 March 15:30, lies before the start on 15 March, so the start plus DAY_MS
    // replaces it.
    expect(preselectedDays(true, { startDate: day(5) }, NOW)).toEqual([day(5), day(6)])
  })

  it('answers one day with the next day as its end, and a range only when whole', () => {
    expect(chosenResult(false, day(2))).toEqual({ bool: false, date: { startDate: day(2), endDate: new Date(day(2).getTime() + DAY_MS) } })
    expect(chosenResult(true, [day(2), day(4)])).toEqual({ bool: false, date: { startDate: day(2), endDate: day(4) } })
    expect(chosenResult(true, [day(2)])).toBeUndefined()
  })

  it.each([
    [{}, { range: false, canSelSameDay: true, limitStartDate: day(0), limitEndDate: new Date(2026, 9, 10) }],
    [{ range: '1', canSelSameDay: '0', aheadSellDay: '30' }, { range: true, canSelSameDay: false, limitEndDate: day(30) }],
    [{ allowStartDate: '2026-03-09', allowEndDate: '2026-04-01', aheadSellDay: '30' }, { limitStartDate: day(-1), limitEndDate: new Date(2026, 3, 1) }],
    [{ aheadSellDay: '15.7', canSelSameDay: '1' }, { canSelSameDay: true, limitEndDate: day(15) }],
  ])('the route with %j reads %j', (query, expected) => {
    // Matches only the keys a row names. "15.7" is cut to 15 days, giving 25 March, and in the
    // third row `allowEndDate` wins over the 30 days.
    expect(dateRouteOptions(query, NOW)).toMatchObject(expected)
  })
})

describe('date screen', () => {
  function mountScreen(props: { range: number } & Record<string, unknown>) {
    return mount(DateSelect, { props, attachTo: document.body, global: { plugins: [[h5Store, h5StoreKey], kestoKit] } })
  }
  // Finds the month by its title, then the day by the first number in the cell, because a cell can
  // also carry a label: "12入住" reads as "12". Disabled days are passed over, and a month that is
  // not found throws here.
  const dayCell = (w: ReturnType<typeof mountScreen>, date: Date) =>
    w.findAll('.van-calendar__month').find((m) => m.find('.van-calendar__month-title').text() === `${date.getFullYear()}年${date.getMonth() + 1}月`)!
      .findAll('.van-calendar__day').find((d) => d.text().replace(/\D+/g, ' ').trim().split(' ')[0] === String(date.getDate()) && !d.classes('van-calendar__day--disabled'))!
  const sent = (w: ReturnType<typeof mountScreen>) => (w.emitted('sendDate') ?? []).map((e) => e[0])

  it('answers a single day 200 ms after the tap, once', async () => {
    // Fakes the timeouts alone: `Date` and `requestAnimationFrame` stay real, so `new Date()` is
    // still today.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mountScreen({ range: 0 })
    await flushPromises()
    const target = day(2, new Date())
    await dayCell(w, target).trigger('click')
    // A second tap within the wait must neither add an answer nor replace the first day.
    await dayCell(w, day(3, new Date())).trigger('click')
    await vi.advanceTimersByTimeAsync(199)
    expect(sent(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const results = sent(w) as { date: { startDate: Date; endDate: Date } }[]
    expect(results).toHaveLength(1)
    expect(sameDay(results[0].date.startDate, target)).toBe(true)
    expect(results[0].date.endDate.getTime() - results[0].date.startDate.getTime()).toBe(DAY_MS)
  })

  it('labels a hotel range and refuses a same-day range when told', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mountScreen({ range: 1, businessType: 'HOTEL', canSelSameDay: false })
    await flushPromises()
    expect(w.text()).toContain('入住')
    expect(w.text()).toContain('离开')
    const first = day(4, new Date())
    await dayCell(w, first).trigger('click')
    await dayCell(w, first).trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(sent(w)).toEqual([])
    // The refused tap leaves the first day standing as the start, so this one tap completes the
    // range.
    await dayCell(w, day(6, new Date())).trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    const [result] = sent(w) as { date: { startDate: Date; endDate: Date } }[]
    expect([sameDay(result.date.startDate, first), sameDay(result.date.endDate, day(6, new Date()))]).toEqual([true, true])
  })

  it('sends the cancel answer on its back arrow', async () => {
    const w = mountScreen({ range: 1 })
    await w.find('.screen-head__back').trigger('click')
    // `bool` is false after a choice too; the absent `date` is what marks a cancel.
    expect(sent(w)).toEqual([{ bool: false }])
  })

  it('offers no day outside its limits', async () => {
    const w = mountScreen({ range: 0, date: { startDate: new Date(2027, 1, 12) }, limitStartDate: '2027-02-10', limitEndDate: new Date(2027, 2, 10) })
    await flushPromises()
    const february = w.findAll('.van-calendar__month')[0]
    expect(february.find('.van-calendar__month-title').text()).toBe('2027年2月')
    const enabled = february.findAll('.van-calendar__day').filter((d) => d.text() && !d.classes('van-calendar__day--disabled'))
    expect(enabled[0].text()).toMatch(/^10/)
    expect(w.findAll('.van-calendar__month').map((m) => m.find('.van-calendar__month-title').text())).toEqual(['2027年2月', '2027年3月'])
  })
})
