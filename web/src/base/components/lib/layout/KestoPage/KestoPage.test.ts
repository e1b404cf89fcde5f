/* eslint-disable vue/one-component-per-file -- small host components for the test cases */
import { holdUnseen, shown as pageShown } from '@/bridge/unseen'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, KeepAlive, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import KestoPage from './KestoPage.vue'
import { backTrackerKey, type BackTrackerFactory } from './backTracker'

/**
 * Stands in for the real back tracker when provided under `backTrackerKey`. Each call of the
 * factory adds one record, so the length of `created` counts the trackers made, and an index picks
 * one showing of the page.
 */
function fakeTrackers() {
  const created: { destroy: ReturnType<typeof vi.fn>; closePage: ReturnType<typeof vi.fn>; screen: boolean }[] = []
  const factory: BackTrackerFactory = (_page, screen) => {
    const t = { destroy: vi.fn(), closePage: vi.fn(), screen }
    created.push(t)
    return t
  }
  return { created, factory }
}

let appEl: HTMLElement
let wrappers: VueWrapper[] = []
// Screen pages move themselves under the element with the id "app", so each test gets a fresh one.
beforeEach(() => {
  appEl = document.createElement('div')
  appEl.id = 'app'
  document.body.appendChild(appEl)
})
// Components go before the root element, so that they can still take their frames out of it.
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  appEl.remove()
})

/**
 * Mounts inside the root element, one level down, so that a frame moved directly under the root
 * can be told from one still in its place. The wrapper is remembered for the clean-up; an
 * `attachTo` in the options would win over the host.
 */
function mountInApp(component: Component, options: Parameters<typeof mount>[1] = {}) {
  const host = document.createElement('div')
  appEl.appendChild(host)
  const w = mount(component, { attachTo: host, ...options })
  wrappers.push(w)
  return w
}

describe('KestoPage title bar', () => {
  it('draws no title bar for an empty title', () => {
    const w = mount(KestoPage, { slots: { default: '<p>body</p>' } })
    expect(w.find('header').exists()).toBe(false)
    expect(w.find('p').text()).toBe('body')
  })

  it('puts the right slot into the navigation bar', () => {
    const w = mount(KestoPage, { props: { title: '订单' }, slots: { right: '<i class="r">r</i>' } })
    expect(w.find('.van-nav-bar__title').text()).toBe('订单')
    expect(w.find('.van-nav-bar__right .r').exists()).toBe(true)
  })

  // `appBack` counts the calls of the default back action. It runs just for a normal page without
  // a replacement: listening alone does not suppress it, and a screen page does not run it even
  // when nothing replaces it.
  it.each([
    { name: 'normal page, nothing given', screen: false, listen: false, replace: false, appBack: 1 },
    { name: 'normal page that only listens', screen: false, listen: true, replace: false, appBack: 1 },
    { name: 'normal page that replaces the back', screen: false, listen: false, replace: true, appBack: 0 },
    { name: 'normal page that listens and replaces', screen: false, listen: true, replace: true, appBack: 0 },
    { name: 'screen page that replaces the back', screen: true, listen: false, replace: true, appBack: 0 },
    { name: 'screen page that only listens', screen: true, listen: true, replace: false, appBack: 0 },
  ])('back chain: $name', async ({ screen, listen, replace, appBack }) => {
    const order: string[] = []
    const appBackFn = vi.fn(() => order.push('appBack'))
    const listener = vi.fn(() => order.push('listener'))
    const replacement = vi.fn(() => order.push('replacement'))
    // Mounted through a template, as pages write it, so the listener goes the way Vue compiles `@click-left`.
    const Host = defineComponent({
      components: { KestoPage },
      // The template binds a `click-left` listener in every row, so its presence says nothing
      // about replacing the back; that is decided by `click-left-fun` alone.
      setup: () => ({ screen, onLeft: listen ? listener : undefined, fun: replace ? replacement : undefined }),
      template: '<KestoPage title="t" left-arrow :screen="screen" :click-left-fun="fun" @click-left="onLeft && onLeft()" />',
    })
    const w = mount(Host, { global: { mocks: { appBack: appBackFn } } })
    await w.find('.van-nav-bar__left').trigger('click')
    // The event goes out once in every row, whether or not the back action is replaced.
    expect(w.findComponent(KestoPage).emitted('click-left')).toHaveLength(1)
    expect(appBackFn).toHaveBeenCalledTimes(appBack)
    expect(listener).toHaveBeenCalledTimes(listen ? 1 : 0)
    expect(replacement).toHaveBeenCalledTimes(replace ? 1 : 0)
    // The listener hears the tap before the back action runs.
    if (listen) expect(order[0]).toBe('listener')
  })

  it('falls back to the browser back when no appBack is installed', async () => {
    // The stub keeps the tap from really stepping back in the history that the other tests share;
    // it is restored at the end.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    const w = mount(KestoPage, { props: { title: 't', leftArrow: true } })
    await w.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledOnce()
    back.mockRestore()
  })

  it('stops taps inside the frame', async () => {
    const outer = vi.fn()
    // The outer handler would hear the button's click by bubbling if the frame did not stop it.
    const Host = defineComponent(() => () => h('div', { onClick: outer }, [h(KestoPage, null, () => h('button', 'x'))]))
    const w = mount(Host)
    await w.find('button').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('KestoPage back tracking', () => {
  // The count is read straight after mounting, without waiting, so the tracker must be created
  // during the mount.
  it('creates one tracker for a visible page with a back callback, and destroys it on unmount', () => {
    const { created, factory } = fakeTrackers()
    const w = mount(KestoPage, { props: { trackBackFun: () => false }, global: { provide: { [backTrackerKey as symbol]: factory } } })
    expect(created).toHaveLength(1)
    w.unmount()
    expect(created[0].destroy).toHaveBeenCalledOnce()
  })

  it.each([
    { name: 'inner page', props: { innerPage: true, trackBackFun: () => false } },
    { name: 'no callback', props: {} },
  ])('never tracks: $name', ({ props }) => {
    const { created, factory } = fakeTrackers()
    mount(KestoPage, { props, global: { provide: { [backTrackerKey as symbol]: factory } } })
    expect(created).toHaveLength(0)
  })

  // `holdUnseen` puts the page in its prepared state before the mount, and `pageShown` ends it. In
  // the second row the frame is unmounted in between; a tracker created afterwards would have no
  // unmount left to destroy it.
  it.each([
    ['shown', true, 1],
    ['gone before it was shown', false, 0],
  ])('on a page prepared unseen, tracks only once the page is shown: %s', (_case, showsFirst, trackers) => {
    const { created, factory } = fakeTrackers()
    holdUnseen()
    const w = mount(KestoPage, { props: { trackBackFun: () => false }, global: { provide: { [backTrackerKey as symbol]: factory } } })
    expect(created).toHaveLength(0)
    if (!showsFirst) w.unmount()
    pageShown()
    expect(created).toHaveLength(trackers)
  })

  // KeepAlive caches the page instead of unmounting it, so it is still alive when `pageShown` is
  // called but is not on display. Tracking then would catch back steps meant for the other page,
  // so it has to wait for the page's return.
  it('on a page prepared unseen and left before its showing, tracks only once the page comes back', async () => {
    const { created, factory } = fakeTrackers()
    holdUnseen()
    const on = ref(true)
    const Page = defineComponent({ name: 'PreparedPage', setup: () => () => h(KestoPage, { trackBackFun: () => false }) })
    const Other = defineComponent({ name: 'TappedPage', setup: () => () => h('div') })
    const Host = defineComponent(() => () => h(KeepAlive, null, [on.value ? h(Page) : h(Other)]))
    mountInApp(Host, { global: { provide: { [backTrackerKey as symbol]: factory } } })
    on.value = false
    await flushPromises()
    pageShown()
    expect(created).toHaveLength(0)
    on.value = true
    await flushPromises()
    expect(created).toHaveLength(1)
  })

  // The owner shows and hides the frame through its `display` style while it stays mounted. Each
  // showing needs a new tracker and each hiding destroys that one: after the second showing there
  // are two records, the first already destroyed.
  it('follows the display of a screen page shown and hidden three times', async () => {
    const { created, factory } = fakeTrackers()
    const shown = ref(false)
    const Host = defineComponent(
      () => () => h('div', [h(KestoPage, { screen: true, trackBackFun: () => false, style: { display: shown.value ? '' : 'none' } })]),
    )
    mountInApp(Host, { global: { provide: { [backTrackerKey as symbol]: factory } } })
    expect(created).toHaveLength(0)
    for (let i = 1; i <= 3; i++) {
      shown.value = true
      await flushPromises()
      expect(created).toHaveLength(i)
      expect(created[i - 1].screen).toBe(true)
      shown.value = false
      await flushPromises()
      expect(created[i - 1].destroy).toHaveBeenCalledOnce()
    }
  })

  // The second call must not reach the tracker again, since one showing may be closed once. The
  // bare page has no back callback, hence no tracker, and the call must pass quietly.
  it('closes the page through its tracker once, and does nothing without one', () => {
    const { created, factory } = fakeTrackers()
    const w = mount(KestoPage, { props: { trackBackFun: () => false }, global: { provide: { [backTrackerKey as symbol]: factory } } })
    w.vm.manualCloseScreenPage()
    w.vm.manualCloseScreenPage()
    expect(created[0].closePage).toHaveBeenCalledOnce()
    const bare = mount(KestoPage)
    expect(() => bare.vm.manualCloseScreenPage()).not.toThrow()
  })
})

describe('KestoPage screen pages', () => {
  // KeepAlive takes away just the cached component's own root, here the list. A frame still under
  // the app root would stay visible over the other page, so it must return to the list first and
  // move out again on the way back.
  it('moves under the root element, back into its parent while cached, and out again', async () => {
    const showOther = ref(false)
    const Screened = defineComponent({
      name: 'Screened',
      setup: () => () => h('ul', { class: 'list' }, [h('li', 'row'), h(KestoPage, { screen: true, class: 'layer' })]),
    })
    const Other = defineComponent({ name: 'Other', setup: () => () => h('p', 'other') })
    const Host = defineComponent(() => () => h(KeepAlive, null, [showOther.value ? h(Other) : h(Screened)]))
    mountInApp(Host)
    await nextTick()
    await nextTick()
    const layer = document.querySelector('.layer') as HTMLElement
    expect(layer.parentElement).toBe(appEl)
    expect(appEl.lastElementChild).toBe(layer)

    showOther.value = true
    await flushPromises()
    // The cached list is out of the document, so the frame is followed through the element found
    // earlier and not by a new query.
    expect(layer.parentElement?.classList.contains('list')).toBe(true)

    showOther.value = false
    await flushPromises()
    expect(layer.parentElement).toBe(appEl)
  })

  // The frame no longer sits where it was rendered, so its removal is checked in the whole
  // document as well as under the root.
  it('leaves the root element when destroyed', async () => {
    const on = ref(true)
    const Host = defineComponent(() => () => h('div', [on.value ? h(KestoPage, { screen: true, class: 'layer' }) : null]))
    mountInApp(Host)
    await flushPromises()
    expect(appEl.querySelector(':scope > .layer')).not.toBeNull()
    on.value = false
    await flushPromises()
    expect(document.querySelector('.layer')).toBeNull()
  })
})

describe('KestoPage with the router', () => {
  // Trackers leave their state in the shared history entry. Replacing it with the bare path clears
  // both the state and the hash for the next test.
  afterEach(() => history.replaceState(null, '', location.pathname))

  // No factory is provided here, so the default tracker runs. Its entry names the route's path
  // without the query: "/order/detail", not "/order/detail?id=1".
  it('tracks with the router back tracker by default', () => {
    const route = { path: '/order/detail', fullPath: '/order/detail?id=1' }
    const routed = mount(KestoPage, { props: { trackBackFun: () => false }, global: { mocks: { $route: route } } })
    expect(history.state).toMatchObject({ virtualState: true, page: '/order/detail' })
    routed.unmount()
  })

  // Without a route the page name comes from the hash, so "#/tool?x=1" gives "/tool", while the
  // address keeps its query. The callback returns false, which keeps the page open.
  it('tracks a frame shown without a router on its own address, and its back callback answers the back step', async () => {
    history.replaceState(null, '', '#/tool?x=1')
    const callback = vi.fn(() => false)
    const bare = mount(KestoPage, { props: { trackBackFun: callback } })
    expect(history.state).toMatchObject({ virtualState: true, page: '/tool' })
    expect(location.hash).toBe('#/tool?x=1')
    history.back()
    // A history step completes asynchronously, so the callback and the restored entry are both
    // waited for.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
    // The callback kept the page: its entry is back on top.
    await vi.waitFor(() => expect(history.state).toMatchObject({ virtualState: true }))
    bare.unmount()
  })
})
