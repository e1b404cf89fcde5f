/*
 * Mounts the calendar page on a fake container and checks the days it sends its opener through the
 * `getDate` event, then checks the lunar labels on their own. `openPage` gives each page test an
 * empty `answers` list, and the wrapper it leaves in `w` is unmounted after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import type { FakeContainer } from '@platform/container/fakes'
import { addDay, dayText } from '@shell/components/hotel-search-card/queryListParam'
import { StorageKeys } from '@shell/utils/StorageKeys'
import { installShell, mountTopPage } from '../../../tests/unit/shell'
import CalendarPage from './calendar.vue'
import { lunarText } from './lunar'

let c: FakeContainer
let w: VueWrapper | undefined
let answers: unknown[]
const today = dayText(new Date())

beforeEach(() => {
  c = installShell()
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function openPage() {
  answers = []
  await c.pages.navigateTo('/pages/calendar/calendar', { events: { getDate: (days) => answers.push(days) } })
  const { wrapper } = await mountTopPage(c, CalendarPage)
  w = wrapper
  return wrapper.findComponent(Calendar)
}

describe('calendar page', () => {
  it('marks the stored stay and answers every day of a new range 300 ms after it is complete', async () => {
    c.storage.set(StorageKeys.HOTEL_CARD_SEARCH_QUERY, { checkinDate: addDay(today, 1), checkoutDate: addDay(today, 3) })
    const calendar = await openPage()
    expect((calendar.props('defaultDate') as Date[]).map(dayText)).toEqual([addDay(today, 1), addDay(today, 3)])
    expect(calendar.props('showConfirm')).toBe(false)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Without a zone suffix this time is read as local midnight; a bare date would be read as UTC.
    const from = new Date(`${addDay(today, 4)}T00:00:00`)
    const to = new Date(`${addDay(today, 7)}T00:00:00`)
    calendar.vm.$emit('confirm', [from, to])
    vi.advanceTimersByTime(299)
    expect(answers).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    // Both ends count: days 4 to 7 give four dates in a single answer.
    expect(answers).toEqual([[4, 5, 6, 7].map((n) => addDay(today, n))])
    expect(c.pages.top!.route).toBe('pages/home/home')
  })

  it('marks nothing without a stored check-in, and its back key answers nothing', async () => {
    const calendar = await openPage()
    expect(calendar.props('defaultDate')).toBeNull()
    await c.pages.backPress()
    expect(answers).toEqual([])
  })

  // Months count from zero, so the rows are 17 and 19 February, 5 April and 19 March 2026: a
  // festival, a plain lunar day, a solar term and the first day of a lunar month, one for each way
  // out of `lunarText`.
  it.each([
    [new Date(2026, 1, 17), '春节'],
    [new Date(2026, 1, 19), '初三'],
    [new Date(2026, 3, 5), '清明'],
    [new Date(2026, 2, 19), '二月'],
  ])('writes the lunar day of %s as %s', (date, text) => expect(lunarText(date)).toBe(text))
})
