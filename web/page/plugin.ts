/*
 * Settings are read when Vite resolves its configuration, and the later hooks work from them: the
 * page transform swaps each `<!-- page:name -->` comment for its markup, and the bundle step emits
 * the record. The inlined scripts are TypeScript sources beside this module, each compiled and
 * wrapped in a function of its own.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv, transformWithOxc, type Plugin } from 'vite'
import { buildConfig, buildPageSettings, type PageSettings, type Settings } from '../src/config/record.ts'

/**
 * Fills the web page's markers: the small classic scripts that must run while the page is read
 * (before the application's module scripts) and the host SDK scripts whose addresses are settings.
 * Also writes `config.js`, the configuration record as the global `__CONFIG__`, beside the page.
 */
export function webPage(): Plugin {
  let env: Settings = {}
  let settings: PageSettings = buildPageSettings({})

  const json = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')
  // "&" must go first, or the entities added after it would be escaped again: &quot; would become
  // &amp;quot;.
  const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

  async function inline(file: string, call: string): Promise<string> {
    const path = fileURLToPath(new URL(`./${file}`, import.meta.url))
    const { code } = await transformWithOxc(readFileSync(path, 'utf8'), path, { lang: 'ts', target: 'es2015' })
    // A classic script cannot contain `export`, so the keyword is cut and `call` reaches the plain
    // function. An import would remain, so these sources must have none at run time.
    const body = code.replace(/^export\s+/gm, '')
    return `<script>(function () {\n${body}\n${call}\n})()</script>`
  }

  function hostScripts(): string {
    const tags: string[] = []
    if (settings.wxSdkUrl) tags.push(settings.wxSdkUrl)
    if (settings.ttSdkUrl) tags.push(settings.ttSdkUrl)
    if (settings.baiduMapUrl) {
      const sep = settings.baiduMapUrl.includes('?') ? '&' : '?'
      tags.push(`${settings.baiduMapUrl}${sep}type=webgl&v=1.0&ak=${encodeURIComponent(settings.baiduMapAk)}`)
    }
    return tags.map((src) => `<script src="${attr(src)}"></script>`).join('\n    ')
  }

  return {
    name: 'kesto-web-page',
    configResolved(c) {
      env = loadEnv(c.mode, c.envDir || process.cwd(), 'VITE_')
      settings = buildPageSettings(env)
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const parts: Record<string, string> = {
          'host-sdks': hostScripts(),
          'amap-security': await inline('amapSecurity.ts', `runAmapSecurity(window, ${json(settings.amapSecurityCode)})`),
          analytics: await inline('analytics.ts', `runAnalytics(window, ${json(settings.analytics)})`),
          'cache-stamp': await inline('cacheStamp.ts', 'runCacheStamp(window)'),
          'ios-notice': await inline('iosNotice.ts', 'runIosNotice(window)'),
        }
        // An unknown marker stays as written. The replacer is a function because a replacement
        // string would expand "$" sequences found in the scripts.
        return html.replace(/<!--\s*page:([a-z-]+)\s*-->/g, (whole, name: string) => parts[name] ?? whole)
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'config.js', source: `window.__CONFIG__ = Object.freeze(${json(buildConfig(env))});\n` })
    },
  }
}
