import { createApp } from 'vue'
import { startPages } from '@platform/container/runtime'
import { installScriptedFakes } from '@platform/container/scripted'
import App from './App.vue'
import CashbackTxt from './components/cashback-txt/cashbackTxt.vue'
import { pages } from './pages'
import { store, storeKey } from './store'
import { restartUtils } from './utils/restartUtils'

async function start() {
  const flags = new URLSearchParams(window.location.search)
  // Browser tests only: their probe page inside the web view, and their own pages beside the real ones.
  if (flags.has('e2e-probe')) return (await import('../tests/e2e/pages/probe')).startProbe()
  const testPages = flags.has('e2e') ? (await import('../tests/e2e/pages')).testPages : []
  installScriptedFakes()
  startPages([...pages, ...testPages])
  const app = createApp(App)
  app.config.globalProperties.$restartUtils = restartUtils
  // eslint-disable-next-line vue/component-definition-name-casing -- the tag pages write
  app.component('cashback-txt', CashbackTxt)
  app.use(store, storeKey)
  app.mount('#app')
}

void start()
