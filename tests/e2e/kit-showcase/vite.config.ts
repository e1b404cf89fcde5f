import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { alias } from '../../../vite.common.ts'

// A page that shows the kit's components for the browser test; built by the test, never shipped.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [vue()],
  resolve: { alias },
  logLevel: 'warn',
  build: { emptyOutDir: true, target: 'es2020' },
})
