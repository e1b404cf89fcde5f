import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { common } from './vite.common.ts'
import { iconFontFile } from './vite.iconFont.ts'
import { roadPreloads } from './vite.preloads.ts'

const HOME = 'shell/pages/home/home.vue'
// The page every tap into the web app opens: loaded with the home, not after the tap.
const WEB_VIEW = 'shell/pages/webView/webView.vue'

/**
 * The store's devtools hook without the devtools client behind it: the store calls it only when made
 * with `devtools: true`, which the shell never does, and the client was a large part of the entry.
 */
const NO_DEVTOOLS = '\0no-devtools'
const noDevtools: Plugin = {
  name: 'kesto-no-devtools',
  enforce: 'pre',
  resolveId: (id) => (id === '@vue/devtools-api' ? NO_DEVTOOLS : undefined),
  load: (id) => (id === NO_DEVTOOLS ? 'export function setupDevtoolsPlugin() {}' : undefined),
}

// The phone shell, served at "/". The web app is built after it into dist/hybrid/html/release/.
export default defineConfig({
  ...common,
  root: fileURLToPath(new URL('./shell', import.meta.url)),
  base: '/',
  publicDir: fileURLToPath(new URL('./shell/static', import.meta.url)),
  // The entry page (the page list's first) starts loading with the entry, not after it ran; so does the web view.
  plugins: [vue(), noDevtools, iconFontFile(), roadPreloads({ '': [HOME, WEB_VIEW], '/pages/home/home': [HOME, WEB_VIEW] }, fileURLToPath(new URL('.', import.meta.url)))],
  build: { ...common.build, outDir: fileURLToPath(new URL('./dist', import.meta.url)), emptyOutDir: true },
})
