import { createApp, defineAsyncComponent } from 'vue'
import { Icon, Loading, Popup, Toast } from 'vant'
import 'vant/es/icon/style'
import 'vant/es/loading/style'
import 'vant/es/popup/style'
import 'vant/es/toast/style'
import type { ShellBridge } from '@platform/webview/client'
import App from './App.vue'
import { kestoKit, loadKitLoaders } from './base/components/lib'
import { installLoading, veilCode } from './base/directives/loading'
import { lazyDirective } from './base/directives/lazyDirective'
import { afterPaint, installErrorHandler, mountWithFirstPage, neverRejectNavigation, removeStartupMarks } from './config/bootstrap'
import { installPageGlobals, loadDateLibrary } from './config/pageGlobals'
import { afterFirstPage, getAppRouter, installRouting, prefetchBusinessRoutes, whenIdle } from './router'
import { listenToHostBack } from './router/backOwner'
import { NavBackTracker } from './router/NavBackTracker'
import { loadHostNav } from './bridge/hostNavLater'
import { h5Store, h5StoreKey } from './store/appStore'
import { loadCatalogue } from './store/actions'
import { setStorageRefusedListener } from './utils/webStorage'
// The reset sheet last of all the entry's styles (after the global sheet, which App.vue imports), so
// it comes with the entry's stylesheet, applied before the first paint: inserted by the entry as it
// ran, it made the browser style and lay out the page once more before the first page was there.
import './styles/reset.css'

// The message's code comes when storage first refuses a write, which most pages never see.
setStorageRefusedListener(() => void import('./config/storageFull').then((m) => m.tellStorageFull(), () => undefined))

const app = createApp(App)
for (const primitive of [Toast, Icon, Popup, Loading]) app.use(primitive)
// The dialog under its global name too (templates write it <van-dialog>), loaded with its style the
// first time a page draws one.
app.component('VanDialog', defineAsyncComponent(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m.Dialog)))
app.component('VanButton', defineAsyncComponent(() => Promise.all([import('vant/es/button'), import('vant/es/button/style')]).then(([m]) => m.Button)))
app.use(kestoKit)
installLoading(app)
// The booking pages' own directives, under their global names; their code comes with the first use.
app.directive('visibility-change', lazyDirective(() => import('./base/directives/visibilityChange').then((m) => m.visibilityChange)))
app.directive('intercept-back', lazyDirective(() => import('./base/directives/interceptBack').then((m) => m.interceptBack)))
installErrorHandler(app)
installPageGlobals(app)
app.use(h5Store, h5StoreKey)

async function start(bridge?: ShellBridge): Promise<void> {
  // Made here, not with the entry: the router reads the address as it is made, and a page kept in
  // standby by the shell gets its address only now.
  const router = getAppRouter()
  neverRejectNavigation(router)
  // Browser tests only: with "?e2e" the app also serves their component harness (tests/e2e/web-harness),
  // which a release build leaves out.
  if (__TEST_BUILD__ && new URLSearchParams(location.search).has('e2e')) (await import('../../tests/e2e/web-harness')).addHarnessRoute(router)
  installRouting(app, router)
  // What the first screens did not need comes while the page is idle: the loaders of the kit's
  // components, the other businesses' route tables, the store's action catalogue, the loading
  // veil's view, the host navigation and the date library, one after the other, asked for once the
  // first page has been painted (even asking costs the first page's task a few milliseconds).
  const dates = () => void loadDateLibrary().catch(() => undefined)
  const hostNav = () => void loadHostNav().then(dates, dates)
  const veil = () => void veilCode.load().then(hostNav, hostNav)
  const afterTables = () => void loadCatalogue().then(veil, veil)
  const tables = () => prefetchBusinessRoutes(router, afterTables)
  afterFirstPage(router, () => afterPaint(() => whenIdle(() => void loadKitLoaders().then(tables, tables))))
  listenToHostBack(bridge)
  // The root goes into the page as the first route is shown, with its page in one render: put in
  // before, the empty root was styled, laid out and painted on its own over the loading dots while
  // the page's code was still being read, in the way of that code.
  const placed = mountWithFirstPage(app, router, 'app')
  // Back steps taken before the first screen is painted are none to take over: the trackers' pop
  // handler (and the Navigation API's listener it adds, which each history change of the first
  // navigation would dispatch to) comes after it. The notice and the loading dots go as the first
  // page goes in: taken out as the entry ran, the notice left the loading page to be laid out and
  // painted once more on its own while the page's code was still on its way.
  void placed.then(() => {
    removeStartupMarks()
    afterPaint(() => NavBackTracker.initTracker())
  })
}

// Alone in a browser no shell can answer: the page starts now, without the bridge's code. Inside a
// frame the bridge greets the shell first (its ready report comes after the application has started;
// until then the shell test is false), and in the shell's standby frame the page then waits for its
// web view's address.
if (window.parent === window) void start()
else {
  // The standby test comes with the bridge: only a page in a frame asks it.
  Promise.all([import('@platform/webview/client'), import('./base/views/sso/standby')]).then(
    ([{ recordContainerEnv, shellBridge }, { startWhenHanded }]) => {
      const bridge = shellBridge()
      recordContainerEnv(bridge)
      startWhenHanded(() => void start(bridge), bridge)
    },
    // Without its bridge the page still works as it does alone.
    () => void start(),
  )
}
