import { apiRequest } from '@/api'
import type { InsProduct } from './insurance'

/** The query of one flight segment's insurance products. */
export interface Find4AirQuery {
  airline: string
  businessType: 'DOMAIR'
  cabin: string
  errandType: '01_ON_COMPANY'
  /** as the flight record gives it */
  takeoffDate: string
  vendorId: string | number
  /** the cabin's id, from the fill page */
  uid?: string
}

/** One insurance order bought with a booking order. */
export interface InsuranceOrder {
  insurName: string
  orderNum: string
  productDesc?: string
  /** fen */
  totalAmount: number
  [field: string]: unknown
}

/** The two insurance calls, each returning the direct road's promise unchanged. */
export const insuranceApi = {
  /** The products of one flight segment. */
  find4air: (query: Find4AirQuery) => apiRequest<InsProduct[]>('/ins/insquery/find4air', query),
  /** The insurance orders bought with a booking order, signed with that order's `sign`. */
  getorderbybusinessnum: (query: { businessType: string; businessOrderNum: string }, sign = '') =>
    apiRequest<InsuranceOrder[]>('/ins/myorder/getorderbybusinessnum', query, sign),
}
