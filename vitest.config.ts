import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { alias } from './vite.common.ts'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias },
  test: {
    // Vant's per-component style imports are CSS files: let Vite transform them instead of Node.
    server: { deps: { inline: ['vant'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['shell/**/*.test.ts', 'web/**/*.test.ts', 'platform/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['tests/setup.unit.ts'],
          // The first test of a file pays for its lazy imports (pages, the HTTP library); on a busy
          // machine that alone outlasts the default 5 s. A test that hangs still fails.
          testTimeout: 20000,
          // A file's set-up (a stand-in server, modules loaded over it) pays the same on a busy machine.
          hookTimeout: 30000,
          // Vant's components import their own stylesheets; run it through Vite rather than Node.
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['tests/e2e/global-setup.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          // A page's first answer can take seconds on a busy machine (the CI box runs builds beside
          // the browser); the default second of expect.poll then fails a road that works.
          expect: { poll: { timeout: 5000 } },
          fileParallelism: false,
        },
      },
    ],
  },
})
