/*
 * Puts the page into one host after another by faking the navigator strings and the window
 * globals, then checks which host tests hold and what the device helpers read back. Device values
 * go in through the save functions, and some tests write to local storage directly to tell the
 * stored text from the record kept in memory. That record outlives a test, so it is cleared before
 * each one, while spies and globals are undone after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { H5Env, isIOSUserAgent, readAppChannel, readAppUuid, readDevInfo, readEquipment, saveAppChannel, saveAppUuid, saveDevInfo } from './h5Env'

/**
 * The host tests look for tokens in these strings: `wechatMini` carries both "MicroMessenger" and
 * "miniProgram", `wechatOfficial` only the first, and `douyin` has "ToutiaoMicroApp", which is
 * matched in lower case.
 */
const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  oldIpod: 'Mozilla/5.0 (iPod; U; CPU iPhone OS 4_3_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9 (KHTML, like Gecko) Mobile/8J2',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  wechatMini:
    'Mozilla/5.0 (Linux; Android 14; V2309A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36 XWEB/1160065 MMWEBSDK/20240301 MicroMessenger/8.0.48.2580(0x28003036) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64 miniProgram/wx1234567890abcdef',
  wechatOfficial:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.49(0x18003133) NetType/WIFI Language/zh_CN',
  douyin: 'Mozilla/5.0 (Linux; Android 13; 22081212C) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/103.0 Mobile Safari/537.36 ToutiaoMicroApp/1.0 aweme/29.1.0',
  desktopMac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
}

/**
 * A global left out of `globals` is set to undefined, so each call describes the whole host and
 * nothing stays from an earlier one. The version string is the user agent without its leading
 * "Mozilla/", which keeps the parentheses that `readEquipment` looks for.
 */
function setHost(ua: string, globals: { wx?: unknown; containerEnv?: unknown } = {}) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  vi.spyOn(navigator, 'appVersion', 'get').mockReturnValue(ua.replace(/^Mozilla\//, ''))
  Object.assign(window, { wx: globals.wx, containerEnv: globals.containerEnv })
}

const shell = { containerEnv: { isApp: true } }
const wx = { wx: { miniProgram: {} } }

// An empty text drops the record in memory and reads back as no record. A leftover one would
// answer for the stored channel and id, and a "DYMINI" one would make `h5InTouTiao` hold in every
// host.
beforeEach(() => saveDevInfo(''))
afterEach(() => {
  vi.restoreAllMocks()
  // `restoreAllMocks` undoes spies only; these globals are assigned directly and need their own
  // reset.
  Object.assign(window, { wx: undefined, containerEnv: undefined })
})

describe('host detection', () => {
  type Row = [string, string, { wx?: unknown; containerEnv?: unknown }, string[]]
  // The names of the tests that hold; every other test must be false.
  it.each<Row>([
    ['the phone shell on an iPhone', UA.iphone, shell, ['h5InShellApp', 'h5InShellIOSApp']],
    ['the phone shell on an iPad', UA.ipad, shell, ['h5InShellApp', 'h5InShellIOSApp']],
    ['the phone shell on Android', UA.android, shell, ['h5InShellApp', 'h5InShellAndroidApp']],
    ['the phone shell before its bridge is ready', UA.android, {}, []],
    ['a container record whose app flag is not exactly true', UA.android, { containerEnv: { isApp: 'true' } }, []],
    ['the WeChat mini program', UA.wechatMini, wx, ['h5InWechatFWH', 'h5InMiniProgram', 'h5InWeiXin']],
    ['a WeChat official-account page', UA.wechatOfficial, wx, ['h5InWechatFWH', 'h5InWeiXin']],
    ['a WeChat user agent without the SDK', UA.wechatMini, {}, []],
    ['the Douyin mini program', UA.douyin, {}, ['h5InTouTiao']],
    ['a plain Android browser', UA.android, {}, []],
    ['a desktop browser', UA.desktopMac, {}, []],
  ])('in %s', (_name, ua, globals, holding) => {
    setHost(ua, globals)
    const tests = ['h5InWechatFWH', 'h5InMiniProgram', 'h5InWeiXin', 'h5InShellApp', 'h5InShellIOSApp', 'h5InShellAndroidApp', 'h5InTouTiao', 'isRubbishChannel'] as const
    // The filter keeps the order of `tests`, and `toEqual` compares arrays in order, so each row
    // must list its names in that order too.
    const held = tests.filter((t) => H5Env[t]())
    expect(held).toEqual(holding)
  })

  it('treats a WeChat SDK that throws when read as absent', () => {
    // This user agent holds both WeChat tokens, so only the failing read of `wx` can make the
    // answer false.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.wechatMini)
    Object.defineProperty(window, 'wx', { configurable: true, get: () => { throw new Error('blocked') } })
    expect(H5Env.h5InWeiXin()).toBe(false)
    // The getter above has no setter, so the assignment to `wx` in `afterEach` would throw; a
    // writable property has to take its place first.
    Object.defineProperty(window, 'wx', { configurable: true, writable: true, value: undefined })
  })

  it('takes a handed-over Douyin device record as the Douyin host in any web view', () => {
    // A plain Android user agent has no Douyin token, which leaves the record's `source` as the
    // only ground for true.
    setHost(UA.android)
    saveDevInfo(JSON.stringify({ source: 'DYMINI', uuid: 'u1' }))
    expect(H5Env.h5InTouTiao()).toBe(true)
  })

  it.each([
    ['huawei', UA.android, true],
    ['honor', UA.android, true],
    ['xiaomi', UA.android, false],
    ['huawei', UA.iphone, false],
  ])('counts channel %s on %s as a consent channel: %s', (channel, ua, expected) => {
    setHost(ua, shell)
    // The channel is read from storage here because no device record is present. "huawei" on the
    // iPhone still gives false, since the Android shell test fails before the channel is looked
    // at.
    saveAppChannel(channel)
    expect(H5Env.isRubbishChannel()).toBe(expected)
  })

  it.each([
    [UA.iphone, true],
    [UA.ipad, true],
    [UA.oldIpod, true],
    [UA.android, false],
    [UA.desktopMac, false],
  ])('isIOSUserAgent for %s is %s', (ua, expected) => {
    setHost(ua)
    // The old iPod's "(iPod; U; CPU" needs the optional " U;" of the pattern. The desktop Mac also
    // says "Mac OS X", but its parenthesis opens with "Macintosh", not a small "i".
    expect(isIOSUserAgent()).toBe(expected)
  })

  it('reads the platform description between the first parentheses of the version string', () => {
    setHost(UA.iphone)
    expect(readEquipment()).toBe('iPhone; CPU iPhone OS 17_4 like Mac OS X')
    // Without parentheses the pattern finds nothing, and the answer is the empty text.
    vi.spyOn(navigator, 'appVersion', 'get').mockReturnValue('5.0')
    expect(readEquipment()).toBe('')
  })
})

describe('device information', () => {
  it('prefers the device record over the stored install id and channel, even when the record lacks them', () => {
    saveAppUuid('stored-uuid')
    saveAppChannel('stored-channel')
    expect([readAppUuid(), readAppChannel()]).toEqual(['stored-uuid', 'stored-channel'])
    saveDevInfo(JSON.stringify({ uuid: 'rec-uuid', channel: 'huawei' }))
    expect([readAppUuid(), readAppChannel()]).toEqual(['rec-uuid', 'huawei'])
    // A record with neither field still wins: both answers become empty instead of falling back to
    // "stored-uuid" and "stored-channel".
    saveDevInfo(JSON.stringify({ brand: 'x' }))
    expect([readAppUuid(), readAppChannel()]).toEqual(['', ''])
  })

  it('keeps the first record read until a new one is saved', () => {
    saveDevInfo(JSON.stringify({ uuid: 'a' }))
    expect(readDevInfo()?.uuid).toBe('a')
    // Writing to storage directly bypasses `saveDevInfo`, the step that forgets the record in
    // memory, so the next read still gives "a".
    localStorage.setItem('dev-info', JSON.stringify({ uuid: 'written behind its back' }))
    expect(readDevInfo()?.uuid).toBe('a')
    saveDevInfo(JSON.stringify({ uuid: 'b' }))
    expect(readDevInfo()?.uuid).toBe('b')
  })

  it('yields null for a record that does not parse, and reads again next time', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    saveDevInfo('{broken')
    expect(readDevInfo()).toBeNull()
    expect(error).toHaveBeenCalled()
    // The failed parse left nothing in memory, so a direct write is enough for the next read to
    // see the new text.
    localStorage.setItem('dev-info', JSON.stringify({ uuid: 'fixed' }))
    expect(readDevInfo()?.uuid).toBe('fixed')
  })

  it('keeps the handed-over device information for the page when local storage refuses it', () => {
    // `localStorage` inherits `setItem` from the prototype, so replacing it there makes every
    // write fail as a full storage would.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => {
      saveAppUuid('u-9')
      saveAppChannel('yyb')
      saveDevInfo(JSON.stringify({ uuid: 'u-9', source: 'MBANDROID' }))
    }).not.toThrow()
    expect(readDevInfo()).toEqual({ uuid: 'u-9', source: 'MBANDROID' })
    // The record has to go first: it has no `channel`, so `readAppChannel` would answer with the
    // empty text and not reach the saved "yyb".
    saveDevInfo('')
    expect(readAppChannel()).toBe('yyb')
    // Null here shows that "yyb" did not come from local storage itself.
    expect(localStorage.getItem('app-channel')).toBeNull()
    vi.restoreAllMocks()
  })

  it('stores empty texts for missing values', () => {
    // The three calls cover a left-out argument, null and undefined. Each becomes an empty text,
    // where `setItem` would turn null into the word "null".
    saveAppUuid()
    saveAppChannel(null)
    saveDevInfo(undefined)
    expect([localStorage.getItem('app-uuid'), localStorage.getItem('app-channel'), localStorage.getItem('dev-info')]).toEqual(['', '', ''])
    // An empty text counts as no record and is never handed to the JSON parser.
    expect(readDevInfo()).toBeNull()
  })
})
