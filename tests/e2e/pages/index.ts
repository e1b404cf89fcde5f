import type { PageConfig } from '@platform/container/types'
import { allowBridgePage } from '@shell/pages/webView/bridgePages'

// The stand-in web app (the shell's own page with "?e2e-probe") talks to the bridge in its place.
allowBridgePage('/')

/** Pages that only the browser tests open (the shell adds them when started with "?e2e"). */
export const testPages: PageConfig[] = [
  { path: 'e2e/opener/opener', title: '测试首页', pullDownRefresh: true, component: () => import('./opener.vue') },
  { path: 'e2e/second/second', title: '第二页', component: () => import('./second.vue') },
  { path: 'e2e/networkTip/networkTip', title: '网络提示', component: () => import('./networkTip.vue') },
  { path: 'e2e/handover/handover', title: '打开网页', component: () => import('./handover.vue') },
]
