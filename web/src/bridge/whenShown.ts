/**
 * What a page's own code waits with while the page is prepared unseen (./unseen): a component's
 * run, a report of the route shown. Apart from ./unseen, which the app's start-up runs, as only
 * pages call these.
 */
import { onActivated, onBeforeUnmount, onDeactivated } from 'vue'
import { isUnseen, whenSeen } from './unseen'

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
    if (!isUnseen()) return fn()
    held = fn
    hold()
  }
}

/**
 * Like `whenSeen` for what belongs to the route shown at the call (a page's report): dropped when the
 * tap showed another route.
 */
export function whenSeenOnRoute(fn: () => void, route: () => string = hashRoute): void {
  if (!isUnseen()) return fn()
  const at = route()
  whenSeen(() => {
    if (route() === at) fn()
  })
}

const hashRoute = () => (typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '').split('?')[0])

