/**
 * The page's first module: the launch's first steps of the session and its sign-in with the stored
 * credentials, sent while the app's entry is still on its way, and, on a start at the home page,
 * the home tab's wallet and trip calls sent the moment that sign-in has brought its session. It
 * holds only what those calls need (the container's storage, vault and network, the request
 * client), which the entry shares with it in one file; the launch and the tab then take up the
 * calls in flight (`launchSession`, `takeUserCalls`). The entry runs the same steps itself when
 * this file did not run first. It may run while the page is still being parsed: it needs nothing
 * of the page's body.
 */
import { startSessionEarly } from './store/launchSession'
import { opensOnHome, sendUserCalls } from './store/userCalls'

async function start() {
  // The build for the browser tests puts its scripted fakes in place first, as the entry does.
  if (__TEST_BUILD__) {
    if (new URLSearchParams(window.location.search).has('e2e-probe')) return
    const { installScriptedFakes } = await import('@platform/container/scripted')
    installScriptedFakes()
  }
  startSessionEarly(opensOnHome(window.location.hash) ? sendUserCalls : undefined)
}

void start()
