import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { common } from './vite.common.ts'
import { iconFontFile } from './vite.iconFont.ts'
import { webPage } from './web/page/plugin.ts'

// The web app, opened by the shell at /hybrid/html/release/index.html?t={time}#/sso-app.
export default defineConfig({
  ...common,
  root: fileURLToPath(new URL('./web', import.meta.url)),
  base: '/hybrid/html/release/',
  publicDir: fileURLToPath(new URL('./web/public', import.meta.url)),
  plugins: [vue(), webPage(), iconFontFile()],
  build: {
    ...common.build,
    outDir: fileURLToPath(new URL('./dist/hybrid/html/release', import.meta.url)),
    emptyOutDir: true,
  },
})
