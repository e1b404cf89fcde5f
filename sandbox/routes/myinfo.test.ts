// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server'
import { routes } from './index'

let sb: Sandbox
let who: { sid: string; cto: string }

beforeAll(async () => {
  // One sandbox serves the whole file, so state changed by one test is still there for the next.
  sb = await startSandbox({ quiet: true, routes })
  who = sb.state.createSession('E20001', '13800138000')
})
afterAll(() => sb.close())

/**
 * The default session applies only when the argument is left out; pass null to send a request
 * without one.
 */
async function post(path: string, data: unknown, session: { sid: string; cto: string } | null = who) {
  const r = await fetch(`${sb.url}/stduiapi${path}${session ? '?__cto=' + session.cto : ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: session?.sid ?? '' },
    body: JSON.stringify({ data, sign: '', source: 'MB', equipment: 'X11; Linux x86_64' }),
  })
  // This is the parsed answer body, so the status that tests compare is the envelope's field, not
  // the HTTP status.
  return r.json()
}

describe('the web app sign-in loads', () => {
  it('the user record, also for an empty record with the device record', async () => {
    const answer = await post('/zas/myinfo/get', { userInfoBean: { uuid: 'u', channel: '' } })
    expect(answer).toMatchObject({ status: 200, data: { employeeId: 20001, employeeNum: 'E20001', employeeName: expect.any(String), settleMainId: 9001, settleMainName: expect.any(String) } })
  })

  it('the permission zones', async () => {
    expect(await post('/zas/myinfo/findzones', undefined)).toMatchObject({ status: 200, data: { 11000: 'Y', 12000: 'Y', 13000: 'Y', 15000: 'Y', 14000: 'N' } })
  })

  it('zones of its own for an account, and no order list of a zone it may not see', async () => {
    // A separate account takes the zone changes, which are stored by account and would otherwise
    // leak into tests that use `who`.
    const other = sb.state.createSession('E20003', '13800138003')
    const list = (path: string) => post(path, { con: {}, pageNo: 1, pageSize: 10 }, other)
    // Proves the list opens beforehand, so the refusal below can only come from the changed zone.
    expect((await list('/hotel/myorder/findmy')).status).toBe(200)
    await post('/sandbox/zones', { account: '13800138003', zones: { 13050: 'N', 11001: 'N' } }, null)
    expect((await post('/zas/myinfo/findzones', undefined, other)).data).toMatchObject({ 13050: 'N', 11001: 'N', 15001: 'Y' })
    // Both hotel lists depend on zone 13050 and the domestic flight list on 11001, so two switched
    // zones close three lists.
    for (const path of ['/hotel/myorder/findmy', '/inthtl/myorder/findmy', '/domair/myorder/findmyordersv2']) {
      expect(await list(path)).toMatchObject({ status: 999, message: '您暂无查看此类订单的权限' })
    }
    expect((await list('/train/tncmyorder/findmyorders')).status).toBe(200)
    // Another account keeps the common zones.
    expect((await post('/zas/myinfo/findzones', undefined)).data).toMatchObject({ 13050: 'Y' })
    // The bad flag throws before the change is stored, so the account's earlier zones stay in
    // force.
    expect(await post('/sandbox/zones', { account: '13800138003', zones: { 13050: 'maybe' } }, null)).toMatchObject({ status: 999 })
  })

  it('the own configuration, by employee id', async () => {
    const answer = await post('/zas/myinfo/getcfg', 20001)
    expect(answer).toMatchObject({ status: 200, data: { currency: 'CNY', hideErrandBillNumFlag: 'N', showDacVoluntaryChangeReasonFlag: 'Y' } })
  })

  it.each([
    [{ employeeId: 20001 }, '员工编号格式不正确'],
    [undefined, '员工编号格式不正确'],
    [20002, '无权查看该员工的配置'],
  ])('refuses the configuration for %o', async (data, message) => {
    // An object and a missing value both fail the whole-number check; 20002 passes it and is
    // refused only because it is not the session's own id.
    expect(await post('/zas/myinfo/getcfg', data)).toMatchObject({ status: 999, message })
  })

  it.each(['/zas/myinfo/findzones', '/zas/myinfo/getcfg'])('%s needs a session', async (path) => {
    // The findzones handler itself would answer without a session, so this 401 has to come from
    // the server before the handler runs.
    expect((await post(path, 20001, null)).status).toBe(401)
  })
})
