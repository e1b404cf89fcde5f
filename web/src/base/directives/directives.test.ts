/*
 * Drives two browser-event helpers by dispatching the events by hand: visibility changes through a
 * mounted directive, back steps through a bare interceptor without any real navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { visibilityChange } from './visibilityChange'
import { createBackInterceptor } from './interceptBack'

afterEach(() => vi.restoreAllMocks())

describe('v-visibility-change', () => {
  it('reports every visibility change while the element lives, and stops when it goes', async () => {
    const seen: string[] = []
    const shown = ref(true)
    const wrapper = mount(defineComponent({
      // Swapping the div for a span removes the bound element while the component stays mounted,
      // so the directive's own clean-up is tested.
      setup: () => () => (shown.value ? withDirectives(h('div'), [[visibilityChange, (s: string) => seen.push(s)]]) : h('span')),
    }))
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).toEqual([document.visibilityState])
    shown.value = false
    await wrapper.vm.$nextTick()
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('back interception', () => {
  it('keeps its own entry on top and reports each back step until removed', () => {
    const push = vi.spyOn(history, 'pushState')
    const interceptor = createBackInterceptor()
    const calls: number[] = []
    interceptor.start()
    interceptor.listen(() => calls.push(1))
    expect(push).toHaveBeenCalledTimes(1)
    // A null state lacks the interceptor's mark, so it counts as a step onto the entry below: the
    // listener runs and a second entry is pushed, after the one from start.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(calls).toHaveLength(1)
    expect(push).toHaveBeenCalledTimes(2)
    interceptor.remove()
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(calls).toHaveLength(1)
  })
})
