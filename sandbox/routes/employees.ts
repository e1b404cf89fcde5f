import { ok, optText } from '../envelope'
import type { Route } from '../types'
import { paged, pageQuery } from './zas'

/** The company's employees, which the order filter's traveller search finds by name or staff number. */

export interface EmployeeFixture {
  employeeId: number
  employeeName: string
  employeeNum: string
  deptLongName: string
}

export const EMPLOYEES: EmployeeFixture[] = [
  { employeeId: 1001, employeeName: '张三', employeeNum: 'K0001', deptLongName: '总部/差旅管理部' },
  { employeeId: 1002, employeeName: '李四', employeeNum: 'K0002', deptLongName: '总部/财务部' },
  { employeeId: 1003, employeeName: '王五', employeeNum: 'K0003', deptLongName: '华东区/销售部' },
  { employeeId: 1004, employeeName: '张小明', employeeNum: 'K0004', deptLongName: '华南区/技术部' },
  { employeeId: 1005, employeeName: '赵六', employeeNum: 'K0005', deptLongName: '华北区/市场部' },
]

export const employeeRoutes: Route[] = [
  {
    // An empty input lists the recommended employees (everyone here).
    path: '/zas/employee/findbyauto',
    handler: ({ data }) => {
      const q = pageQuery(data)
      const input = (optText(q.con, 'input') ?? '').trim()
      const list = EMPLOYEES.filter((e) => !input || e.employeeName.includes(input) || e.employeeNum.toLowerCase().includes(input.toLowerCase()))
      return ok(paged(list, q))
    },
  },
]
