// @vitest-environment happy-dom
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor, IndexHtmlTransformHook, Plugin, Rollup } from 'vite'
import { COMPILE_ALL_ON_LOAD, compileOnLoad, roadPreloads } from '../vite.preloads.ts'

const root = '/project'
/**
 * The plugin is given source paths relative to the root, while a chunk names its modules by
 * absolute path. The fixtures resolve theirs the same way: `src/home.vue` becomes
 * `/project/src/home.vue`.
 */
const at = (file: string) => resolve(root, file)

/** Just what the plugin reads of a chunk. */
function chunk(fileName: string, o: { facade?: string; imports?: string[]; css?: string[]; entry?: boolean }): Rollup.OutputChunk {
  // A chunk made without `facade` gets a null facade and no module ids, so no source path leads to
  // it. The entry is such a chunk and is known by `isEntry` alone.
  return {
    type: 'chunk',
    fileName,
    isEntry: !!o.entry,
    facadeModuleId: o.facade ? at(o.facade) : null,
    moduleIds: o.facade ? [at(o.facade)] : [],
    imports: o.imports ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk
}

// The home imports a chunk it shares with other pages; both carry stylesheets. The web view comes
// last at low priority; the bridge is what a framed page adds.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, css: ['assets/index.css'] }),
    chunk('assets/home.js', { facade: 'src/home.vue', imports: ['assets/index.js', 'assets/shared.js'], css: ['assets/home.css'] }),
    chunk('assets/shared.js', { facade: 'src/shared.ts', css: ['assets/shared.css'] }),
    chunk('assets/webView.js', { facade: 'src/webView.vue', imports: ['assets/shared.js'], css: ['assets/webView.css'] }),
    chunk('assets/bridge.js', { facade: 'src/bridge.ts' }),
  ].map((c) => [c.fileName, c]),
)

/** The page's two scripts (the first in the head, the second after the entry's stylesheet). */
function scripts(plugin: Plugin): { first: string; afterEntry: string } {
  ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/app/' })
  // The hook is called by hand, without a Vite build. `configResolved` has to come first, because
  // it hands over the base `/app/` that the links carry and that `links` strips again.
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }
  const out = hook.handler.call({} as never, '', { path: '/index.html', filename: 'index.html', bundle: bundle as never }) as { tags: HtmlTagDescriptor[] }
  const tag = (to: string) => out.tags.find((t) => t.injectTo === to)?.children as string
  return { first: tag('head-prepend'), afterEntry: tag('head') }
}

/**
 * Runs a page script as the browser would, in a window at `hash`, framed or not; `loading` runs it
 * while the page loads, and its `loaded` then ends the load.
 */
function run(script: string, hash: string, framed = false, loading = false): { loaded: () => void } {
  // Load listeners go to an event target made for this run, so `loaded` reaches only the script
  // started here and none left over from an earlier test.
  const events = new EventTarget()
  const win: { location: { hash: string }; parent?: unknown; addEventListener: EventTarget['addEventListener'] } = {
    location: { hash },
    addEventListener: events.addEventListener.bind(events),
  }
  // In a browser a top window is its own parent, while a framed one has another window there; any
  // other object is enough to stand for that.
  win.parent = framed ? {} : win
  const doc = document as unknown as Record<string, unknown>
  // An own property on the document hides the inherited `readyState` while the script runs. It
  // must be configurable, or the delete below would fail.
  if (loading) Object.defineProperty(doc, 'readyState', { configurable: true, get: () => 'interactive' })
  try {
    // `window` and `document` are parameters of the built function, so the script sees the small
    // window above in place of the test environment's, but adds its links to the real test
    // document.
    new Function('window', 'document', script)(win, document)
  } finally {
    // Uncovers the inherited `readyState` again, even when the script throws; without `loading`
    // there is nothing to delete and this does nothing.
    delete doc.readyState
  }
  return { loaded: () => events.dispatchEvent(new Event('load')) }
}

/** Whether links can hold the first paint (`blocking="render"`), as in Chromium, or not. */
function renderBlocking(supported: boolean) {
  // A browser without the feature has no `blocking` list on its links, hence undefined and not a
  // list that answers false. The getter stays on the prototype after a test, so a test that
  // depends on it calls this itself.
  const blocking = supported ? { supports: (token: string) => token === 'render' } : undefined
  Object.defineProperty(HTMLLinkElement.prototype, 'blocking', { configurable: true, get: () => blocking })
}

/**
 * Reads the head's links as short texts in document order, so one comparison checks both the files
 * and their sequence. A preload of `/app/assets/home.css` as a style becomes `preload home.css
 * as=style`; attributes that are not set leave no trace.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => {
    const flags = ['as', 'fetchpriority', 'blocking'].map((a) => l.getAttribute(a) && `${a}=${l.getAttribute(a)}`).filter(Boolean)
    return [l.rel, l.getAttribute('href')!.replace(/^(https?:\/\/[^/]+)?\/app\/assets\//, ''), ...flags].join(' ')
  })

describe('the road preload script', () => {
  const home = ['src/home.vue', 'src/webView.vue']
  // Both scripts are generated once for the group; a test differs only in how it runs them.
  // `src/webView.vue` is on the home road and also in `lowPriority`, which is what puts its links
  // after the others.
  const { first, afterEntry } = scripts(roadPreloads({ '': home, '/home': home, '/login': ['src/shared.ts'] }, root, ['src/bridge.ts'], { lowPriority: ['src/webView.vue'] }))

  beforeEach(() => {
    // The test's files do not exist: a stylesheet loads, unless a test says it failed.
    Object.assign((window as unknown as { happyDOM: { settings: object } }).happyDOM.settings, { disableCSSFileLoading: true, handleDisabledFileLoadingAsSuccess: true })
    // The page as built: the entry's own stylesheet is linked by the markup, before the second script runs.
    document.head.innerHTML = ''
  })

  const low = ['modulepreload webView.js fetchpriority=low', 'preload webView.css as=style fetchpriority=low']
  it.each([
    {
      case: 'no hash route: the home road, its stylesheets after their imports; the low-priority page once the page has loaded',
      hash: '',
      framed: false,
      want: ['modulepreload home.js', 'modulepreload shared.js', 'preload shared.css as=style', 'preload home.css as=style'],
      later: low,
    },
    { case: 'a road with a query', hash: '#/home?from=push', framed: false, want: ['modulepreload home.js', 'modulepreload shared.js', 'preload shared.css as=style', 'preload home.css as=style'], later: low },
    { case: 'a route not in the table', hash: '#/orders', framed: false, want: [], later: [] },
    { case: 'a route not in the table, in a frame: the bridge alone', hash: '#/orders', framed: true, want: ['modulepreload bridge.js'], later: [] },
    { case: 'a road in a frame: the bridge after its own files', hash: '#/login', framed: true, want: ['modulepreload shared.js', 'modulepreload bridge.js', 'preload shared.css as=style'], later: [] },
  ])('$case', ({ hash, framed, want, later }) => {
    const page = run(first, hash, framed, true)
    // Compared before the load ends as well as after: on the home road four links must stand
    // first, and the two of the web view may join only once `loaded` has fired.
    expect(links()).toEqual(want)
    page.loaded()
    expect(links()).toEqual([...want, ...later])
  })

  it('asks for the low-priority page at once when it runs after the page has loaded', () => {
    // Run without `loading`, the script finds a document that is already complete, so no load
    // event is needed, or sent, to bring the last two links.
    run(first, '')
    expect(links().slice(-2)).toEqual(low)
  })

  it.each([
    { case: 'where links can hold the first paint: after the entry’s, in its loader’s order; the low-priority page’s stay preloads', holds: true, want: ['stylesheet index.css', 'stylesheet shared.css blocking=render', 'stylesheet home.css blocking=render'] },
    { case: 'where they cannot: none, the loader waits for the preloads as before', holds: false, want: ['stylesheet index.css'] },
  ])('links the first screen’s stylesheets $case', ({ holds, want }) => {
    renderBlocking(holds)
    run(first, '')
    // Puts the entry's stylesheet where the built page has it, between the two scripts. The
    // expected order depends on this: `index.css` first, then those the second script links.
    document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet" href="/app/assets/index.css">')
    run(afterEntry, '')
    expect(links().filter((l) => l.startsWith('stylesheet'))).toEqual(want)
  })

  it('takes out a stylesheet that failed, so that the bundler’s loader links it again when the page is imported', () => {
    renderBlocking(true)
    run(first, '')
    run(afterEntry, '')
    // Only `home.css` is made to fail, so `shared.css` has to stay linked. The entry's stylesheet
    // was not added in this test and is therefore missing from the expected list.
    const home = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].find((l) => l.href.endsWith('home.css'))!
    home.dispatchEvent(new Event('error'))
    expect(links().filter((l) => l.startsWith('stylesheet'))).toEqual(['stylesheet shared.css blocking=render'])
  })

  it('links nothing on a route without a road', () => {
    renderBlocking(true)
    // Run unframed on purpose: in a frame the first script would still preload the bridge on such
    // a route, as the table above shows.
    run(first, '#/orders')
    run(afterEntry, '#/orders')
    expect(links()).toEqual([])
  })
})

describe('the compile-on-load mark', () => {
  /** The files that come out with the mark as their first line. */
  function marked(firstScreen?: string[]): string[] {
    // The hook writes the mark into the chunks it is handed, so every case gets copies; marks in
    // the shared `bundle` would carry over to the next one. The file name as code gives each chunk
    // a recognisable first line.
    const copy = Object.fromEntries(Object.entries(bundle).map(([name, c]) => [name, { ...c, code: `// ${name}` }]))
    const hook = compileOnLoad(root, firstScreen).generateBundle as { handler: (o: unknown, b: unknown) => void }
    hook.handler.call({} as never, {}, copy)
    return Object.values(copy)
      .filter((c) => c.code.startsWith(`${COMPILE_ALL_ON_LOAD}\n// ${c.fileName}`))
      .map((c) => c.fileName)
      .sort()
  }

  it.each([
    { case: 'no first screen: the entry alone', firstScreen: undefined, files: ['assets/index.js'] },
    { case: 'a first screen: its page and what it imports, once each, not the other pages', firstScreen: ['src/home.vue'], files: ['assets/home.js', 'assets/index.js', 'assets/shared.js'] },
    { case: 'a source file without a chunk of its own changes nothing', firstScreen: ['src/missing.vue'], files: ['assets/index.js'] },
  ])('$case', ({ firstScreen, files }) => {
    expect(marked(firstScreen)).toEqual(files)
  })
})
