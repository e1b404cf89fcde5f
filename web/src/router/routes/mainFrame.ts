import type { RouteRecordRaw } from 'vue-router'
import { KEPT_MAIN, page, pageRoute } from '../page'

// The main frame and its tabs (its other neighbours are in ./extras).
export const mainFrameRoutes: RouteRecordRaw[] = [
  {
    path: '/main',
    name: 'main',
    meta: { stackMain: true },
    component: page('/main', () => import('@/main/views/mainCompose/index.vue')),
    redirect: '/main/home',
    children: [
      pageRoute('/main/home', 'home', { ...KEPT_MAIN, stackClearMode: 'CLEAR_ALL_OTHER', rank: 100 }, () => import('@/main/views/home/index.vue')),
      pageRoute('/main/mine', 'mine', { ...KEPT_MAIN, rank: 100 }),
    ],
  },
]
