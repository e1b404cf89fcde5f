import { afterEach, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
})
