/**
 * The app update check of the home page: asks the container's update service for the newest
 * version and opens the page's update popup when the installed version is older. A failed check
 * is only logged: nobody waits for it.
 */
import { container } from '@platform/container'
import type { UpdateInfo } from '@platform/container/types'
import { appVersion } from './systemInfo'

export interface UpdatePopup {
  open(info: UpdateInfo): void
}

/** -1, 0 or 1 as version text a is older, the same or newer than b ("1.2.10" > "1.2.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

export async function checkAppUpdate(popup: UpdatePopup | null | undefined): Promise<void> {
  let info: UpdateInfo
  try {
    info = await container.update.check()
  } catch (e) {
    console.info('update check failed', e)
    return
  }
  if (!info.hasUpdate || !popup) return
  // A service that names its version is believed only when it is newer than this one.
  const installed = appVersion()
  if (info.version && installed && compareVersions(info.version, installed) <= 0) return
  popup.open(info)
}
