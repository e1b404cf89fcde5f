import { nextTick, shallowRef } from 'vue'
import { bindPageSide } from './browser'
import { bindHistory } from './history'
import { emitAppEvent } from './lifecycle'
import { PageStackCore, type StackEntry } from './pageStack'
import type { LaunchOptions, PageConfig } from './types'

/**
 * The browser's page runtime: one page stack shown by the shell's page host, bound to the address
 * bar, and the app's launch, show and hide events driven by the document's visibility.
 */
export const stackView = shallowRef<readonly StackEntry[]>([])

/** Id of the page whose pull-down refresh indicator runs. */
export const refreshingPage = shallowRef<number | null>(null)

let history: ReturnType<typeof bindHistory> | undefined

export const pageStack = new PageStackCore({
  pages: [],
  afterRender: () => nextTick(),
  onChange: (entries) => {
    stackView.value = [...entries]
    history?.sync(entries)
  },
})

let launchOptions: LaunchOptions = { path: '', query: {}, arguments: '' }
let launched = false

export function getLaunchOptions(): LaunchOptions {
  return launchOptions
}

export function clearLaunchArguments(): void {
  launchOptions = { ...launchOptions, arguments: '' }
}

bindPageSide({
  pages: pageStack,
  app: { getLaunchOptions, clearArguments: clearLaunchArguments },
  stopRefresh: () => {
    refreshingPage.value = null
  },
  loadDialogs: () => import('./browserDialogs').then((m) => m.dialogs),
  async previewImages(options) {
    const { showImagePreview } = await import('vant/es/image-preview')
    await import('vant/es/image-preview/style')
    showImagePreview(options)
  },
})

/** Declares the page list and builds the first stack from the address (a reload keeps its pages). */
export function startPages(pages: readonly PageConfig[], win: Window = window): LaunchOptions {
  pageStack.pages = pages
  history = bindHistory(pageStack, win)
  launchOptions = history.restore()
  return launchOptions
}

/**
 * Sends the app's launch and first show. The page host calls it in its setup, after the root
 * component registered its app hooks and before the first page loads.
 */
export function launchOnce(doc: Document = document): void {
  if (launched) return
  launched = true
  emitAppEvent('launch', launchOptions)
  emitAppEvent('show', launchOptions)
  doc.addEventListener('visibilitychange', () => {
    const visible = doc.visibilityState === 'visible'
    if (visible) emitAppEvent('show', launchOptions)
    else emitAppEvent('hide')
    pageStack.setAppVisible(visible)
  })
}
