import type { Component } from 'vue'
import { pageStack } from '@platform/container/runtime'
import type { PageConfig } from '@platform/container/types'

/** The pages whose code has arrived and run: a frame shows them in the same tick it is made. */
const loaded = new WeakMap<PageConfig, Component>()

const isModule = (m: unknown): m is { default: Component } =>
  !!m && typeof m === 'object' && ((m as { __esModule?: boolean }).__esModule === true || (m as Record<symbol, unknown>)[Symbol.toStringTag] === 'Module')

/** The page's component, its code fetched and run once; a failed fetch is tried again next time. */
export async function loadPage(config: PageConfig): Promise<Component> {
  const known = loaded.get(config)
  if (known) return known
  const m = await config.component()
  const component = (isModule(m) ? m.default : m) as Component
  loaded.set(config, component)
  return component
}

/** The page's component if its code has run already, else undefined. */
export const loadedPage = (config: PageConfig): Component | undefined => loaded.get(config)

/**
 * Runs a page's code ahead of its first opening (its file is usually preloaded already), so that
 * the tap that opens it draws it at once instead of a tick or a frame later. A failure is left for
 * the opening to meet and report.
 */
export function warmPage(route: string): Promise<void> {
  const config = pageStack.config(route.replace(/^\/+/, ''))
  if (!config) return Promise.resolve()
  return loadPage(config).then(
    () => undefined,
    () => undefined,
  )
}
