import type { RouteRecordRaw } from 'vue-router'
import { KEPT, KEPT_MAIN, pageRoute, redirectRoute } from '../page'

// Domestic and international hotel lists, details and maps alike.
export const hotelRoutes: RouteRecordRaw[] = [
  redirectRoute('/hotel/home', 'hotelHome', '/hotel/main'),
  pageRoute('/hotel/main', 'HotelMain', KEPT_MAIN, () => import('@/bo/views/hotel/shopping/main/index.vue')),
  pageRoute('/hotel/collection', 'HotelCollection', KEPT, () => import('@/bo/views/hotel/collection/index.vue')),
  pageRoute('/hotel/shopping/preferred-list', 'HotelShoppingPreferredList', { ...KEPT, rank: 100 }, () => import('@/bo/views/hotel/shopping/preferredList/index.vue')),
  pageRoute('/hotel/shopping/list', 'HotelShoppingList', KEPT, () => import('@/bo/views/hotel/shopping/list/index.vue')),
  pageRoute('/hotel/shopping/hotel-detail', 'HotelShoppingHotelDetails', KEPT, () => import('@/bo/views/hotel/shopping/hotelDetail/index.vue')),
  pageRoute('/hotel/shopping/hotel-facilities', 'HotelShoppingHotelFacilities', undefined, () => import('@/bo/views/hotel/shopping/hotelFacility/index.vue')),
  pageRoute('/hotel/shopping/fill', 'HotelShoppingFill', KEPT, () => import('@/bo/views/hotel/shopping/fill/index.vue')),
  pageRoute('/hotel/shopping/confirm', 'HotelShoppingConfirm', undefined, () => import('@/bo/views/hotel/shopping/confirm/index.vue')),
  pageRoute('/hotel/shopping/map', 'HotelShoppingMap', undefined, () => import('@/bo/views/hotel/shopping/map/index.vue')),
  pageRoute('/hotel/shopping/hotel-map', 'HotelShoppingHotelMap', undefined, () => import('@/base/views/hotel/shopping/hotelMap/index.vue')),
  pageRoute('/hotel/order/detail', 'HotelOrderDetails', { rank: 900 }, () => import('@/bo/views/hotel/orderStd/orderDetails.vue')),
  pageRoute('/hotel/highCash/list', 'highCashList', undefined, () => import('@/bo/views/hotel/highCashList/index.vue')),
  pageRoute('/hotel/guestRoom/home', 'hotelGuestRoomHome', undefined),
]
