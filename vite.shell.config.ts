import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { common, isTestBuild, noDevtools } from './vite.common.ts'
import { iconFontFile, WEB_APP_BASE } from './vite.iconFont.ts'
import { earlyEntry } from './vite.earlyEntry.ts'
import { compileOnLoad } from './vite.preloads.ts'
import { vaultEarlyReadScript } from './platform/container/credentials.ts'
import { workerStartScript } from './platform/container/workerStart.ts'
import { SESSION_WORKER_SLOT } from './shell/store/workerSlot.ts'
import { workerScript } from './vite.worker.ts'
import { CONTAINER_STORAGE_PREFIX } from './platform/container/storage.ts'
import { AUTO_LOGIN_CREDENTIALS } from './shell/store/autoLoginEntry.ts'
import { StorageKeys } from './shell/utils/StorageKeys.ts'

// The launch's sign-in with the stored credentials leaves from a small module of its own while the
// entry downloads; the modules it needs are one file the entry shares.
// The bundler's loader of dynamic imports comes with the entry: the early module imports code only
// in the build for the browser tests, whose fakes it installs first.
const sessionStart = earlyEntry(
  fileURLToPath(new URL('.', import.meta.url)),
  'shell/sessionStart.ts',
  'session',
  /[\\/]node_modules[\\/](@vue|vue|vuex|vant)[\\/]/,
  isTestBuild ? undefined : /^\0vite\/preload-helper/,
)

// A start with a stored user runs its sign-in and the home's first calls in a worker the page's head
// starts: beside the main thread, which parses the page and compiles and runs the entry meanwhile.
const sessionWorker = workerScript(fileURLToPath(new URL('./shell/sessionWorker.ts', import.meta.url)))
const SESSION_WORKER_SOURCE = 'session-worker'
const storedUser = CONTAINER_STORAGE_PREFIX + StorageKeys.MY_INFO
// The worker's sign-in carries the install id the page's calls carry: it is stored already. The
// browser tests' scripted fakes (push, advertising ids) answer on the page only: with them the page
// signs in itself.
// The last run's session, which the start drops before it signs in, stays out of the worker's start.
const lastSession = [StorageKeys.LOGIN_KEY, StorageKeys.CTO, StorageKeys.SID, StorageKeys.APPLET_CODE].map((k) => CONTAINER_STORAGE_PREFIX + k)
const workerWhen = `localStorage.getItem(${JSON.stringify(CONTAINER_STORAGE_PREFIX + StorageKeys.UUID)})` + (isTestBuild ? ' && !window.__CONTAINER_FAKES__' : '')

// The phone shell, served at "/". The web app is built after it into dist/hybrid/html/release/.
export default defineConfig({
  ...common,
  root: fileURLToPath(new URL('./shell', import.meta.url)),
  base: '/',
  publicDir: fileURLToPath(new URL('./shell/static', import.meta.url)),
  plugins: [
    sessionStart.plugin,
    sessionWorker.plugin,
    // Every component here is written with `setup` (or is a template alone): no Options API in the build.
    vue({ features: { optionsAPI: false } }),
    noDevtools,
    // The icon font is the web app's file (the web app is built into this output).
    iconFontFile({ servedFrom: WEB_APP_BASE }),
    // Nearly all of the entry runs as the app starts (the framework, the store, the app's mount):
    // compiled while it streams in, not function by function on the first screen's way.
    compileOnLoad(),
    // The entry page (the page list's first) is part of the entry. The page head asks for no other
    // page's files: the web view's, which every tap into the web app opens, are loaded by the home
    // once its first screen is drawn (prepareWebView). Asked for as the page loaded, their answers
    // were taken in and compiled between the home's first drawing and the next.
    // A start with a stored user starts the session's worker, which reads the sign-in's sealed
    // credentials itself. Its source ends the page's body: the page's files are asked for before it
    // arrives. Where it cannot start (or in development, without it), the page reads the credentials
    // as it is parsed: the launch's sign-in then leaves as soon as the entry runs, not behind the
    // first screen's work. Opening the browser's database is the slow step of that read, and the
    // head's other scripts can wait: in development the read is the head's first script (this
    // plugin comes after the others that prepend theirs).
    {
      name: 'shell-session-start',
      transformIndexHtml: {
        order: 'post',
        handler: () => {
          const code = sessionWorker.code()
          const read = vaultEarlyReadScript(AUTO_LOGIN_CREDENTIALS, storedUser)
          if (!code) return [{ tag: 'script', children: read, injectTo: 'head-prepend' }]
          return [
            { tag: 'script', attrs: { type: 'text/x-worker', id: SESSION_WORKER_SOURCE }, children: code, injectTo: 'body' },
            { tag: 'script', children: `if (!${workerStartScript(SESSION_WORKER_SOURCE, storedUser, CONTAINER_STORAGE_PREFIX, SESSION_WORKER_SLOT, workerWhen, lastSession)}) ${read}`, injectTo: 'body' },
          ]
        },
      },
    },
  ],
  build: {
    ...common.build,
    // The phone's web view knows modulepreload; one that did not would only fetch the modules later.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { index: fileURLToPath(new URL('./shell/index.html', import.meta.url)), ...sessionStart.input },
      // The entry's own group (tagged "$initial"), which keeps it one file, would take the early
      // module and what it shares with the entry.
      output: { codeSplitting: { groups: [sessionStart.group, { name: 'index', tags: ['$initial'], priority: 2, test: (id: string) => !sessionStart.owns(id) }] } },
    },
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
  },
})
