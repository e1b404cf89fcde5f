import type { PageConfig } from '@platform/container/types'

/**
 * The shell's page list. The first page is the entry page. Each page is its own lazy chunk;
 * "packageA/…" and "packageB/…" paths are the two sub-packages. Adding a page is one line.
 */
export const pages: PageConfig[] = [
  { path: 'pages/index/index', title: 'Tarvela', component: () => import('./pages/index/index.vue') },
  { path: 'pages/webView/webView', disableSwipeBack: true, component: () => import('./pages/webView/webView.vue') },
]
