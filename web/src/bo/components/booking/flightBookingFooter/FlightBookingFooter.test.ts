/*
 * Mounts the real footer and checks it through its `data-test` hooks, which are built from the
 * `test` prop plus a suffix. The cases cover the arrow and `aria-expanded` against the sheet
 * state, the total and the model event, then the step button while busy and idle. Each mount is
 * fresh, so emitted events never carry over between cases.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FlightBookingFooter from './FlightBookingFooter.vue'

/**
 * Yields the full class, such as `van-icon-arrow-up`, or undefined when no arrow is drawn.
 */
const icon = (w: ReturnType<typeof mount>) => w.find('[data-test=t-detail] .van-icon').classes().find((c) => c.startsWith('van-icon-arrow'))

describe('the flight booking footer', () => {
  // Each road points "明细" its own way: the domestic pages down while the sheet is open, the
  // international ones up.
  it.each([
    { openArrow: 'down' as const, open: false, shown: 'van-icon-arrow-up' },
    { openArrow: 'down' as const, open: true, shown: 'van-icon-arrow-down' },
    { openArrow: 'up' as const, open: false, shown: 'van-icon-arrow-down' },
    { openArrow: 'up' as const, open: true, shown: 'van-icon-arrow-up' },
  ])('points 明细 $shown with the sheet open: $open, open arrow $openArrow', ({ openArrow, open, shown }) => {
    // `joined` must change neither the arrow nor the expanded state.
    for (const joined of [false, true]) {
      const w = mount(FlightBookingFooter, { props: { test: 't', total: '1160.0', currency: 'CNY', action: 'next', openArrow, joined, detailOpen: open } })
      expect(icon(w)).toBe(shown)
      expect(w.find('[data-test=t-detail]').attributes('aria-expanded')).toBe(String(open))
    }
  })

  it.each([false, true])('toggles the sheet through its model and shows the total under the page test name (joined: %s)', async (joined) => {
    const w = mount(FlightBookingFooter, { props: { test: 't', total: '1580', currency: 'USD', action: 'pay', joined, detailOpen: false } })
    expect(w.find('[data-test=t-total]').text()).toBe('USD1580')
    await w.find('[data-test=t-detail]').trigger('click')
    expect(w.emitted('update:detailOpen')).toEqual([[true]])
  })

  it('steps on only while not busy, under the label and test name of its step', async () => {
    const w = mount(FlightBookingFooter, { props: { test: 't', total: 1, action: 'pay', busy: true } })
    const pay = w.find('[data-test=t-pay]')
    expect(pay.text()).toBe('立即支付')
    expect(pay.attributes('disabled')).toBeDefined()
    // Test utils dispatch nothing on a disabled element, so the attribute is what stops this
    // click.
    await pay.trigger('click')
    expect(w.emitted('act')).toBeUndefined()
    await w.setProps({ busy: false, action: 'next' })
    const next = w.find('[data-test=t-next]')
    expect(next.text()).toBe('下一步')
    await next.trigger('click')
    // Same wrapper as before: a count of one also proves the busy click left no event.
    expect(w.emitted('act')).toHaveLength(1)
  })
})
