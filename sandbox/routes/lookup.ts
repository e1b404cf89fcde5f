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
  // Document types a traveller may book with: every business but international flights…
  KESTO_CARD_TYPE: [
    { lookupCode: '0', lookupName: '身份证' },
    { lookupCode: '1', lookupName: '护照' },
    { lookupCode: '4', lookupName: '港澳通行证' },
    { lookupCode: '5', lookupName: '台湾通行证' },
    { lookupCode: '6', lookupName: '回乡证' },
    { lookupCode: '7', lookupName: '台胞证' },
    { lookupCode: '8', lookupName: '户口簿' },
    { lookupCode: '9', lookupName: '出生证明' },
    { lookupCode: '10', lookupName: '外国人永久居留身份证' },
    { lookupCode: '11', lookupName: '港澳台居民居住证' },
    { lookupCode: '2', lookupName: '其它' },
  ],
  // …and international flights.
  KESTO_CARD_TYPE_INT: [
    { lookupCode: '1', lookupName: '护照' },
    { lookupCode: '4', lookupName: '港澳通行证' },
    { lookupCode: '5', lookupName: '台湾通行证' },
    { lookupCode: '6', lookupName: '回乡证' },
    { lookupCode: '7', lookupName: '台胞证' },
    { lookupCode: '2', lookupName: '其它' },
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
