/*
 * Mounts the cash and the coupon envelope popups on a fake container and follows them from the
 * benefit answer to their `on-close` event. The benefit is asked for on mounting, so a case sets
 * its HTTP answers first, then mounts, then taps through opening, receiving or closing. Results
 * are read from the emitted payloads, the toasts, the posted requests and the page on top. `c` and
 * `w` are shared by the cases: each starts with a new container and a signed-in user, and its
 * popup is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { DEMO_USER, installShell, posted } from '../../../tests/unit/shell'
import { setMyInfo } from '@shell/store'
import CashRedEnvelope from './CashRedEnvelope.vue'
import CouponRedEnvelope from './CouponRedEnvelope.vue'
import { emptyEnvelope } from './envelopeRecord'

let c: FakeContainer
let w: VueWrapper | undefined

beforeEach(() => {
  c = installShell()
  setMyInfo({ ...DEMO_USER })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

const record = (activeCode: string) => ({ ...emptyEnvelope(), show: true, activeCode })
const toasts = () => c.fakes.ui.toasts.map((t) => t.title)
/**
 * The first argument of each `on-close` event, in order. An event emitted without a payload gives
 * undefined, so `[undefined]` means one close, while an empty list means none.
 */
const closes = () => (w!.emitted('on-close') ?? []).map((args) => args[0])

async function mountCash(page?: string) {
  // Without `page` the prop is left out altogether, so the popup runs as it does for a host that
  // never sets it.
  w = mount(CashRedEnvelope, { props: { redEnvelope: record('CASH1'), ...(page ? { page } : {}) }, attachTo: document.body })
  await flushPromises()
}
async function mountCoupon() {
  w = mount(CouponRedEnvelope, { props: { redEnvelope: record('CP1'), showRollingPrex: false }, attachTo: document.body })
  await flushPromises()
}

describe('activity envelopes', () => {
  // Each row holds the case name, the benefit answer, the expected toasts and the expected close
  // payloads. A benefit of 0 closes the cash envelope at once, whereas the coupon envelope stays
  // open on the same answer in a later case.
  it.each<[string, object, string[], unknown[]]>([
    ['a benefit already received, with a message', { equity: 'N', message: '您已领取过该活动奖励' }, ['您已领取过该活动奖励'], [false]],
    ['no benefit and no message', { equity: 'N' }, [], [false]],
    ['a benefit of 0', { equity: 'Y', amount: 0 }, [], [false]],
  ])('the cash envelope closes without showing for %s', async (_name, data, shownToasts, emitted) => {
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, data)
    await mountCash()
    expect(w!.find('[data-test=activity-envelope]').exists()).toBe(false)
    expect(toasts()).toEqual(shownToasts)
    expect(closes()).toEqual(emitted)
  })

  it('receives cash for the offered amount and opens the wallet', async () => {
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'Y', amount: 888 })
    c.fakes.http.envelope('/zas/wechat/participateinactivities', 200)
    await mountCash()
    await w!.get('[data-test=activity-envelope-open]').trigger('click')
    expect(w!.get('[data-test=activity-envelope-amount]').text()).toContain('元')
    await w!.get('[data-test=activity-envelope-receive]').trigger('click')
    await flushPromises()
    // The amount goes back as it was offered: 888 in the benefit answer, 888 in the receipt
    // request.
    expect(posted(c, '/zas/wechat/participateinactivities')[0].data).toMatchObject({ activeCode: 'CASH1', activeType: 'RED_ENVELOPE', amount: 888 })
    expect(toasts()).toEqual(['领取成功'])
    expect(closes()).toEqual([true])
    // The page move may finish later than the flushed promises, so the route is polled until it
    // matches.
    await vi.waitFor(() => expect(c.pages.top?.route).toBe('packageA/pages/pimoCoin/pimoCoin'))
  })

  it('still closes as received when the receipt fails, without a toast of its own', async () => {
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'Y', amount: 3000 })
    c.fakes.http.envelope('/zas/wechat/participateinactivities', 999, null, '活动太火爆')
    await mountCoupon()
    await w!.get('[data-test=activity-envelope-open]').trigger('click')
    await w!.get('[data-test=activity-envelope-receive]').trigger('click')
    await flushPromises()
    // Real time passes so that a late second toast would still land in the list, which must hold
    // the server's message alone.
    await new Promise((r) => setTimeout(r, 120))
    expect(toasts()).toEqual(['活动太火爆'])
    expect(closes()).toEqual([true])
  })

  it('dismisses the coupon envelope without a payload', async () => {
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'Y', amount: 0 })
    await mountCoupon()
    // No amount row for a benefit without an amount.
    await w!.get('[data-test=activity-envelope-open]').trigger('click')
    expect(w!.get('[data-test=activity-envelope-amount]').text()).not.toContain('元')
    await w!.get('[data-test=activity-envelope-close]').trigger('click')
    expect(closes()).toEqual([undefined])
    // Closing sends no receipt request, so the benefit is not taken by dismissing the popup.
    expect(posted(c, '/zas/wechat/participateinactivities')).toEqual([])
  })

  it('goes back one page when the sign-in page\'s cash envelope is closed', async () => {
    // The sign-in page has to lie on top of the home page first, or there would be no page to go
    // back to and the route check would prove nothing.
    await c.pages.navigateTo('/pages/oneTouchLogin/oneTouchLogin')
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'Y', amount: 500 })
    await mountCash('login')
    await w!.get('[data-test=activity-envelope-close]').trigger('click')
    await flushPromises()
    expect(closes()).toEqual([false])
    expect(c.pages.top?.route).toBe('pages/home/home')
  })
})
