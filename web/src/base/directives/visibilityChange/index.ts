import type { ObjectDirective } from 'vue'

type VisibilityHandler = (state: DocumentVisibilityState) => void

const listeners = new WeakMap<HTMLElement, () => void>()

function unbind(el: HTMLElement): void {
  const listener = listeners.get(el)
  if (listener) document.removeEventListener('visibilitychange', listener)
  listeners.delete(el)
}

/**
 * `v-visibility-change="fn"`: calls `fn` with the document's visibility state ("visible" or
 * "hidden") on every change while the element lives.
 */
export const visibilityChange: ObjectDirective<HTMLElement, VisibilityHandler> = {
  mounted(el, binding) {
    unbind(el)
    const listener = () => {
      if (typeof binding.value === 'function') binding.value(document.visibilityState)
    }
    listeners.set(el, listener)
    document.addEventListener('visibilitychange', listener)
  },
  unmounted(el) {
    unbind(el)
  },
}
