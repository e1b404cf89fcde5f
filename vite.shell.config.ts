import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { common } from './vite.common.ts'
import { iconFontFile } from './vite.iconFont.ts'

// The phone shell, served at "/". The web app is built after it into dist/hybrid/html/release/.
export default defineConfig({
  ...common,
  root: fileURLToPath(new URL('./shell', import.meta.url)),
  base: '/',
  publicDir: fileURLToPath(new URL('./shell/static', import.meta.url)),
  plugins: [vue(), iconFontFile()],
  build: { ...common.build, outDir: fileURLToPath(new URL('./dist', import.meta.url)), emptyOutDir: true },
})
