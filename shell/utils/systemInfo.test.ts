/*
 * Checks how the advertising id is asked for and stored, and what the platform, channel, window
 * and version readers answer. Each test loads the module afresh over its own fake container,
 * because the module asks for the app version while loading and keeps it. Ids and failures are
 * scripted on the fake, and the clock is moved by hand to step through the retries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { withFakeContainer } from './testContainer'

const load = (platform: 'ios' | 'android', channel = 'yyb') => withFakeContainer(() => import('./systemInfo'), { platform, channel })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.restoreAllMocks())

describe('getDeviceIdentify on iOS', () => {
  it('asks four times 3000 ms apart, then fails without an argument and stores nothing', async () => {
    const { c, mod } = await load('ios')
    c.fakes.adIds.idfaAnswers = ['']
    const ok = vi.fn()
    const fail = vi.fn()
    mod.getDeviceIdentify(ok, fail)
    // A retry timer is set only once an empty answer has resolved, so the pending promises run
    // before the waits are measured.
    await vi.advanceTimersByTimeAsync(0)
    expect(c.fakes.adIds.asks).toBe(1)
    for (const asks of [2, 3, 4]) {
      // The asks fall at 0, 3000, 6000 and 9000 ms; stopping 1 ms short each time proves that none
      // comes early.
      await vi.advanceTimersByTimeAsync(2999)
      expect(c.fakes.adIds.asks).toBe(asks - 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(c.fakes.adIds.asks).toBe(asks)
    }
    expect(fail).toHaveBeenCalledOnce()
    expect(fail).toHaveBeenCalledWith()
    // Long enough for three more intervals, so a fifth ask would show up here.
    await vi.advanceTimersByTimeAsync(10000)
    expect(c.fakes.adIds.asks).toBe(4)
    expect(ok).not.toHaveBeenCalled()
    expect(c.storage.get('idfa')).toBeUndefined()
  })

  it('stores the id of the first non-empty answer', async () => {
    const { c, mod } = await load('ios')
    c.fakes.adIds.idfaAnswers = ['', '', 'IDFA-3']
    const ok = vi.fn()
    mod.getDeviceIdentify(ok)
    // Two waits of 3000 ms bring the third ask, whose answer is the first that is not empty.
    await vi.advanceTimersByTimeAsync(6000)
    expect(ok).toHaveBeenCalledOnce()
    expect(c.fakes.adIds.asks).toBe(3)
    expect(c.storage.get('idfa')).toBe('IDFA-3')
  })

  it('logs a failed ask and gives up at once', async () => {
    const { c, mod } = await load('ios')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    c.fakes.adIds.idfaAnswers = [{ errMsg: 'denied' }]
    const fail = vi.fn()
    mod.getDeviceIdentify(undefined, fail)
    // A rejection takes the error branch, which sets no retry timer, so the count stays at one
    // however long the clock runs.
    await vi.advanceTimersByTimeAsync(10000)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'denied' })
    expect(warn).toHaveBeenCalledWith('getDeviceInfo failed: {"errMsg":"denied"}')
    expect(c.fakes.adIds.asks).toBe(1)
  })
})

describe('getDeviceIdentify elsewhere', () => {
  it('stores an empty OAID, so the next verifyDeviceIdentify asks again', async () => {
    const { c, mod } = await load('android')
    c.fakes.adIds.oaid = ''
    const asks = vi.spyOn(c.fakes.adIds, 'getOaid')
    const ok = vi.fn()
    mod.getDeviceIdentify(ok)
    await vi.advanceTimersByTimeAsync(0)
    expect(ok).toHaveBeenCalledOnce()
    expect(c.storage.get('oaid')).toBe('')
    mod.verifyDeviceIdentify()
    expect(asks).toHaveBeenCalledTimes(2)
    // Set in the same task as the second ask, whose empty answer is still pending and so cannot
    // overwrite this id before the next check reads it.
    c.storage.set('oaid', 'OA-1')
    mod.verifyDeviceIdentify()
    expect(asks).toHaveBeenCalledTimes(2)
  })

  it('passes a failure on and stores nothing', async () => {
    const { c, mod } = await load('android')
    c.fakes.adIds.oaid = { errMsg: 'no oaid' }
    const fail = vi.fn()
    mod.getDeviceIdentify(undefined, fail)
    await vi.advanceTimersByTimeAsync(0)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'no oaid' })
    expect(c.storage.get('oaid')).toBeUndefined()
  })
})

describe('platform and channel', () => {
  // The iOS row has a listed channel and still expects false, since the channel counts on Android
  // only.
  it.each([
    ['ios', 'huawei', 'MBIOS', false],
    ['android', 'huawei', 'MBANDROID', true],
    ['android', 'honor', 'MBANDROID', true],
    ['android', 'yyb', 'MBANDROID', false],
  ] as const)('%s from channel %s is %s, rubbish channel: %j', async (platform, channel, source, rubbish) => {
    const { mod } = await load(platform, channel)
    expect(mod.apiSource()).toBe(source)
    expect(mod.isIOS()).toBe(platform === 'ios')
    expect(mod.isAndroid()).toBe(platform === 'android')
    expect(mod.isRubbishChannel()).toBe(rubbish)
  })

  it('gives the window information, else the system information, else an empty record', async () => {
    const { c, mod } = await load('android')
    expect(mod.getWindowInfoCompatible()).toMatchObject({ windowWidth: 375 })
    vi.spyOn(c.system, 'getWindowInfo').mockReturnValue(undefined)
    // `brand` shows that the system record answered in place of the window information.
    expect(mod.getWindowInfoCompatible()).toMatchObject({ brand: 'HUAWEI', windowWidth: 375 })
    vi.spyOn(c.system, 'getSystemInfo').mockImplementation(() => {
      throw new Error('no system info')
    })
    expect(mod.getWindowInfoCompatible()).toEqual({})
  })

  it('knows the app version only once the container has answered', async () => {
    let answer!: (v: string) => void
    const { mod } = await withFakeContainer(() => import('./systemInfo'), {
      // The spy must be in place before the import, because loading the module asks for the
      // version. The promise is built here too, which sets `answer` at once.
      before: (c) => vi.spyOn(c.system, 'getAppVersion').mockReturnValue(new Promise((r) => (answer = r))),
    })
    expect(mod.appVersion()).toBe('')
    answer('2.0.1')
    // The version is assigned in a promise callback, so it would still be empty right after
    // `answer` is called.
    await mod.appVersionReady
    expect(mod.appVersion()).toBe('2.0.1')
  })
})
