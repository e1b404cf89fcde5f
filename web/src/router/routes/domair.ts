/*
 * Declares the domestic flight pages from the result list to orders, changes and refunds. The
 * table is loaded together with the flight search table, and its two redirects depend on that:
 * they lead to `/flight/main`, which is declared there. Page components sit behind dynamic
 * imports, so loading the table does not load the pages.
 */
import type { RouteRecordRaw } from 'vue-router'
import { KEPT, pageRoute, redirectRoute } from '../page'

/**
 * The records are flat: `/domair/order/change/list` is a sibling of `/domair/order/change`, not
 * shown inside it. The list and cabin pages carry only a rank, 50 and 150, while the fill page is
 * the kept one.
 */
export const domairRoutes: RouteRecordRaw[] = [
  redirectRoute('/domair/home', 'domairHome', '/flight/main'),
  redirectRoute('/domair/main', 'DomairMain', '/flight/main'),
  pageRoute('/domair/shopping/list', 'DomairShoppingList', { rank: 50 }, () => import('@/bo/views/domairV3/shoppingV2/list/index.vue')),
  pageRoute('/domair/shopping/cabin', 'DomairShoppingCabin', { rank: 150 }, () => import('@/bo/views/domairV3/shoppingV2/cabin/index.vue')),
  pageRoute('/domair/shopping/fill', 'DomairShoppingFill', KEPT, () => import('@/bo/views/domairV3/shoppingV2/fill/index.vue')),
  pageRoute('/domair/shopping/confirm', 'TicketOrder', undefined, () => import('@/bo/views/domairV3/shoppingV2/confirm/index.vue')),
  pageRoute('/domair/order/detail', 'DomairOrderDetail', undefined, () => import('@/bo/views/domairV3/order/orderDetail.vue')),
  pageRoute('/domair/order/change', 'DomairOrderChange', undefined, () => import('@/bo/views/domairV3/change/request/index.vue')),
  pageRoute('/domair/order/change/list', 'DomairChangeList', undefined, () => import('@/bo/views/domairV3/change/list/index.vue')),
  pageRoute('/domair/order/change/cabin', 'DomairChangeCabin', undefined, () => import('@/bo/views/domairV3/change/changeCabin/index.vue')),
  pageRoute('/domair/order/change/confirm', 'DomairOrderChangeConfirm', undefined, () => import('@/bo/views/domairV3/change/changeConfirm/index.vue')),
  pageRoute('/domair/order/refund', 'DomairOrderRefund', undefined, () => import('@/bo/views/domairV3/refund/index.vue')),
  pageRoute('/domair/list/ranking', 'DomairListRanking', undefined, () => import('@/base/views/flightV3/ranking/index.vue')),
]
