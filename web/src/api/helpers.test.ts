/*
 * Runs the API layer's small helpers against inputs with known results: server addresses,
 * permission zones, de-duplication, Chinese numerals and the error toast. The address,
 * de-duplication and numeral cases look mainly at return values, the zone cases first write the
 * storage key the helper reads, and the toast cases look at what reaches the mocked vant functions
 * and the log. Those mocks are shared by the whole file, so the clean-up after each test keeps one
 * case's toasts out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setItem } from '@/utils/storage'
import * as h5Env from '@/utils/h5Env'
import { remoteLog } from '@/utils/remoteLog'
import { configuredApiBase, secureApiBase, type PageLocation } from './baseAddress'
import { toChineseNumeral } from './chineseNumeral'
import { showRequestError } from './showRequestError'
import { uniqueBy, uniqueObjects } from './unique'
import { checkZone, readZoneMap } from './zones'

/**
 * vi.mock is lifted above the imports, so its factory cannot rely on an ordinary const of this
 * file; vi.hoisted creates the two functions early enough.
 */
const toast = vi.hoisted(() => ({ showFailToast: vi.fn(), showToast: vi.fn() }))
vi.mock('vant', () => toast)

afterEach(() => {
  vi.restoreAllMocks()
  toast.showFailToast.mockClear()
  toast.showToast.mockClear()
})

describe('server base address', () => {
  const https: PageLocation = { protocol: 'https:', origin: 'https://m.example.com' }
  const http: PageLocation = { protocol: 'http:', origin: 'http://127.0.0.1:4173' }
  it.each<[string, PageLocation, string]>([
    ['https://api.example.com/stduiapi', https, 'https://api.example.com/stduiapi'],
    ['api.example.com/stduiapi', https, 'https://api.example.com/stduiapi'],
    ['api.example.com/stduiapi', http, 'https://api.example.com/stduiapi'],
    ['//api.example.com/stduiapi', http, 'https://api.example.com/stduiapi'],
    ['http://api.example.com/stduiapi', https, 'https://api.example.com/stduiapi'],
    ['HTTP://api.example.com/stduiapi', https, 'https://api.example.com/stduiapi'],
    ['http://localhost:8080/stduiapi', https, 'http://localhost:8080/stduiapi'],
    ['http://127.0.0.1:4173/stduiapi', http, 'http://127.0.0.1:4173/stduiapi'],
    ['http://[::1]:4173/stduiapi', http, 'http://[::1]:4173/stduiapi'],
    ['localhost:8080/stduiapi', http, 'http://localhost:8080/stduiapi'],
    ['localhost:8080/stduiapi', https, 'https://localhost:8080/stduiapi'],
    ['http://127.0.0.2/stduiapi', http, 'https://127.0.0.2/stduiapi'],
    ['http://localhost.example.com/stduiapi', http, 'https://localhost.example.com/stduiapi'],
    ['/stduiapi', http, 'http://127.0.0.1:4173/stduiapi'],
    ['/stduiapi', https, 'https://m.example.com/stduiapi'],
    ['ftp://files.example.com/x', https, ''],
    ['', https, ''],
  ])('%s on a page at %o is %s', (base, page, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(secureApiBase(base, page)).toBe(expected)
  })

  it('gives no server on a page opened from local files (origin "null") unless a base is configured', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const local: PageLocation = { protocol: 'file:', origin: 'null' }
    expect(configuredApiBase(http)).toBe('http://127.0.0.1:4173/stduiapi')
    // The origin here is the text "null", not a null value, so joining a path to it would name no
    // server.
    expect(secureApiBase(configuredApiBase(local), local)).toBe('')
    expect(error).toHaveBeenCalled()
  })
})

describe('permission zones', () => {
  it.each([
    ['nothing stored', undefined],
    ['"null"', 'null'],
    ['text that does not parse', '{11000:'],
    ['a list', '["11000"]'],
  ])('%s gives an empty map and every zone off', (_n, text) => {
    // The afterEach above does not clear storage, so the row without text stands first, before
    // another row has written the key.
    if (text !== undefined) setItem('zone', text)
    expect(readZoneMap()).toEqual({})
    expect(checkZone('11000')).toBe(false)
  })

  it('switches on only the zones marked "Y"', () => {
    // The number keys become text in JSON, which is why 11000 and '11000' must find the same zone.
    // The lower-case "y" and the absent 99999 both count as off.
    setItem('zone', JSON.stringify({ 11000: 'Y', 12000: 'N', 13000: 'y' }))
    expect([checkZone('11000'), checkZone(11000), checkZone('12000'), checkZone('13000'), checkZone('99999')]).toEqual([true, true, false, false, false])
  })
})

describe('de-duplication', () => {
  it('uniqueBy keeps the first item per field text', () => {
    // 1 and '1' have the same text, so 'b' goes. The two items without the field also count as
    // equal to each other: 'd' stays and 'e' goes.
    const list = [{ t: 1, n: 'a' }, { t: '1', n: 'b' }, { t: 2, n: 'c' }, { n: 'd' }, { n: 'e' }]
    expect(uniqueBy(list, 't').map((i) => i.n)).toEqual(['a', 'c', 'd'])
  })

  it('uniqueObjects keeps the first of each content, field order included', () => {
    const a = { city: '北京', date: '20260101' }
    // The same fields in another order are different content, so the third item stays.
    // Integer-like keys are the exception: JavaScript lists them in ascending order however they
    // were written, so the last two items are equal. toEqual ignores field order, so it is the
    // length of four that proves the third item was kept.
    const list = [a, { ...a }, { date: '20260101', city: '北京' }, { city: '上海', date: '20260101' }, { 2: 'x', 1: 'y' }, { 1: 'y', 2: 'x' }]
    expect(uniqueObjects(list)).toEqual([a, { date: '20260101', city: '北京' }, { city: '上海', date: '20260101' }, { 1: 'y', 2: 'x' }])
  })

  it('uniqueObjects tells bare values apart', () => {
    expect(uniqueObjects([1, 2, 1, '1', null, null])).toEqual([1, 2, '1', null])
  })
})

describe('Chinese numerals', () => {
  // 100500 splits into the groups 10 and 500: "一十万", then "零" because 500 is below 1000, then
  // "五百", and the leading "一" is dropped. 110 keeps its "一十" because that is not at the start. In
  // 100000001 the empty middle group and the short last one still give a single "零".
  it.each<[number | string, string | undefined]>([
    [1, '一'], ['10', '十'], [11, '十一'], [20, '二十'], [21, '二十一'], [99, '九十九'],
    [100, '一百'], [101, '一百零一'], [110, '一百一十'], [1001, '一千零一'], [1010, '一千零一十'],
    [10000, '一万'], [10001, '一万零一'], [20008, '二万零八'], [100500, '十万零五百'], [110000, '十一万'],
    [12345, '一万二千三百四十五'], [100000001, '一亿零一'], [100010000, '一亿零一万'],
    [0, undefined], [-3, undefined], [2.5, undefined], ['abc', undefined], ['', undefined], [1e12, undefined],
  ])('%s → %s', (n, text) => {
    expect(toChineseNumeral(n)).toBe(text)
  })
})

describe('showRequestError', () => {
  const shown = () => toast.showFailToast.mock.calls.map(([o]) => o as { message: string; duration: number })

  it.each<[string, unknown, string | undefined, string]>([
    ['the body message first', { body: { message: '余额不足' }, message: 'x' }, 'fb', '余额不足'],
    ['then the failure message', { message: '航班已售罄' }, 'fb', '航班已售罄'],
    ['then the fallback', {}, '请重试', '请重试'],
    ['then the default', null, undefined, '网络请求出现异常，请稍侯重试'],
    ['"未登录" reads as an expired sign-in', { message: '未登录' }, undefined, '登录超时，请重新登录'],
  ])('%s', (_n, failure, fallback, text) => {
    showRequestError(failure, fallback)
    // Comparing the whole list also proves that one toast was shown, not two.
    expect(shown()).toEqual([{ message: text, duration: 3000 }])
  })

  it('shows nothing with noToast, but still logs', () => {
    // The spy gets no replacement body, so the real log still runs and its calls are merely
    // recorded.
    const log = vi.spyOn(remoteLog, 'netRespLog')
    showRequestError({ message: '失败' }, undefined, true)
    expect(shown()).toEqual([])
    expect(log).toHaveBeenCalledWith(undefined, { message: '失败' }, '请求出错：|失败')
  })

  it('never shows or logs "CANCEL"', () => {
    const log = vi.spyOn(remoteLog, 'netRespLog')
    // This is the message cancelError gives a superseded call, so a toast would report a failure
    // to a user whose newer call is still under way.
    showRequestError({ message: 'CANCEL' })
    expect(shown()).toEqual([])
    expect(log).not.toHaveBeenCalled()
  })

  it('in the partner edition shows its own 401 notice whatever noToast says', () => {
    vi.spyOn(h5Env, 'isKvrClient').mockReturnValue(true)
    // The third argument is noToast and the fourth the status; the notice goes through showToast,
    // not showFailToast.
    showRequestError({ message: '未登录' }, undefined, true, 401)
    expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ className: 'kvr_toast', overlay: true, duration: 3000, message: expect.stringContaining('\n') }))
  })
})
