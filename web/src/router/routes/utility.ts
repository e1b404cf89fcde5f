import type { RouteRecordRaw } from 'vue-router'
import { pageRoute } from '../page'

// The pages that several businesses open on the way: the date page, the results of a booking and of a
// refund or change, and the web view.
export const utilityRoutes: RouteRecordRaw[] = [
  pageRoute('/dateSelect', 'dateSelect', undefined, () => import('@/base/views/DateSelect/index.vue')),
  pageRoute('/refundChange/result', 'refundChangeResult', undefined, () => import('@/base/views/refundChangeResult/index.vue')),
  pageRoute('/shopping/result', 'shoppingResult', undefined, () => import('@/base/views/result/shoppingResult.vue')),
  // Optional params, so that the banners' push by name with `goto` and `title` keeps them (vue-router 4
  // drops params a path does not declare); the page reads the same keys from the query too.
  pageRoute('/webview/:goto?/:title?', 'webview', undefined, () => import('@/base/views/webView/index.vue')),
]
