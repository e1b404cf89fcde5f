import { container } from '@platform/container'
import { advertiseActive } from '@shell/utils/advertiseApi'
import { StatUtil } from '@shell/utils/StatUtil'
import { PageStorageKeys } from '@shell/utils/StorageKeys'
import { getDeviceIdentify } from '@shell/utils/systemInfo'
import { report } from './reportHold'

function sendActivation(): Promise<void> {
  StatUtil.activateAppReport()
  return advertiseActive({}).then(
    () => undefined,
    () => undefined,
  )
}

/**
 * The activation report of a launch: once the advertising id is fetched (or could not be), the
 * statistics event and the advert call go out; only an accepted advert call marks the install active.
 */
export function activateReport(): void {
  let sent = false
  const done = () => {
    if (sent) return
    sent = true
    report(() => {
      StatUtil.activateAppReport()
      advertiseActive({}).then(
        () => container.storage.set(PageStorageKeys.APP_ACTIVATED, '1'),
        () => {
          /* stays unset: the sign-in page sends it again */
        },
      )
    })
  }
  getDeviceIdentify(done, done)
}

/** Before a sign-in attempt: repeat the activation reports while the launch's did not go through. */
export function activateUnlessDone(): void {
  if (container.storage.get(PageStorageKeys.APP_ACTIVATED) === '1') return
  void sendActivation()
}
