import { build, type Plugin, type Rolldown } from 'vite'
import { common } from './vite.common.ts'

/**
 * Modules a worker's script has no use for, by the module that imports them and the source that
 * stands in: the browser container needs a window (a worker installs a container of its own before
 * anything asks), and a worker has no start-up worker of its own to take up.
 */
const STAND_INS: { importer: RegExp; id: string; source: string }[] = [
  { importer: /[\\/]platform[\\/]container[\\/]current\.ts$/, id: './browser', source: 'export function createBrowserContainer() { throw new Error("no browser container in a worker") }' },
  { importer: /[\\/]shell[\\/]store[\\/]launchSession\.ts$/, id: './workerSignIn', source: 'export const workerSignIn = () => Promise.resolve(undefined)' },
]
const STAND_IN = '\0worker-stand-in:'

/**
 * A dedicated worker's script, built on its own into one classic script (it imports nothing) with
 * the program's aliases and settings. `code()` is its source once the build has started, for the
 * page that starts it from its own markup; the build fails when the source could not stand inside
 * the page's markup as it is.
 */
export function workerScript(entry: string): { plugin: Plugin; code: () => string | undefined } {
  let code: string | undefined
  const plugin: Plugin = {
    name: 'kesto-worker-script',
    apply: 'build',
    async buildStart() {
      const out = await build({
        configFile: false,
        logLevel: 'warn',
        envDir: common.envDir,
        resolve: common.resolve,
        define: common.define,
        publicDir: false,
        plugins: [
          {
            name: 'kesto-worker-stand-ins',
            enforce: 'pre',
            resolveId(id, importer) {
              const at = STAND_INS.findIndex((s) => s.id === id && !!importer && s.importer.test(importer))
              return at < 0 ? undefined : STAND_IN + at
            },
            load: (id) => (id.startsWith(STAND_IN) ? STAND_INS[Number(id.slice(STAND_IN.length))].source : undefined),
          },
        ],
        build: {
          ...common.build,
          write: false,
          emptyOutDir: false,
          copyPublicDir: false,
          lib: { entry, formats: ['iife'], name: 'worker', fileName: () => 'worker.js' },
        },
      })
      const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[]
      const chunk = outputs.flatMap((o) => o.output).find((c): c is Rolldown.OutputChunk => c.type === 'chunk')
      if (!chunk) this.error(`no script built for ${entry}`)
      // Inside a script element of the page, these would end it or change how it is read.
      if (/<\/script|<!--/i.test(chunk.code)) this.error(`${entry} builds to a script that cannot stand in the page's markup`)
      code = chunk.code
    },
  }
  return { plugin, code: () => code }
}
