/*
 * Declares the international hotel map, order detail and facilities pages.
 */
import type { RouteRecordRaw } from 'vue-router'
import { pageRoute } from '../page'

/**
 * The order list is not here: it sits in the `/menu` frame with the other businesses' lists.
 */
export const inthtlRoutes: RouteRecordRaw[] = [
  pageRoute('/inthtl/shopping/hotel-map', 'intHotelShoppingHotelMap', undefined, () => import('@/base/views/inthtl/shopping/hotelMap/index.vue')),
  pageRoute('/inthtl/order/detail', 'intHotelOrderDetails', undefined, () => import('@/bo/views/inthtl/order/orderDetails.vue')),
  pageRoute('/inthtl/shopping/hotel-facilities', 'intHotelFacilities', undefined, () => import('@/bo/views/inthtl/shopping/hotelFacility/index.vue')),
]
