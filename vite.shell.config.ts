import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { common } from './vite.common.ts'
import { iconFontFile } from './vite.iconFont.ts'
import { roadPreloads } from './vite.preloads.ts'

const HOME = 'shell/pages/home/home.vue'

// The phone shell, served at "/". The web app is built after it into dist/hybrid/html/release/.
export default defineConfig({
  ...common,
  root: fileURLToPath(new URL('./shell', import.meta.url)),
  base: '/',
  publicDir: fileURLToPath(new URL('./shell/static', import.meta.url)),
  // The entry page (the page list's first) starts loading with the entry, not after it ran.
  plugins: [vue(), iconFontFile(), roadPreloads({ '': [HOME], '/pages/home/home': [HOME] }, fileURLToPath(new URL('.', import.meta.url)))],
  build: { ...common.build, outDir: fileURLToPath(new URL('./dist', import.meta.url)), emptyOutDir: true },
})
