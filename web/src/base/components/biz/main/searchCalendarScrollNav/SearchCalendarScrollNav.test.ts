/*
 * Mounts the day strip against the real current date and checks which days it offers, which one it
 * marks, that it scrolls smoothly, and that taps are only reported to the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fmtDate } from '@/utils/date'
import SearchCalendarScrollNav from './SearchCalendarScrollNav.vue'

enableAutoUnmount(afterEach)

/**
 * Ten o'clock local time on the day n days from today; the Date constructor carries a day past the
 * month's end into the next month.
 */
const ahead = (n: number) => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 10)
}
const text = (n: number) => fmtDate(ahead(n), 'yyyy-MM-dd')

/**
 * The scrollTo spy must be in place before mounting, so that scrolls made while the strip mounts
 * are recorded too.
 */
async function mountStrip(value?: Date) {
  const scrolls: ScrollToOptions[] = []
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, o?: ScrollToOptions | number) {
    if (typeof o === 'object') scrolls.push(o)
  })
  const w = mount(SearchCalendarScrollNav, { props: value ? { value } : {}, attachTo: document.body })
  await flushPromises()
  return { w, scrolls }
}
const tiles = (w: Awaited<ReturnType<typeof mountStrip>>['w']) => w.findAll('.day-strip__tile')

describe('day strip', () => {
  // The strip starts 15 days before the value but not before today: 20 gives 5 to 35, while 3
  // would give -12 and so starts at 0.
  it.each([
    [20, 5, 35],
    [3, 0, 30],
    [-4, 0, 30],
  ])('with the day %i days ahead runs from %i to %i days ahead', async (value, first, last) => {
    const { w, scrolls } = await mountStrip(ahead(value))
    const all = tiles(w)
    expect(all).toHaveLength(31)
    expect(all[0].attributes('aria-label')).toContain(text(first))
    expect(all[30].attributes('aria-label')).toContain(text(last))
    const current = w.find('[aria-current=date]')
    expect(current.exists()).toBe(value >= 0)
    if (value >= 0) expect(current.text()).toContain(text(value).slice(5))
    expect(scrolls.at(-1)).toMatchObject({ behavior: 'smooth' })
  })

  it('reports taps and leaves its own selection to the caller', async () => {
    const { w } = await mountStrip(ahead(2))
    await tiles(w)[5].trigger('click')
    // With the value 2 days ahead the strip starts today, so tile 5 is the day 5 days ahead.
    expect(w.emitted('selectedDay')).toEqual([[text(5)]])
    expect(w.find('[aria-current=date]').attributes('aria-label')).toContain(text(2))
    await w.setProps({ value: ahead(5) })
    expect(w.find('[aria-current=date]').attributes('aria-label')).toContain(text(5))
    await w.find('button[aria-label=选择日期]').trigger('click')
    expect(w.emitted('selectDate')).toHaveLength(1)
  })
})
