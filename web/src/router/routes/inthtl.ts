import type { RouteRecordRaw } from 'vue-router'
import { KEPT_MAIN, pageRoute } from '../page'
import type { OrderListRoutes } from './orderListFrame'

export const inthtlRoutes: RouteRecordRaw[] = [
  pageRoute('/inthtl/shopping/hotel-map', 'intHotelShoppingHotelMap', undefined, () => import('@/base/views/inthtl/shopping/hotelMap/index.vue')),
  pageRoute('/inthtl/order/detail', 'intHotelOrderDetails', undefined, () => import('@/bo/views/inthtl/order/orderDetails.vue')),
  pageRoute('/inthtl/shopping/hotel-facilities', 'intHotelFacilities', undefined, () => import('@/bo/views/inthtl/shopping/hotelFacility/index.vue')),
]

export const inthtlOrderLists: OrderListRoutes = [pageRoute('/menu/inthtl/order/list', 'intHotelOrderList', KEPT_MAIN, () => import('@/bo/views/inthtl/order/orderList.vue'))]
