import type { RouteRecordRaw } from 'vue-router'
import { pageRoute } from '../page'

// The hand-over entry, shared by both of its routes.
const loginApp = () => import('@/base/views/sso/LoginApp.vue')

// Sign-in, entry and error pages (the account pages are in ./extras; the result, date and web-view
// pages are in ./utility).
export const commonRoutes: RouteRecordRaw[] = [
  // `/login/sp` has no page of its own: the sign-in page shows for it.
  pageRoute('/login', 'login', { stackMain: true, stackClearMode: 'CLEAR_ALL' }, () => import('@/base/views/login/index.vue'), [{ path: '/login/sp', name: 'loginSp', children: [] }]),
  pageRoute('/login-app', 'loginApp', undefined, loginApp),
  pageRoute('/sso-app', 'ssoApp', undefined, loginApp),
  pageRoute('/error', 'error', undefined, () => import('@/main/views/errorPage/index.vue')),
  pageRoute('/', undefined, undefined, () => import('@/main/views/Page.vue')),
  pageRoute('/forgot', 'forgot', undefined, () => import('@/base/views/forgot/index.vue')),
]
