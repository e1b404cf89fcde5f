/*
 * Checks how a lazily loaded directive treats elements bound before its code is there. The load is
 * a promise the test resolves by hand, so value changes and removals can be placed before or after
 * the arrival.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives, type ObjectDirective } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyDirective } from './lazyDirective'

describe('a directive whose code loads with its first use', () => {
  function bound(initial: string) {
    const calls: string[] = []
    const real: ObjectDirective<HTMLElement, string> = {
      mounted: (_el, b) => void calls.push(`mounted ${b.value}`),
      updated: (_el, b) => void calls.push(`updated ${b.value}`),
      unmounted: () => void calls.push('unmounted'),
    }
    let arrive: () => void = () => undefined
    // `arrive` does nothing until the load has been asked for; the promise then replaces it with
    // its own resolver.
    const directive = lazyDirective(() => new Promise<typeof real>((resolve) => (arrive = () => resolve(real))))
    const value = ref(initial)
    const shown = ref(true)
    const wrapper = mount(defineComponent({ setup: () => () => (shown.value ? withDirectives(h('div', value.value), [[directive, value.value]]) : h('span')) }))
    return { calls, value, shown, wrapper, arrive: async () => (arrive(), await flushPromises()) }
  }

  it('mounts an element bound while it loads with its latest value, then passes every hook on', async () => {
    const { calls, value, shown, wrapper, arrive } = bound('a')
    value.value = 'b'
    await flushPromises()
    expect(calls).toEqual([])
    await arrive()
    // The change to "b" registers a second wait for the same element, but the first to finish
    // takes the waiting entry away, so the hook runs once and with the latest value.
    expect(calls).toEqual(['mounted b'])
    value.value = 'c'
    await flushPromises()
    shown.value = false
    await flushPromises()
    expect(calls).toEqual(['mounted b', 'updated c', 'unmounted'])
    wrapper.unmount()
  })

  it('never mounts an element that went before the code arrived', async () => {
    const { calls, shown, wrapper, arrive } = bound('a')
    shown.value = false
    await flushPromises()
    await arrive()
    // Not even "unmounted" is reported, as the real directive never saw this element.
    expect(calls).toEqual([])
    wrapper.unmount()
  })
})

