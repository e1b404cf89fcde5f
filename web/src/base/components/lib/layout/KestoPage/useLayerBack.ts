import { getCurrentInstance, inject, isRef, onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { backTrackerKey, routerBackTracker, type BackTracker } from './backTracker'

/**
 * Registers a layer (pop-up, sheet, drop-down panel, dialog, screen) with the back owner
 * (web/src/router/backOwner.ts): while it is open the layer holds a history entry of its own over its
 * page, so the phone's back, the shell bar's arrow and `appBack` close the layer and the page stays.
 * Closing it any other way (its own button, a choice) steps the history back over that entry. A layer
 * that is open when its component is made (made on the tap that opens it) registers at once.
 *
 * Give the layer's open flag, or a test of whether it is open and how back closes it: the latter
 * for a layer whose close is an answer (a dialog's "返回修改") or whose state is not a flag.
 *
 * @example useLayerBack(showPicker)
 * @example useLayerBack(() => openMenu.value !== null, () => (openMenu.value = null))
 */
export function useLayerBack(shown: Ref<boolean>): void
export function useLayerBack(isOpen: () => boolean, close: () => void): void
export function useLayerBack(source: Ref<boolean> | (() => boolean), close?: () => void): void {
  const instance = getCurrentInstance()
  const create = inject(backTrackerKey, undefined) ?? routerBackTracker
  const isOpen = isRef(source) ? () => source.value : source
  const closeLayer = isRef(source) ? () => (source.value = false) : (close ?? (() => {}))
  let tracker: BackTracker | undefined
  let mounted = false

  function closedByBack(): boolean {
    tracker?.destroy()
    tracker = undefined
    closeLayer()
    return true
  }

  function follow(open: boolean): void {
    const page = instance?.proxy
    if (open && !tracker && page && mounted) tracker = create(page, true, closedByBack)
    else if (!open && tracker) {
      const closing = tracker
      tracker = undefined
      closing.closePage()
    }
  }

  watch(isOpen, follow)
  onMounted(() => {
    mounted = true
    if (isOpen()) follow(true)
  })

  onBeforeUnmount(() => {
    // Entries left by a layer that is gone are stepped over by the tracker's back handler.
    tracker?.destroy()
    tracker = undefined
  })
}
