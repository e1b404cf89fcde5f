import { fileURLToPath, URL } from 'node:url'
import type { Plugin, UserConfig } from 'vite'

export const alias = {
  '@': fileURLToPath(new URL('./web/src', import.meta.url)),
  '@shell': fileURLToPath(new URL('./shell', import.meta.url)),
  '@platform': fileURLToPath(new URL('./platform', import.meta.url)),
}

export const envDir = fileURLToPath(new URL('.', import.meta.url))

/** Set by the scripts that build for the browser tests; any other build is a release build. */
export const isTestBuild = process.env.KESTO_TEST_BUILD === '1'

export const common: UserConfig = {
  resolve: { alias },
  envDir,
  define: { __TEST_BUILD__: JSON.stringify(isTestBuild) },
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 600 },
}

/**
 * The devtools hook of the store and the router without the devtools client behind it: they call
 * it only when made for devtools, which neither program is, and the client is a good part of an entry.
 */
const NO_DEVTOOLS = '\0no-devtools'
export const noDevtools: Plugin = {
  name: 'kesto-no-devtools',
  enforce: 'pre',
  resolveId: (id) => (id === '@vue/devtools-api' ? NO_DEVTOOLS : undefined),
  load: (id) => (id === NO_DEVTOOLS ? 'export function setupDevtoolsPlugin() {}' : undefined),
}
