/**
 * Recovery of a page that came up blank: when the element a page names has no size a second after
 * the check, the page is loaded again, at most once every 3000 ms per address.
 */
import { container } from '@platform/container'
import type { PageEntry } from '@platform/container'

const CHECK_AFTER_MS = 1000
const MIN_INTERVAL_MS = 3000

/** Address → time of its last reload or first visit, for the whole run. */
const visits = new Map<string, number>()

export function reloadCurrentPage(
  page: Pick<PageEntry, 'route' | 'options'>,
  selector: string,
  relaunch = true,
  back = false,
  force = false,
): Promise<void> {
  const address = '/' + page.route + (page.options?.data ? '?data=' + page.options.data : '')
  if (!force && !visits.has(address)) {
    visits.set(address, Date.now())
    return Promise.resolve()
  }
  return container.system.measure(selector).then(
    (rect) =>
      new Promise<void>((done) => {
        setTimeout(() => {
          const last = visits.get(address)
          if ((!rect || !rect.width || !rect.height) && (last === undefined || Date.now() - last > MIN_INTERVAL_MS)) {
            visits.set(address, Date.now())
            const go = relaunch ? container.pages.reLaunch(address) : back ? container.pages.navigateBack() : container.pages.redirectTo(address)
            go.catch(() => {})
          }
          done()
        }, CHECK_AFTER_MS)
      }),
  )
}

export const restartUtils = { reloadCurrentPage }
export type RestartUtils = typeof restartUtils

declare module 'vue' {
  interface ComponentCustomProperties {
    $restartUtils: RestartUtils
  }
}
