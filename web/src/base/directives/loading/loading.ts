import type { Directive, DirectiveBinding } from 'vue'
import { onDemand, type OnDemand } from '@/utils/onDemand'

/** The veil's code (see veil.ts): the directive's own work and the veil's view, as the directive loads them. */
export type VeilCode = typeof import('./veil')

type Binding = DirectiveBinding<unknown>

/**
 * The directive over code that loads the first time a veil shows: until then it only keeps each
 * bound element's latest binding. A veil asked for while the code loads appears once it is there,
 * if it is still wanted then (still bound and its value set); a load that fails leaves the element
 * as it is and is tried again at the next show. Once the code is in, every hook goes to it.
 */
export function createLoadingDirective(veil: OnDemand<VeilCode>): Directive<HTMLElement, unknown> {
  const bound = new WeakMap<HTMLElement, Binding>()
  // The elements the loaded directive has been given.
  const taken = new WeakSet<HTMLElement>()

  function hand(el: HTMLElement, binding: Binding, code: VeilCode): void {
    taken.add(el)
    code.veilDirective.mounted(el, binding)
  }

  function take(el: HTMLElement, binding: Binding): void {
    if (veil.loaded) hand(el, binding, veil.loaded)
    else if (binding.value) {
      veil.load().then(
        (code) => {
          const latest = bound.get(el)
          if (latest?.value && !taken.has(el)) hand(el, latest, code)
        },
        () => undefined,
      )
    }
  }

  return {
    mounted(el, binding) {
      bound.set(el, binding)
      take(el, binding)
    },
    updated(el, binding) {
      bound.set(el, binding)
      if (taken.has(el)) veil.loaded!.veilDirective.updated(el, binding)
      else take(el, binding)
    },
    unmounted(el) {
      bound.delete(el)
      if (!taken.has(el)) return
      taken.delete(el)
      veil.loaded!.veilDirective.unmounted(el)
    },
  }
}

/**
 * The veil's code: no first screen shows a veil before a tap, so it is not part of the start-up;
 * it loads with the first veil, or at idle after the first page.
 */
export const veilCode = onDemand(() => import('./veil'))

/**
 * `v-loading="busy"` lays a veil with a spinner over the element while `busy` is true.
 *
 * @example <kesto-page v-loading="isLoading" kesto-loading-text="正在登录">
 */
export const loadingDirective = createLoadingDirective(veilCode)
