import { reactive, type Directive } from 'vue'
import { onDemand, type OnDemand } from '@/utils/onDemand'
import { loadingState, type LoadingHandle, type LoadingState } from './types'

/** The attributes a page sets beside `v-loading` on the same element. */
export const LOADING_ATTRS = {
  text: 'kesto-loading-text',
  type: 'kesto-loading-type',
  customClass: 'kesto-loading-custom-class',
  textIsHtml: 'kesto-loading-text-is-html',
} as const


const handles = new WeakMap<HTMLElement, LoadingHandle>()

function readAttrs(el: HTMLElement, state: LoadingState): void {
  state.text = el.getAttribute(LOADING_ATTRS.text) ?? ''
  state.type = el.getAttribute(LOADING_ATTRS.type) || 'spinner'
  state.customClass = el.getAttribute(LOADING_ATTRS.customClass) ?? ''
  const html = el.getAttribute(LOADING_ATTRS.textIsHtml)
  state.textIsHtml = html !== null && html !== 'false'
}

function hide(handle: LoadingHandle): void {
  handle.unfollow?.()
  handle.state.visible = false
}

/** The veil's code (see veil.ts), as the directive loads it. */
export type VeilCode = typeof import('./veil')

/**
 * The directive over a veil whose code loads the first time a veil shows: a veil asked for while
 * it loads appears once it is there, if it is still wanted then (still bound and its value set);
 * a load that fails leaves the element as it is and is tried again at the next show.
 */
export function createLoadingDirective(veil: OnDemand<VeilCode>): Directive<HTMLElement, unknown> {
  // Drawn hidden first, so that it fades in.
  function draw(el: HTMLElement, handle: LoadingHandle, code: VeilCode): void {
    if (!handle.app) code.mountView(el, handle)
    code.follow(el, handle)
    handle.state.visible = true
  }

  function show(el: HTMLElement, handle: LoadingHandle): void {
    if (veil.loaded) draw(el, handle, veil.loaded)
    else {
      veil.load().then(
        (code) => {
          if (handles.get(el) === handle && handle.wanted) draw(el, handle, code)
        },
        () => undefined,
      )
    }
  }

  function remove(el: HTMLElement, handle: LoadingHandle): void {
    if (veil.loaded) veil.loaded.removeView(el, handle)
  }

  return {
    mounted(el, binding) {
      const handle: LoadingHandle = { state: reactive(loadingState()), wanted: Boolean(binding.value) }
      handles.set(el, handle)
      readAttrs(el, handle.state)
      if (handle.wanted) show(el, handle)
    },
    updated(el, binding) {
      const handle = handles.get(el)
      if (!handle) return
      readAttrs(el, handle.state)
      if (Boolean(binding.value) === handle.wanted) return
      handle.wanted = Boolean(binding.value)
      if (handle.wanted) show(el, handle)
      else hide(handle)
    },
    unmounted(el) {
      const handle = handles.get(el)
      if (!handle) return
      remove(el, handle)
      handles.delete(el)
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
