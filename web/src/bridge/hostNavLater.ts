import { onDemand } from '@/utils/onDemand'

type HostNavModule = typeof import('./HostNav')

const code = onDemand<HostNavModule>(() => import('./HostNav'))

/** Loads the host navigation ahead of its first call (the app does it while the page is idle). */
export const loadHostNav = (): Promise<HostNavModule> => code.load()

/**
 * Host navigation for the app's own start-up code (the back owner, the page methods, the session's
 * end): the first screens never leave the web view, so `HostNav` and the host bridges load on the
 * first call instead of with the entry. Once loaded, a call runs at once; a load that fails reaches
 * only the console, as the host's own failures do.
 */
export function withHostNav(run: (nav: HostNavModule['HostNav']) => void): void {
  const loaded = code.loaded
  if (loaded) run(loaded.HostNav)
  else code.load().then((m) => run(m.HostNav), (error: unknown) => console.warn('host navigation failed', error))
}
