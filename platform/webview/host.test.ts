/*
 * Runs the shell side of the bridge without a browser. The fake window keeps the message listener
 * that the host registers, and `deliver` calls it by hand, while the page stack is a real
 * `PageStackCore`. What the host posts lands in `sent` with its target origin, and `routes` shows
 * whether a call moved the stack. Calls are handled asynchronously, so a test waits for the
 * replies it expects, or lets a timer turn pass before it asserts that nothing happened.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageStackCore } from '@platform/container/pageStack'
import { createWebViewHost, onPrepared } from './host'
import { BRIDGE_NS } from './protocol'

const WEB = 'https://app.example'

function setup(accepts?: () => boolean, leaveOnlyPage?: () => void) {
  const sent: unknown[] = []
  // One object plays two parts: it collects the host's posts, and its identity is what the host
  // compares with `ev.source`.
  const frameWindow = { postMessage: (m: unknown, origin: string) => sent.push({ m, origin }) }
  // The intersection makes `isConnected` writable, which the DOM type forbids; the history test
  // needs it to take the frame off the page.
  const frame = { contentWindow: frameWindow, isConnected: true, addEventListener: () => {}, removeEventListener: () => {} } as unknown as HTMLIFrameElement & { isConnected: boolean }
  let listener: ((ev: MessageEvent) => void) | undefined
  const go = vi.fn()
  // A history length of 9 caps a step at 8 entries, so the count of 4 used below passes through
  // uncut.
  const win = { history: { length: 9, go }, addEventListener: (_t: string, fn: (ev: MessageEvent) => void) => (listener = fn), removeEventListener: () => {} } as unknown as Window
  const stack = new PageStackCore({ pages: ['pages/webView/webView', 'pages/login/login', 'pages/payGateway/payGateway'].map((path) => ({ path, component: async () => ({}) })) })
  stack.start(['pages/webView/webView'])
  const messages = vi.fn()
  const host = createWebViewHost({ frame, webAppOrigin: WEB, stack, env: () => ({ isApp: true, platform: 'android', appVersion: '1.1.15' }), onMessages: messages, accepts, leaveOnlyPage, win })
  // Source and origin default to values that pass the host's checks, so a test overrides just the
  // one it wants refused.
  const deliver = (data: unknown, from: { source?: unknown; origin?: string } = {}) =>
    listener!({ data, source: from.source ?? frameWindow, origin: from.origin ?? WEB } as MessageEvent)
  const routes = () => stack.getCurrentPages().map((p) => p.route)
  return { sent, deliver, stack, routes, messages, host, frame, go }
}

/**
 * `args` stays `unknown` so that malformed calls can be built too.
 */
const call = (id: number, method: string, args: unknown) => ({ ns: BRIDGE_NS, type: 'call', id, method, args })

describe('shell side of the web-view bridge', () => {
  it('opens the page the web app asks for and answers it at the web app origin', async () => {
    const { sent, deliver, routes } = setup()
    deliver(call(1, 'navigateTo', { url: '/pages/login/login?noNavigate=Y' }))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(routes()).toEqual(['pages/webView/webView', 'pages/login/login'])
    expect(sent[0]).toEqual({ m: { ns: BRIDGE_NS, type: 'reply', id: 1, ok: true }, origin: WEB })
  })

  it('moves nothing for a same-origin window that is not its frame, nor for a malformed call', async () => {
    const { sent, deliver, routes, messages } = setup()
    // Each of these four stops at a different check: the source window, the type of `url`, the
    // list of methods, the namespace.
    deliver(call(1, 'reLaunch', { url: '/pages/login/login' }), { source: {} })
    deliver(call(2, 'reLaunch', { url: 42 }))
    deliver(call(3, 'eval', { code: 'x' }))
    deliver({ ns: 'other', type: 'call', id: 4, method: 'postMessage', args: { data: 1 } })
    // A refused call sends no reply to wait for; this turn lets pending promises run, so a late
    // effect would still be caught.
    await new Promise((r) => setTimeout(r, 0))
    expect(routes()).toEqual(['pages/webView/webView'])
    expect(messages).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })

  it('passes posted records on as a list, and a refused navigation back as a failure', async () => {
    const { sent, deliver, messages } = setup()
    // The outer `data` is the call's own argument. The host takes off that one level and wraps the
    // rest in a list, so the inner `data` key survives.
    deliver(call(1, 'postMessage', { data: { data: { cityName: '上海', msg: '城市选择触发' } } }))
    deliver(call(2, 'redirectTo', { url: 'https://evil.example/' }))
    // `postMessage` is answered before `deliver` returns, the redirect after the stack rejects it,
    // so the failure is at index 1.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(messages).toHaveBeenCalledWith([{ data: { cityName: '上海', msg: '城市选择触发' } }])
    expect(sent[1]).toMatchObject({ m: { id: 2, ok: false, error: { errMsg: expect.stringContaining('not found') } } })
  })

  it("moves nothing while the page's own condition refuses (the frame left the web app's start page)", async () => {
    let showsWebApp = false
    const { sent, deliver, routes, messages } = setup(() => showsWebApp)
    deliver(call(1, 'navigateTo', { url: '/pages/login/login' }))
    deliver(call(2, 'postMessage', { data: { cityName: '上海' } }))
    await new Promise((r) => setTimeout(r, 0))
    expect(routes()).toEqual(['pages/webView/webView'])
    expect(messages).not.toHaveBeenCalled()
    expect(sent).toEqual([])
    // The host asks the condition again on every message, so flipping the flag is enough. The two
    // earlier calls were dropped, not queued: just the third arrives.
    showsWebApp = true
    deliver(call(3, 'postMessage', { data: { cityName: '上海' } }))
    await vi.waitFor(() => expect(messages).toHaveBeenCalledWith([{ cityName: '上海' }]))
  })

  it("leaves the only page its own way when the web app goes back, and closes the web view over another page", async () => {
    const leave = vi.fn()
    const { sent, deliver, stack, routes } = setup(undefined, leave)
    // With one page on the stack the host calls `leave` in place of the stack's own back, and
    // still replies with success.
    deliver(call(1, 'navigateBack', { delta: 1 }))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(leave).toHaveBeenCalledOnce()
    expect(sent[0]).toMatchObject({ m: { id: 1, ok: true } })

    // Puts another page under the web view, so the same call now goes through the stack, with
    // `delta` defaulting to 1.
    await stack.reLaunch('pages/login/login')
    await stack.navigateTo('pages/webView/webView')
    deliver(call(2, 'navigateBack', {}))
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(routes()).toEqual(['pages/login/login'])
    expect(leave).toHaveBeenCalledOnce()
  })

  it('hands the bar’s arrow to the web app once it greeted the bridge, and to nobody else', async () => {
    let showsWebApp = true
    const { sent, deliver, host } = setup(() => showsWebApp)
    expect(host.back()).toBe(false)
    deliver({ ns: BRIDGE_NS, type: 'hello' })
    // The greeting was answered with `ready`. Emptying the array in place keeps it the one the
    // fake window pushes to.
    sent.length = 0
    expect(host.back()).toBe(true)
    expect(sent).toEqual([{ m: { ns: BRIDGE_NS, type: 'back' }, origin: WEB }])
    // The greeting still stands here, so it is the condition alone that refuses.
    showsWebApp = false
    expect(host.back()).toBe(false)
  })

  // Columns: title, the `behind` sent, and the step expected of `history.go`, where 0 means no
  // call at all. A count of 4 gives min(4, 9 - 1) = 4, hence -4.
  it.each<[string, unknown, number]>([
    ['steps over the entries the web app left behind once its web view is replaced', 4, -4],
    ['moves no history when the web app left none', 0, 0],
    ['moves nothing on a count that is not one', -2, 0],
  ])('%s', async (_name, behind, step) => {
    const { sent, deliver, routes, frame, go } = setup()
    deliver(call(1, 'redirectTo', { url: '/pages/payGateway/payGateway?from=shop', behind }))
    // The host is still awaiting the redirect at this point, so its first look finds the frame
    // gone and steps without a retry.
    frame.isConnected = false
    // A negative count fails the call's shape check, so neither a redirect nor a reply follows,
    // and waiting for one would time out.
    if (typeof behind === 'number' && behind >= 0) await vi.waitFor(() => expect(sent).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 40))
    if (typeof behind === 'number' && behind < 0) expect(routes()).toEqual(['pages/webView/webView'])
    if (step) {
      expect(routes()).toEqual(['pages/payGateway/payGateway'])
      expect(go).toHaveBeenCalledWith(step)
    } else expect(go).not.toHaveBeenCalled()
  })
})

describe('the end of a pooled frame\'s prepared sign-in', () => {
  it('is heard once, from its own frame at the web app\'s origin, and only a plain true counts as signed in', () => {
    const frameWindow = {}
    const frame = { contentWindow: frameWindow } as unknown as HTMLIFrameElement
    let listener: ((ev: MessageEvent) => void) | undefined
    // Removal clears the listener, so once `onPrepared` has stopped, `deliver` reaches nothing.
    const win = { addEventListener: (_t: string, fn: (ev: MessageEvent) => void) => (listener = fn), removeEventListener: () => (listener = undefined) } as unknown as Window
    const deliver = (data: unknown, source: unknown = frameWindow, origin = WEB) => listener?.({ data, source, origin } as MessageEvent)
    const ended = vi.fn()
    onPrepared(frame, WEB, ended, win)
    deliver({ ns: BRIDGE_NS, type: 'prepared', ok: true }, {})
    deliver({ ns: BRIDGE_NS, type: 'prepared', ok: true }, frameWindow, 'https://evil.example')
    deliver({ ns: BRIDGE_NS, type: 'standby' })
    expect(ended).not.toHaveBeenCalled()
    // The text 'yes' ends the wait as a failure. The true report after it finds no listener, which
    // leaves the single `[false]`.
    deliver({ ns: BRIDGE_NS, type: 'prepared', ok: 'yes' })
    deliver({ ns: BRIDGE_NS, type: 'prepared', ok: true })
    expect(ended.mock.calls).toEqual([[false]])
  })
})
