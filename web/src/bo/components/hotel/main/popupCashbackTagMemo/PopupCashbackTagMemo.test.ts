/*
 * Mounts the cashback tag sheet closed, opens it through its `value` prop, and checks that either
 * closing button answers with one `input` event carrying false.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { kestoKit } from '@/base/components/lib'
import PopupCashbackTagMemo from './PopupCashbackTagMemo.vue'

enableAutoUnmount(afterEach)

const sheet = () => document.querySelector('.popup-tag-memo') as HTMLElement

describe('cashback tag explanation', () => {
  it.each([
    ['the cross', '.popup-tag-memo__close'],
    ['"知道了"', '.popup-tag-memo__ok'],
  ])('closing by %s sends input false', async (_, button) => {
    const w = mount(PopupCashbackTagMemo, { props: { value: false }, attachTo: document.body, global: { plugins: [kestoKit] } })
    await w.setProps({ value: true })
    await flushPromises()
    expect(sheet().querySelector('h3')?.textContent).toBe('返现标签说明')
    // Opening must emit nothing, so the single `[false]` found after the click can come only from
    // the button.
    expect(w.emitted('input')).toBeUndefined()
    ;(sheet().querySelector(button) as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('input')).toEqual([[false]])
  })
})
