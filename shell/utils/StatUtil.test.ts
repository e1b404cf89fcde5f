/*
 * Checks which events StatUtil hands to the statistics service and with which fields. Each test
 * loads the module against a fake container for a chosen platform and channel, calls a report
 * method and reads the recorded pairs of event name and fields. Build environment, stored user and
 * service failure are varied to see when events are sent and what they carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { withFakeContainer } from './testContainer'

/**
 * The import runs inside the callback, not when this file loads, so a test can stub the
 * environment first.
 */
const load = (platform: 'ios' | 'android' = 'android', channel = 'yyb') => withFakeContainer(() => import('./StatUtil'), { platform, channel })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('StatUtil base fields', () => {
  // On Android the channel follows a space that stays even when the channel is empty; on iOS it is
  // left out.
  it.each([
    ['android', 'huawei', 'ANDROID huawei'],
    ['android', '', 'ANDROID '],
    ['ios', 'appstore', 'IOS'],
  ] as const)('sends ch on %s with channel %j as %j', async (platform, channel, ch) => {
    const { c, mod } = await load(platform, channel)
    mod.StatUtil.smsLoginReport('13800138000')
    expect(c.fakes.statistics.events).toEqual([['login', expect.objectContaining({ account: '13800138000', type: 'SMS注册/登录', ch })]])
  })

  it('carries the employee number only while a user is stored', async () => {
    const { c, mod } = await load()
    mod.StatUtil.activateAppReport()
    // Stored between two reports of the same loaded module, which shows that the user is looked up
    // for each report.
    c.storage.set('my_info', { employeeNum: 'E10086' })
    mod.StatUtil.paymentReport('1')
    const [activate, pay] = c.fakes.statistics.events
    expect(activate).toEqual(['activate', { content: '', brand: 'HUAWEI', model: 'NOH-AN00', systemType: 'Android12', appVersion: expect.any(String), ch: 'ANDROID yyb' }])
    expect(pay[1]).toMatchObject({ businessType: '1', employeeNum: 'E10086' })
  })

  it('names the page and changes the caller record in place', async () => {
    const { c, mod } = await load()
    const record = { businessType: '1', transPaymentNum: 'P2026' }
    mod.StatUtil.pageEnterReport('支付页面', record)
    // The caller's own object gains the added fields, so a record passed in should not be reused
    // as if unchanged.
    expect(record).toMatchObject({ page: '进入页面-支付页面', brand: 'HUAWEI' })
    expect(c.fakes.statistics.events[0][0]).toBe('page')
  })

  it.each([
    ['no record', undefined, { content: '' }],
    ['a text', '点击领取800券', { content: '点击领取800券' }],
    ['a record with a nested value', { page: '进入页面-首页', extra: { a: 1 } }, { page: '进入页面-首页', extra: '{"a":1}' }],
  ])('reports an event with %s', async (_k, record, expected) => {
    const { c, mod } = await load()
    mod.StatUtil.eventReport('click', record)
    expect(c.fakes.statistics.events[0]).toEqual(['click', expect.objectContaining(expected)])
  })

  it('swallows a failing statistics service', async () => {
    const { c, mod } = await load()
    vi.spyOn(c.statistics, 'report').mockRejectedValue({ errMsg: 'absent' })
    expect(() => mod.StatUtil.autoLoginReport('13800138000')).not.toThrow()
    // The rejection arrives after the call has returned, so pending promises are run here; an
    // unhandled one would otherwise surface as an error of the test run.
    await vi.advanceTimersByTimeAsync(0)
  })

  it('sends nothing outside release builds', async () => {
    vi.stubEnv('VITE_APP_ENV', 'trial')
    const { c, mod } = await load()
    mod.StatUtil.oneKeyLoginReport('E1')
    expect(c.fakes.statistics.events).toEqual([])
  })
})
