/**
 * The page's first module: the launch's first steps of the session and its sign-in with the stored
 * credentials, sent while the app's entry is still on its way. It holds only what that call needs
 * (the container's storage, vault and network, the request client), which the entry shares with it
 * in one file; the launch then takes up the call in flight (`launchSession`). The entry runs the
 * same steps itself when this file did not run first.
 */
import { startSessionEarly } from './store/launchSession'

async function start() {
  // The build for the browser tests puts its scripted fakes in place first, as the entry does.
  if (__TEST_BUILD__) {
    if (new URLSearchParams(window.location.search).has('e2e-probe')) return
    const { installScriptedFakes } = await import('@platform/container/scripted')
    installScriptedFakes()
  }
  startSessionEarly()
}

void start()
