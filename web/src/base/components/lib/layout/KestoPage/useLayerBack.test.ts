/*
 * Runs the same two tests over each layer in the table: open it on a page, close it by
 * `history.back()` or in its own way, and check that the history is on the page's entry again. A
 * table row hides how its layer is mounted, opened, read and closed, so the tests need not know
 * which one they hold. The history is shared between tests, so each first writes the page's state
 * into the current entry.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { NavBackTracker } from '@/router/NavBackTracker'
import KestoPopupRaioHaveInput from '../../../common/kestoPopupRaioHaveInput/KestoPopupRaioHaveInput.vue'
import KestoDateTimeCell from '../../../common/kestoDateTimeCell/KestoDateTimeCell.vue'
import KestoPopup from '../../kestoPopup/KestoPopup.vue'
import KestoPopupConfirm from '../../kestoPopupConfirm/KestoPopupConfirm.vue'
import KestoPopupTip from '../../kestoPopupTip/KestoPopupTip.vue'

// The page under the pop-up, as the router leaves it in the history.
const route = { path: '/traveller/edit', fullPath: '/traveller/edit?id=7' }
/**
 * Compared with `toEqual` after closing, so a `virtualState` or `screenPage` key left from a
 * layer's entry fails the test.
 */
const PAGE_STATE = { back: '/main/home', current: '/traveller/edit?id=7', position: 3 }

// The mounts below mock `$route`, and given a route `routerBackTracker` does not call
// `initTracker` itself, so the back handler is made to listen here.
beforeAll(() => NavBackTracker.initTracker())
let wrapper: VueWrapper | undefined
afterEach(() => {
  // Unmounted before the body is emptied, so the layer's own teardown runs while its elements are
  // still in place.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

const layers = [
  {
    name: 'country picker',
    mount: () => mount(KestoPopupRaioHaveInput, { props: { options: [{ key: '中国', value: 'CN' }] }, attachTo: document.body, global: { mocks: { $route: route } } }),
    open: (w: VueWrapper) => w.find('.van-cell').trigger('click'),
    isOpen: (w: VueWrapper) => (w.vm as unknown as { showSearch: boolean }).showSearch,
    closeOwnWay: () => click('.kesto-popup-radio__option'),
  },
  {
    name: 'date-time cell',
    mount: () => mount(KestoDateTimeCell, { props: { value: '2024-01-05' }, attachTo: document.body, global: { mocks: { $route: route } } }),
    open: (w: VueWrapper) => w.find('.van-field').trigger('click'),
    isOpen: (w: VueWrapper) => (w.vm as unknown as { showPicker: boolean }).showPicker,
    closeOwnWay: (w: VueWrapper) => w.findComponent(DatePicker).vm.$emit('cancel'),
  },
  ...[
    { name: 'kit popup', component: KestoPopup, slots: { default: '<button class="own-close">好</button>' } },
    { name: 'kit confirm card', component: KestoPopupConfirm, slots: {} },
    { name: 'kit tip', component: KestoPopupTip, slots: {} },
  ].map(({ name, component, slots }) => ({
    name,
    // Shown by its holder: the bound value follows what the layer reports.
    mount: () => {
      // The `onInput` handler closes over `w`, which is assigned only once `mount` returns; this
      // holds as long as the layer reports no input while mounting.
      const w: VueWrapper = mount(component as never, {
        props: { value: false, tip: '说明', 'onInput': (v: boolean) => void w.setProps({ value: v } as never) } as never,
        slots,
        attachTo: document.body,
        global: { mocks: { $route: route } },
      })
      return w
    },
    open: (w: VueWrapper) => w.setProps({ value: true } as never),
    isOpen: (w: VueWrapper) => (w.props() as { value: boolean }).value,
    closeOwnWay: (w: VueWrapper) => w.setProps({ value: false } as never),
  })),
]

describe.each(layers)('$name on a page', ({ mount: mountLayer, open, isOpen, closeOwnWay }) => {
  it('closes on the phone back and the page stays where it was', async () => {
    history.replaceState(PAGE_STATE, '', '#' + route.fullPath)
    wrapper = mountLayer()
    await open(wrapper)
    expect(isOpen(wrapper)).toBe(true)
    expect(history.state).toMatchObject({ virtualState: true, screenPage: true })

    // Going back is asynchronous: the history moves after this call returns, hence the waits
    // below.
    history.back()
    await vi.waitFor(() => expect(isOpen(wrapper as VueWrapper)).toBe(false))
    // The layer's own entries are stepped over, and no further: the page's entry is on top again.
    await vi.waitFor(() => expect(history.state).toEqual(PAGE_STATE))
    expect(location.hash).toBe('#' + route.fullPath)
  })

  it('closed its own way, it takes its history entries with it', async () => {
    history.replaceState(PAGE_STATE, '', '#' + route.fullPath)
    wrapper = mountLayer()
    await open(wrapper)
    expect(history.state).toMatchObject({ virtualState: true })
    await closeOwnWay(wrapper)
    await wrapper.vm.$nextTick()
    expect(isOpen(wrapper)).toBe(false)
    // The flag is already down, but stepping the history back finishes later, so this check has to
    // wait.
    await vi.waitFor(() => expect(history.state).toEqual(PAGE_STATE))
  })
})
