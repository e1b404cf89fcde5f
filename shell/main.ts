import { createApp } from 'vue'
import { startPages } from '@platform/container/runtime'
import type { PageConfig } from '@platform/container/types'
import App from './App.vue'
import CashbackTxt from './components/cashback-txt/cashbackTxt.vue'
import { pages } from './pages'
import { store, storeKey } from './store'
import { startSessionEarly } from './store/launchSession'
import { signInInWorker } from './store/workerSignIn'
import { holdReports } from './utils/reportHold'
import { restartUtils } from './utils/restartUtils'

async function start() {
  let testPages: PageConfig[] = []
  // Only in the build made for the browser tests (the release build drops this branch with its
  // imports): their probe page inside the web view, their own pages beside the real ones, and the
  // fakes they script for what a browser lacks.
  if (__TEST_BUILD__) {
    const flags = new URLSearchParams(window.location.search)
    if (flags.has('e2e-probe')) return (await import('../tests/e2e/pages/probe')).startProbe()
    if (flags.has('e2e')) testPages = (await import('../tests/e2e/pages')).testPages
    const { installScriptedFakes } = await import('@platform/container/scripted')
    installScriptedFakes()
  }
  // The launch's first steps and its sign-in call before the app is built, when the page's first
  // module has not sent them already: the first screen's files and the app's mount would otherwise
  // stand before the call, and the wallet and trips after it.
  startSessionEarly()
  // The launch's and the first page's reports wait for the page's first idle moment.
  holdReports()
  startPages([...pages, ...testPages])
  const app = createApp(App)
  app.config.globalProperties.$restartUtils = restartUtils
  // eslint-disable-next-line vue/component-definition-name-casing -- the tag pages write
  app.component('cashback-txt', CashbackTxt)
  app.use(store, storeKey)
  // With the start-up worker signing in, its answers (the sign-in's, the wallet's and the trips') may
  // have come while the entry ran: taken in first, a task later, the home's first drawing has them,
  // where it was otherwise laid out and painted without them and again with them.
  if (signInInWorker()) setTimeout(() => app.mount('#app'))
  else app.mount('#app')
}

void start()
