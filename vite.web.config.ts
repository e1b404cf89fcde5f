import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { common, noDevtools } from './vite.common.ts'
import { iconFontFile, WEB_APP_BASE } from './vite.iconFont.ts'
import { pageChunks } from './vite.pageChunks.ts'
import { compileOnLoad, roadPreloads } from './vite.preloads.ts'
import { webPage } from './web/page/plugin.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
// The store's action catalogue: the hand-over's targets dispatch on their first screens (the search
// homes' banners); the web home does not.
const catalogue = 'web/src/store/catalogue.ts'
// The loaders of the kit components the entry registers by name only: the sign-in pages draw the
// input, and the hand-over's targets some of the others, on their first screens.
const kitLoaders = 'web/src/base/components/lib/kitLoaders.ts'
const handOver = ['web/src/base/views/sso/LoginApp.vue', catalogue, kitLoaders]
const homePages = ['web/src/main/views/mainCompose/index.vue', 'web/src/main/views/home/index.vue']
// What the home's frame and page share with other pages, in one file instead of one small file for
// each set of pages that share a module: each is a round trip on a slow network, and a hop of the
// page's import.
const homeChunks = pageChunks(root, homePages, 'homeShared')
// The sign-in pages draw the kit's input, which the entry registers without its code, and veil
// themselves while signing in, with the loading view the entry loads on first show.
const input = ['web/src/base/components/lib/kestoInput/KestoInput.vue', kitLoaders]
const veil = 'web/src/base/directives/loading/veil.ts'
// Inside a frame every road starts with the web app's end of the shell's bridge and the test of
// the shell's standby frame.
const framed = ['platform/webview/client.ts', 'web/src/base/views/sso/standby.ts']

// Small modules many booking pages share that no first screen runs: the layer back registration,
// the primitive button with its route links, and the bridge's message names (the framed start's and
// the hand-over's). One file instead of one each: every booking road asked for each of them.
const layerKit = {
  name: 'layerKit',
  test: /KestoPage\/useLayerBack\.ts$|vant\/es\/(composables\/use-route|button\/[^/]+)\.mjs$|platform\/webview\/protocol\.ts$/,
  priority: 1,
}

// The web app, opened by the shell at /hybrid/html/release/index.html?t={time}#/sso-app.
export default defineConfig({
  ...common,
  root: fileURLToPath(new URL('./web', import.meta.url)),
  base: WEB_APP_BASE,
  publicDir: fileURLToPath(new URL('./web/public', import.meta.url)),
  // Vue's Options API is left out of the build: every component here is written with `setup`.
  plugins: [
    homeChunks.plugin,
    vue({ features: { optionsAPI: false } }),
    noDevtools,
    webPage(),
    iconFontFile(),
    // The home's frame and page are drawn by every start that opens on them.
    compileOnLoad(root, homePages),
    // The first screens' routes: their pages and what those draw with.
    roadPreloads(
      {
        '/sso-app': handOver,
        '/login-app': handOver,
        '/login': ['web/src/base/views/login/index.vue', ...input, veil],
        '/forgot': ['web/src/base/views/forgot/index.vue', ...input, veil],
        '/main': homePages,
        '/main/home': homePages,
      },
      root,
      framed,
    ),
  ],
  build: {
    ...common.build,
    outDir: fileURLToPath(new URL('./dist/hybrid/html/release', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: [...homeChunks.groups, layerKit] } },
      transform: { assumptions: { setPublicClassFields: true }, typescript: { removeClassFieldsWithoutInitializer: true } },
    },
  },
})
