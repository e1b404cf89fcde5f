import { KEPT_MAIN, pageRoute, redirectRoute } from '../page'
import type { OrderListRoutes } from './orderListFrame'

// Each business's order lists, shown inside the order-list frame `/menu`. They sit apart from the
// businesses' own tables: the frame is in the entry, the tables load when a business is first entered.

export const domairOrderLists: OrderListRoutes = [
  pageRoute('/menu/domair/order/list', 'DomairOrderList', { ...KEPT_MAIN, rank: 100 }, () => import('@/bo/views/domairV3/order/orderList.vue')),
]

export const intairOrderLists: OrderListRoutes = [pageRoute('/menu/intair/order/list', 'interOrderList', { ...KEPT_MAIN, rank: 100 }, () => import('@/bo/views/intair/interOrder/interOrderList.vue'))]

export const hotelOrderLists: OrderListRoutes = [
  redirectRoute('/menu/hotel/order-list', undefined, '/menu/hotel/order/list'),
  pageRoute('/menu/hotel/order/list', 'HotelOrderList', { ...KEPT_MAIN, rank: 10 }, () => import('@/bo/views/hotel/orderStd/orderList.vue')),
]

// Written with a capital L, as its callers write it.
export const trainOrderLists: OrderListRoutes = [pageRoute('/menu/train/order/List', 'trainOrderList', KEPT_MAIN)]

export const inthtlOrderLists: OrderListRoutes = [pageRoute('/menu/inthtl/order/list', 'intHotelOrderList', KEPT_MAIN, () => import('@/bo/views/inthtl/order/orderList.vue'))]
