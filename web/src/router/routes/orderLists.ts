import { KEPT_MAIN, pageRoute, redirectRoute } from '../page'
import type { RouteRecordRaw } from 'vue-router'
import { orderListFrame, type OrderListRoutes } from './orderListFrame'

// Each business's order lists, shown inside the order-list frame `/menu`, in one table of their own:
// moving between two businesses' lists keeps the same frame.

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

/** The order-list frame with every business's lists, in table order. */
export const orderListRoutes: RouteRecordRaw = orderListFrame(domairOrderLists, intairOrderLists, hotelOrderLists, trainOrderLists, inthtlOrderLists)
