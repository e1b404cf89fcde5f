import { createApp } from 'vue'
import { startPages } from '@platform/container/runtime'
import { installScriptedFakes } from '@platform/container/scripted'
import App from './App.vue'
import { pages } from './pages'

async function start() {
  const flags = new URLSearchParams(window.location.search)
  // Browser tests only: their probe page inside the web view, and their own pages beside the real ones.
  if (flags.has('e2e-probe')) return (await import('../tests/e2e/pages/probe')).startProbe()
  const testPages = flags.has('e2e') ? (await import('../tests/e2e/pages')).testPages : []
  installScriptedFakes()
  startPages([...pages, ...testPages])
  createApp(App).mount('#app')
}

void start()
