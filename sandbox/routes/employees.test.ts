// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server'
import { routes } from './index'

let sb: Sandbox
let who: { sid: string; cto: string }
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes })
  who = sb.state.createSession('E30001', '13700137000')
})
afterAll(() => sb.close())

const post = async (data: unknown, session = who) => {
  const r = await fetch(`${sb.url}/stduiapi/zas/employee/findbyauto?__cto=${session.cto}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: session.sid },
    body: JSON.stringify({ data, sign: '', source: 'MB', equipment: '' }),
  })
  return r.json()
}
const query = (input: string, pageSize = 20) => ({ con: { idCardFlag: 'Y', input }, pageNo: 1, pageSize })

describe('employee search', () => {
  it('finds employees by name or staff number, and lists them all for an empty input', async () => {
    expect((await post(query('张'))).data.list.map((e: { employeeName: string }) => e.employeeName)).toEqual(['张三', '张小明'])
    expect((await post(query('k0002'))).data.list).toMatchObject([{ employeeName: '李四', employeeNum: 'K0002', deptLongName: '总部/财务部', employeeId: 1002 }])
    expect((await post(query('', 30))).data.list).toHaveLength(5)
    expect((await post(query('没有这个人'))).data).toMatchObject({ list: [], totalPage: 0 })
  })

  it('refuses a request without paging and asks for a session', async () => {
    expect((await post({ con: { input: '张' } })).status).toBe(999)
    expect((await post(query('张'), { sid: 'x', cto: 'y' })).status).toBe(401)
  })
})
