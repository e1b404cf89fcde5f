/*
 * Drives the web side of the shell bridge against a fake framed window, with the test playing the
 * shell. The fake records what the bridge posts to its parent and passes replies to the listener
 * the bridge registered. Creating the bridge registers that listener and posts the greeting, so it
 * must come before any delivery, and calls start at index 1 of the record. A call leaves only
 * after a `ready` message, and its reply must carry the id read from the posted call.
 */
import { describe, expect, it, vi } from 'vitest'
import { createShellBridge, whenContainerEnvKnown } from './client'
import { BRIDGE_NS } from './protocol'

const SHELL = 'https://shell.example'

/** A web view's window with a parent: what it posts, and a way to deliver messages to it. */
function framedWindow() {
  const posted: { message: Record<string, unknown>; origin: string }[] = []
  const parent = { postMessage: (message: Record<string, unknown>, origin: string) => posted.push({ message, origin }) }
  let listener: ((ev: MessageEvent) => void) | undefined
  // `parent` differs from the window itself, which is how the bridge tells that it is framed. With
  // no `navigation` here, `redirectTo` reports 0 entries behind.
  const win = {
    parent,
    location: { origin: SHELL },
    addEventListener: (_t: string, fn: (ev: MessageEvent) => void) => (listener = fn),
  } as unknown as Window
  // The defaults pass the bridge's source and origin checks, so a test overrides just the one it
  // wants to fail.
  const deliver = (data: unknown, from: { source?: unknown; origin?: string } = {}) =>
    listener!({ data, source: from.source ?? parent, origin: from.origin ?? SHELL } as MessageEvent)
  return { win, posted, deliver, parent }
}

describe('web side of the shell bridge', () => {
  it('greets the shell, waits for its ready, then calls it at its origin and takes its answer', async () => {
    const { win, posted, deliver } = framedWindow()
    const bridge = createShellBridge({ win, shellOrigin: SHELL })
    expect(posted[0]).toEqual({ message: { ns: BRIDGE_NS, type: 'hello' }, origin: SHELL })

    const env = bridge.getEnv()
    // Gives the pending call a turn to run: the record still holds the greeting alone, because the
    // call is waiting for `ready`.
    await Promise.resolve()
    expect(posted).toHaveLength(1)
    deliver({ ns: BRIDGE_NS, type: 'ready' })
    // The call resumes in a later promise job, not inside `deliver`, so its message has to be
    // waited for.
    await vi.waitFor(() => expect(posted).toHaveLength(2))
    const call = posted[1]!
    expect(call.origin).toBe(SHELL)
    expect(call.message).toMatchObject({ type: 'call', method: 'getEnv' })
    deliver({ ns: BRIDGE_NS, type: 'reply', id: call.message.id, ok: true, result: { isApp: true, platform: 'ios', appVersion: '1' } })
    await expect(env).resolves.toEqual({ isApp: true, platform: 'ios', appVersion: '1' })
  })

  it('ignores messages from another origin or another window', async () => {
    const { win, deliver } = framedWindow()
    const bridge = createShellBridge({ win, shellOrigin: SHELL })
    deliver({ ns: BRIDGE_NS, type: 'ready' }, { origin: 'https://evil.example' })
    // Right origin, wrong window: the source is compared by identity with `parent`.
    deliver({ ns: BRIDGE_NS, type: 'ready' }, { source: {} })
    expect(bridge.ready).toBe(false)
    deliver({ ns: BRIDGE_NS, type: 'ready' })
    expect(bridge.ready).toBe(true)
  })

  it('hands the opened page events to the caller, and the shell refusal as a failure', async () => {
    const { win, posted, deliver } = framedWindow()
    const bridge = createShellBridge({ win, shellOrigin: SHELL })
    deliver({ ns: BRIDGE_NS, type: 'ready' })
    const watched = vi.fn()
    const opening = bridge.navigateTo({ url: '/packageA/pages/adVideo/adVideo', events: { 'watch-result': watched } })
    await vi.waitFor(() => expect(posted).toHaveLength(2))
    const { id, args } = posted[1]!.message as { id: number; args: unknown }
    // Functions cannot be cloned into a message, so only the event names cross; the handlers stay
    // on this side under the call's id.
    expect(args).toEqual({ url: '/packageA/pages/adVideo/adVideo', events: ['watch-result'] })
    deliver({ ns: BRIDGE_NS, type: 'reply', id, ok: true })
    await opening
    // The reply ended the wait for this id but left its handlers registered, so later events still
    // find them.
    deliver({ ns: BRIDGE_NS, type: 'event', id, name: 'watch-result', args: [{ done: true }] })
    expect(watched).toHaveBeenCalledWith({ done: true })

    const back = bridge.redirectTo({ url: '/pages/nowhere/nowhere' })
    await vi.waitFor(() => expect(posted).toHaveLength(3))
    deliver({ ns: BRIDGE_NS, type: 'reply', id: (posted[2]!.message as { id: number }).id, ok: false, error: { errMsg: 'redirectTo:fail page "pages/nowhere/nowhere" is not found' } })
    await expect(back).rejects.toEqual({ errMsg: 'redirectTo:fail page "pages/nowhere/nowhere" is not found' })
  })

  it('fails at once outside a frame, where there is no shell', async () => {
    // A top-level window is its own parent. It has no `postMessage` here, so a greeting sent
    // outside a frame would throw.
    const win = { location: { origin: SHELL }, addEventListener: () => {} } as unknown as Window
    ;(win as unknown as { parent: Window }).parent = win
    await expect(createShellBridge({ win }).navigateBack()).rejects.toEqual({ errMsg: 'not inside the shell' })
  })

  it('waits for the shell to report ready and tell its environment, or gives up after its time', async () => {
    vi.useFakeTimers()
    try {
      const first = framedWindow()
      const bridge = createShellBridge({ win: first.win, shellOrigin: SHELL })
      let settled = false
      void whenContainerEnvKnown(1000, bridge, first.win).then(() => (settled = true))
      first.deliver({ ns: BRIDGE_NS, type: 'ready' })
      // Advancing by 0 ms runs the pending promise jobs, which lets the `getEnv` call reach the
      // record before it is read.
      await vi.advanceTimersByTimeAsync(0)
      const call = posted(first)
      first.deliver({ ns: BRIDGE_NS, type: 'reply', id: call.id, ok: true, result: { isApp: true, platform: 'ios', appVersion: '1' } })
      await vi.advanceTimersByTimeAsync(0)
      expect(settled).toBe(true)
      expect((first.win as Window & { containerEnv?: unknown }).containerEnv).toEqual({ isApp: true, platform: 'ios', appVersion: '1' })

      const silent = framedWindow()
      let gaveUp = false
      void whenContainerEnvKnown(1000, createShellBridge({ win: silent.win, shellOrigin: SHELL }), silent.win).then(() => (gaveUp = true))
      // No `ready` ever comes, so only the 1000 ms timer can settle this: pending at 999, done one
      // later.
      await vi.advanceTimersByTimeAsync(999)
      expect(gaveUp).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(gaveUp).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

/** The last call the web view posted to the shell. */
function posted(w: ReturnType<typeof framedWindow>): { id: number } {
  return w.posted.at(-1)!.message as unknown as { id: number }
}
