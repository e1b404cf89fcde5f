/*
 * Checks the tracker against a real hash router and page stack, where both react to the same
 * history steps. One guarded page goes through three backs: refused by its callback, returned to
 * from a further page without being asked, and finally let go.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { KEPT, page } from './page'
import { NavBackTracker } from './NavBackTracker'
import { PAGE_STACK_KEY, PageStack } from './pageStack'
import StackView from './StackView.vue'

const settle = async () => {
  // The timer lets the popstate arrive; flushing then finishes the navigation and rendering it
  // started.
  await new Promise((r) => setTimeout(r, 30))
  await flushPromises()
}

describe('back tracking under the router', () => {
  it('keeps the page while its callback says false, lets the router move on, and lets the back through later', async () => {
    const destroyed: string[] = []
    const probe = (label: string) =>
      defineComponent({
        setup() {
          onUnmounted(() => destroyed.push(label))
          return () => h('div', label)
        },
      })
    const routes = ['/a', '/b', '/c'].map((path) => ({ path, meta: KEPT, component: page(path, async () => ({ default: probe(path) })) }))
    const router = createRouter({ history: createWebHashHistory(), routes })
    const stack = new PageStack(sessionStorage)
    stack.init(router)
    NavBackTracker.initTracker()
    const wrapper = mount(StackView, { global: { plugins: [router], provide: { [PAGE_STACK_KEY as symbol]: stack } } })
    await router.push('/a')
    await router.push('/b?x=1')
    await settle()

    let answer = false
    const callback = vi.fn(() => answer)
    // Made while `/b?x=1` is the current route, because the constructor copies the address and
    // marks the entry the history stands on.
    const tracker = new NavBackTracker({ $: { uid: 42 }, $route: router.currentRoute.value }, false, callback)

    history.back()
    await settle()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.fullPath).toBe('/b?x=1')
    expect(wrapper.text()).toBe('/b')

    // The router still pushes properly from the tracker's entry, and comes back onto it.
    await router.push('/c')
    await settle()
    expect(location.hash).toBe('#/c')
    // This back lands on the virtual entry from which `/c` was pushed. The tracker ignores pops
    // onto virtual entries, so the count stays at one.
    history.back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/b?x=1')
    expect(callback).toHaveBeenCalledTimes(1)

    answer = true
    history.back()
    // Leaving takes two pops: the first reaches the marked entry and asks the callback, which then
    // steps back again to `/a`. Hence the second settle.
    await settle()
    await settle()
    expect(callback).toHaveBeenCalledTimes(2)
    expect(router.currentRoute.value.path).toBe('/a')
    expect(wrapper.text()).toBe('/a')
    expect(destroyed).toContain('/b')
    tracker.destroy()
  })
})
