import { resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

/**
 * One file for what a page that always loads at start shares with the app's other pages, where the
 * bundler would make one small file for each set of pages that share a module: the home asked for
 * fifteen files (many of them a few hundred bytes), each a round trip on a slow network and a
 * connection of the six its first files and calls share.
 *
 * The page's group holds the modules the page imports and the entry does not, that another page
 * imports too, with what they import in turn; the modules only the page imports stay in its own
 * file. The entry's modules are a group of their own, which keeps the entry one file: the bundler
 * otherwise splits what the entry and any group share out of the entry.
 *
 * The bundler's graph lists what a module declares, not what it uses: a package index declares
 * every component. A module the entry declares is never taken into the page's group (it stays
 * where the bundler puts it), which keeps other pages' components out of it; the page's own modules
 * (here, no package index) are used where they are declared. Adds `plugin` to the build and
 * `groups` to its code splitting. `page` may name several pages that always load together (a frame
 * and its first page): they are then one page here.
 */
export function pageChunks(projectRoot: string, page: string | readonly string[], name: string): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  const pageIds = new Set((typeof page === 'string' ? [page] : page).map((p) => resolve(projectRoot, p)))
  let members = new Set<string>()
  const plugin: Plugin = {
    name: 'kesto-page-chunks',
    apply: 'build',
    // The graph is complete here; the groups are applied after it, as the chunks are made.
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id)
      const reach = (from: Iterable<string>, within?: Set<string>) => {
        const seen = new Set<string>()
        const stack = [...from]
        while (stack.length) {
          const id = stack.pop()!
          if (seen.has(id) || (within && !within.has(id))) continue
          seen.add(id)
          stack.push(...(info(id)?.importedIds ?? []))
        }
        return seen
      }
      const entry = reach([...this.getModuleIds()].filter((id) => info(id)?.isEntry))
      const own = new Set([...reach(pageIds)].filter((id) => !entry.has(id)))
      const sharedWithOthers = (id: string) => !pageIds.has(id) && [...(info(id)?.importers ?? []), ...(info(id)?.dynamicImporters ?? [])].some((i) => !own.has(i))
      members = reach([...own].filter(sharedWithOthers), own)
    },
  }
  return {
    plugin,
    groups: [
      { name: 'index', tags: ['$initial'], priority: 2 },
      { name, test: (id) => members.has(id), priority: 1, includeDependenciesRecursively: false },
    ],
  }
}
