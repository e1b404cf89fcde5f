/*
 * Answers a supplier's contacts from a fixture table. The business type is checked against a fixed
 * list but does not narrow the result, and a supplier without an entry gets an empty list.
 */
import { BadInput, ok, record, text } from '../envelope'
import { VENDOR_CONTACTS } from '../fixtures/vendors'
import type { Route } from '../types'

/** Suppliers: the emergency contacts a refund or change result lists. */

const BUSINESSES = ['DOMAIR', 'INTAIR', 'HOTEL', 'INTHTL']

export const vendorRoutes: Route[] = [
  {
    path: '/zas/vendor/findcontacts',
    handler: ({ data }) => {
      const rec = record(data)
      if (!BUSINESSES.includes(text(rec, 'businessType', '业务类型'))) throw new BadInput('业务类型格式不正确')
      const vendorId = text(rec, 'vendorId', '供应商')
      return ok((VENDOR_CONTACTS[vendorId] ?? []).map((c) => ({ ...c })))
    },
  },
]
