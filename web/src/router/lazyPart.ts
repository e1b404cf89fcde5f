import { shallowRef, type Component, type ShallowRef } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { onDemand } from '@/utils/onDemand'
import { isChunkLoadFailure, PAGE_LOAD_FAILED } from './chunkFailure'

/** A part of a page (a picker, a popup) whose code loads the first time it opens. */
export interface LazyPart {
  /** The component once its code is in; nothing to draw before. */
  readonly component: ShallowRef<Component | undefined>
  /**
   * Loads the code, once: resolves true when the part can be drawn, at once and with its template
   * ref set on the next tick. A failed load tells the user and resolves false; the next open tries again.
   */
  load(): Promise<boolean>
  /** Loads the code without a word on failure, ahead of a first open. */
  warm(): void
}

/**
 * Keeps a part out of the first screen's code: the page draws it through `<component :is>` once
 * `load` resolved true.
 *
 * @example const city = lazyPart(() => import('./CityPicker.vue')); if (await city.load()) show.value = true
 */
export function lazyPart(loader: () => Promise<{ default: Component }>): LazyPart {
  const component = shallowRef<Component>()
  const code = onDemand(() => loader().then((m) => (component.value = m.default)))
  const fetch = code.load
  return {
    component,
    load: () =>
      fetch().then(
        () => true,
        (failure: unknown) => {
          if (!isChunkLoadFailure(failure)) throw failure
          showToast(PAGE_LOAD_FAILED)
          return false
        },
      ),
    warm: () => void fetch().catch(() => {}),
  }
}

/** Warms parts once the page is idle, so that a first open rarely waits for its code. */
export function warmWhenIdle(parts: readonly LazyPart[]): void {
  const run = () => parts.forEach((p) => p.warm())
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 5000 })
  else setTimeout(run, 2000)
}
