import { fileURLToPath, URL } from 'node:url'
import type { UserConfig } from 'vite'

export const alias = {
  '@': fileURLToPath(new URL('./web/src', import.meta.url)),
  '@shell': fileURLToPath(new URL('./shell', import.meta.url)),
  '@platform': fileURLToPath(new URL('./platform', import.meta.url)),
}

export const envDir = fileURLToPath(new URL('.', import.meta.url))

export const common: UserConfig = {
  resolve: { alias },
  envDir,
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 600 },
}
