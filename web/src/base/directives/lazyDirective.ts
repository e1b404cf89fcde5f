import type { DirectiveBinding, ObjectDirective, VNode } from 'vue'
import { onDemand, type OnDemand } from '@/utils/onDemand'

type Code<V> = OnDemand<ObjectDirective<HTMLElement, V>>

/**
 * A directive registered under its name at start whose code loads the first time an element binds
 * it with a binding that `wanted` accepts (by default any: no first screen binds the booking pages'
 * own; `v-loading` loads its veil only once one is asked for). An element bound while the code is
 * not there gets its `mounted` once the code is, with the binding it has by then, unless it went
 * meanwhile or its binding is no longer wanted; from then on every hook goes straight to the code.
 * A load that fails leaves the element as it is, and its next wanted binding tries again.
 */
export function lazyDirective<V>(load: Code<V> | (() => Promise<ObjectDirective<HTMLElement, V>>), wanted: (binding: DirectiveBinding<V>) => boolean = () => true): ObjectDirective<HTMLElement, V> {
  const code = typeof load === 'function' ? onDemand(load) : load
  // The elements bound while the code is not there, with their latest binding and node.
  const waiting = new WeakMap<HTMLElement, [DirectiveBinding<V>, VNode<unknown, HTMLElement>]>()
  function wait(el: HTMLElement, binding: DirectiveBinding<V>, vnode: VNode<unknown, HTMLElement>): void {
    waiting.set(el, [binding, vnode])
    if (!wanted(binding)) return
    code.load().then(
      (directive) => {
        const latest = waiting.get(el)
        if (!latest || !wanted(latest[0])) return
        waiting.delete(el)
        directive.mounted?.(el, latest[0], latest[1], null)
      },
      () => undefined,
    )
  }
  return {
    mounted(el, binding, vnode, prevVNode) {
      if (code.loaded) code.loaded.mounted?.(el, binding, vnode, prevVNode)
      else wait(el, binding, vnode)
    },
    updated(el, binding, vnode, prevVNode) {
      if (waiting.has(el)) wait(el, binding, vnode)
      else code.loaded?.updated?.(el, binding, vnode, prevVNode)
    },
    unmounted(el, binding, vnode, prevVNode) {
      if (waiting.delete(el)) return
      code.loaded?.unmounted?.(el, binding, vnode, prevVNode)
    },
  }
}
