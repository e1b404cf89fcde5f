import { getCurrentInstance, inject, onBeforeUnmount, watch, type Ref } from 'vue'
import { backTrackerKey, routerBackTracker, type BackTracker } from './backTracker'

/**
 * Lets the phone's back close a pop-up layer instead of the page under it: while `shown` is true
 * the layer holds a history entry of its own (a screen entry of the back tracker), so a back step
 * closes the layer and the page stays. Closing it any other way (its own button, a choice) steps
 * the history back over that entry. Use it in place of the primitive popup's `close-on-popstate`,
 * which closes the layer but lets the back step leave the page too.
 *
 * @example useLayerBack(showPicker)
 */
export function useLayerBack(shown: Ref<boolean>): void {
  const instance = getCurrentInstance()
  const create = inject(backTrackerKey, undefined) ?? routerBackTracker
  let tracker: BackTracker | undefined

  function closedByBack(): boolean {
    tracker?.destroy()
    tracker = undefined
    shown.value = false
    return true
  }

  watch(shown, (open) => {
    const page = instance?.proxy
    if (open && !tracker && page) tracker = create(page, true, closedByBack)
    else if (!open && tracker) {
      const closing = tracker
      tracker = undefined
      closing.closePage()
    }
  })

  onBeforeUnmount(() => {
    // Entries left by a layer that is gone are stepped over by the tracker's back handler.
    tracker?.destroy()
    tracker = undefined
  })
}
