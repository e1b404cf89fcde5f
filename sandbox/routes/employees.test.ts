// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxForFile, type Caller } from '../testing'

/**
 * Checks the employee search: how its input matches, how results are paged, and which requests it
 * turns away.
 */
const sandbox = sandboxForFile({ staffNo: 'E30001', mobile: '13700137000' })
/**
 * Without as, the request goes out as the sandbox's own user; passing a caller replaces that
 * session.
 */
const post = (data: unknown, as?: Caller) => sandbox.post('/zas/employee/findbyauto', data, { as })
const query = (input: string, pageSize = 20) => ({ con: { idCardFlag: 'Y', input }, pageNo: 1, pageSize })

describe('employee search', () => {
  it('finds employees by name or staff number, and lists them all for an empty input', async () => {
    expect((await post(query('张'))).data.list.map((e: { employeeName: string }) => e.employeeName)).toEqual(['张三', '张小明'])
    // The lower-case k finds K0002, so staff numbers match regardless of case.
    expect((await post(query('k0002'))).data.list).toMatchObject([{ employeeName: '李四', employeeNum: 'K0002', deptLongName: '总部/财务部', employeeId: 1002 }])
    expect((await post(query('', 30))).data.list).toHaveLength(5)
    expect((await post(query('没有这个人'))).data).toMatchObject({ list: [], totalPage: 0 })
  })

  it('refuses a request without paging and asks for a session', async () => {
    expect((await post({ con: { input: '张' } })).status).toBe(999)
    // An unknown session gives 401, distinct from the 999 of a malformed request.
    expect((await post(query('张'), { sid: 'x', cto: 'y' })).status).toBe(401)
  })
})
