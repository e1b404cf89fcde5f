import { BadInput, ok } from '../envelope'
import type { Route } from '../types'

/** Lookup values: code and name lists per lookup type, which the web app's pickers offer. */

export interface LookupValueFixture {
  lookupCode: string
  lookupName: string
}

export const LOOKUP_VALUES: Record<string, LookupValueFixture[]> = {
  // Ticket states of the domestic flight order filter.
  DAC_TICKET_STATUS: [
    { lookupCode: 'OPEN_FOR_USE', lookupName: '未使用' },
    { lookupCode: 'USED_FLOWN', lookupName: '已使用' },
    { lookupCode: 'REFUNDED', lookupName: '已退票' },
    { lookupCode: 'EXCHANGED', lookupName: '已改签' },
    { lookupCode: 'VOID', lookupName: '已作废' },
  ],
  // Business types a complaint can be about.
  COMPLAINT_BUSINESS_TYPE: [
    { lookupCode: 'HOTEL', lookupName: '酒店' },
    { lookupCode: 'DOMAIR', lookupName: '国内机票' },
    { lookupCode: 'INTAIR', lookupName: '国际机票' },
    { lookupCode: 'TRAIN', lookupName: '火车票' },
    { lookupCode: 'OTHER', lookupName: '其他' },
  ],
}

export const lookupRoutes: Route[] = [
  {
    // The request's data is the lookup type itself, a bare text; an unknown type has no values.
    path: '/zas/lookupvalue/findlookupvaluelist',
    handler: ({ data }) => {
      if (typeof data !== 'string' || data.trim() === '') throw new BadInput('查询类型不能为空')
      return ok(LOOKUP_VALUES[data] ?? [])
    },
  },
]
