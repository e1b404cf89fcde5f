// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CONTENT_CITY_FILES, cityFileText, SERVER_CITY_LISTS } from '../fixtures/cities'
import { startSandbox, type Sandbox } from '../server'
import { routes } from './index'

let sb: Sandbox
let who: { sid: string; cto: string }
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes })
  who = sb.state.createSession('E30001', '13700137000')
})
afterAll(() => sb.close())

/**
 * The session travels in two places, the __cto query and the tripcid header. Pass null to send
 * neither; undefined would bring back the default, which is read at call time and so finds the
 * session made in beforeAll.
 */
const post = async (path: string, data: unknown, session: { sid: string; cto: string } | null = who) => {
  const r = await fetch(`${sb.url}/stduiapi${path}${session ? `?__cto=${session.cto}` : ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(session ? { tripcid: session.sid } : {}) },
    body: JSON.stringify({ data, sign: '', source: 'MB', equipment: '' }),
  })
  return r.json()
}

describe('city lists', () => {
  it('answers the version of each version type and the list of each business type', async () => {
    // Follows the fixture's own pairing of business type and version type and asks both paths, so
    // the version a list carries must equal the one getversion reports.
    for (const [type, { versionType, data }] of Object.entries(SERVER_CITY_LISTS)) {
      const { data: v } = await post('/zas/area/getversion', versionType)
      expect(v.version).toMatch(/^\d{8}$/)
      expect(await post('/zas/city/buildcache', type)).toMatchObject({ status: 200, data: { version: v.version, data } })
    }
  })

  // An unknown version type, an unknown business type, and an object where a plain string is
  // wanted, which the route does not look inside.
  it.each([
    ['/zas/area/getversion', '9'],
    ['/zas/city/buildcache', 'INTAIR'],
    ['/zas/city/buildcache', { type: 'HOTEL' }],
  ])('%s refuses %j', async (path, data) => {
    expect(await post(path, data)).toMatchObject({ status: 999 })
  })

  it('asks for a session', async () => {
    // The 401 is the status inside the envelope, since post returns just the parsed body.
    expect(await post('/zas/area/getversion', '1', null)).toMatchObject({ status: 401 })
  })

  it('groups each list by the first letter of its pinyin', () => {
    for (const { data } of Object.values(SERVER_CITY_LISTS)) {
      for (const [letter, rows] of Object.entries(data)) expect(rows.every((r) => r.py[0].toUpperCase() === letter)).toBe(true)
    }
  })

  it('the hotel city search finds international places by pinyin and English name', async () => {
    const find = async (input: string) => (await post('/zas/city/getcity4hotel', { pageNo: 1, pageSize: 100, con: { input } })).data.list.map((c: { name: string }) => c.name)
    expect(await find('dongjing')).toEqual(['东京'])
    expect(await find('paris')).toEqual(['巴黎'])
    // The city name may find several places, so this looks for the station among them, whereas the
    // two searches above must find exactly one.
    expect(await find('北京')).toContain('北京南站')
  })
})

describe('content city files', () => {
  it.each(Object.entries(CONTENT_CITY_FILES))('%s.js holds the fixture rows', (file, { globalName, data }) => {
    const text = readFileSync(new URL(`../../shell/static/tmcres/content/${file}.js`, import.meta.url), 'utf8')
    // The comparison is character for character, so a change to the fixture rows needs the static
    // file written again from the same cityFileText.
    expect(text).toBe(cityFileText(globalName, '20260101', data))
  })
})
