import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { Router } from 'vue-router'

/** What a user reads when the code of the page they asked for did not arrive. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试'

/**
 * Whether an error is a page's code that could not be fetched: the browsers' texts for a dynamic
 * import that failed, and the build's own for a stylesheet a page preloads.
 */
export function isChunkLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(message)
}

/**
 * Tells the user when a navigation fails because its page's code did not load (a dropped network on
 * a tap), instead of leaving the old page on screen without a word; the router keeps the page shown
 * and its address, so the same tap can be tried again. Other navigation errors are left to the router.
 */
export function reportChunkFailures(router: Router): void {
  router.onError(tellChunkFailure)
}

/** Says so when `error` is code that did not arrive; other errors are left to their callers. */
export function tellChunkFailure(error: unknown): void {
  if (isChunkLoadFailure(error)) showToast(PAGE_LOAD_FAILED)
}
