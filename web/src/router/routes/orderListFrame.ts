import type { RouteRecordRaw } from 'vue-router'
import { pageRoute } from '../page'

/** A business table's order lists, shown inside the order-list frame `/menu`. */
export type OrderListRoutes = RouteRecordRaw[]

/**
 * Each business declares `/menu` with its own order list. They are joined into one frame record, in
 * table order, so that moving between two businesses' lists keeps the same frame and its page cache,
 * and the bare `/menu` shows that frame.
 */
export function orderListFrame(...lists: OrderListRoutes[]): RouteRecordRaw {
  return pageRoute('/menu', undefined, undefined, () => import('@/base/views/menuOrderList/index.vue'), lists.flat())
}
