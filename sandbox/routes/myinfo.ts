import { BadInput, ok, record, text } from '../envelope'
import type { SandboxState } from '../state'
import type { Route, Session } from '../types'

/**
 * The signed-in user's permission zones and configuration, which the web app loads right after
 * the user record and before it routes anywhere.
 */

/**
 * Zone code to "Y" or "N": domestic flights, international flights, hotels, trains on; car hire off.
 * The order lists of the same businesses have zones of their own (11001, 12001, 13050, 15001).
 */
export const ZONES: Readonly<Record<string, 'Y' | 'N'>> = { 11000: 'Y', 12000: 'Y', 13000: 'Y', 14000: 'N', 15000: 'Y', 11001: 'Y', 12001: 'Y', 13050: 'Y', 15001: 'Y' }

type ZoneMap = Record<string, 'Y' | 'N'>
const zoneChanges = (state: SandboxState) => state.bag('myinfo.zones', () => new Map<string, ZoneMap>())

/** The zones of the signed-in account: the common ones, with what the stand-in's control path changed for it. */
export function zonesOf(state: SandboxState, session: Pick<Session, 'account'> | undefined): ZoneMap {
  return { ...ZONES, ...(session ? zoneChanges(state).get(session.account) : undefined) }
}

/** The employee id as the web app sends it back: a number. */
export function employeeIdOf(session: Pick<Session, 'employeeId'>): number {
  return Number(session.employeeId.replace(/\D/g, '')) || 10001
}

function configOf(employeeId: number) {
  return {
    employeeId,
    currency: 'CNY',
    hideErrandBillNumFlag: 'N',
    showDacVoluntaryChangeReasonFlag: 'Y',
    showDacVoluntaryRefundReasonFlag: 'Y',
    showIacVoluntaryChangeReasonFlag: 'N',
    showIacVoluntaryRefundReasonFlag: 'N',
  }
}

export const myinfoRoutes: Route[] = [
  { path: '/zas/myinfo/findzones', handler: ({ state, session }) => ok(zonesOf(state, session)) },
  {
    // Stand-in only: changes the zones of an account (from its next sign-in or zone load), so a browser test can meet a user without them.
    path: '/sandbox/zones',
    anonymous: true,
    handler: ({ data, state }) => {
      const rec = record(data)
      const account = text(rec, 'account', '账号')
      const zones = record(rec.zones)
      const change: ZoneMap = {}
      for (const [code, flag] of Object.entries(zones)) {
        if (!/^\d+$/.test(code) || (flag !== 'Y' && flag !== 'N')) throw new BadInput('权限格式不正确')
        change[code] = flag
      }
      zoneChanges(state).set(account, change)
      return ok(zonesOf(state, { account }))
    },
  },
  {
    path: '/zas/myinfo/getcfg',
    handler: ({ data, session }) => {
      const own = employeeIdOf(session!)
      const asked = typeof data === 'string' && /^\d+$/.test(data) ? Number(data) : data
      if (typeof asked !== 'number' || !Number.isInteger(asked)) throw new BadInput('员工编号格式不正确')
      // Only the signed-in employee's own configuration.
      if (asked !== own) throw new BadInput('无权查看该员工的配置')
      return ok(configOf(own))
    },
  },
]
