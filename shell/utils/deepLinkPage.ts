/**
 * What the deep-link pages share: timers that end with the page, and waiting for the user in memory,
 * which start-up's automatic sign-in (or a sign-in page) puts there after the page has loaded.
 */
import { watch } from 'vue'
import { onHide, onShow, onUnload } from '@platform/container'
import { store, type MyInfo } from '@shell/store'

/** Timers of one page; all are cancelled when it unloads. */
export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const start = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
    return t
  }
  const cancel = (t: ReturnType<typeof setTimeout> | undefined) => {
    if (t === undefined) return
    clearTimeout(t)
    pending.delete(t)
  }
  const cancelAll = () => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  onUnload(cancelAll)
  return { start, cancel, cancelAll }
}

/**
 * Calls `act` once, as soon as a user is in memory while the page is on top. Waiting for the top
 * matters after a sign-in: the sign-in page sets the user before it closes, and a page opened in
 * place of this one must not replace the sign-in page instead.
 */
export function whenUserInMemory(act: (user: MyInfo) => void): void {
  let shown = false
  let done = false
  const check = () => {
    const user = store.getters.getMyInfo as MyInfo | null
    if (done || !shown || !user) return
    done = true
    stop()
    act(user)
  }
  const stop = watch(() => store.getters.getMyInfo as MyInfo | null, check)
  onShow(() => {
    shown = true
    check()
  })
  onHide(() => (shown = false))
  onUnload(() => {
    done = true
    stop()
  })
}
