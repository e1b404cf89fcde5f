/**
 * The shell over a fake container for unit and component tests: a page list of the session's
 * pages, the store emptied, and helpers to answer the server and mount a page of the stack.
 */
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { setContainer } from '@platform/container'
import { createFakeContainer, type FakeContainer } from '@platform/container/fakes'
import { PAGE_CONTEXT } from '@platform/container/lifecycle'
import type { PageConfig } from '@platform/container/types'
import { store } from '@shell/store'
import { watchSessionLapse } from '@shell/utils/login'

const stub = async () => ({ default: { render: () => null } })

export const TEST_PAGES: PageConfig[] = [
  'pages/home/home',
  'pages/oneTouchLogin/oneTouchLogin',
  'pages/login/login',
  'pages/scanCodeLogin/scanCodeLogin',
  'pages/webView/webView',
  'packageA/pages/pimoCoin/pimoCoin',
  'packageA/pages/coupon/coupon',
  'pages/payGateway/payGateway',
  'packageA/pages/payResult/payResult',
  'pages/skip/skip',
  'pages/sso/sso',
  'pages/h5Sso/h5Sso',
  'pages/openMap/openMap',
  'packageA/pages/activity/activity',
  'packageA/pages/advert/advert',
  'packageA/pages/adVideo/adVideo',
  'packageA/pages/service/service',
  'pages/order/order',
  'packageB/pages/guestRoomHome/guestRoomHome',
  // Pages the home tab opens.
  'packageA/pages/withdrawMoney/apply',
  'packageA/pages/coupon800/coupon800',
  'packageA/pages/share/index',
  // The hotel search card's pickers.
  'pages/cityList/cityList',
  'pages/hotelkeyword/hotelkeyword',
  'pages/calendar/calendar',
  'pages/intcheckinoptions/index',
  'packageA/pages/nationality/nationality',
].map((path) => ({ path, component: stub }))

let clock = Date.UTC(2026, 0, 1)

/**
 * A fresh fake container with the home page open. The clock moves a day on per call, so the
 * sign-in page's 200 ms guard never carries over from one test to the next.
 */
export function installShell(options: { platform?: 'ios' | 'android' } = {}): FakeContainer {
  clock += 86400000
  const c = createFakeContainer({ pages: TEST_PAGES, ...options })
  setContainer(c)
  c.pages.start(['pages/home/home'])
  store.replaceState({ myInfo: null })
  // As the app's start does: a lapsed session opens the sign-in page.
  watchSessionLapse()
  return c
}

/** The system clock for tests that use fake timers. */
export const testNow = (): number => clock

/** The bodies posted to a path, in order. */
export function posted(c: FakeContainer, path: string): { data: unknown; sign: string; source: string }[] {
  return c.fakes.http.requests
    .filter((r) => new URL(r.url, 'http://x').pathname.endsWith(path))
    .map((r) => r.data as { data: unknown; sign: string; source: string })
}

/**
 * Mounts a page's component as the top page of the fake stack, with the top page's context.
 * `stubs` replace child components by name (a tab of the home page, say).
 */
export async function mountTopPage(c: FakeContainer, page: Component, stubs?: NonNullable<ComponentMountingOptions<Component>['global']>['stubs']) {
  const top = c.pages.top
  if (!top) throw new Error('no page on the stack')
  const wrapper = mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: top.context }, stubs }, attachTo: document.body })
  await flushPromises()
  return { wrapper, context: top.context }
}

export const DEMO_USER = {
  employeeId: '100001',
  employeeName: '张伟',
  employeeNum: 'TV100001',
  inviteCode: 'ZW8K2M',
  headImgUrl: '',
  nickName: '张伟',
  wxMobilePhone: '13800138000',
  account: '13800138000',
}
