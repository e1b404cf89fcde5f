/*
 * Fills the page with a line for the container's environment, a button and a line for the outcome.
 * The button asks the shell over the bridge to open the second page, and the outcome line shows
 * the city sent back or the error.
 */
import { installWebViewBridge } from '@platform/webview/client'

/** A stand-in for the web app inside the shell's web view: drives the web side of the bridge. */
export function startProbe(): void {
  const bridge = installWebViewBridge()
  if (!bridge) throw new Error('the probe runs inside the shell web view only')
  const root = document.getElementById('app')!
  root.innerHTML = ''
  const env = document.createElement('p')
  env.dataset.test = 'env'
  const picked = document.createElement('p')
  picked.dataset.test = 'picked'
  const open = document.createElement('button')
  open.dataset.test = 'open'
  open.textContent = '请壳打开第二页'
  open.onclick = () => {
    bridge.navigateTo({ url: '/e2e/second/second?from=web', events: { picked: (city) => (picked.textContent = String(city)) } }).catch((e: { errMsg: string }) => {
      picked.textContent = 'error:' + e.errMsg
    })
  }
  root.append(env, open, picked)
  bridge.onReady(() => {
    // Looks for containerEnv every 20 ms and stops at the first hit; until then the environment
    // line stays empty.
    const poll = setInterval(() => {
      if (!window.containerEnv) return
      clearInterval(poll)
      env.textContent = JSON.stringify(window.containerEnv)
    }, 20)
  })
}
