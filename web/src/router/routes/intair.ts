/*
 * Declares the international flight pages, from search and ticket list to booking, orders, changes
 * and refunds. The old entry paths are chained, `/intair/home` to `/intair/main` to
 * `/intair/search`, so the middle record must stay for the first to arrive.
 */
import type { RouteRecordRaw } from 'vue-router'
import { KEPT, KEPT_MAIN, pageRoute, redirectRoute } from '../page'

/**
 * The search page spreads `KEPT_MAIN` into a new object to add its rank of 100, leaving the shared
 * constant untouched.
 */
export const intairRoutes: RouteRecordRaw[] = [
  redirectRoute('/intair/home', 'intairHome', '/intair/main'),
  redirectRoute('/intair/main', 'intairMain', '/intair/search'),
  pageRoute('/intair/search', 'intairSearch', { ...KEPT_MAIN, rank: 100 }, () => import('@/bo/views/intair/shopping/TicketSearch/index.vue')),
  pageRoute('/intair/ticketList', 'TicketList', undefined, () => import('@/bo/views/intair/shopping/ticketList/index.vue')),
  pageRoute('/intair/change', 'TicketChange', undefined, () => import('@/bo/views/intair/RefundChange/ticketChange/index.vue')),
  pageRoute('/intair/refund', 'TicketRefund', undefined, () => import('@/bo/views/intair/RefundChange/ticketRefund/index.vue')),
  pageRoute('/intair/order/detail', 'interOrderDetail', undefined, () => import('@/bo/views/intair/interOrder/interOrderdetail.vue')),
  pageRoute('/intair/inter-order-confirm', 'interOrderConfirm', undefined, () => import('@/bo/views/intair/interOrder/interOrderConfirm/index.vue')),
  pageRoute('/intair/fill', 'intairfill', KEPT, () => import('@/bo/views/intair/shopping/fill/index.vue')),
  pageRoute('/intair/bookconfirm', 'intairBookConfirm', undefined, () => import('@/bo/views/intair/shopping/bookConfirm/index.vue')),
]
