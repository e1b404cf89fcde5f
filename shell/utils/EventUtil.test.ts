/*
 * Runs the event reporter against a fake container and checks what reaches the event store, that
 * failures stay invisible to the user, and how reports wait while the start holds them. Each test
 * loads its modules through `load` first and imports `baseReqParam` or `reportHold` afterwards,
 * because it has to change the same module state the reporter uses. Timers are faked, so a request
 * shows up only once the test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { withFakeContainer } from './testContainer'

const load = () => withFakeContainer(() => import('./EventUtil'))
/**
 * The record sits under `data` in the posted body, with `userInfoBean` inside it. This throws when
 * no request has gone out, so call it after advancing the timers.
 */
const lastData = (c: Awaited<ReturnType<typeof load>>['c']) => (c.fakes.http.requests.at(-1)?.data as { data: Record<string, unknown> }).data

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.restoreAllMocks())

const DEVICE_FIELDS = ['brand', 'model', 'systemType', 'platform', 'channel', 'oaid', 'idfa', 'appVersion', 'uuid', 'source']

describe('EventUtil', () => {
  it('sends a click with empty dataName and dataId, the device record flat and nested, and no advert fields', async () => {
    const { c, mod } = await load()
    c.fakes.http.envelope('/zas/advertiseevent/save', 200)
    mod.EventUtil.clickEvent('INDEX_PAGE', 'INDEX_PAGE_CLICK_HOTEL_SEARCH')
    // Advancing by 0 ms moves no time but lets waiting promise callbacks and due timers run, which
    // is enough for the report to go out.
    await vi.advanceTimersByTimeAsync(0)
    const data = lastData(c)
    expect(c.fakes.http.requests.at(-1)?.url).toMatch(/\/zas\/advertiseevent\/save$/)
    expect(data).toMatchObject({ pageCode: 'INDEX_PAGE', eventCode: 'INDEX_PAGE_CLICK_HOTEL_SEARCH', dataName: '', dataId: '' })
    // The flat copy comes from `save`, the nested one from the request client; both have to
    // describe the same device.
    for (const key of DEVICE_FIELDS) expect(data[key]).toEqual((data.userInfoBean as Record<string, unknown>)[key])
    expect(data).toMatchObject({ uuid: 'fake-device-id', platform: 'android', source: 'MBANDROID' })
    expect(data).not.toHaveProperty('ua')
    expect(data).not.toHaveProperty('pkgName')
  })

  it('sends a page view with its dataName and no eventCode', async () => {
    const { c, mod } = await load()
    c.fakes.http.envelope('/zas/advertiseevent/save', 200)
    mod.EventUtil.pageEvent('INDEX_PAGE')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastData(c)).toMatchObject({ pageCode: 'INDEX_PAGE', dataName: '' })
    // A page view leaves the key out altogether, whereas an unset `dataName` is sent as an empty
    // string.
    expect(lastData(c)).not.toHaveProperty('eventCode')
  })

  it.each([
    ['the event store is unreachable', { kind: 'offline', errMsg: '网络不可用' }],
    ['the server answers 401', { statusCode: 200, header: {}, data: { status: 401, message: '登录超时', data: null } }],
  ])('shows nothing and keeps the session when %s', async (_k, answer) => {
    const { c, mod } = await load()
    c.storage.set('sid', 'SID-1')
    c.storage.set('cto', 'T1')
    c.storage.set('my_info', { employeeNum: 'E1' })
    c.fakes.http.answer('/zas/advertiseevent/save', answer as never)
    mod.EventUtil.pageEvent('ORDER_LIST_PAGE')
    // A full second passes so that a toast or a sign-out set on a short timer would have happened
    // before the checks.
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.fakes.ui.toasts).toEqual([])
    expect(c.storage.get('sid')).toBe('SID-1')
    expect(c.storage.get('my_info')).toEqual({ employeeNum: 'E1' })
    expect(c.pages.getCurrentPages()).toEqual([])
  })

  it('refills an empty install id before sending', async () => {
    const { c, mod } = await load()
    c.fakes.http.envelope('/zas/advertiseevent/save', 200)
    const { getUserInfoBean } = await import('./baseReqParam')
    // `save` calls `refillUuid` when the report runs, not when the module loads, so the id stored
    // on the next line is still picked up.
    getUserInfoBean().uuid = ''
    c.storage.set('ap-uuid', 'again')
    mod.EventUtil.pageEvent('INDEX_PAGE')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastData(c).uuid).toBe('again')
  })
})

describe('the start holding its reports', () => {
  const saved = (c: Awaited<ReturnType<typeof load>>['c']) =>
    c.fakes.http.requests.filter((r) => /advertiseevent\/save$/.test(r.url)).map((r) => {
      const { pageCode, eventCode } = (r.data as { data: { pageCode: string; eventCode?: string } }).data
      // A click is listed by its event code and a page view by its page code, so one list shows
      // both kinds in sending order.
      return eventCode ?? pageCode
    })

  it('sends the page views and clicks made until the page is idle then, in their order, and later ones at once', async () => {
    const { c, mod } = await load()
    c.fakes.http.envelope('/zas/advertiseevent/save', 200)
    const { holdReports } = await import('./reportHold')
    let idle: (() => void) | undefined
    // This window keeps the idle callback instead of running it, so the test decides when the hold
    // ends; the 1 is merely a handle.
    holdReports({ requestIdleCallback: (fn: () => void) => ((idle = fn), 1) } as unknown as Window)
    mod.EventUtil.pageEvent('INDEX_PAGE')
    mod.EventUtil.clickEvent('INDEX_PAGE', 'INDEX_PAGE_CLICK_HOTEL_SEARCH')
    await vi.advanceTimersByTimeAsync(1000)
    expect(saved(c)).toEqual([])
    idle!()
    await vi.advanceTimersByTimeAsync(0)
    expect(saved(c)).toEqual(['INDEX_PAGE', 'INDEX_PAGE_CLICK_HOTEL_SEARCH'])
    // The hold is over after the idle callback, so this report needs no second one.
    mod.EventUtil.pageEvent('ORDER_LIST_PAGE')
    await vi.advanceTimersByTimeAsync(0)
    expect(saved(c)).toEqual(['INDEX_PAGE', 'INDEX_PAGE_CLICK_HOTEL_SEARCH', 'ORDER_LIST_PAGE'])
  })

  it('lets a failing report keep none of the others back, and ends the hold on a timer where there is no idle callback', async () => {
    await load()
    const { holdReports, report } = await import('./reportHold')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Without `requestIdleCallback` the hold falls back to this `setTimeout`, which forwards to
    // the faked timer, so advancing by 0 ms ends it.
    holdReports({ setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) } as unknown as Window)
    const sent: string[] = []
    report(() => sent.push('first'))
    // Handed to `report` directly, because `save` catches what its own call throws; the held queue
    // itself must get past the error to reach the third.
    report(() => {
      throw new Error('broken')
    })
    report(() => sent.push('third'))
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual(['first', 'third'])
  })
})
