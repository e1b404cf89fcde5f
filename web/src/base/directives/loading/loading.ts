import type { Directive } from 'vue'
import { onDemand, type OnDemand } from '@/utils/onDemand'
import { lazyDirective } from '../lazyDirective'

/** The veil's code (see veil.ts): the directive's own work and the veil's view, as the directive loads them. */
export type VeilCode = typeof import('./veil')

/**
 * The directive over code that loads the first time a veil shows: until then it only keeps each
 * bound element's latest binding. A veil asked for while the code loads appears once it is there,
 * if it is still wanted then (still bound and its value set); a load that fails leaves the element
 * as it is and is tried again at the next show. Once the code is in, every hook goes to it.
 */
export function createLoadingDirective(veil: OnDemand<VeilCode>): Directive<HTMLElement, unknown> {
  const code = {
    get loaded() {
      return veil.loaded?.veilDirective
    },
    load: () => veil.load().then((m) => m.veilDirective),
  }
  return lazyDirective(code, (binding) => !!binding.value)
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
