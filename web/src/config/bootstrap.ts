import type { App } from 'vue'
import type { Router } from 'vue-router'

/** How long the start-up dots stay after the first render. */
export const LOADER_LINGER_MS = 2000

/**
 * Makes the router's push and replace settle with the refusal instead of rejecting: a navigation to
 * the location already shown, one a guard or a newer navigation cancels, or one whose page code
 * cannot load (that one also reaches the console) is no failure of the page that asked for it.
 */
export function neverRejectNavigation(router: Router): void {
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  const settle = (error: unknown) => {
    console.error('navigation failed', error)
    return error as undefined
  }
  router.push = (to) => push(to).catch(settle)
  router.replace = (to) => replace(to).catch(settle)
}

/** Errors that escape a page go to the remote log and the console; the page stays as it is. */
export function installErrorHandler(app: App): void {
  app.config.errorHandler = (error, _instance, info) => {
    // The remote log is not part of the entry: the first error that needs it loads it.
    void import('@/utils/remoteLog').then(
      ({ remoteLog }) => remoteLog.jsExceptionLog(error),
      () => undefined,
    )
    console.error(error, info)
  }
}

/** After the first render: the old-iOS notice goes at once, the loading dots a little later. */
export function removeStartupMarks(doc: Document = document, linger = LOADER_LINGER_MS): void {
  doc.getElementById('frame-tip')?.remove()
  setTimeout(() => doc.getElementById('loadingThree')?.remove(), linger)
}

/**
 * Runs `fn` once the next frame is drawn, so that what the first screen does not need waits past
 * its paint; in a frame that draws nothing (kept hidden), a moment later all the same.
 */
export function afterPaint(fn: () => void, fallbackMs = 200): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, fallbackMs)
}

/**
 * Mounts the application so that its root element (which carries the id itself) takes the place of
 * the page's mount point, leaving one element with that id; it goes into the page only as the
 * router's first navigation is shown, before that navigation's page renders: the empty root is
 * not styled, laid out and painted on its own first, and the page still mounts in the document (its
 * mounted hooks measure, and look up their scroll parents, there). A first navigation that fails
 * puts it there all the same. Settles once the root is in the page.
 */
export function mountWithFirstPage(app: App, router: Router, id: string, doc: Document = document): Promise<void> {
  const place = mountOffPage(app, id, doc)
  return new Promise((placed) => {
    const show = () => {
      stop()
      place()
      placed()
    }
    // After-navigation hooks run as the new route is set, before the views it changes render.
    const stop = router.afterEach(show)
    void router.isReady().then(show, show)
  })
}

/** Mounts the application into an element off the page; the function returned puts its root in the page, once. */
function mountOffPage(app: App, id: string, doc: Document): () => void {
  const box = doc.createElement('div')
  app.mount(box)
  const root = box.firstElementChild
  let done = false
  return () => {
    if (done) return
    done = true
    const placeholder = doc.getElementById(id)
    if (placeholder && root) placeholder.replaceWith(root)
    else doc.body.appendChild(root ?? box)
  }
}
