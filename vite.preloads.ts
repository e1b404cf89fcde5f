import { resolve, sep } from 'node:path'
import type { Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

/** The chunks a road needs first: source files of the project (from its root folder) or package names. */
export type RoadPreloads = Record<string, readonly string[]>

/**
 * Starts a road's chunks together with the entry instead of after it. The page gets a small classic
 * script that reads the hash route it was opened with and, for a road of the table, adds a
 * module preload for each of the road's chunks (with the chunks they import) and a style preload
 * for their stylesheets. The application then imports them as usual, from what is already loaded.
 *
 * The road's stylesheets are also applied before the first paint: a second script at the end of the
 * head, after the entry's own stylesheet, links them as stylesheets that hold the first paint until
 * they have loaded (`blocking="render"`, which a script may add while the body is not parsed yet).
 * The bundler's loader finds them linked and imports the page at once; as style preloads only, it
 * waited for their `load` events (a task and a frame after the entry's) with the main thread idle.
 * They come in the order its loader would add them, after the entry's stylesheet, so the cascade is
 * the same; one that fails to load is taken out again, so that the loader adds it (and reports it).
 * A browser without render-blocking links keeps the preloads alone, and its loader waits as before:
 * there a linked stylesheet would let the page draw before its styles on a slow network.
 * The key "" stands for an address without a hash route. `framed` names chunks every road of a
 * page opened inside a frame needs first (the web app's end of the shell's bridge, which a page
 * alone in a browser does not load).
 *
 * `lowPriority` names specs whose chunks (those the road's other specs do not need) are asked for
 * only once the page has loaded (the window's `load`: the entry and the files in the head are in and
 * the entry has run), at low fetch priority: what the road's first screen does not run then takes no
 * share of the network from the entry and its first server calls while they download.
 *
 * @example roadPreloads({ '/login': ['web/src/base/views/login/index.vue', 'dayjs'] })
 */
export function roadPreloads(
  table: RoadPreloads,
  projectRoot: string,
  framed: readonly string[] = [],
  options: { lowPriority?: readonly string[] } = {},
): Plugin {
  const low = new Set(options.lowPriority ?? [])
  let base = '/'
  return {
    name: 'kesto-road-preloads',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const find = (spec: string): OutputChunk | undefined => {
          const file = resolve(projectRoot, spec)
          const pkg = `${sep}node_modules${sep}${spec.split('/').join(sep)}${sep}`
          const own = chunks.filter((c) => !c.isEntry)
          // A package's chunk may have a wrapper module in front of the package's own files; a file
          // that several chunks import may sit in a shared chunk that is no one's facade.
          return (
            own.find((c) => c.facadeModuleId === file || c.facadeModuleId?.includes(pkg)) ??
            own.find((c) => c.moduleIds.some((id) => id.includes(pkg) && /[\\/]node_modules[\\/][^\\/]+[\\/][^\\/]+$/.test(id))) ??
            own.find((c) => c.moduleIds.includes(file))
          )
        }
        /** The road's chunks and stylesheets, then those of its low-priority specs that the others do not need. */
        const chunksOf = (road: string, specs: readonly string[]): string[][] => {
          const seen = new Set<string>()
          const lists = [[], [], [], []] as string[][]
          const visit = (chunk: OutputChunk, [js, css]: string[][]) => {
            if (chunk.isEntry || seen.has(chunk.fileName)) return
            seen.add(chunk.fileName)
            js.push(chunk.fileName)
            for (const f of chunk.imports) {
              const dep = byName.get(f)
              if (dep) visit(dep, [js, css])
            }
            // A chunk's stylesheets after those of the chunks it imports, as the bundler's own
            // loader adds them: the road's are applied as stylesheets, in that cascade order.
            for (const f of chunk.viteMetadata?.importedCss ?? []) if (!lists[1].includes(f) && !lists[3].includes(f)) css.push(f)
          }
          for (const spec of [...specs.filter((s) => !low.has(s)), ...specs.filter((s) => low.has(s))]) {
            const chunk = find(spec)
            if (chunk) visit(chunk, low.has(spec) ? lists.slice(2) : lists)
            else console.warn(`road ${road || '(none)'}: no chunk of its own for ${spec}; it is not preloaded`)
          }
          return lists
        }
        const roads: Record<string, string[][]> = {}
        for (const [road, specs] of Object.entries(table)) roads[road] = chunksOf(road, specs)
        const inFrame = chunksOf('(framed)', framed)
        const script = `(function () {
  var roads = ${JSON.stringify(roads)}, base = ${JSON.stringify(base)}, framed = ${JSON.stringify(inFrame)};
  var hash = window.location.hash.replace(/^#/, '').split('?')[0], road = roads[hash];
  if (window.parent !== window && framed[0].length) {
    var more = function (list, own) { return list.concat(own.filter(function (f) { return list.indexOf(f) < 0; })); };
    road = road ? [more(road[0], framed[0]), more(road[1], framed[1]), road[2], road[3]] : framed;
  }
  if (!road) return;
  // CORS mode on both, as the module loader and the stylesheets Vite adds ask for them: a preload
  // fetched in another mode would not serve them and the file would come twice. All links go in
  // in one insertion, which costs the page less than adding them one at a time.
  var links = '';
  function add(rel, file, as, more) {
    links += '<link rel="' + rel + '"' + (as ? ' as="' + as + '"' : '') + (more || '') + ' crossorigin href="' + base + file + '">';
  }
  road[0].forEach(function (f) { add('modulepreload', f); });
  road[1].forEach(function (f) { add('preload', f, 'style', ' ${ROAD_STYLE}'); });
  document.head.insertAdjacentHTML('beforeend', links);
  links = '';
  road[2].forEach(function (f) { add('modulepreload', f, '', ' fetchpriority="low"'); });
  road[3].forEach(function (f) { add('preload', f, 'style', ' fetchpriority="low"'); });
  if (!links) return;
  function late() { document.head.insertAdjacentHTML('beforeend', links); }
  if (document.readyState === 'complete') late();
  else window.addEventListener('load', late);
})()`
        // Runs once the parser has passed the entry's stylesheet (and has waited for it, as the
        // entry itself does), still in the head: the body is not there yet.
        // A browser that cannot hold the paint keeps the preloads only, and its loader waits for them.
        const apply = `(function () {
  var probe = document.createElement('link');
  if (!probe.blocking || !probe.blocking.supports || !probe.blocking.supports('render')) return;
  var pre = document.querySelectorAll('link[${ROAD_STYLE}]');
  for (var i = 0; i < pre.length; i++) {
    var link = document.createElement('link');
    link.rel = 'stylesheet';
    link.setAttribute('blocking', 'render');
    link.crossOrigin = '';
    link.href = pre[i].href;
    link.onerror = function (e) { e.target.remove(); };
    document.head.appendChild(link);
  }
})()`
        return {
          html,
          tags: [
            { tag: 'script', children: script, injectTo: 'head-prepend' },
            { tag: 'script', children: apply, injectTo: 'head' },
          ],
        }
      },
    },
  }
}

/**
 * Marks the entry as a file whose functions all run as it loads (the framework, the router, the
 * store, the first mount nearly all do): the browser then compiles them while the file streams in,
 * off the main thread, instead of one by one on their first calls in the middle of the start. The
 * mark is a comment that must come first in the file, so it goes in after every other change to
 * the chunk's text; browsers without the hint read a comment.
 *
 * `firstScreen` names source files (from `projectRoot`) of a page that always draws at start: their
 * chunks, and the chunks those import in turn, get the mark too, as their functions nearly all run
 * while that page is first drawn. A package a page only loads later (no static import) stays lazy.
 *
 * @example compileOnLoad(root, ['web/src/main/views/home/index.vue'])
 */
export function compileOnLoad(projectRoot = '', firstScreen: readonly string[] = []): Plugin {
  return {
    name: 'kesto-compile-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const marked = new Set(chunks.filter((c) => c.isEntry))
        const visit = (chunk: OutputChunk | undefined) => {
          if (!chunk || marked.has(chunk)) return
          marked.add(chunk)
          for (const f of chunk.imports) visit(byName.get(f))
        }
        for (const spec of firstScreen) {
          const file = resolve(projectRoot, spec)
          visit(chunks.find((c) => !c.isEntry && (c.facadeModuleId === file || c.moduleIds.includes(file))))
        }
        for (const chunk of marked) chunk.code = `${COMPILE_ALL_ON_LOAD}\n${chunk.code}`
      },
    },
  }
}

/** Marks the style preloads of the road's first screen, which the page then links as stylesheets. */
const ROAD_STYLE = 'data-road-style'

/** V8's explicit compile hint for a whole file. */
export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad'
