/*
 * Mounts the three card components and checks which parts they draw for given props and slots, and
 * where taps on them end up. The tests look at class names and rendered text, so renaming a card's
 * CSS class breaks them even when the card looks the same.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import RowCard from './RowCard.vue'
import KestoSliceCard from '../KestoSliceCard/KestoSliceCard.vue'
import KestoCardBlock from '../kestoCardBlock/KestoCardBlock.vue'

describe('cards', () => {
  it('RowCard keeps taps on its title bar and content from the page behind it', async () => {
    const onRow = vi.fn()
    // The host listens on a div around the card, so a click that bubbled out of the card would
    // call onRow.
    const Host = defineComponent({
      components: { RowCard },
      setup: () => ({ onRow }),
      template: '<div @click="onRow"><RowCard title="出行人"><i class="body">张三</i></RowCard></div>',
    })
    const w = mount(Host)
    await w.find('.body').trigger('click')
    await w.find('.row-card__title-bar').trigger('click')
    expect(onRow).not.toHaveBeenCalled()
  })

  it('RowCard draws no title bar without a title', () => {
    expect(mount(RowCard, { props: { cardClass: 'extra' } }).find('.row-card__title-bar').exists()).toBe(false)
    expect(mount(RowCard, { props: { cardClass: 'extra' } }).classes()).toContain('extra')
  })

  it('KestoSliceCard draws the title row only for a non-empty title, even when the title slot is filled', () => {
    // A filled title slot alone must not open the row: the title prop decides whether it exists.
    const bare = mount(KestoSliceCard, { slots: { title: '<b>自定义</b>', default: '内容' } })
    expect(bare.find('.slice-card__head').exists()).toBe(false)
    const titled = mount(KestoSliceCard, { props: { title: '联系人', headBottomLine: false, trans: true } })
    expect(titled.find('.slice-card__head').text()).toBe('联系人')
    expect(titled.find('.slice-card__head').classes()).not.toContain('grey-border_bottom')
    expect(titled.classes()).toContain('slice-card--trans')
  })

  it('KestoCardBlock lets the title slot replace the title and sets its margin inline', () => {
    // The margin is given as "0 8px" but read back as "0px 8px", since the DOM normalises inline
    // styles.
    const w = mount(KestoCardBlock, { props: { title: '订单状态', margin: '0 8px', linearGradient: true }, slots: { operate: '<a>编辑</a>' } })
    expect(w.attributes('style')).toContain('margin: 0px 8px')
    expect(w.find('.kesto-card-block__head').classes()).toContain('active')
    expect(w.find('.kesto-card-block__title').text()).toBe('订单状态')
    expect(mount(KestoCardBlock, { slots: { title: '<em>自定</em>' } }).find('.kesto-card-block__title').text()).toBe('自定')
  })
})
