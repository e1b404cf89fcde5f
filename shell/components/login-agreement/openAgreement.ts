import { container } from '@platform/container'
import { contentDocument } from '@shell/utils/contentHosts'

/** Opens an agreement document in the web-view page, without a title; the stamp defeats stale caches. */
export function openAgreement(path: string): void {
  const url = contentDocument(path) + '?timestamp=' + Date.now()
  container.pages.navigateTo('/pages/webView/webView?url=' + encodeURIComponent(url)).catch((e) => console.warn('opening the agreement failed', e))
}
