/**
 * The shell's start-up script, asked for before the app's own files. On a start with a stored
 * user it reads the protected credentials and sends the launch's sign-in while the rest is still
 * arriving; the launch takes up the call. It loads no view code, and keeps nothing in a global.
 */
import { startSessionEarly } from './store/launchSession'

async function boot(): Promise<void> {
  // Only in the build made for the browser tests (the release build drops this branch): no sign-in
  // for their probe page, and the fakes they script in place before anything uses the container.
  if (__TEST_BUILD__) {
    if (new URLSearchParams(window.location.search).has('e2e-probe')) return
    const { installScriptedFakes } = await import('@platform/container/scripted')
    installScriptedFakes()
  }
  startSessionEarly()
}

void boot()
