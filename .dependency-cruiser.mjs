// Which way the layers may import (README, "Layers"): checked by `npm run deps`, a step of `npm test`.
// Every exception below is named with the reason it stands.

/** Tests assemble the layers as the start-up does (a road's test fills the store it reads). */
const notTest = '\\.test\\.ts$|/testing\\.ts$'

export default {
  forbidden: [
    {
      name: 'no-loop',
      severity: 'error',
      comment: 'No file imports one that imports it back, directly or through others, types included.',
      from: { path: '^(shell|web/src|platform|sandbox)/' },
      to: {
        circular: true,
        // Lazy route loaders are no loop: the route table names the page it loads on demand, and the
        // page may use the router (a page's own links, the placeholder's frame).
        viaOnly: { dependencyTypesNot: ['dynamic-import'] },
      },
    },
    {
      name: 'request-client-below-store-and-pages',
      severity: 'error',
      comment: 'The web request client reads the session through its port and imports none of the store, router, core, kit, businesses or the start-up.',
      from: { path: '^web/src/api/', pathNot: notTest },
      to: { path: '^web/src/(store|router|base|bo|main)/|^web/src/main\\.ts$' },
    },
    {
      name: 'request-client-reaches-no-store',
      severity: 'error',
      comment: 'Nor through a utility: nothing the web request client loads reaches the store or a page.',
      from: { path: '^web/src/api/', pathNot: notTest },
      to: { path: '^web/src/(store|router|base|bo|main)/|^web/src/main\\.ts$', reachable: true },
    },
    {
      name: 'core-below-businesses',
      severity: 'error',
      comment: 'The web core (entry, kit, shared components) imports no business: a business hands the core what it needs at start-up.',
      from: { path: '^web/src/base/', pathNot: notTest },
      to: { path: '^web/src/bo/' },
    },
    {
      name: 'platform-below-programs',
      severity: 'error',
      comment: 'The stand-ins for the platform carry no business logic and import neither program.',
      from: { path: '^platform/' },
      to: { path: '^(shell|web)/' },
    },
    {
      name: 'web-apart-from-shell',
      severity: 'error',
      comment: 'The web app runs alone in a browser too: it imports nothing of the shell.',
      from: { path: '^web/' },
      to: { path: '^shell/' },
    },
    {
      name: 'shell-apart-from-web',
      severity: 'error',
      comment: 'The shell imports the web app only where the two share one module, named here.',
      from: { path: '^shell/' },
      to: {
        path: '^web/',
        pathNot: [
          // The one allow-list sanitiser of both programs: the shell's pay page shows server markup.
          '^web/src/utils/sanitize\\.ts$',
          // One reading of the API base setting and its HTTPS rule, so both programs call the same server.
          '^web/src/api/baseAddress\\.ts$',
          // The text checks both programs' inputs run (one cashback-range rule on the web and the shell search cards).
          '^web/src/utils/validate\\.ts$',
          // The kinds the hotel list files its conditions under, which the shell's search card fills in too.
          '^web/src/utils/hotelCondKinds\\.ts$',
          // One font list for both programs' text (the shell's root view imports the stylesheet).
          '^web/src/styles/fontStack\\.css$',
        ],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)' },
    // Type imports count: a loop of types still ties two modules together.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.mjs', '.js', '.json'] },
    cache: false,
  },
}
