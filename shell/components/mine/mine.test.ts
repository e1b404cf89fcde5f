/*
 * Mounts the mine tab on a fake container and checks what a guest and a signed-in user see and
 * which requests leave. The tab is driven through onShowImpl by hand, because mounting it as a
 * view brings no page show event. User data comes from the store and the session from the
 * container's storage, so both must be set before the show. The fake's record of posted bodies
 * proves that a request was or was not made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { getApp } from '@shell/appHandlers'
import { setMyInfo } from '@shell/store'
import { DEMO_USER, installShell, posted } from '../../../tests/unit/shell'
import Mine from './mine.vue'

let c: FakeContainer
let w: VueWrapper | undefined

beforeEach(() => {
  c = installShell()
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function mountMine(type: 'VIEW' | 'PAGE' = 'VIEW') {
  w = mount(Mine, { props: { type }, attachTo: document.body })
  // Lets the work started by mounting settle, so a test starts from a quiet tab.
  await flushPromises()
  return w.vm as unknown as { onShowImpl(): Promise<void> }
}

describe('Mine tab', () => {
  it('offers sign-in to a guest and asks nothing of the server', async () => {
    const tab = await mountMine()
    await tab.onShowImpl()
    expect(w!.find('[data-test=home-login]').text()).toContain('未登录')
    expect(posted(c, '/zas/mywallet/detail')).toEqual([])
    await w!.get('[data-test=home-login]').trigger('click')
    expect(c.pages.top?.route).toBe('pages/oneTouchLogin/oneTouchLogin')
  })

  it('shows the confirmed user with the phone masked and the wallet figures', async () => {
    setMyInfo({ ...DEMO_USER, wxMobilePhone: '138【0013】8000' })
    c.storage.set('sid', 'sid-1')
    // Amounts arrive in hundredths: 1250 is shown as 12.5 and 10000 as 100, without trailing
    // zeros. The coupon count is shown as it comes.
    c.fakes.http.envelope('/zas/mywallet/detail', 200, { cashBackBalaAmount: 1250, invitationTotalAmount: 10000, pimoCoupons: 3 })
    const tab = await mountMine()
    await tab.onShowImpl()
    await flushPromises()
    const user = w!.get('[data-test=home-user]')
    expect(user.attributes('data-confirmed')).toBe('true')
    expect(user.text()).toContain('138****8000')
    expect(w!.text()).toContain('12.5')
    expect(w!.text()).toContain('100')
    expect(w!.text()).toContain('3张')
  })

  it('asks for no wallet while the session pair is not stored yet', async () => {
    // The user is known but this test stores no sid, so a user in the store alone must not lead to
    // a wallet request.
    setMyInfo({ ...DEMO_USER })
    const tab = await mountMine()
    await tab.onShowImpl()
    expect(posted(c, '/zas/mywallet/detail')).toEqual([])
  })

  it('writes the business type and asks the home page for the order tab', async () => {
    await mountMine('VIEW')
    await w!.get('[data-test=mine-order-INTAIR]').trigger('click')
    expect(getApp().globalData.businessType).toBe('INTAIR')
    expect(w!.emitted('to-order')).toEqual([['INTAIR']])
  })
})
