import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin, Rollup } from 'vite'
import { common, noDevtools } from './vite.common.ts'
import { iconFontFile, WEB_APP_BASE } from './vite.iconFont.ts'
import { iconSprite } from './vite.iconSprite.ts'
import { roadPreloads } from './vite.preloads.ts'

const HOME = 'shell/pages/home/home.vue'
// The page every tap into the web app opens: loaded with the home, not after the tap.
const WEB_VIEW = 'shell/pages/webView/webView.vue'

const BOOT = fileURLToPath(new URL('./shell/boot.ts', import.meta.url))

/**
 * The start-up script (shell/boot.ts) as an entry of its own, asked for first thing in the page,
 * with the chunks it imports: a signed-in start sends its sign-in before the app's files, which
 * share a slow network, have all arrived. Module scripts run in document order, so it runs before
 * the app's entry.
 */
function bootFirst(): Plugin {
  return {
    name: 'kesto-boot-first',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        let tags = '<script type="module" src="/boot.ts"></script>'
        if (ctx.bundle) {
          const chunks = Object.values(ctx.bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
          const boot = chunks.find((c) => c.isEntry && c.facadeModuleId === BOOT)
          if (!boot) throw new Error('the start-up script was not built')
          tags = `<script type="module" crossorigin src="/${boot.fileName}"></script>`
          for (const f of boot.imports) {
            const link = `<link rel="modulepreload" crossorigin href="/${f}">`
            // The entry's own preload of a chunk it shares with the start-up script goes: it is asked for here already.
            html = html.replaceAll(link, '')
            tags += link
          }
        }
        return html.replace(/<head>/, `<head>\n    ${tags}`)
      },
    },
  }
}

// The phone shell, served at "/". The web app is built after it into dist/hybrid/html/release/.
export default defineConfig({
  ...common,
  root: fileURLToPath(new URL('./shell', import.meta.url)),
  base: '/',
  publicDir: fileURLToPath(new URL('./shell/static', import.meta.url)),
  plugins: [
    vue(),
    noDevtools,
    // The icon font is the web app's file (the web app is built into this output).
    iconFontFile({ servedFrom: WEB_APP_BASE }),
    // The home's business entries: one picture for the ten icons of its first screen.
    iconSprite(fileURLToPath(new URL('./shell/static', import.meta.url)), 'images/home/entry'),
    // The entry page (the page list's first) starts loading with the entry, not after it ran; so does the web view.
    // The web view's own files last, at low priority: the first screen does not run them, and the
    // home's own files and a signed-in start's first calls would wait for a connection behind them.
    roadPreloads({ '': [HOME, WEB_VIEW], '/pages/home/home': [HOME, WEB_VIEW] }, fileURLToPath(new URL('.', import.meta.url)), [], { lowPriority: [WEB_VIEW] }),
    // After the road preloads, so that its tags come before theirs.
    bootFirst(),
  ],
  build: {
    ...common.build,
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: { index: fileURLToPath(new URL('./shell/index.html', import.meta.url)), boot: BOOT } },
  },
})
