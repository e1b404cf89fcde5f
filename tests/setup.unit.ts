import { afterAll, afterEach, vi } from 'vitest'
import { resetStorageMemory } from '@/utils/webStorage'

// happy-dom binds a Storage method to each storage object the first time it is read and keeps that
// copy for good. A spy on Storage.prototype would then act only if it happened to be set before the
// first read, and would stay in force after being restored. Methods that always look the prototype up
// make such spies take effect and go away with the test, whatever ran before.
for (const storage of [globalThis.localStorage, globalThis.sessionStorage]) {
  if (!storage) continue
  for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
    Object.defineProperty(storage, name, {
      configurable: true,
      writable: true,
      value(this: Storage, ...args: unknown[]) {
        return (Storage.prototype[name] as (...a: unknown[]) => unknown).apply(this, args)
      },
    })
  }
}

afterEach(async () => {
  // A toast a test left open closes on its own timer, which may fire once the file's window is torn
  // down, and its leave animation then fails the run. Each test's toasts close with the test.
  if (globalThis.document?.querySelector('.van-toast')) {
    const { closeToast } = await import('vant')
    closeToast(true)
  }
  vi.useRealTimers()
  // Texts a refusing storage made the web app keep in memory stay with their test.
  resetStorageMemory()
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
})

// The kit's fixed bars with a placeholder measure themselves again 100, 200 and 300 ms after they
// mount (for the phone's safe area). When a file's last test mounts one, those timers would fire
// after the file's window is torn down and fail the run with "window is not defined": let them run
// while the window is still there.
afterAll(() => new Promise<void>((done) => setTimeout(done, 350)))
