/*
 * Checks what the API functions put into a request body and whether their failures reach the user.
 * Each test scripts the fake container's HTTP answer, makes one call, then reads the recorded
 * request or the toasts. The clock is faked because failure toasts are delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { withFakeContainer } from './testContainer'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.restoreAllMocks())

type Api = typeof import('./zasApi')
const load = () => withFakeContainer(() => import('./zasApi'))

describe('zasApi data shapes', () => {
  // Each row gives the path, the call, the expected `data` and, where one is sent, the sign. Texts
  // and numbers go bare, even an empty text: `request` decides by type, not by truthiness.
  it.each<[string, (api: Api) => unknown, unknown, string?]>([
    ['/zas/myinfo/get', (a) => a.getMyInfo(), ''],
    ['/zas/businesstravelhome/findnotices', (a) => a.fetchNotices(), 10],
    ['/zas/fbpbank/find', (a) => a.fetchBanks(), ''],
    ['/zas/mybankcard/del', (a) => a.delMyBankCard('BC1', 'SIGN-1'), 'BC1', 'SIGN-1'],
    ['/zas/wechat/receiverandom', (a) => a.receiverandom(288), 288],
    ['/zas/businesstravelhome/findlaunched4anon', (a) => a.findLaunched('TARVELA_INDEX_BANNER'), 'TARVELA_INDEX_BANNER'],
    ['/zas/businesstravelhome/cashbackranking', (a) => a.findCashbackranking(), 100],
  ])('%s sends a bare value', async (path, call, data, sign = '') => {
    const { c, mod } = await load()
    // Without an envelope status of 200 the call would reject before the body is looked at.
    c.fakes.http.envelope(path, 200)
    await call(mod)
    expect(c.fakes.http.requests[0].url).toContain(path)
    expect(c.fakes.http.requests[0].data).toMatchObject({ data, sign })
  })

  it.each<[string, (api: Api) => unknown]>([
    ['/zas/wechat/closerandom', (a) => a.closerandom()],
    ['/zas/wechat/closeredenvelope', (a) => a.closeredenvelope()],
    ['/zas/wechat/getrandom', (a) => a.getrandom()],
    ['/zas/wechat/newuser', (a) => a.newuser()],
    ['/zas/mywallet/detail', (a) => a.fetchMywalletDetail()],
  ])('%s without a record still sends the device record', async (path, call) => {
    const { c, mod } = await load()
    c.fakes.http.envelope(path, 200)
    await call(mod)
    // The outer `data` is the posted body, the inner one its record. A single key also proves that
    // no advertising fields were added, as these paths are not advert paths.
    expect(Object.keys((c.fakes.http.requests[0].data as { data: object }).data)).toEqual(['userInfoBean'])
  })

  it.each<[string, (api: Api) => Promise<unknown>, number]>([
    ['the wallet', (a) => a.fetchMywalletDetail(), 1],
    ['the banners', (a) => a.findLaunched(), 0],
    ['the probe', (a) => a.fetchNotices(1, { showErrorToast: false }), 0],
  ])('a failure of %s rejects with %i toasts', async (_k, call, toasts) => {
    const { c, mod } = await load()
    // The HTTP status is 200, yet the call fails, because only the envelope's 999 counts.
    c.fakes.http.answer(() => true, { statusCode: 200, header: {}, data: { status: 999, message: '服务繁忙', data: null } })
    await expect(call(mod)).rejects.toBeTruthy()
    // The toast comes 100 ms after the failure; counting sooner would give zero for the wallet as
    // well.
    await vi.advanceTimersByTimeAsync(100)
    expect(c.fakes.ui.toasts).toHaveLength(toasts)
  })
})
