import type { RouteRecordRaw } from 'vue-router'
import { commonRoutes } from './common'
import { mainExtrasRoutes } from './mainExtras'
import { mainFrameRoutes } from './mainFrame'
import { viewRoutes } from './view'

/** The message that `/error` shows for a location no route serves. */
export function unroutedMessage(location: string): string {
  return '页面不存在：' + location
}

function toError(location: string) {
  return { path: '/error', query: { msg: unroutedMessage(location) } }
}

// Pages open these by name although no page serves them; without a record a push by name throws.
const unroutedNames: RouteRecordRaw[] = [
  { path: '/unrouted/OrderPay', name: 'OrderPay', redirect: () => toError('OrderPay') },
  // The sign-in page's change of a weak password: the reset page does it, for the account it names.
  {
    path: '/unrouted/changePs/:employeeNum?/:employeeName?/:employeeId?',
    name: 'changePs',
    redirect: (to) => ({ path: '/forgot', query: typeof to.params.employeeNum === 'string' && to.params.employeeNum ? { account: to.params.employeeNum } : {} }),
  },
]

/**
 * The routes the app starts with, in table order, ending with the fallback to `/error`: every route
 * but the businesses' own pages, whose tables (./businesses) load the first time the app goes there.
 */
export const routes: RouteRecordRaw[] = [
  ...mainFrameRoutes,
  ...mainExtrasRoutes,
  ...viewRoutes,
  ...commonRoutes,
  ...unroutedNames,
  { path: '/:pathMatch(.*)*', name: 'notFound', redirect: (to) => toError(to.path) },
]
