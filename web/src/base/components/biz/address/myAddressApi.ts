import { apiRequest } from '@/api'
import type { MyAddressQuery, MyAddressVo } from './types'

/** The mailing address calls, each returning the direct road's promise unchanged. */
export const myAddressApi = {
  /** A page of the user's addresses: `list`. */
  list: (query: MyAddressQuery = {}) => apiRequest<{ list?: MyAddressVo[] }>('/zas/myaddress/find', query),
  /** Deletes the address; the key goes bare, with the address's own `sign`. */
  del: (myAddressId: MyAddressVo['myAddressId'], sign = '') => apiRequest('/zas/myaddress/del', myAddressId, sign),
  /** One address, by its key as a number and the `sign` handed with it. */
  detail: (myAddressId: number, sign = '') => apiRequest<MyAddressVo>('/zas/myaddress/detail', myAddressId, sign),
  /** Adds an address (no key) or changes one (with its key). */
  save: (record: MyAddressVo, sign = '') => apiRequest('/zas/myaddress/save', record, sign),
}
