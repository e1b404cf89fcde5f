/*
 * Checks how banner links are read and what the mounted banner does with them. The link table
 * needs no component; the other cases run against a fake server, a fresh store and a mocked
 * router. `open` mounts the banner with one default picture and waits for the answer, so the
 * picture titles tell whether server or default banners are shown. Server and host are put back
 * after each test, because some cases replace the answer or enter a host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer } from '@/api/testing'
import { enterHost, leaveHosts } from '@/bridge/testing'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import LaunchBanner from './LaunchBanner.vue'
import { bannerTarget, type BannerItem } from './bannerLink'

const push = vi.fn(() => Promise.resolve())
// Vitest moves this call above the imports. `push` is read only when `useRouter` is called, by
// which time the constant has its value.
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))

enableAutoUnmount(afterEach)

describe('banner links', () => {
  it.each([
    ['h5://page=hotel-home&from=banner', { kind: 'h5', rest: 'page=hotel-home&from=banner', signIn: false }],
    ['H5APP://page=hotelFavor://dropped', { kind: 'h5', rest: 'page=hotelFavor', signIn: true }],
    ['mp://packageA/pages/coupon/coupon?index=0', { kind: 'mp', rest: 'packageA/pages/coupon/coupon?index=0' }],
    ['https://m.example.com/act?id=1', { kind: 'web', url: 'https://m.example.com/act?id=1' }],
    ['action://RECEIVE-COUPON=HOTEL2026&from=banner', { kind: 'action', name: 'RECEIVE-COUPON', value: 'HOTEL2026' }],
    ['action://COUPON-800', { kind: 'action', name: 'COUPON-800', value: '' }],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%j opens %j', (link, target) => {
    expect(bannerTarget(link)).toEqual(target)
  })
})

describe('LaunchBanner', () => {
  let server: ReturnType<typeof fakeServer>
  let store: H5Store
  // One link is an outside page and the other an `h5app` link that needs a signed-in user, so the
  // two buttons take different paths when clicked.
  const banners: BannerItem[] = [
    { showContent: 'data:image/svg+xml,a', title: '活动一', detailUrl: 'https://m.example.com/a' },
    { showContent: 'data:image/svg+xml,b', title: '会员专享', detailUrl: 'h5app://page=hotelFavor' },
  ]
  beforeEach(() => {
    push.mockClear()
    store = createH5Store({ persistKey: 'banner-test' })
    server = fakeServer({ '/zas/staticresissue/findlaunched': { status: 200, message: '', data: banners } })
  })
  afterEach(() => {
    server.restore()
    leaveHosts()
  })
  const open = async (props: Record<string, unknown> = {}) => {
    // `props` is spread last so that a case can override the position code or the default banners.
    const w = mount(LaunchBanner, { props: { indexCode: 'HOTEL_CALLBACK_BANNER', defaultBanner: [{ showContent: 'local.svg', title: '默认' }], ...props }, global: { plugins: [[store, h5StoreKey]] } })
    await flushPromises()
    return w
  }
  const pictures = (w: Awaited<ReturnType<typeof open>>) => w.findAll('img').map((i) => i.attributes('alt'))

  it('shows the banners of its position in place of its default ones', async () => {
    const w = await open()
    expect(server.lastBody('/zas/staticresissue/findlaunched')).toMatchObject({ data: 'HOTEL_CALLBACK_BANNER', sign: '' })
    expect(pictures(w)).toContain('活动一')
    expect(pictures(w)).not.toContain('默认')
  })

  // Neither case may send a request, and the default banner has to remain. A case without `props`
  // uses those set in `open`.
  it.each([
    ['inside Douyin', { host: 'douyin' as const }],
    ['without a position code', { props: { indexCode: '' } }],
  ])('keeps its default banners %s, asking nothing', async (_case, { host, props }: { host?: 'douyin'; props?: Record<string, unknown> }) => {
    // The host is entered before mounting, so the component already finds it when it decides
    // whether to ask.
    if (host) enterHost(host)
    const w = await open(props)
    expect(server.calls).toHaveLength(0)
    expect(pictures(w)).toEqual(['默认'])
  })

  it.each([
    ['one banner as a picture', [banners[0]], false],
    ['two banners in a carousel', banners, true],
  ])('draws %s', async (_case, answer, carousel) => {
    // The server from `beforeEach` is removed before another is installed. Assigning the new one
    // to `server` lets `afterEach` restore it.
    server.restore()
    server = fakeServer({ '/zas/staticresissue/findlaunched': { status: 200, message: '', data: answer } })
    const w = await open()
    expect(w.find('.van-swipe').exists()).toBe(carousel)
    expect(pictures(w)).toEqual(answer.map((b) => b.title))
    await w.find('button').trigger('click')
    // The first button belongs to the first banner in both layouts, and the event carries the
    // banner record itself.
    expect(w.emitted('banner-click')?.[0]).toEqual([banners[0]])
  })

  it('opens an outside page in the web-view route and asks a host for sign-in before a sign-in link', async () => {
    const bridges = enterHost('shell')
    const w = await open()
    const buttons = w.findAll('button')
    await buttons[0].trigger('click')
    // The address travels encoded, as `https%3A%2F%2Fm.example.com%2Fa`, and the banner's title
    // goes along as the page title.
    expect(push).toHaveBeenCalledWith({ name: 'webview', params: { goto: encodeURIComponent('https://m.example.com/a'), title: '活动一' } })
    expect(w.emitted('banner-click')?.[0]).toEqual([banners[0]])
    await buttons[1].trigger('click')
    // Nobody is signed in yet, so the `h5app` link leads to the host's login page instead of its
    // target.
    expect(bridges.shell.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    // With a user in the store the same button now follows the link: its rest, `page=hotelFavor`,
    // becomes the query of `/sso-app`.
    store.commit('SET_LOGINUSER', { employeeId: 'E1' })
    await buttons[1].trigger('click')
    expect(push).toHaveBeenLastCalledWith('/sso-app?page=hotelFavor')
  })
})
