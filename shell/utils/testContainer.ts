import { vi } from 'vitest'
import type { FakeContainer } from '@platform/container/fakes'

/**
 * Loads shell modules afresh over a fake container, so module state (the device record, the app
 * version asked at load) starts clean in every test.
 *
 * @example const { c, mod } = await withFakeContainer(() => import('./request'), { platform: 'ios' })
 */
export async function withFakeContainer<M>(
  load: () => Promise<M>,
  options: { platform?: 'ios' | 'android'; channel?: string; pages?: string[]; before?: (c: FakeContainer) => void } = {},
): Promise<{ c: FakeContainer; mod: M }> {
  vi.resetModules()
  const { setContainer } = await import('@platform/container')
  const { createFakeContainer } = await import('@platform/container/fakes')
  const pages = (options.pages ?? ['pages/home/home', 'pages/oneTouchLogin/oneTouchLogin']).map((path) => ({ path, component: async () => ({}) }))
  const c = createFakeContainer({ platform: options.platform, channel: options.channel, pages })
  setContainer(c)
  options.before?.(c)
  // As the app's start does: a lapsed session opens the sign-in page.
  ;(await import('./login')).watchSessionLapse()
  return { c, mod: await load() }
}
