/* eslint-disable vue/one-component-per-file -- the test's pages and root are defined inline */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { onAppShow, onBackPress, onHide, onLaunch, onLoad, onReady, onShow, onUnload } from '@platform/container'
import { pageStack, startPages } from '@platform/container/runtime'
import type { PageConfig } from '@platform/container/types'
import PageHost from './PageHost.vue'
import { loadedPage, warmPage } from './pageModules'

/**
 * Both tests write to this one array. The first test expects an exact list from an empty log, so
 * it has to run first, and later steps empty the array in place because the page closures hold
 * this same object.
 */
const log: string[] = []
/**
 * Answer to the back press from whichever logging page is on top. It is read at the time of the
 * press, so a test can change it between two clicks.
 */
let keep = false

/** A page that writes its lifecycle into the log as "name:event". */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => keep)
      return () => h('p', { class: `page-${name}` }, name)
    },
  })
}

/** The third page's code fails to arrive the first time it is asked for. */
let threeFetches = 0
const pages: PageConfig[] = [
  { path: 'pages/one/one', title: '一', component: async () => loggingPage('one') },
  { path: 'pages/two/two', title: '二', component: async () => loggingPage('two') },
  {
    path: 'pages/three/three',
    title: '三',
    // The tag makes the plain object look like an ES module namespace, so this page covers code
    // that arrives as a module with a default export, while the first two answer with the
    // component itself.
    component: async () => {
      if (++threeFetches === 1) throw new Error('offline')
      return { default: loggingPage('three'), [Symbol.toStringTag]: 'Module' }
    },
  },
]

/**
 * The app hooks are registered in the root's setup, before the host below it is rendered, so they
 * are in place when the first page starts.
 */
const Root = defineComponent({
  setup() {
    onLaunch((o) => log.push(`app:launch:${o.path}`))
    onAppShow(() => log.push('app:show'))
    return () => h(PageHost)
  },
})

/**
 * The first flush lets the page's code arrive, the tick lets Vue render it, and the second flush
 * settles promises which that render started.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('page host', () => {
  it('runs the app and page hooks in a phone order, keeping covered pages alive and hidden', async () => {
    window.location.hash = '#/pages/one/one?x=1'
    startPages(pages)
    const wrapper = mount(Root, { attachTo: document.body })
    await settle()
    // The query value comes through as the string "1", and ready follows show.
    expect(log).toEqual(['app:launch:pages/one/one', 'app:show', 'one:load:{"x":"1"}', 'one:show', 'one:ready'])

    log.length = 0
    await pageStack.navigateTo('/pages/two/two')
    await settle()
    expect(log).toEqual(['one:hide', 'two:load:{}', 'two:show', 'two:ready'])
    const frames = wrapper.findAll('.page-frame')
    // Page one is covered but not removed: its frame is still there with the hidden class.
    expect(frames.map((f) => f.classes('page-frame--hidden'))).toEqual([true, false])
    expect(wrapper.find('.page-one').exists()).toBe(true)
    expect(window.location.hash).toBe('#/pages/two/two')

    // The bar's back arrow is the system back: a page may keep itself.
    log.length = 0
    // With the hook answering true the click must change nothing, so both pages are still on the
    // stack afterwards.
    keep = true
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(pageStack.getCurrentPages()).toHaveLength(2)
    keep = false
    // The arrow is a button of its own, named for screen readers; its click is the bar's.
    const arrow = wrapper.find('.page-frame:not(.page-frame--hidden) .van-nav-bar__left button')
    expect(arrow.attributes('aria-label')).toBe('返回')
    await arrow.trigger('click')
    await settle()
    // Page one logs only show, with no second load or ready, because it stayed alive under page
    // two. The closed page logs unload without a hide before it.
    expect(log).toEqual(['two:unload', 'one:show'])
    expect(wrapper.findAll('.page-frame')).toHaveLength(1)
    expect(window.location.hash).toBe('#/pages/one/one?x=1')
    wrapper.unmount()
  })

  it('draws a page whose code was warmed in the same tick as its frame, and asks again for code that failed', async () => {
    window.location.hash = '#/pages/one/one'
    startPages(pages)
    const wrapper = mount(Root, { attachTo: document.body })
    await settle()
    const three = pages[2]

    // The first call meets the thrown error, yet its promise resolves and no page is recorded. The
    // failure is not remembered, so the second call fetches again and succeeds.
    await warmPage('/pages/three/three')
    expect(loadedPage(three)).toBeUndefined()
    await warmPage('/pages/three/three')
    expect(loadedPage(three)).toBeDefined()

    log.length = 0
    // There is deliberately no settle() between this line and the next check: waiting would let a
    // page that draws late pass as well.
    await pageStack.navigateTo('/pages/three/three')
    expect(wrapper.find('.page-three').exists()).toBe(true)
    expect(log).toContain('three:load:{}')
    // One failed fetch and one good one; opening the page used the warmed code instead of fetching
    // a third time.
    expect(threeFetches).toBe(2)
    wrapper.unmount()
  })
})
