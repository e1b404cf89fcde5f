import { apiRequest } from '@/api'
import type { MyInvoiceCfgVo } from './types'

/** The invoice title calls, each returning the direct road's promise unchanged. */
export const myInvoiceCfgApi = {
  /** The user's titles, in the order to show. */
  list: () => apiRequest<MyInvoiceCfgVo[]>('/zas/myinvoicecfg/find', ''),
  /** Deletes the title; the key goes bare, with the title's own `sign`. */
  del: (myInvoiceCfgId: MyInvoiceCfgVo['myInvoiceCfgId'], sign = '') => apiRequest('/zas/myinvoicecfg/del', myInvoiceCfgId, sign),
  /** Adds a title (no key) or changes one (with its key). */
  save: (record: MyInvoiceCfgVo, sign = '') => apiRequest('/zas/myinvoicecfg/save', record, sign),
  /** One title, by its bare key and the `sign` handed with it. */
  detail: (myInvoiceCfgId: MyInvoiceCfgVo['myInvoiceCfgId'], sign = '') => apiRequest<MyInvoiceCfgVo>('/zas/myinvoicecfg/detail', myInvoiceCfgId, sign),
}
