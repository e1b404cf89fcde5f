// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSandbox, type Sandbox } from '../server'
import { amapRoutes, regeo } from './amap'
import { MAP_PATHS } from '../../platform/amap/wire'
import { BUND_CENTRE } from '../fixtures/amapAround'

let sb: Sandbox
// The script file has to exist in the temporary folder before the server takes that folder as
// standInDir. Its one-line content lets a test compare the served text exactly.
beforeAll(async () => {
  const standIns = mkdtempSync(join(tmpdir(), 'stand-in-'))
  mkdirSync(join(standIns, 'amap'))
  writeFileSync(join(standIns, 'amap', 'maps.js'), 'window.AMap = {}')
  sb = await startSandbox({ quiet: true, routes: amapRoutes, standInDir: standIns })
})
afterAll(() => sb.close())

/**
 * Sends no session, as the map paths are anonymous. It returns the parsed envelope and not the
 * HTTP response, so refusals are read from `message`.
 */
const post = async (path: string, data: unknown) => {
  const r = await fetch(sb.url + '/stduiapi' + path, { method: 'POST', body: JSON.stringify({ data }), headers: { 'Content-Type': 'application/json' } })
  return r.json()
}

const SQUARE: [number, number] = [121.475164, 31.228816]

describe('the map stand-in paths', () => {
  it('serves the stand-in script at the address without extension, and nothing outside its folder', async () => {
    const r = await fetch(sb.url + '/stand-in/amap/maps?v=2.0&key=k')
    expect(r.headers.get('content-type')).toContain('text/javascript')
    expect(await r.text()).toBe('window.AMap = {}')
    // The slashes are encoded because fetch resolves a plain ../ in the URL before sending, and
    // the server would then not see it.
    expect((await fetch(sb.url + '/stand-in/..%2f..%2fetc/passwd')).status).toBe(404)
  })

  // The city is empty since regeo passes on the place's own city, while the searches fall back to
  // the province.
  it('reverse geocodes People\'s Square with a municipality\'s empty city, places by distance and crossings', () => {
    const a = regeo(SQUARE, 1000)
    expect(a?.addressComponent).toMatchObject({ province: '上海市', city: '', district: '黄浦区', street: '人民大道', streetNumber: '200号' })
    expect(a?.pois[0]).toMatchObject({ name: '人民广场', distance: 0 })
    expect(a?.pois.map((p) => p.distance)).toEqual([...(a?.pois ?? [])].map((p) => p.distance).sort((x, y) => x - y))
    expect(a?.crosses.length).toBeGreaterThan(0)
    // No fixture lies within 30000 of this position, so there is not even a district to give.
    expect(regeo([0, 0], 1000)).toBeNull()
  })

  it('pages a nearby search and keeps to its radius and types', async () => {
    // Three places on the page and a count above three: the count is taken before the page is cut.
    const first = await post(MAP_PATHS.around, { location: SQUARE, radius: 500, pageIndex: 1, pageSize: 3, city: '上海', citylimit: true })
    expect(first.data.pois).toHaveLength(3)
    expect(first.data.count).toBeGreaterThan(3)
    expect(first.data.pois.every((p: { distance: number }) => p.distance <= 500)).toBe(true)
    const hotels = await post(MAP_PATHS.around, { location: SQUARE, radius: 1000, type: '住宿服务' })
    expect(hotels.data.pois.map((p: { name: string }) => p.name)).toContain('金门大酒店')
    expect(hotels.data.pois.every((p: { type: string }) => p.type.startsWith('住宿服务'))).toBe(true)
  })

  // A full first page, a non-empty second and an empty third put the number of matches between 21
  // and 40; fixtures outside that range break this test.
  it('finds food and sights around the Bund by their category words, 20 a page', async () => {
    const food = async (pageIndex: number) => (await post(MAP_PATHS.around, { keyword: '美食', location: BUND_CENTRE, radius: 500, pageIndex, pageSize: 20 })).data
    const first = await food(1)
    expect(first.pois).toHaveLength(20)
    expect(first.pois.every((p: { type: string; distance: number }) => p.type.startsWith('餐饮服务') && p.distance <= 500)).toBe(true)
    expect((await food(2)).pois.length).toBeGreaterThan(0)
    expect((await food(3)).pois).toEqual([])
    const sights = (await post(MAP_PATHS.around, { keyword: '景点', location: BUND_CENTRE, radius: 500 })).data.pois
    expect(sights.length).toBeGreaterThan(0)
    expect(sights.every((p: { type: string }) => p.type.startsWith('风景名胜'))).toBe(true)
  })

  it('searches a keyword within the city, and refuses an empty keyword or a bad position', async () => {
    const inShanghai = await post(MAP_PATHS.text, { keyword: '站', city: '上海', citylimit: true })
    // The text search does not sort, so this order is the fixtures' own, and moving a place in the
    // list changes it.
    expect(inShanghai.data.pois.map((p: { name: string }) => p.name)).toEqual(['人民广场(地铁站)', '南京西路(地铁站)', '上海火车站'])
    // str trims the keyword, so a blank counts as empty.
    expect((await post(MAP_PATHS.text, { keyword: ' ' })).message).toBe('关键字不能为空')
    expect((await post(MAP_PATHS.regeo, { location: ['x', 1] })).message).toBe('位置格式不正确')
  })

  it('suggests places of the city first', async () => {
    const tips = await post(MAP_PATHS.tips, { keyword: '站', city: '北京' })
    expect(tips.data.tips[0].name).toBe('北京站')
  })
})
