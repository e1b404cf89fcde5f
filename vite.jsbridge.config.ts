import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import { common } from './vite.common.ts'

// The partner host bridge adapter: one stand-alone script beside the web app's page, which the web
// app itself does not load. Built after the web app, into its output.
export default defineConfig({
  ...common,
  publicDir: false,
  build: {
    ...common.build,
    outDir: fileURLToPath(new URL('./dist/hybrid/html/release/static/jsbridge', import.meta.url)),
    emptyOutDir: false,
    lib: {
      entry: fileURLToPath(new URL('./web/src/bridge/partner/entry.ts', import.meta.url)),
      formats: ['iife'],
      name: 'partnerBridgeScript',
      fileName: () => 'partner-bridge.js',
    },
  },
})
