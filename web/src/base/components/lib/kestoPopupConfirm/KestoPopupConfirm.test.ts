/*
 * Mounts the confirm popup and checks its texts, button widths and events. A mounted wrapper is
 * not attached to the page, yet the markup is found under `document.body`, so the tests look there
 * instead of in the wrapper. The shared `w` holds the current popup so that it can be taken away
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import KestoPopupConfirm from './KestoPopupConfirm.vue'

let w: VueWrapper
// A popup left in the body would be the first match for the next test's selectors.
afterEach(() => w?.unmount())
const inBody = (sel: string) => document.body.querySelector(sel) as HTMLElement | null

describe('KestoPopupConfirm', () => {
  it('reports its first visibility and shows title, content and both buttons half wide', async () => {
    w = mount(KestoPopupConfirm, { props: { value: true }, slots: { default: '定位服务未开启' } })
    await flushPromises()
    expect(w.emitted('input')).toEqual([[true]])
    expect(inBody('.kesto-popup-confirm__title')?.textContent).toBe('温馨提示')
    expect(inBody('.kesto-popup-confirm__content')?.textContent).toBe('定位服务未开启')
    const buttons = document.body.querySelectorAll<HTMLElement>('.kesto-popup-confirm__button')
    expect([...buttons].map((b) => [b.textContent?.trim(), b.style.width])).toEqual([
      ['取消', 'calc(50% - 5px)'],
      ['确认', 'calc(50% - 5px)'],
    ])
  })

  // With one button hidden the other takes the full row. The "input" list still holds just the
  // first `[true]` after the click, so a button reports its own event and leaves closing to the
  // owner.
  it.each([
    { button: 'confirm', props: { showCancelButton: false, confirmButtonText: '继续预订' }, text: '继续预订' },
    { button: 'cancel', props: { showConfirmButton: false }, text: '取消' },
  ])('a lone $button button is full width, reports and leaves the card open', async ({ button, props, text }) => {
    w = mount(KestoPopupConfirm, { props: { value: true, ...props } })
    await flushPromises()
    const b = inBody(`.kesto-popup-confirm__button--${button}`) as HTMLElement
    expect(b.style.width).toBe('100%')
    expect(b.textContent?.trim()).toBe(text)
    b.click()
    await flushPromises()
    expect(w.emitted(button)).toHaveLength(1)
    expect(w.emitted('input')).toEqual([[true]])
  })

  it('closes by its close icon', async () => {
    w = mount(KestoPopupConfirm, { props: { value: true } })
    await flushPromises()
    inBody('.kesto-popup-confirm__close')?.click()
    await flushPromises()
    expect(w.emitted('input')).toEqual([[true], [false]])
  })

  // A popup mounted without a value is silent; the first report comes when the binding turns true.
  it('follows its binding and emits nothing while it stays hidden', async () => {
    w = mount(KestoPopupConfirm)
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()
    await w.setProps({ value: true })
    expect(w.emitted('input')).toEqual([[true]])
  })
})
