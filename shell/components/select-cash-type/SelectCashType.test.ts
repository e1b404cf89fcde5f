/*
 * Opens the withdrawal-method popup with a balance and checks what leaves it on each road: the
 * click report posted to the server, the mini program launch or the page opened, and the `input`
 * event that asks the host to close it. Confirming without a choice takes the WeChat road; the
 * bank road needs a tap on its row first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { installShell, posted } from '../../../tests/unit/shell'
import SelectCashType from './SelectCashType.vue'

let c: FakeContainer
let w: VueWrapper | undefined

beforeEach(() => {
  c = installShell()
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function open(amount: number) {
  w = mount(SelectCashType, { props: { value: true, cashBackBalaAmount: amount }, attachTo: document.body })
  await flushPromises()
}
/**
 * The event codes of the posted click reports in order; an empty list proves that nothing was
 * reported.
 */
const clicks = () => posted(c, '/zas/advertiseevent/save').map((b) => (b.data as { eventCode?: string }).eventCode)

describe('withdrawal-method popup', () => {
  it('takes the WeChat road when confirmed untouched, handing the balance over as it came', async () => {
    await open(5)
    await w!.get('[data-test=cash-type-confirm]').trigger('click')
    await flushPromises()
    expect(clicks()).toEqual(['WITHDRAW_DEPOSIT_PAGE_WITHDRAW_CASH_TO_WECHAT'])
    expect(c.fakes.ui.toasts.map((t) => t.title)).toEqual(['正在跳转微信小程序，请在微信小程序内提交提现'])
    expect(c.fakes.wechat.launched.map((l) => l.path)).toEqual(['/packageA/pages/withdrawMoney/wxapply?amount=5'])
    expect(w!.emitted('input')).toEqual([[false]])
    // No parent applies the `input` event here, so the `value` prop is still true: the popup has
    // to hide by itself.
    expect(w!.find('[data-test=select-cash-type]').exists()).toBe(false)
  })

  it('opens the bank withdrawal page with the balance for a bank card', async () => {
    await open(0)
    await w!.get('[data-test=cash-type-bank]').trigger('click')
    await w!.get('[data-test=cash-type-confirm]').trigger('click')
    await flushPromises()
    expect(clicks()).toEqual(['WITHDRAW_DEPOSIT_PAGE_WITHDRAW_CASH_TO_BANK'])
    expect(c.pages.top?.route).toBe('packageA/pages/withdrawMoney/apply')
    // A balance of 0 must still be handed over, which a plain truthiness check would drop; it
    // arrives as the string '0'.
    expect(c.pages.top?.options.amount).toBe('0')
    expect(w!.emitted('input')).toEqual([[false]])
  })

  it('closes on the dim part only, without a click report', async () => {
    await open(1000)
    // A click bubbles, so one inside the box must not count as one on the dim part around it.
    await w!.get('.cash-type__box').trigger('click')
    expect(w!.emitted('input')).toBeUndefined()
    await w!.get('[data-test=select-cash-type]').trigger('click')
    expect(w!.emitted('input')).toEqual([[false]])
    expect(clicks()).toEqual([])
  })

  it('tells the user when WeChat is missing, after closing', async () => {
    // With no provider the launch cannot succeed, yet the `input` event is still expected: the
    // popup closes whether or not WeChat opens.
    c.fakes.wechat.providers = []
    await open(1000)
    await w!.get('[data-test=cash-type-confirm]').trigger('click')
    await flushPromises()
    expect(c.fakes.ui.modals.map((m) => m.title)).toEqual(['未安装微信，请先安装微信'])
    expect(w!.emitted('input')).toEqual([[false]])
  })
})
