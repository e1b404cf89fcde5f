/**
 * The page kept ready, unseen, in the shell's hidden web-view frame before a tap: it may draw, call
 * the server for what it shows and lay itself out, but what a user would notice of a visit (its page
 * reports, prompts and toasts, its back entries) waits until the tap shows it. Anywhere else the page
 * is seen from the start and nothing waits.
 */
import { onActivated, onBeforeUnmount, onDeactivated } from 'vue'

let unseen = false
const waiting = new Set<() => void>()

export const isUnseen = (): boolean => unseen

/** The page starts unseen (the shell's hidden frame prepares it before the tap). */
export function holdUnseen(): void {
  unseen = true
}

/** Runs `fn` now, or once the page is shown; the answer cancels a `fn` still waiting. */
export function whenSeen(fn: () => void): () => void {
  if (!unseen) {
    fn()
    return () => {}
  }
  waiting.add(fn)
  return () => void waiting.delete(fn)
}

/**
 * For a component (call it in setup): a run that waits, on a page prepared unseen, for the showing
 * of the page it is on. A kept page left before its showing (another was tapped in its place) runs
 * it when it comes back; an unmounted one never.
 *
 *   const whenShown = useWhenShown()
 *   onMounted(() => whenShown(openPrompt))
 */
export function useWhenShown(): (fn: () => void) => void {
  let held: (() => void) | undefined
  let cancel = () => {}
  let left = false
  const hold = () => {
    cancel = whenSeen(() => {
      const fn = held
      held = undefined
      fn?.()
    })
  }
  onDeactivated(() => {
    if (!held) return
    cancel()
    left = true
  })
  onActivated(() => {
    if (!left) return
    left = false
    hold()
  })
  onBeforeUnmount(() => {
    cancel()
    held = undefined
  })
  return (fn) => {
    if (!unseen) return fn()
    held = fn
    hold()
  }
}

/**
 * Like `whenSeen` for what belongs to the route shown at the call (a page's report): dropped when the
 * tap showed another route.
 */
export function whenSeenOnRoute(fn: () => void, route: () => string = hashRoute): void {
  if (!unseen) return fn()
  const at = route()
  whenSeen(() => {
    if (route() === at) fn()
  })
}

const hashRoute = () => (typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '').split('?')[0])

/** The tap showed the page: what waited runs now, in its order. */
export function shown(): void {
  if (!unseen) return
  unseen = false
  const ready = [...waiting]
  waiting.clear()
  for (const fn of ready) fn()
}
