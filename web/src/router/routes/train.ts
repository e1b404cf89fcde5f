/*
 * Declares the train pages from search to orders, refunds and changes, with two entry paths
 * redirecting straight to `/train/search`.
 */
import type { RouteRecordRaw } from 'vue-router'
import { KEPT, MAIN, pageRoute, redirectRoute } from '../page'

/**
 * The search page takes `MAIN`, not `KEPT_MAIN`, so it is a main page without `keepAlive`; the
 * fill page is kept instead.
 */
export const trainRoutes: RouteRecordRaw[] = [
  redirectRoute('/train/home', 'trainHome', '/train/search'),
  redirectRoute('/train/main', 'trainMain', '/train/search'),
  pageRoute('/train/search', 'trainSearch', MAIN),
  pageRoute('/train/list', 'trainList', undefined),
  pageRoute('/train/detail', 'trainDetail', undefined),
  pageRoute('/train/fill', 'trainFill', KEPT),
  pageRoute('/train/rob/fill', 'trainRobFill', undefined),
  pageRoute('/train/confirm', 'trainConfirm', undefined),
  pageRoute('/train/rob/confirm', 'trainRobConfirm', undefined),
  pageRoute('/train/result', 'trainResult', undefined),
  pageRoute('/train/refund', 'trainRefund', undefined),
  pageRoute('/train/change', 'trainChange', undefined),
  pageRoute('/train/change/detail', 'trainChangeDetail', undefined),
  pageRoute('/train/order/detail', 'trainOrderDetail', undefined),
]
