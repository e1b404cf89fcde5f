import type { RouteRecordRaw } from 'vue-router'
import { KEPT_MAIN, pageRoute, redirectRoute } from '../page'

// The flight search page that domestic and international flights share.
export const flightRoutes: RouteRecordRaw[] = [
  redirectRoute('/flight/home', 'flightHome', '/flight/main'),
  pageRoute('/flight/main', 'flightMain', { ...KEPT_MAIN, rank: 10 }, () => import('@/bo/views/domairV3/shoppingV2/main/index.vue')),
  pageRoute('/flight/highCash/list', 'flightHighCashList', undefined, () => import('@/bo/views/domairV3/highCashList/index.vue')),
]
