/* eslint-disable vue/one-component-per-file -- a page, its late child and a second page */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { afterFirstPaint, FIRST_PAINT_WAIT_MS, onEveryShowing } from './firstPaint'

// Without this, an App left mounted by one test would go on following the shared refs below and
// add calls to `shown` in the next.
enableAutoUnmount(afterEach)

describe('afterFirstPaint', () => {
  it('turns true after the frame is drawn, not in the task that builds it', async () => {
    const painted = afterFirstPaint()
    await Promise.resolve()
    expect(painted.value).toBe(false)
    // This frame callback is registered after the one in `afterFirstPaint`, so its timer is queued
    // second and the flag is already set when the wait ends.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    expect(painted.value).toBe(true)
  })

  it('turns true after a while when no frame is drawn (a hidden document)', () => {
    vi.useFakeTimers()
    // The stub never calls back, which leaves the fallback timer alone to set the flag: still
    // false at 249 ms, true at 250.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const painted = afterFirstPaint()
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1)
    expect(painted.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(painted.value).toBe(true)
    frame.mockRestore()
  })
})

describe('onEveryShowing', () => {
  const shown = vi.fn()
  const Child = defineComponent({
    setup() {
      onEveryShowing(() => shown())
      return () => h('i')
    },
  })
  const withChild = ref(false)
  const Page = defineComponent({ name: 'Page', setup: () => () => h('div', [h(Child), withChild.value ? h(Child) : null]) })
  const Other = defineComponent({ name: 'Other', render: () => h('p') })
  const current = ref<'page' | 'other'>('page')
  const App = defineComponent({ setup: () => () => h(KeepAlive, null, [current.value === 'page' ? h(Page) : h(Other)]) })

  afterEach(() => {
    shown.mockReset()
    withChild.value = false
    current.value = 'page'
  })

  it('runs once per showing for a child built with the page, and at once for one built into the shown page', async () => {
    mount(App)
    await flushPromises()
    // The first child's activation runs with the page's, so the check after mounting sees
    // `ranSinceMount` and does not add a second call.
    expect(shown).toHaveBeenCalledTimes(1)
    withChild.value = true
    await flushPromises()
    // The late child gets no activation from a page already shown; its own check after mounting
    // makes the call, 1 + 1 = 2.
    expect(shown).toHaveBeenCalledTimes(2)
    current.value = 'other'
    await nextTick()
    current.value = 'page'
    await flushPromises()
    // Coming back activates both children, 2 + 2 = 4.
    expect(shown).toHaveBeenCalledTimes(4)
  })

  it('waits for the next showing when built into a page kept hidden', async () => {
    mount(App)
    await flushPromises()
    current.value = 'other'
    // The page must be deactivated before the child is built, or the child would count as built
    // into a shown page.
    await nextTick()
    withChild.value = true
    await flushPromises()
    expect(shown).toHaveBeenCalledTimes(1)
    current.value = 'page'
    await flushPromises()
    // Both children get their activation with the page: 1 + 2 = 3.
    expect(shown).toHaveBeenCalledTimes(3)
  })

  it('runs on mounting outside a page cache never, as onActivated', async () => {
    mount(Child)
    await flushPromises()
    // With no KeepAlive above it, `keptAliveShown` answers undefined, which is not `true`, so
    // mounting runs nothing.
    expect(shown).not.toHaveBeenCalled()
  })
})
