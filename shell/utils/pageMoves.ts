/**
 * The shell's moves between its own pages that the first screen and the page frame make (home,
 * back, relaunch) and the addresses they share. Kept apart from the action records and the
 * hand-over (./navigateUtil, ./SsoUtil), whose code comes only once a tap or a message needs it.
 */
import { container } from '@platform/container'
import { HOME_PAGE } from '@shell/store/userCalls'

export { HOME_PAGE }
export const ACTIVITY_PAGE = '/packageA/pages/activity/activity'
export const WEB_VIEW_PAGE = '/pages/webView/webView'

/** Decoded once; a text that is not valid encoding is taken as it stands. */
export function decodeOnce(value: string | undefined): string {
  try {
    return decodeURIComponent(value ?? '')
  } catch {
    return value ?? ''
  }
}

const HOME_ROUTE = HOME_PAGE.slice(1)

/** Back to the home page in the stack, else the home page relaunched on a tab ("my", "order"). */
export function back2Home(tab?: string): void {
  const stack = container.pages.getCurrentPages()
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].route !== HOME_ROUTE) continue
    const above = stack.length - 1 - i
    if (above > 0) container.pages.navigateBack(above).catch((e: unknown) => console.warn('going back home failed', e))
    return
  }
  setTimeout(() => relaunch(HOME_PAGE + '?uip=' + (tab ?? '')), 0)
}

export function relaunch(url: string): void {
  container.pages.reLaunch(url).catch((e: unknown) => console.warn('relaunch failed', url, e))
}

/** Back one page, or home when this is the only page. */
export function back2PreviousPage(): void {
  if (container.pages.getCurrentPages().length > 1) {
    container.pages.navigateBack(1).catch((e: unknown) => console.warn('going back failed', e))
    return
  }
  back2Home()
}
