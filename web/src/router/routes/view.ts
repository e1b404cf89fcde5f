import type { RouteRecordRaw } from 'vue-router'
import { pageRoute } from '../page'

// The page-code dispatcher, which replaces itself with a business's search page.
export const viewRoutes: RouteRecordRaw[] = [pageRoute('/view', 'view', undefined, () => import('@/base/views/sso/View.vue'))]
