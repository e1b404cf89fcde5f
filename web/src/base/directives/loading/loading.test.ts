/*
 * Drives the loading directive through small mounted components and checks the mask that appears
 * in the bound element. The first suite waits for the shared view code, so a veil is there as soon
 * as the flag is seen. The second gives each case its own directive over a loader whose promise
 * the test settles by hand, which puts flag changes and the arrival of the code in a chosen order.
 * The last mounts the view alone with a state built for it. A typical step sets a ref, awaits
 * flushPromises so that Vue re-renders and runs the hooks, then queries the DOM.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref, withDirectives, type Directive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { onDemand } from '@/utils/onDemand'
import { loadSanitiser } from '@/utils/sanitize'
import { createLoadingDirective, loadingDirective, veilCode } from './loading'
import * as veilModule from './veil'
import LoadingView from './LoadingView.vue'
import { loadingState } from './types'

/**
 * The flag and the text are refs read inside the render function, so setting either one re-renders
 * the section and runs the directive's update. The other attributes stay as they were at mount. An
 * undefined text sets no attribute, which is how the case without text reaches the default
 * wording.
 */
function host(initial: boolean, attrs: Record<string, string> = {}, directive: Directive<HTMLElement, unknown> = loadingDirective) {
  const busy = ref(initial)
  const text = ref(attrs['kesto-loading-text'])
  const Host = defineComponent(
    () => () => withDirectives(h('section', { class: 'page', ...attrs, 'kesto-loading-text': text.value }, [h('p', 'content')]), [[directive, busy.value]]),
  )
  // The host must be in the page: the document-wide searches for a leftover mask would otherwise
  // prove nothing, and scroll events on the element would not pass through the window, where the
  // veil listens.
  const w = mount(Host, { attachTo: document.body })
  return { w, busy, text, veil: () => w.element.querySelector('.kesto-loading__mask') as HTMLElement | null }
}

describe('loading directive', () => {
  // As in the app once the view has loaded (on the first veil or at idle): veils show at once.
  beforeAll(() => veilCode.load())

  it('shows the veil over the element while the flag is set and removes it after the fade', async () => {
    const { w, busy, veil } = host(false)
    expect(veil()).toBeNull()
    busy.value = true
    await flushPromises()
    expect(veil()?.style.display).toBe('')
    // The class is added only when the element's computed position is static or empty, and
    // removeView takes it off again with the mask.
    expect(w.element.classList).toContain('kesto-loading-parent--relative')
    busy.value = false
    await flushPromises()
    // happy-dom runs no CSS transitions: the leave ends with the next frame.
    await new Promise((r) => setTimeout(r, 50))
    expect(veil()).toBeNull()
    expect(w.element.classList).not.toContain('kesto-loading-parent--relative')
    // The handle outlives the removed view with its app cleared, so this show mounts a fresh one.
    busy.value = true
    await flushPromises()
    expect(veil()).not.toBeNull()
    w.unmount()
  })

  it.each([
    { name: 'text', attrs: { 'kesto-loading-text': '正在登录' }, text: '正在登录', spinner: true, gif: false },
    { name: 'no text', attrs: {}, text: '请稍侯...', spinner: true, gif: false },
    { name: 'gif', attrs: { 'kesto-loading-type': 'gif', 'kesto-loading-text': '正在处理...' }, text: null, spinner: false, gif: true },
    { name: 'text only', attrs: { 'kesto-loading-type': 'text', 'kesto-loading-text': '请稍候...' }, text: '请稍候...', spinner: false, gif: false },
  ])('draws $name from the attributes', ({ attrs, text, spinner, gif }) => {
    // No wait is needed: the code is loaded, and the mounted hook reads the attributes before it
    // draws, so the first render already has them.
    const { w, veil } = host(true, attrs as Record<string, string>)
    expect(veil()?.querySelector('.kesto-loading__text')?.textContent ?? null).toBe(text)
    expect(!!veil()?.querySelector('.kesto-loading__circular')).toBe(spinner)
    expect(!!veil()?.querySelector('.kesto-loading__gif img')).toBe(gif)
    w.unmount()
  })

  // Markup texts are checked in the browser: happy-dom's DOM is not one the sanitiser can trust.
  it('puts the custom class on the content box', () => {
    const { w, veil } = host(true, { 'kesto-loading-custom-class': 'loading-top25' })
    expect(veil()?.querySelector('.kesto-loading__spinner.loading-top25')).not.toBeNull()
    w.unmount()
  })

  it('follows a change of the text attribute', async () => {
    const { w, text, veil } = host(true, { 'kesto-loading-text': '正在处理...' })
    // The flag stays true here. The update still picks up the text because it reads the attributes
    // before it compares the flag with the last one.
    text.value = '正在生成海报'
    await flushPromises()
    expect(veil()?.textContent).toContain('正在生成海报')
    w.unmount()
  })

  it('covers the part of a scrolled box that is in view, and follows its scrolling', async () => {
    const { w, busy, veil } = host(false)
    const box = w.element as HTMLElement
    // A box of 375 × 600 px, 100 px from the window's top, scrolled 900 px down its content.
    Object.defineProperties(box, {
      clientWidth: { value: 375 },
      clientHeight: { value: 600 },
      scrollTop: { value: 900, writable: true },
    })
    box.getBoundingClientRect = () => ({ top: 100, left: 0, right: 375, bottom: 700, width: 375, height: 600, x: 0, y: 100 }) as DOMRect
    busy.value = true
    await flushPromises()
    // The box starts 100 px down, so the window shows at most its height less 100: a window 500 px
    // high would leave 400 of the 600, one 768 px high all 600.
    const visible = Math.min(600, window.innerHeight - 100)
    // The top is the scroll offset plus the distance cut off above the window: 900 + 100 - 100 =
    // 900.
    expect(veil()?.style).toMatchObject({ top: '900px', left: '0px', width: '375px', height: `${visible}px` })
    box.scrollTop = 1500
    // Assigning the redefined scrollTop fires nothing, so the event is sent by hand. It does not
    // bubble; the window hears it because the veil's listener is a capturing one.
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(veil()?.style.top).toBe('1500px')
    busy.value = false
    await flushPromises()
    box.scrollTop = 0
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
    // Hidden, it follows no more.
    expect(veil()?.style.top ?? '1500px').toBe('1500px')
    w.unmount()
  })

  it('covers the element whole where it has no layout', () => {
    const { w, veil } = host(true)
    // Without layout the client sizes are 0, so visibleArea gives undefined and no inline offsets
    // are written.
    expect(veil()?.style.top).toBe('')
    w.unmount()
  })

  it('leaves nothing behind when the element goes', () => {
    const { w } = host(true)
    w.unmount()
    expect(document.querySelector('.kesto-loading__mask')).toBeNull()
  })
})

describe('loading directive, before its view has loaded', () => {
  /** A directive over a view whose loads the test settles one at a time. */
  function lateView() {
    // One entry per call of the loader, in order, so the length is also the number of loads asked
    // for.
    const loads: { resolve: () => void; reject: () => void }[] = []
    const code = onDemand(
      () =>
        new Promise<typeof veilModule>((resolve, reject) => {
          loads.push({ resolve: () => resolve(veilModule), reject: () => reject(new TypeError('Failed to fetch dynamically imported module')) })
        }),
    )
    return { loads, directive: createLoadingDirective(code) }
  }

  // Each case: the flag's values in turn while the first load runs, then whether that load arrives;
  // the veil drawn after it, the loads asked for, and the veil after the flag is set once more.
  it.each([
    { name: 'a veil asked for while the view loads shows once it is there', flags: [true], arrives: true, drawn: true, loads: 1 },
    { name: 'a veil put off while the view loads stays away', flags: [true, false], arrives: true, drawn: false, loads: 1 },
    { name: 'the last of several changes while the view loads holds, with one load', flags: [true, false, true], arrives: true, drawn: true, loads: 1 },
    { name: 'a view that does not arrive draws nothing, and the next veil loads it again', flags: [true], arrives: false, drawn: false, loads: 2 },
  ])('$name', async ({ flags, arrives, drawn, loads: loadCount }) => {
    // A fresh loader for each case, independent of the shared code that the first suite has
    // already loaded.
    const { loads, directive } = lateView()
    const { w, busy, veil } = host(false, {}, directive)
    for (const flag of flags) {
      busy.value = flag
      // Flushing after each value lets the directive see it. Without this, Vue would merge true
      // and false into one render and the change would never reach the hooks.
      await flushPromises()
    }
    expect(veil()).toBeNull()
    if (arrives) loads[0].resolve()
    else loads[0].reject()
    await flushPromises()
    // A mask that exists but is hidden counts as not drawn.
    expect(!!veil() && veil()?.style.display !== 'none').toBe(drawn)
    // Once more: put off, then asked for again.
    busy.value = false
    await flushPromises()
    busy.value = true
    await flushPromises()
    // After a failed load this settles the second attempt. In the other cases the last entry is
    // the first one again, and resolving a settled promise does nothing.
    loads.at(-1)?.resolve()
    await flushPromises()
    expect(veil()?.style.display).toBe('')
    expect(loads).toHaveLength(loadCount)
    w.unmount()
  })

  it('draws nothing for an element gone before the view arrived', async () => {
    const { loads, directive } = lateView()
    const { w } = host(true, {}, directive)
    // The element goes while the load is still pending, so its arrival must find nothing left to
    // draw into.
    w.unmount()
    loads[0].resolve()
    await flushPromises()
    expect(document.querySelector('.kesto-loading__mask')).toBeNull()
  })
})

describe('LoadingView', () => {
  it.each([
    { name: 'empty markup text', state: { textIsHtml: true, text: '' }, text: '请稍侯...' },
    { name: 'spinner set', state: { spinner: 'own', text: 'a' }, text: 'a' },
  ])('$name shows "$text"', ({ state, text }) => {
    const w = mount(LoadingView, { props: { state: loadingState({ visible: true, ...state }) } })
    expect(w.find('.kesto-loading__text').text()).toBe(text)
    expect(w.find('.kesto-loading__circular').exists()).toBe(!state.spinner)
  })

  it('leaves markup text blank until the purifier arrives, then shows it through the purifier', async () => {
    const w = mount(LoadingView, { props: { state: loadingState({ visible: true, textIsHtml: true, text: '<b>正在</b>处理' }) } })
    // Fetched on first use: meanwhile neither the markup nor its tags as text may show.
    expect(w.find('.kesto-loading__text').text()).toBe('')
    await loadSanitiser()
    await flushPromises()
    expect(w.find('.kesto-loading__text').text()).toBe('正在处理')
  })

  it('replaces its text through setText and colours and fixes the veil', async () => {
    // The state is reactive here, as the directive makes it, because the text changes after the
    // mount.
    const w = mount(LoadingView, { props: { state: reactive(loadingState({ visible: true, fullscreen: true, background: 'rgb(1, 2, 3)' })) } })
    w.vm.setText('新的')
    await flushPromises()
    expect(w.find('.kesto-loading__text').text()).toBe('新的')
    expect(w.find('.kesto-loading__mask').classes()).toContain('kesto-loading__mask--fullscreen')
    expect((w.find('.kesto-loading__mask').element as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)')
  })
})
