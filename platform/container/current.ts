/**
 * The one container of the program, without the page lifecycle (and the view library it is built
 * on): what a start-up script that only reads storage and calls the server imports. The package's
 * index exports the same.
 */
import { createBrowserContainer } from './browser'
import type { Container } from './types'

let current: Container | undefined
let makeDefault: () => Container = () => createBrowserContainer()

/**
 * The one container of this program. Its members resolve at each use, so a module may keep
 * `container` from load time while tests put fakes in place with `setContainer`.
 *
 * @example
 *   import { container } from '@platform/container'
 *   container.storage.set('cto', token)
 *   const { eventChannel } = await container.pages.navigateTo('/pages/login/login')
 */
export const container = {} as Container

const services: (keyof Container)[] = [
  'pages', 'app', 'storage', 'credentials', 'http', 'ui', 'system', 'network', 'clipboard', 'media',
  'location', 'wifi', 'push', 'statistics', 'update', 'oneClick', 'adIds', 'wechat', 'miniHost',
]
for (const name of services) {
  Object.defineProperty(container, name, {
    enumerable: true,
    get: () => currentContainer()[name],
  })
}

function currentContainer(): Container {
  current ??= makeDefault()
  return current
}

/** Installs the container (the shell's start-up, or a test's fake). */
export function setContainer(next: Container): void {
  current = next
}

/** The implementation made at first use when nothing was installed; the browser's by default. */
export function setDefaultContainer(factory: () => Container): void {
  makeDefault = factory
}
