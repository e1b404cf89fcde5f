// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server'
import { routes } from './index'

/**
 * One server serves both the `it.each` rows and the single tests. `sb` stays unset until
 * `beforeAll` resolves, so `post` can be called only inside a running test.
 */
let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes })
})
afterAll(() => sb.close())

/** A call without any session, as a signed-out user's search card makes it. */
const post = async (path: string, data: unknown) => {
  const r = await fetch(`${sb.url}/stduiapi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, sign: '', source: 'MB' }),
  })
  // The HTTP status is not looked at; the tests read the `status` field inside the JSON body.
  return r.json()
}

describe('hotel search catalogue', () => {
  it.each([
    ['shanghai', ['上海']],
    ['sh', ['上海', '深圳', '沈阳']],
    ['北京', ['北京', '首都国际机场', '朝阳区', '北京南站']],
    ['hkg', ['香港']],
  ])('finds %j among the shipped city files and the places', async (input, expected) => {
    const answer = await post('/zas/city/getcity4hotel', { pageNo: 1, pageSize: 100, con: { input } })
    expect(answer.status).toBe(200)
    const names = answer.data.list.map((c: { name: string }) => c.name)
    // Each name is looked up on its own, so further matches and their order do not fail the row.
    for (const n of expected) expect(names).toContain(n)
  })

  it('tells each found city its business type', async () => {
    const { data } = await post('/zas/city/getcity4hotel', { pageNo: 1, pageSize: 100, con: { input: 'dongjing' } })
    // The array must hold exactly one city, while `objectContaining` leaves its other fields free.
    expect(data.list).toEqual([expect.objectContaining({ name: '东京', busType: 'INTHTL', cnname: '日本', id: '2584' })])
  })

  it('answers keyword suggestions and list parameters without a session', async () => {
    const kw = await post('/hotel/htcshopping/findkeyword', { cityName: '上海', keyword: '外滩', pageSize: 15 })
    // Order and extra suggestions are ignored. The first entry is matched loosely, but the second
    // must have exactly these three fields.
    expect(kw.data).toEqual(expect.arrayContaining([expect.objectContaining({ name: '外滩', type: '3', cityName: '上海' }), { id: '', name: '外滩', type: '4' }]))
    const para = await post('/inthtl/ihcshopping/findlistpara', { cityName: '东京', cityId: 2584, countryName: '日本', errandType: '01_ON_COMPANY' })
    // Sorting takes the key order out of the comparison, so a missing or an added list fails.
    expect(Object.keys(para.data).sort()).toEqual(['airportList', 'starList', 'subwayList', 'viewList'])
  })
})
