import type { PageConfig } from '@platform/container/types'

/** Pages that only the browser tests open (the shell adds them when started with "?e2e"). */
export const testPages: PageConfig[] = [
  { path: 'e2e/opener/opener', title: '测试首页', pullDownRefresh: true, component: () => import('./opener.vue') },
  { path: 'e2e/second/second', title: '第二页', component: () => import('./second.vue') },
  { path: 'e2e/networkTip/networkTip', title: '网络提示', component: () => import('./networkTip.vue') },
]
