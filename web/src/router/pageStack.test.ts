/* eslint-disable vue/one-component-per-file -- test probes are tiny components built per route */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted, type Component } from 'vue'
import { createMemoryHistory, createRouter, type RouteMeta, type RouteRecordRaw } from 'vue-router'
import { KEPT, KEPT_MAIN, page } from './page'
import { ALIVE_SCROLL_ATTR, PAGE_STACK_KEY, PageStack, ROUTER_STACK_KEY } from './pageStack'
import StackView from './StackView.vue'

// Small pages that report their life, so a test can tell a kept page from a new one.
let created: string[] = []
let destroyed: string[] = []
/**
 * The /result page reads this variable when it is created, so it has to hold the stack under test
 * before any navigation.
 */
let stack: PageStack

/**
 * Logs the label on setup and on unmount. A page that keep-alive merely deactivates logs neither,
 * so one creation and no destruction means it was kept. The root carries the scroll attribute, so
 * its offset is saved and restored.
 */
function probe(label: string, onCreate?: () => void): Component {
  return defineComponent({
    setup() {
      created.push(label)
      onCreate?.()
      onUnmounted(() => destroyed.push(label))
      return () => h('div', { class: 'page', [ALIVE_SCROLL_ATTR]: '' }, label)
    },
  })
}

/**
 * Draws a StackView of its own, so child pages are cached inside the frame and go when the frame
 * goes.
 */
function frame(): Component {
  return defineComponent({
    setup() {
      created.push('frame')
      onUnmounted(() => destroyed.push('frame'))
      return () => h('section', [h(StackView)])
    },
  })
}

function route(path: string, meta: RouteMeta | undefined, component: Component, children?: RouteRecordRaw[]): RouteRecordRaw {
  const label = path
  return { path, meta, component: page(label, async () => ({ default: component })), children: children ?? [] }
}

async function setup() {
  const routes: RouteRecordRaw[] = [
    route('/home', { ...KEPT_MAIN, stackClearMode: 'CLEAR_ALL_OTHER' }, probe('home')),
    route('/login', { stackMain: true, stackClearMode: 'CLEAR_ALL' }, probe('login')),
    route('/hmain', KEPT_MAIN, probe('hmain')),
    route('/a', KEPT, probe('a')),
    route('/b', KEPT, probe('b')),
    route('/c', KEPT, probe('c')),
    route('/plain', undefined, probe('plain')),
    route('/result', undefined, probe('result', () => stack.clearStack())),
    route('/f', { stackMain: true }, frame(), [route('/f/x', KEPT_MAIN, probe('x')), route('/f/y', KEPT, probe('y'))]),
  ]
  const router = createRouter({ history: createMemoryHistory(), routes })
  // Must precede the first push, as init registers the guards that record each move.
  stack.init(router)
  const wrapper = mount(StackView, { global: { plugins: [router], provide: { [PAGE_STACK_KEY as symbol]: stack } } })
  const go = async (...paths: string[]) => {
    for (const path of paths) {
      await router.push(path)
      // Lets the lazy page render and the stack's next-tick work run, which restores scroll and
      // releases held names, before the next path is pushed.
      await flushPromises()
    }
  }
  return { router, wrapper, go }
}

function fresh() {
  created = []
  destroyed = []
  // The constructor reads sessionStorage at once, so whatever is stored at that moment is the
  // starting stack.
  stack = new PageStack(sessionStorage)
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('keeps a page alive while another lies over it, and finds it again on return', async () => {
    fresh()
    const { go, wrapper } = await setup()
    await go('/a', '/b')
    expect(destroyed).toEqual([])
    // A key is written only when a kept page is left forward: /a has one, while /b is still shown.
    expect(stack.snapshot()).toEqual([
      { path: '/b', key: '', stackMain: false },
      { path: '/a', key: 'route:/a', stackMain: false },
    ])
    // /a sits at index 1, so /b is popped. Its entry has no key yet; it is discarded as the page
    // being left instead.
    await go('/a')
    expect(created).toEqual(['a', 'b'])
    expect(destroyed).toEqual(['b'])
    expect(stack.snapshot().map((e) => e.path)).toEqual(['/a'])
    // The discarded page can be kept again afterwards.
    await go('/b', '/a', '/b')
    // Three creations: the first visit, then one after each of the two returns to /a that
    // discarded it.
    expect(created.filter((c) => c === 'b')).toHaveLength(3)
    expect(wrapper.text()).toBe('b')
  })

  it('going back past several pages discards them and restores the scroll of the page it lands on', async () => {
    fresh()
    const { go, wrapper } = await setup()
    await go('/hmain', '/a')
    const a = wrapper.find('.page').element as HTMLElement
    a.scrollTop = 120
    await go('/b', '/c')
    // A browser forgets the offset of an element it took out of the document.
    a.scrollTop = 0
    expect(stack.snapshot().map((e) => e.path)).toEqual(['/c', '/b', '/a', '/hmain'])
    // /a is at index 2, so /c and /b are popped. The offset 120 was saved under /a's cache name
    // when /a was left for /b.
    await go('/a')
    expect(destroyed.sort()).toEqual(['b', 'c'])
    expect(created.filter((c) => c === 'a')).toHaveLength(1)
    expect((wrapper.find('.page').element as HTMLElement).scrollTop).toBe(120)
    expect(stack.snapshot().map((e) => e.path)).toEqual(['/a', '/hmain'])
  })

  it('entering a main page without a clear mode discards kept pages but keeps kept main pages', async () => {
    fresh()
    const { go } = await setup()
    await go('/home', '/a', '/b', '/hmain')
    expect(destroyed.sort()).toEqual(['a', 'b'])
    expect(stack.snapshot()).toEqual([{ path: '/hmain', key: '', stackMain: true }])
    // /home is no longer an entry, but its name was never held back, so the cache still has the
    // first instance.
    await go('/home')
    expect(created.filter((c) => c === 'home')).toHaveLength(1)
  })

  it('CLEAR_ALL discards every kept page, main pages included', async () => {
    fresh()
    const { go } = await setup()
    await go('/home', '/a', '/login')
    expect(destroyed.sort()).toEqual(['a', 'home'])
    expect(stack.snapshot()).toEqual([{ path: '/login', key: '', stackMain: true }])
  })

  it('CLEAR_ALL_OTHER discards every other kept page and keeps the target that is the oldest entry', async () => {
    fresh()
    const { go } = await setup()
    // Returning to /home at index 2 pops /b and /a first. That leaves /home as the oldest entry
    // and the target, so the clear mode spares it.
    await go('/home', '/a', '/b', '/home')
    expect(destroyed.sort()).toEqual(['a', 'b'])
    expect(created.filter((c) => c === 'home')).toHaveLength(1)
    expect(stack.snapshot()).toEqual([{ path: '/home', key: '', stackMain: true }])
  })

  it('a result page that clears the stack discards what it kept', async () => {
    fresh()
    const { go } = await setup()
    // The result page clears the stack while being created, after its own entry was added, so the
    // snapshot ends up empty.
    await go('/a', '/b', '/result')
    expect(destroyed.sort()).toEqual(['a', 'b'])
    expect(stack.snapshot()).toEqual([])
    await go('/a')
    expect(created.filter((c) => c === 'a')).toHaveLength(2)
  })

  it('does not keep a plain page, and treats going to a page in the stack as a return', async () => {
    fresh()
    const { go } = await setup()
    // /plain has an entry but no kept instance: the second visit pops /a as a return, yet builds
    // the page again.
    await go('/plain', '/a', '/plain')
    expect(destroyed).toEqual(['plain', 'a'])
    expect(created).toEqual(['plain', 'a', 'plain'])
  })

  it('discards a kept page in a frame’s own cache, and the frame with it', async () => {
    fresh()
    const { go } = await setup()
    // Discarding /f/y also holds back the frame's name, but the frame is still shown and the name
    // is released after the navigation, so only y goes.
    await go('/f/x', '/f/y', '/f/x')
    expect(destroyed).toEqual(['y'])
    expect(created.filter((c) => c === 'x')).toHaveLength(1)
    // /login clears x, the second y and a; the frame's name is held with its pages', so the frame
    // goes too. The other y dates from the earlier return.
    await go('/f/y', '/a', '/login')
    expect(destroyed.sort()).toEqual(['a', 'frame', 'x', 'y', 'y'])
  })

  it('comes back from the stored copy after a reload, without instances', async () => {
    fresh()
    const { go } = await setup()
    await go('/hmain', '/a', '/b')
    const stored = JSON.parse(sessionStorage.getItem(ROUTER_STACK_KEY) ?? '[]')
    expect(stored).toEqual(stack.snapshot())
    // A second stack over the same storage stands for the reloaded tab.
    expect(new PageStack(sessionStorage).snapshot()).toEqual(stored)
  })

  // In order: no copy, empty text, a parse error, an object instead of an array, and an array
  // whose items all lack a string path.
  it.each([null, '', 'not json', '{"path":"/a"}', '[1, null, {"key":"x"}]'])('starts empty from an absent or unreadable stored copy %j', (text) => {
    // setItem would store null as the text "null", so the absent case removes the key.
    if (text === null) sessionStorage.removeItem(ROUTER_STACK_KEY)
    else sessionStorage.setItem(ROUTER_STACK_KEY, text)
    expect(new PageStack(sessionStorage).snapshot()).toEqual([])
  })
})

