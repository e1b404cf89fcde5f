/**
 * Catches the browser's back action while it is started: it keeps one history entry of its own on
 * top, and each back step onto the entry below is reported to the listener and undone.
 */
export interface BackInterceptor {
  start(): void
  listen(fn: () => void): void
  remove(): void
}

const MARK = '__interceptBack'

export function createBackInterceptor(win: Window = window): BackInterceptor {
  let listener: (() => void) | undefined
  let started = false
  const onPop = (e: PopStateEvent) => {
    if ((e.state as Record<string, unknown> | null)?.[MARK]) return
    win.history.pushState({ ...(win.history.state ?? {}), [MARK]: true }, '', win.location.href)
    listener?.()
  }
  return {
    start() {
      if (started) return
      started = true
      win.history.pushState({ ...(win.history.state ?? {}), [MARK]: true }, '', win.location.href)
      win.addEventListener('popstate', onPop)
    },
    listen(fn) {
      listener = fn
    },
    remove() {
      if (!started) return
      started = false
      listener = undefined
      win.removeEventListener('popstate', onPop)
    },
  }
}
