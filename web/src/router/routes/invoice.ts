import type { RouteRecordRaw } from 'vue-router'
import { pageRoute } from '../page'

// Invoices of one order.
export const invoiceRoutes: RouteRecordRaw[] = [
  pageRoute('/invoice/order/apply', 'invoiceOrderApply', undefined),
  pageRoute('/invoice/apply/result', 'invoiceApplyResult', undefined),
]
