import { container } from '@platform/container'
import { advertiseActive } from '@shell/utils/advertiseApi'
import { StatUtil } from '@shell/utils/StatUtil'
import { PageStorageKeys } from '@shell/utils/StorageKeys'
import { getDeviceIdentify } from '@shell/utils/systemInfo'
import { report } from './reportHold'

/** The statistics event and the advert call; answers whether the advert call was accepted. */
function sendActivation(): Promise<boolean> {
  StatUtil.activateAppReport()
  return advertiseActive({}).then(
    () => true,
    () => false,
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
      // Unaccepted, it stays unset: the sign-in page sends it again.
      void sendActivation().then((accepted) => {
        if (accepted) container.storage.set(PageStorageKeys.APP_ACTIVATED, '1')
      })
    })
  }
  getDeviceIdentify(done, done)
}

/** Before a sign-in attempt: repeat the activation reports while the launch's did not go through. */
export function activateUnlessDone(): void {
  if (container.storage.get(PageStorageKeys.APP_ACTIVATED) === '1') return
  void sendActivation()
}
