// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server'
import { routes } from './index'
import { LOOKUP_VALUES } from './lookup'

let sb: Sandbox
let who: { sid: string; cto: string }
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes })
  who = sb.state.createSession('E30001', '13700137000')
})
afterAll(() => sb.close())

const post = async (data: unknown, session = who) => {
  const r = await fetch(`${sb.url}/stduiapi/zas/lookupvalue/findlookupvaluelist?__cto=${session.cto}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: session.sid },
    body: JSON.stringify({ data, sign: '', source: 'MB', equipment: '' }),
  })
  return r.json()
}

describe('lookup values', () => {
  it.each([
    ['DAC_TICKET_STATUS', LOOKUP_VALUES.DAC_TICKET_STATUS],
    ['COMPLAINT_BUSINESS_TYPE', LOOKUP_VALUES.COMPLAINT_BUSINESS_TYPE],
    ['NO_SUCH_TYPE', []],
  ])('answers the list of %s', async (type, list) => {
    expect(await post(type)).toMatchObject({ status: 200, data: list })
  })

  it.each([[''], [{ lookupType: 'X' }], [null]])('refuses %j as the lookup type', async (data) => {
    expect(await post(data)).toMatchObject({ status: 999, message: '查询类型不能为空' })
  })

  it('asks for a session', async () => {
    expect((await post('DAC_TICKET_STATUS', { sid: 'x', cto: 'y' })).status).toBe(401)
  })
})
