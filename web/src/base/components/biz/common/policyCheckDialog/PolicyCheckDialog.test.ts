/*
 * Drives the policy check through the DOM in both its forms: a function that resolves with the
 * user's answer, and a component that emits continue. The prompt is looked up in the document, not
 * in a wrapper, so the body is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CheckOrderResp } from './policyCheck'
import { policyCheckDialog } from './policyCheckDialog'
import PolicyCheckDialog from './PolicyCheckDialog.vue'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
  document.body.innerHTML = ''
})

const REMIND: CheckOrderResp = { policyCheck: { result: 'REMIND', type: 'WRITE', message: '超出差旅标准' } }
const prompt = () => document.querySelector<HTMLElement>('[data-test=errand-mask]')

describe('policy check dialog', () => {
  it('resolves with the reason typed into the prompt, and removes the prompt', async () => {
    const answer = policyCheckDialog(REMIND)
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('[data-test=errand-reason-input]')!
    input.value = '客户指定酒店'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('[data-test=errand-continue]')!.click()
    expect(await answer).toEqual({ type: 'CONTINUE', reason: '客户指定酒店' })
    expect(prompt()).toBeNull()
  })

  it('placed on a page, runs for each new record only and reports continue', async () => {
    // The record present at mount is not run: this one would pass, yet no event may follow.
    w = mount(PolicyCheckDialog, { props: { value: { policyCheck: { result: 'SUCCESS' } } } })
    await flushPromises()
    expect(w.emitted('continue')).toBeUndefined()
    const record = { orderCheck: { result: 'OK', message: [] } }
    await w.setProps({ value: record })
    await flushPromises()
    expect(w.emitted('continue')).toEqual([[{ type: 'PASS' }]])
    // An empty object does not count as a new record, so the count stays at one; { orderCheck:
    // null } in the next test does count.
    await w.setProps({ value: {} })
    await flushPromises()
    expect(w.emitted('continue')).toHaveLength(1)
  })

  it('a newer record closes the prompt of the last one, which then reports nothing', async () => {
    w = mount(PolicyCheckDialog, { props: { value: null } })
    await w.setProps({ value: { ...REMIND } })
    await flushPromises()
    expect(prompt()).not.toBeNull()
    await w.setProps({ value: { orderCheck: null } })
    await flushPromises()
    expect(prompt()).toBeNull()
    // The single PASS comes from the newer record; the closed prompt must not add a STAY.
    expect(w.emitted('continue')).toEqual([[{ type: 'PASS' }]])
  })
})
