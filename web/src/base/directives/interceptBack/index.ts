/*
 * Ties a back interceptor to an element's life: mounting starts one and unmounting removes it,
 * with a map from element to interceptor linking the two hooks.
 */
import type { ObjectDirective } from 'vue'
import { createBackInterceptor, type BackInterceptor } from './backInterceptor'

export { createBackInterceptor, type BackInterceptor } from './backInterceptor'

/**
 * Weak keys, so an entry does not keep a detached element in memory.
 */
const interceptors = new WeakMap<HTMLElement, BackInterceptor>()

/** `v-intercept-back="fn"`: while the element lives, the browser's back action calls `fn` instead. */
export const interceptBack: ObjectDirective<HTMLElement, () => void> = {
  mounted(el, binding) {
    const interceptor = createBackInterceptor()
    interceptor.start()
    interceptor.listen(() => {
      if (typeof binding.value === 'function') binding.value()
    })
    interceptors.set(el, interceptor)
  },
  unmounted(el) {
    interceptors.get(el)?.remove()
    interceptors.delete(el)
  },
}
