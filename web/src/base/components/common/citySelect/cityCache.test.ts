import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { h5Store } from '@/store'
import {
  cacheKey,
  CANCEL,
  cityDisplayName,
  CityScriptData,
  findCacheCityByCode,
  getCacheDataByType,
  getCacheDataVersionByType,
  parseCityScript,
  saveCacheCityData,
  saveCacheCityVersion,
  SCRIPT_TIMEOUT_MS,
  upgradeCityCacheByType,
  type GroupedCityList,
} from './cityCache'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const BEIJING = { name: '北京', code: 'BJS', id: '1', type: '1' }
const CAPITAL = { name: '首都国际机场', code: 'BJS,PEK', id: '2', pname: '北京', type: '2' }
const LIST: GroupedCityList = { B: [BEIJING, CAPITAL] }
const NEWER: GroupedCityList = { S: [{ name: '上海', code: 'SHA', id: '3', type: '1' }] }

let server: ReturnType<typeof fakeServer> | undefined
function serve(table: Record<string, FakeAnswer>) {
  server = fakeServer(table)
  return server
}
const paths = () => server!.calls.map((c) => c.path)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  for (const type of ['DOMAIR', 'HOTEL', 'TRAIN']) {
    for (const kind of ['Data', 'Version', 'ByCode', 'ByName'] as const) h5Store.commit('SET_CACHE_STATE_VALUE', { stateKey: cacheKey(type, kind), data: undefined })
  }
  CityScriptData.forget()
})
afterEach(() => {
  server?.restore()
  server = undefined
  vi.unstubAllGlobals()
})

const ok = (data: unknown) => ({ status: 200, message: '', data })

describe('server-built city lists', () => {
  it('asks once per tab session: a stored list of the answered version is kept and the session marked', async () => {
    saveCacheCityVersion('DOMAIR', 'v1')
    saveCacheCityData('DOMAIR', LIST)
    serve({ '/zas/area/getversion': ok({ version: 'v1' }) })
    expect(await upgradeCityCacheByType('DOMAIR')).toBe(CANCEL)
    expect(server!.lastBody('/zas/area/getversion')).toMatchObject({ data: '1' })
    expect(sessionStorage.getItem('city-DOMAIR')).toBe('v1')
    expect(await upgradeCityCacheByType('DOMAIR')).toBe(CANCEL)
    expect(paths()).toEqual(['/zas/area/getversion'])
  })

  it('downloads a stale list, stores it with its version and drops the indexes', async () => {
    saveCacheCityVersion('HOTEL', 'v1')
    saveCacheCityData('HOTEL', LIST)
    h5Store.commit('SET_CACHE_STATE_VALUE', { stateKey: 'cacheCityHotelByCode', data: { BJS: BEIJING } })
    serve({ '/zas/area/getversion': ok({ version: 'v2' }), '/zas/city/buildcache': ok({ version: 'v2', data: NEWER }) })
    expect(await upgradeCityCacheByType('HOTEL')).toBe('HOTEL')
    expect(server!.lastBody('/zas/area/getversion')).toMatchObject({ data: '2' })
    expect(server!.lastBody('/zas/city/buildcache')).toMatchObject({ data: 'HOTEL' })
    expect(await getCacheDataByType('HOTEL')).toEqual(NEWER)
    expect(getCacheDataVersionByType('HOTEL')).toBe('v2')
    expect(localStorage.getItem('cacheCityHotelByCode')).toBeNull()
    expect(JSON.parse(localStorage.getItem('cacheCityHotelData')!)).toEqual(NEWER)
    expect(sessionStorage.getItem('city-HOTEL')).toBe('v2')
  })

  it('an empty answered version downloads, keeps the stored version and still marks the session', async () => {
    saveCacheCityVersion('TRAIN', 'v1')
    saveCacheCityData('TRAIN', LIST)
    serve({ '/zas/area/getversion': ok({ version: '' }), '/zas/city/buildcache': ok({ version: '', data: NEWER }) })
    expect(await upgradeCityCacheByType('TRAIN')).toBe('TRAIN')
    expect(getCacheDataVersionByType('TRAIN')).toBe('v1')
    expect(sessionStorage.getItem('city-TRAIN')).toBe('')
  })

  it('force downloads without the version question', async () => {
    serve({ '/zas/city/buildcache': ok({ version: 'v3', data: LIST }) })
    expect(await upgradeCityCacheByType('DOMAIR', true)).toBe('DOMAIR')
    expect(paths()).toEqual(['/zas/city/buildcache'])
  })

  it.each<[string, Record<string, FakeAnswer>, string, string | undefined]>([
    ['a refused version call', { '/zas/area/getversion': { status: 300, message: '版本查询失败' } }, CANCEL, '版本查询失败'],
    ['a lost connection', { '/zas/area/getversion': { fail: 'offline' } }, CANCEL, undefined],
    ['a failed download', { '/zas/area/getversion': ok({ version: 'v9' }), '/zas/city/buildcache': { status: 300, message: '城市数据生成失败' } }, 'DOMAIR', '城市数据生成失败'],
    ['a download without a list', { '/zas/area/getversion': ok({ version: 'v9' }), '/zas/city/buildcache': ok({ version: 'v9', data: 'broken' }) }, 'DOMAIR', undefined],
  ])('%s keeps the stored list and leaves the session unmarked', async (_case, table, answer, toast) => {
    saveCacheCityVersion('DOMAIR', 'v1')
    saveCacheCityData('DOMAIR', LIST)
    serve(table)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await upgradeCityCacheByType('DOMAIR')).toBe(answer)
    expect(await getCacheDataByType('DOMAIR')).toEqual(LIST)
    expect(getCacheDataVersionByType('DOMAIR')).toBe('v1')
    expect(sessionStorage.getItem('city-DOMAIR')).toBeNull()
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
  })

  it('a corrupt stored list reads as none', async () => {
    localStorage.setItem('cacheCityDomairData', '{"B":[{"name":"北京"}')
    expect(await getCacheDataByType('DOMAIR')).toBeUndefined()
    localStorage.setItem('cacheCityDomairData', '{"B":"北京"}')
    expect(await getCacheDataByType('DOMAIR')).toBeUndefined()
  })

  it('a script type never asks the server', async () => {
    serve({})
    expect(await upgradeCityCacheByType('INTAIR')).toBe(CANCEL)
    expect(paths()).toEqual([])
  })
})

describe('findCacheCityByCode', () => {
  it('finds by the whole code or the second code, the whole code first, and keeps the index', async () => {
    const other = { name: '北京南', code: 'PEK', id: '9', type: '4' }
    saveCacheCityData('DOMAIR', { B: [BEIJING, CAPITAL, other] })
    serve({})
    expect(await findCacheCityByCode('DOMAIR', 'BJS,PEK')).toEqual(CAPITAL)
    expect(await findCacheCityByCode('DOMAIR', 'PEK')).toEqual(other)
    expect(await findCacheCityByCode('DOMAIR', 'BJS')).toEqual(BEIJING)
    expect(await findCacheCityByCode('DOMAIR', 'XXX')).toBeUndefined()
    expect(JSON.parse(localStorage.getItem('cacheCityDomairByCode')!)).toHaveProperty([',PEK'])
    expect(paths()).toEqual([])
  })

  it('finds the second code when no record has it whole', async () => {
    saveCacheCityData('DOMAIR', LIST)
    expect(await findCacheCityByCode('DOMAIR', 'PEK')).toEqual(CAPITAL)
  })

  it('downloads a missing list once, and answers nothing for an empty code or a failed download', async () => {
    serve({ '/zas/city/buildcache': ok({ version: 'v1', data: LIST }) })
    expect(await findCacheCityByCode('DOMAIR', '')).toBeUndefined()
    expect(paths()).toEqual([])
    expect(await findCacheCityByCode('DOMAIR', 'BJS')).toEqual(BEIJING)
    expect(await findCacheCityByCode('DOMAIR', 'PEK')).toEqual(CAPITAL)
    expect(paths()).toEqual(['/zas/city/buildcache'])
    expect(getCacheDataVersionByType('DOMAIR')).toBe('v1')
    server!.restore()
    serve({ '/zas/city/buildcache': { status: 999, message: '系统繁忙' } })
    expect(await findCacheCityByCode('TRAIN', 'BJS')).toBeUndefined()
  })
})

describe('cityDisplayName', () => {
  it.each([
    [undefined, ''],
    [{ name: '北京(首都)', type: '1' }, '北京'],
    [{ name: '首都国际机场', pname: '北京', type: '2' }, '北京'],
    [{ name: '虹桥站(上海)', type: '4' }, '虹桥站'],
    [{ name: '北京（首都）', type: '1' }, '北京（首都）'],
  ])('of %j is "%s"', (record, text) => {
    expect(cityDisplayName(record)).toBe(text)
  })
})

describe('remote city lists', () => {
  const FILE = 'var cityIntAir = {version:"20260101",data:{"D":[{"name":"东京","code":"TYO","note":"data:{x}, version: 2"}]}};\n'

  it('reads the file as data, never as script', () => {
    expect(parseCityScript(FILE)).toEqual({ version: '20260101', data: { D: [{ name: '东京', code: 'TYO', note: 'data:{x}, version: 2' }] } })
    expect(parseCityScript('cityX={data:{"A":[]},version:7}')).toEqual({ version: '7', data: { A: [] } })
    for (const bad of ['', 'no assignment', 'x = {version:"1",data:alert(1)}', 'x = {version:"1",data:{"A":"not a list"}}', 'x = (function(){})()']) {
      expect(parseCityScript(bad)).toBeUndefined()
    }
  })

  it('fetches a type once per page life, with a stamp past caches', async () => {
    const fetchMock = vi.fn(async () => new Response(FILE))
    vi.stubGlobal('fetch', fetchMock)
    expect(await CityScriptData.getScriptCityData('INTAIR')).toEqual({ D: [expect.objectContaining({ name: '东京' })] })
    expect(await getCacheDataByType('INTAIR')).toEqual({ D: [expect.objectContaining({ name: '东京' })] })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(/\/tmcres\/content\/city-intair\.js\?t=\d+$/)
    expect(await CityScriptData.getScriptCityData('HOTEL')).toBeUndefined()
  })

  it('rejects a file that fails or does not come within 10000 ms, and tries again next time', async () => {
    vi.useFakeTimers()
    let call = 0
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        call++
        if (call === 1) return Promise.resolve(new Response('missing', { status: 404 }))
        return new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))))
      }),
    )
    await expect(CityScriptData.getScriptCityData('INTHTL')).rejects.toThrow(/404/)
    const slow = CityScriptData.getScriptCityData('INTHTL')
    const settled = expect(slow).rejects.toThrow(/aborted/)
    await vi.advanceTimersByTimeAsync(SCRIPT_TIMEOUT_MS)
    await settled
    expect(call).toBe(2)
  })
})
