import type { ContainerError, PageStack } from '@platform/container/types'
import { BRIDGE_NS, isBridgeMessage, parseCall, type ContainerEnv, type HostMessage } from './protocol'

export interface WebViewHostOptions {
  /** The web view's frame. */
  frame: HTMLIFrameElement
  /** The only origin whose pages may use the bridge (the web app's). */
  webAppOrigin: string
  stack: PageStack
  env: () => ContainerEnv | Promise<ContainerEnv>
  /** The records the page posted, as a list (one per message). */
  onMessages: (records: unknown[]) => void
  /**
   * What the web app's back does when the web view is the only page, where the stack cannot go
   * back (a web view opened from a link on a cold start). Default: the call fails as the stack does.
   */
  leaveOnlyPage?: () => void
  /** A further condition on every message, on top of the window and origin checks (default: none). */
  accepts?: () => boolean
  win?: Window
}

/**
 * The shell's end of the web-view bridge. It listens only to its own frame's window, and only
 * while that frame shows the web app's origin: a page of any other origin inside the web view (or
 * any other window) gets no answer and moves nothing.
 */
export function createWebViewHost(o: WebViewHostOptions): { dispose(): void; announce(): void; back(): boolean; open(route: string, search: string): void } {
  const win = o.win ?? window
  /** The page now in the frame greeted the bridge: it is the web app, listening. */
  let greeted = false

  function send(message: HostMessage) {
    // Addressed to the web app's origin: if the frame has navigated elsewhere, the browser drops it.
    o.frame.contentWindow?.postMessage(message, o.webAppOrigin)
  }

  const fail = (id: number, e: unknown) =>
    send({ ns: BRIDGE_NS, type: 'reply', id, ok: false, error: { errMsg: (e as ContainerError)?.errMsg ?? String(e) } })

  async function onMessage(ev: MessageEvent) {
    if (ev.source !== o.frame.contentWindow || ev.origin !== o.webAppOrigin) return
    if (o.accepts && !o.accepts()) return
    if (!isBridgeMessage(ev.data)) return
    if (ev.data.type === 'hello') {
      greeted = true
      return announce()
    }
    const call = parseCall(ev.data)
    if (!call) return
    const { id } = call
    try {
      switch (call.method) {
        case 'navigateTo': {
          const events = Object.fromEntries(
            (call.args.events ?? []).map((name) => [name, (...args: unknown[]) => send({ ns: BRIDGE_NS, type: 'event', id, name, args })]),
          )
          await o.stack.navigateTo(call.args.url, { events })
          return send({ ns: BRIDGE_NS, type: 'reply', id, ok: true })
        }
        case 'redirectTo':
          await o.stack.redirectTo(call.args.url)
          stepOverFrameEntries(call.args.behind)
          return send({ ns: BRIDGE_NS, type: 'reply', id, ok: true })
        case 'reLaunch':
          await o.stack.reLaunch(call.args.url)
          return send({ ns: BRIDGE_NS, type: 'reply', id, ok: true })
        case 'switchTab':
          await o.stack.switchTab(call.args.url)
          return send({ ns: BRIDGE_NS, type: 'reply', id, ok: true })
        case 'navigateBack': {
          if (o.leaveOnlyPage && o.stack.getCurrentPages().length <= 1) {
            o.leaveOnlyPage()
            return send({ ns: BRIDGE_NS, type: 'reply', id, ok: true })
          }
          await o.stack.navigateBack(call.args.delta ?? 1)
          // Back to the only page, the shell's history steps straight onto its own entry anyway.
          if (o.stack.getCurrentPages().length > 1) stepOverFrameEntries(call.args.behind)
          return send({ ns: BRIDGE_NS, type: 'reply', id, ok: true })
        }
        case 'postMessage':
          o.onMessages([call.args.data])
          return send({ ns: BRIDGE_NS, type: 'reply', id, ok: true })
        case 'getEnv':
          return send({ ns: BRIDGE_NS, type: 'reply', id, ok: true, result: await o.env() })
      }
    } catch (e) {
      fail(id, e)
    }
  }

  /**
   * The web view is gone, and the entries its page added stay in the tab's history with nothing to
   * show: a back press on each would change nothing. One step over all of them lands on the shell's
   * own entry, which is already the current one of the shell's window, so nothing else moves.
   */
  function stepOverFrameEntries(behind: number | undefined, tries = 30) {
    const n = Math.min(behind ?? 0, Math.max(0, win.history.length - 1))
    if (n <= 0) return
    // The page leaves the screen on the next render: its entries count as left once the frame is out.
    if (o.frame.isConnected) {
      if (tries > 0) setTimeout(() => stepOverFrameEntries(behind, tries - 1), 16)
      return
    }
    win.history.go(-n)
  }

  function announce() {
    send({ ns: BRIDGE_NS, type: 'ready' })
  }

  /**
   * Hands a press of the bar's arrow to the web app, which goes back in its own history and asks
   * for the web view to close only when it has nowhere left to go. False when the frame shows no page
   * that listens (another site, or the web app not started yet): then the caller closes the web view.
   */
  function back(): boolean {
    if (!greeted || (o.accepts && !o.accepts())) return false
    send({ ns: BRIDGE_NS, type: 'back' })
    return true
  }

  const listener = (ev: MessageEvent) => void onMessage(ev)
  win.addEventListener('message', listener)
  o.frame.addEventListener('load', announce)
  return {
    announce,
    back,
    /** Hands a web app waiting in standby the address its web view was opened with; it greets once it took it. */
    open(route: string, search: string) {
      send({ ns: BRIDGE_NS, type: 'open', route, search })
    },
    dispose() {
      win.removeEventListener('message', listener)
      o.frame.removeEventListener('load', announce)
    },
  }
}

/**
 * Waits for the web app in a standby frame to report that it is ready: only its own frame's window
 * at the web app's origin counts, as for every bridge message. Returns the stop.
 */
export function onStandbyReady(frame: HTMLIFrameElement, webAppOrigin: string, ready: () => void, win: Window = window): () => void {
  const listener = (ev: MessageEvent) => {
    if (ev.source !== frame.contentWindow || ev.origin !== webAppOrigin) return
    if (!isBridgeMessage(ev.data) || ev.data.type !== 'standby') return
    stop()
    ready()
  }
  const stop = () => win.removeEventListener('message', listener)
  win.addEventListener('message', listener)
  return stop
}

/**
 * Hears how a standby frame's prepared sign-in ended (see `prepared` in ./protocol), under the same
 * checks as its ready report. Returns the stop.
 */
export function onPrepared(frame: HTMLIFrameElement, webAppOrigin: string, ended: (ok: boolean) => void, win: Window = window): () => void {
  const listener = (ev: MessageEvent) => {
    if (ev.source !== frame.contentWindow || ev.origin !== webAppOrigin) return
    if (!isBridgeMessage(ev.data) || ev.data.type !== 'prepared') return
    stop()
    ended((ev.data as { ok?: unknown }).ok === true)
  }
  const stop = () => win.removeEventListener('message', listener)
  win.addEventListener('message', listener)
  return stop
}
