import { fileURLToPath, URL } from 'node:url'
import type { UserConfig } from 'vite'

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
