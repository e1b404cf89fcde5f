/* eslint-disable vue/one-component-per-file -- small host components of the tabs under test */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { AppMenuTabs, AppTabItem, thumbBox } from '.'

/**
 * Shared by all rows; with these sizes the expected top is always 36px - 51px + 10px.
 */
const base = { tabHeight: '36px', tabThumbHeight: '51px', tabThumbExpandSize: '24px' }

describe('menu tab thumb', () => {
  // The thumb grows by 24px towards each neighbour and by 0px at an outer edge. With unequal tabs
  // the active one weighs 1.5 against 1: for two tabs 1.5 / 2.5 = 60%, for three 1.5 / 3.5 =
  // 42.8571%, after a first tab of 1 / 3.5 = 28.5714%. A single tab is measured as the first of
  // two.
  it.each([
    [2, 0, true, { left: 'calc(0% - 0px)', width: 'calc(50% + 0px + 24px)' }],
    [2, 1, true, { left: 'calc(50% - 24px)', width: 'calc(50% + 24px + 0px)' }],
    [2, 0, false, { left: 'calc(0% - 0px)', width: 'calc(60% + 0px + 24px)' }],
    [3, 1, false, { left: 'calc(28.5714% - 24px)', width: 'calc(42.8571% + 24px + 24px)' }],
    [1, 0, true, { left: 'calc(0% - 0px)', width: 'calc(50% + 0px + 24px)' }],
  ])('%i tabs, active %i, equal %s', (count, activeIndex, equalTab, box) => {
    expect(thumbBox({ ...base, count, activeIndex, equalTab })).toEqual({ ...box, top: 'calc(36px - 51px + 10px)', height: '51px' })
  })
})

/**
 * Builds a host that writes each `input` back into its bound `tab`, as a two-way binding would.
 * `extra` is pasted into the tag as further attributes.
 */
const homeTabs = (initial: string, extra = '') =>
  defineComponent({
    components: { AppMenuTabs, AppTabItem },
    setup: () => ({ tab: ref(initial) }),
    template: `
      <AppMenuTabs :value="tab" equal-tab ${extra} @input="tab = $event">
        <AppTabItem name="HOTEL" title="国内酒店"><p class="dom">国内</p></AppTabItem>
        <AppTabItem name="INTHTL" title="国际酒店"><p class="int">国际</p></AppTabItem>
      </AppMenuTabs>`,
  })

describe('menu tabs', () => {
  it('shows the bound tab, and a tap switches the item and reports input and on-change once', async () => {
    // Visibility is judged from the rendered styles, so the host has to be in the document; each
    // case that does this unmounts it at its end.
    const w = mount(homeTabs('HOTEL'), { attachTo: document.body })
    await nextTick()
    expect(w.findAll('[role=tab]').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['国内酒店', 'true'],
      ['国际酒店', 'false'],
    ])
    expect(w.find('.dom').isVisible()).toBe(true)
    expect(w.find('.int').isVisible()).toBe(false)
    await w.findAll('[role=tab]')[1].trigger('click')
    const strip = w.findComponent(AppMenuTabs)
    expect(strip.emitted('input')).toEqual([['INTHTL']])
    expect(strip.emitted('on-change')).toEqual([['INTHTL']])
    expect(w.find('.int').isVisible()).toBe(true)
    expect(w.find('.app-menu-tabs__thumb').text()).toBe('国际酒店')
    // Tapping the tab that is already chosen must not report again, so the count stays at 1.
    await w.findAll('[role=tab]')[1].trigger('click')
    expect(strip.emitted('input')).toHaveLength(1)
    w.unmount()
  })

  it('follows a value set from outside without sending input', async () => {
    const host = mount(homeTabs('HOTEL'), { attachTo: document.body })
    await nextTick()
    ;(host.vm as unknown as { tab: string }).tab = 'INTHTL'
    // The host's change reaches the strip with the next render; before that the thumb still has
    // its old place.
    await nextTick()
    expect(host.find('.app-menu-tabs__thumb').attributes('style')).toContain('left: calc(50% - 24px)')
    expect(host.find('.int').isVisible()).toBe(true)
    // Undefined means the event was never sent. Echoing an outside value back would report a
    // choice the user did not make.
    expect(host.findComponent(AppMenuTabs).emitted('input')).toBeUndefined()
    host.unmount()
  })

  it('chooses the first tab at mounting when nothing is bound', async () => {
    const w = mount(homeTabs(''), { attachTo: document.body })
    await nextTick()
    // The empty value matches no tab, so the strip reports the first name itself; the host stores
    // it and the panel shows.
    expect(w.findComponent(AppMenuTabs).emitted('input')).toEqual([['HOTEL']])
    expect(w.find('.dom').isVisible()).toBe(true)
    w.unmount()
  })

  // The filler takes the place of the missing second tab, so a lone tab does not stretch over the
  // whole strip. Hiding the header removes just the strip of titles: the panel must still be
  // rendered.
  it('keeps a single tab at the width of one of two, and hides the header with hide-single', async () => {
    const single = (extra: string) =>
      defineComponent({
        components: { AppMenuTabs, AppTabItem },
        template: `<AppMenuTabs value="A" ${extra}><AppTabItem name="A" title="只有一个"><p class="a">a</p></AppTabItem></AppMenuTabs>`,
      })
    const w = mount(single(''))
    await nextTick()
    expect(w.findAll('[role=tab]')).toHaveLength(1)
    expect(w.find('.app-menu-tabs__filler').exists()).toBe(true)
    // The attribute has no value in the template, which Vue reads as true for a boolean prop.
    const hidden = mount(single('hide-single'))
    await nextTick()
    expect(hidden.find('.app-menu-tabs__header').exists()).toBe(false)
    expect(hidden.find('.a').exists()).toBe(true)
  })
})
