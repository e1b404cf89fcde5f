/*
 * Checks the layout boxes by the classes, inline styles and events of their root elements. Two
 * flex boxes turn properties into classes and styles; the page body passes its scroll event on and
 * offers a `scrollTo` method that acts on its element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KestoFlex from './KestoFlex.vue'
import KestoFlexCol from '../KestoFlexCol/KestoFlexCol.vue'
import KestoPageBody from '../KestoPageBody/KestoPageBody.vue'

describe('layout boxes', () => {
  // Just the exact word "column" is shown to switch the direction: "col" falls back to a row, like
  // no direction at all.
  it.each([
    { props: { direction: 'column', center: true }, has: ['flex_column', 'flex_center'], not: ['flex_row'] },
    { props: { direction: 'col' }, has: ['flex_row'], not: ['flex_column', 'flex_center'] },
    { props: {}, has: ['flex_row'], not: ['flex_column'] },
  ])('KestoFlex $props carries $has', ({ props, has, not }) => {
    const cls = mount(KestoFlex, { props }).classes()
    has.forEach((c) => expect(cls).toContain(c))
    not.forEach((c) => expect(cls).not.toContain(c))
  })

  // A box without these properties must carry no inline style, since that would override the style
  // sheets. A missing attribute reads as null, hence the fallback to "".
  it('sets justify and alignItems inline only when given', () => {
    const el = mount(KestoFlex, { props: { justify: 'space-between', alignItems: 'center' } }).element as HTMLElement
    expect(el.style.justifyContent).toBe('space-between')
    expect(el.style.alignItems).toBe('center')
    expect((mount(KestoFlex).element as HTMLElement).getAttribute('style') ?? '').toBe('')
  })

  it('KestoFlexCol expands on request', () => {
    expect(mount(KestoFlexCol, { props: { expand: true } }).classes()).toContain('flex_expand')
    expect(mount(KestoFlexCol).classes()).not.toContain('flex_expand')
  })

  it('KestoPageBody passes the scroll event on and scrolls by offsets', async () => {
    const w = mount(KestoPageBody, { props: { flex: true } })
    expect(w.classes()).toEqual(['view-page__body', 'view-page__body-flex'])
    await w.trigger('scroll')
    expect(w.emitted('scroll')?.[0][0]).toBeInstanceOf(Event)
    const el = w.element as HTMLElement
    let to: unknown[] = []
    // An own property hides the element's DOM method, so the call is recorded and nothing scrolls.
    el.scrollTo = ((...a: unknown[]) => (to = a)) as typeof el.scrollTo
    w.vm.scrollTo(0, 120)
    expect(to).toEqual([0, 120])
  })
})
