import type { DirectiveBinding, ObjectDirective } from 'vue'
import { onDemand } from '@/utils/onDemand'

/**
 * A directive registered under its name at start whose code loads the first time an element binds
 * it (no first screen binds the booking pages' own). An element bound while the code loads gets
 * its `mounted` once the code is there, with the binding it has by then, unless it went meanwhile;
 * from then on every hook goes straight to the code. A load that fails leaves the element as it is,
 * and the next element tries again.
 */
export function lazyDirective<V>(load: () => Promise<ObjectDirective<HTMLElement, V>>): ObjectDirective<HTMLElement, V> {
  const code = onDemand(load)
  const waiting = new WeakMap<HTMLElement, DirectiveBinding<V>>()
  return {
    mounted(el, binding, vnode, prevVNode) {
      if (code.loaded) return void code.loaded.mounted?.(el, binding, vnode, prevVNode)
      waiting.set(el, binding)
      code.load().then(
        (directive) => {
          const latest = waiting.get(el)
          if (!latest) return
          waiting.delete(el)
          directive.mounted?.(el, latest, vnode, null)
        },
        () => void waiting.delete(el),
      )
    },
    updated(el, binding, vnode, prevVNode) {
      if (waiting.has(el)) waiting.set(el, binding)
      else code.loaded?.updated?.(el, binding, vnode, prevVNode)
    },
    unmounted(el, binding, vnode, prevVNode) {
      if (waiting.delete(el)) return
      code.loaded?.unmounted?.(el, binding, vnode, prevVNode)
    },
  }
}
