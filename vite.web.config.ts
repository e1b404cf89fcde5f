import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { common } from './vite.common.ts'
import { iconFontFile } from './vite.iconFont.ts'
import { roadPreloads } from './vite.preloads.ts'
import { webPage } from './web/page/plugin.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const handOver = ['web/src/base/views/sso/LoginApp.vue', 'axios', 'dayjs']
const home = ['web/src/main/views/mainCompose/index.vue', 'web/src/main/views/home/index.vue', 'dayjs']

// The web app, opened by the shell at /hybrid/html/release/index.html?t={time}#/sso-app.
export default defineConfig({
  ...common,
  root: fileURLToPath(new URL('./web', import.meta.url)),
  base: '/hybrid/html/release/',
  publicDir: fileURLToPath(new URL('./web/public', import.meta.url)),
  plugins: [
    vue(),
    webPage(),
    iconFontFile(),
    // The first screens' routes: their pages, the date library every page waits for, and the HTTP
    // client where the page calls at once.
    roadPreloads(
      {
        '/sso-app': handOver,
        '/login-app': handOver,
        '/login': ['web/src/base/views/login/index.vue', 'axios', 'dayjs'],
        '/forgot': ['web/src/base/views/forgot/index.vue', 'axios', 'dayjs'],
        '/main': home,
        '/main/home': home,
      },
      root,
    ),
  ],
  build: {
    ...common.build,
    outDir: fileURLToPath(new URL('./dist/hybrid/html/release', import.meta.url)),
    emptyOutDir: true,
  },
})
