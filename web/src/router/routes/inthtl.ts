import type { RouteRecordRaw } from 'vue-router'
import { KEPT_MAIN, pageRoute } from '../page'
import type { OrderListRoutes } from './orderListFrame'

export const inthtlRoutes: RouteRecordRaw[] = [
  pageRoute('/inthtl/shopping/hotel-map', 'intHotelShoppingHotelMap', undefined),
  pageRoute('/inthtl/order/detail', 'intHotelOrderDetails', undefined),
  pageRoute('/inthtl/shopping/hotel-facilities', 'intHotelFacilities', undefined),
]

export const inthtlOrderLists: OrderListRoutes = [pageRoute('/menu/inthtl/order/list', 'intHotelOrderList', KEPT_MAIN)]
