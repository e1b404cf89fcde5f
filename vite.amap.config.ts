import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, transformWithOxc, type Plugin } from 'vite'
import { common } from './vite.common.ts'

// The stand-in of the AMap web API that the local stand-in server serves (under /stand-in/amap/)
// in place of the service's scripts. Built beside, never into, the shipped programs.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

/** The UI library and Loca scripts: one small classic script each, with no imports. */
function sideScripts(): Plugin {
  const one = async (file: string, call: string) => {
    const path = here(`./platform/amap/standIn/${file}`)
    const { code } = await transformWithOxc(readFileSync(path, 'utf8'), path, { lang: 'ts', target: 'es2020' })
    return `(function () {\n${code.replace(/^export\s+/gm, '')}\n${call}\n})()\n`
  }
  return {
    name: 'amap-stand-in-side-scripts',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'ui/1.1/main-async.js', source: await one('ui.ts', 'defineUi(window)') })
      this.emitFile({ type: 'asset', fileName: 'loca.js', source: await one('loca.ts', 'defineLoca(window)') })
      // The service's stock blue marker, which pages take from its host.
      this.emitFile({ type: 'asset', fileName: 'theme/v1.3/markers/n/mark_b.png', source: readFileSync(here('./platform/amap/standIn/mark_b.png')) })
    },
  }
}

export default defineConfig({
  ...common,
  publicDir: false,
  plugins: [sideScripts()],
  build: {
    ...common.build,
    outDir: here('./dist-stand-in/amap'),
    emptyOutDir: true,
    lib: {
      entry: here('./platform/amap/standIn/maps.ts'),
      formats: ['iife'],
      name: 'amapStandIn',
      fileName: () => 'maps.js',
    },
  },
})
