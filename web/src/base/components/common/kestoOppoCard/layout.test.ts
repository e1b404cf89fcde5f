/*
 * Checks the markup that three layout components build from their props and slots: the titled
 * card, the label-and-value row and the popup that ends above the footer. The cases read class
 * names, inline styles and the presence of elements, so a renamed class breaks them, while real
 * measurements are not taken. The popup's veil and panel are looked up in the document, which is
 * emptied after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import KestoOppoCard from './KestoOppoCard.vue'
import AppCellRow from '../appCellRow/AppCellRow.vue'
import KestoPopupAboveFooter from '../kestoPopupAboveFooter/KestoPopupAboveFooter.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('kestoOppoCard', () => {
  it('shows only its body without a title, the options slot included', () => {
    const w = mount(KestoOppoCard, { slots: { default: '正文', options: '<a class="opt">修改</a>' } })
    expect(w.find('.kesto-oppo-card__title').exists()).toBe(false)
    // The options belong to the title line, so without a title they are dropped even though the
    // slot was filled.
    expect(w.find('.opt').exists()).toBe(false)
    // The body's border is on by default; the next case has to pass `border: false` to lose it.
    expect(w.find('.kesto-oppo-card__body').classes()).toContain('kesto-oppo-card__body--border')
  })

  it('draws the title line with its options and the rule when asked', () => {
    const w = mount(KestoOppoCard, { props: { title: '保险', titleBorderBottom: true, border: false }, slots: { options: '<a class="opt">修改</a>' } })
    expect(w.find('.kesto-oppo-card__title-text').text()).toBe('保险')
    expect(w.find('.opt').exists()).toBe(true)
    expect(w.find('.kesto-oppo-card__title').classes()).toContain('kesto-oppo-card__title--border')
    expect(w.find('.kesto-oppo-card__body').classes()).not.toContain('kesto-oppo-card__body--border')
  })
})

describe('appCellRow', () => {
  it('gives the value the full width and shows no label slot without a label', () => {
    const w = mount(AppCellRow, { slots: { default: '北京市朝阳区', label: '<i class="lbl">地址</i>' } })
    expect(w.find('.app-cell-row__label').exists()).toBe(false)
    expect(w.find('.lbl').exists()).toBe(false)
    // No inline style means no maximum width, so nothing holds space back for a missing label.
    expect(w.find('.app-cell-row__value').attributes('style')).toBeUndefined()
  })

  it('limits the value beside a label and puts the ellipsis at the head when asked', () => {
    const w = mount(AppCellRow, { props: { label: '地址', labelWidth: '80px', singleLine: true, headEllipsis: true }, slots: { default: '很长的地址' } })
    expect(w.find('.app-cell-row__label').attributes('style')).toContain('width: 80px')
    // The limit is the full row less the label's width and 2px, here 80px and 2px.
    expect(w.find('.app-cell-row__value').attributes('style')).toContain('max-width: calc(100% - 80px - 2px)')
    expect(w.find('.app-cell-row__value').classes()).toEqual(expect.arrayContaining(['app-cell-row__value--single', 'app-cell-row__value--head']))
    // The same `headEllipsis` without `singleLine` has no effect, so a wrapping value does not get
    // the head class.
    const wraps = mount(AppCellRow, { props: { label: '地址', headEllipsis: true } })
    expect(wraps.find('.app-cell-row__value').classes()).not.toContain('app-cell-row__value--head')
  })
})

describe('kestoPopupAboveFooter', () => {
  it('ends its veil above the footer unless a bottom is given', () => {
    const w = mount(KestoPopupAboveFooter, { slots: { default: '<p class="lines">价格明细</p>' }, attachTo: document.body })
    const veil = document.querySelector('.kesto-mask') as HTMLElement
    expect(veil.style.bottom).toBe('calc(1.4rem + env(safe-area-inset-bottom))')
    expect(document.querySelector('.kesto-popup-above-footer__panel .lines')).not.toBeNull()
    // The first popup must be gone before the second is mounted, or `querySelector` could find the
    // old veil and the last check would read its styles.
    w.unmount()
    mount(KestoPopupAboveFooter, { props: { bottom: '0px', top: '1rem' }, attachTo: document.body })
    const own = document.querySelector('.kesto-mask') as HTMLElement
    // A given bottom replaces the default calculation as a whole, including its safe-area part.
    expect([own.style.bottom, own.style.top]).toEqual(['0px', '1rem'])
  })
})
