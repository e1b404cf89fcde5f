/*
 * Checks how the tab container and its items work together: items supply a name, a title and a
 * panel, and the container draws the header and shows the panel of the active name. The `carCard`
 * helper plays an owner that writes each input event back into the bound value, while other cases
 * mount the container alone and change its props directly. Each case waits a tick after mounting
 * before it reads the tabs.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { KestoTabItem, KestoTabs } from '.'

const carCard = (initial: string) =>
  defineComponent({
    components: { KestoTabs, KestoTabItem },
    setup: () => ({ tab: ref(initial) }),
    template: `
      <KestoTabs :value="tab" @input="tab = $event">
        <KestoTabItem name="PICK-UP" title="接机"><p class="pick">接机内容</p></KestoTabItem>
        <KestoTabItem name="DROP-OFF" title="送机"><p class="drop">送机内容</p></KestoTabItem>
      </KestoTabs>`,
  })

const titles = (w: ReturnType<typeof mount>) => w.findAll('.kesto-tabs__tab').map((t) => t.text())
/**
 * Returns a list, so comparing it with one title also proves that no second tab is active.
 */
const active = (w: ReturnType<typeof mount>) => w.findAll('.kesto-tabs__tab--active').map((t) => t.text())

describe('kestoTabs', () => {
  it('shows the bound tab, switches content on a tap and reports the new name', async () => {
    const w = mount(carCard('PICK-UP'), { attachTo: document.body })
    await nextTick()
    expect(titles(w)).toEqual(['接机', '送机'])
    expect(w.find('.pick').isVisible()).toBe(true)
    // The panel that is not active stays in the document and is only hidden; `find` still has to
    // reach it here.
    expect(w.find('.drop').isVisible()).toBe(false)
    await w.findAll('.kesto-tabs__tab')[1].trigger('click')
    expect(w.findComponent(KestoTabs).emitted('input')).toEqual([['DROP-OFF']])
    expect(active(w)).toEqual(['送机'])
    expect(w.find('.pick').isVisible()).toBe(false)
    expect(w.find('.drop').isVisible()).toBe(true)
  })

  it('carries tab roles, the selected state and the names between tabs and panels', async () => {
    const w = mount(carCard('PICK-UP'), { attachTo: document.body })
    await nextTick()
    expect(w.find('.kesto-tabs__header').attributes('role')).toBe('tablist')
    // Searched anew on each call, so the check after the tap reads the tabs as they are then.
    const tabs = () => w.findAll('[role=tab]')
    expect(tabs().map((t) => [t.element.tagName, t.attributes('aria-selected')])).toEqual([
      ['BUTTON', 'true'],
      ['BUTTON', 'false'],
    ])
    for (const tab of tabs()) {
      // Follows the link both ways: the tab's `aria-controls` finds the panel by its id, and the
      // panel's `aria-labelledby` must name that same tab.
      const panel = w.find(`#${tab.attributes('aria-controls')}`)
      expect(panel.attributes()).toMatchObject({ role: 'tabpanel', 'aria-labelledby': tab.attributes('id') })
    }
    await tabs()[1].trigger('click')
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
  })

  it('emits nothing when the tapped tab is already the bound one', async () => {
    const w = mount(carCard('PICK-UP'), { attachTo: document.body })
    await nextTick()
    await w.findAll('.kesto-tabs__tab')[0].trigger('click')
    expect(w.findComponent(KestoTabs).emitted('input')).toBeUndefined()
  })

  it('follows a new bound value without an event', async () => {
    const w = mount(KestoTabs, {
      props: { value: 'a' },
      slots: { default: '<KestoTabItem name="a" title="A">1</KestoTabItem><KestoTabItem name="b" title="B">2</KestoTabItem>' },
      global: { components: { KestoTabItem } },
    })
    await nextTick()
    await w.setProps({ value: 'b' })
    expect(active(w)).toEqual(['B'])
    // The change came from the owner, so reporting it would only send the owner its own value
    // back.
    expect(w.emitted('input')).toBeUndefined()
  })

  // Only items without a name are counted. X comes first but has its own name, so the two after it
  // become "1" and "2", not "2" and "3".
  it('numbers unnamed items from "1" and starts on "1" without a value', async () => {
    const w = mount(KestoTabs, {
      slots: {
        default:
          '<KestoTabItem name="x" title="X"><i class="x" /></KestoTabItem><KestoTabItem title="一"><i class="one" /></KestoTabItem><KestoTabItem title="二"><i class="two" /></KestoTabItem>',
      },
      global: { components: { KestoTabItem } },
      attachTo: document.body,
    })
    await nextTick()
    // Without a value the container looks for the name "1", which is the second item here; being
    // first in order does not make X active.
    expect(active(w)).toEqual(['一'])
    expect(w.find('.x').isVisible()).toBe(false)
    expect(w.find('.one').isVisible()).toBe(true)
    await w.findAll('.kesto-tabs__tab')[2].trigger('click')
    // Generated names are texts, so an owner receives "2" and not the number 2.
    expect(w.emitted('input')).toEqual([['2']])
    // No owner writes the value back in this case, yet the content switches, so the container must
    // keep an active name of its own.
    expect(w.find('.two').isVisible()).toBe(true)
  })
})
