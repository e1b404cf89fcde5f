/**
 * Least form of the action dispatcher until the actions of the hand-over land: web addresses open
 * in the web-view page, every other kind is only logged.
 */
import { container } from '@platform/container'

export type ActionKind = 'image' | 'web' | 'mp' | 'h5' | 'h5app' | 'action'

/** An action record, as push payloads, banners and deep links carry it. */
export interface ActionParam {
  action?: ActionKind | string
  value?: string
  label?: string
}

export function dispatchAction(param: ActionParam | null | undefined, callback?: (result: boolean) => void): void {
  if (param?.action === 'web' && param.value && /^https:\/\//.test(param.value)) {
    const title = param.label ? '&title=' + encodeURIComponent(param.label) : ''
    void container.pages.navigateTo('/pages/webView/webView?url=' + encodeURIComponent(param.value) + title).catch(() => {})
    return
  }
  console.info('action not handled yet', param?.action)
  callback?.(false)
}
