import type { RouteRecordRaw } from 'vue-router'
import { pageRoute } from '../page'
import { annoRoutes } from './anno'
import { invoiceRoutes } from './invoice'

// The account pages, invoices, advert landings and the main frame's neighbours outside it: no first
// screen is one of them, so their table loads the first time the app goes there.
export const extrasRoutes: RouteRecordRaw[] = [
  pageRoute('/complaint', 'complaint', undefined),
  pageRoute('/service', 'service', undefined),
  pageRoute('/travelfootprint', 'travelFootprint', undefined),
  ...invoiceRoutes,
  pageRoute('/invoice', 'invoice', undefined),
  pageRoute('/invoice/logs', 'invoiceLogs', undefined),
  pageRoute('/invoice/edit', 'invoiceEdit', undefined),
  ...annoRoutes,
  pageRoute('/address', 'address', undefined),
  pageRoute('/address/edit', 'addressEdit', undefined),
  pageRoute('/poster', 'poster', undefined),
  pageRoute('/poster/detail', 'posterDetail', undefined),
  pageRoute('/my-passenger/list', 'myPassengerList', undefined),
]
