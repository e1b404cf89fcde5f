import type { EventChannel, EventHandlers, Unsubscribe } from './types'

type Handler = (...args: unknown[]) => void

/**
 * A per-navigation channel. The opener's `events` are listening from the start; an event emitted
 * while nobody listens for it waits until the first listener arrives, so the opener may send data
 * to a page whose component has not loaded yet.
 *
 * @example
 *   const ch = createEventChannel({ onClose: (ok) => console.info(ok) })
 *   ch.emit('onClose', true)
 */
export function createEventChannel(events: EventHandlers = {}): EventChannel {
  const listeners = new Map<string, { fn: Handler; once: boolean }[]>()
  const pending = new Map<string, unknown[][]>()

  function add(event: string, fn: Handler, once: boolean): Unsubscribe {
    const list = listeners.get(event) ?? []
    const item = { fn, once }
    list.push(item)
    listeners.set(event, list)
    const waiting = pending.get(event)
    if (waiting) {
      pending.delete(event)
      for (const args of waiting) deliver(event, args)
    }
    return () => remove(event, item.fn)
  }

  function remove(event: string, fn?: Handler) {
    if (!fn) {
      listeners.delete(event)
      return
    }
    const list = (listeners.get(event) ?? []).filter((l) => l.fn !== fn)
    if (list.length) listeners.set(event, list)
    else listeners.delete(event)
  }

  function deliver(event: string, args: unknown[]) {
    const list = listeners.get(event)
    if (!list?.length) {
      pending.set(event, [...(pending.get(event) ?? []), args])
      return
    }
    for (const l of [...list]) {
      if (l.once) remove(event, l.fn)
      l.fn(...args)
    }
  }

  for (const [name, fn] of Object.entries(events)) add(name, fn, false)

  return {
    emit: (event, ...args) => deliver(event, args),
    on: (event, fn) => add(event, fn, false),
    once: (event, fn) => add(event, fn, true),
    off: (event, fn) => remove(event, fn),
  }
}
