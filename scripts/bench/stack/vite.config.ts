/*
 * Builds the stack floor page in this directory into dist-bench/stack, which is emptied before
 * each build.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('../../../dist-bench/stack', import.meta.url)), emptyOutDir: true, target: 'es2020' },
})
