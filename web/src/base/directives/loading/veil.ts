import { createApp, reactive, type DirectiveBinding } from 'vue'
import LoadingView from './LoadingView.vue'
import { loadingState, type LoadingHandle, type LoadingState, type VisibleArea } from './types'

// The veil itself: the directive's work, its view, where it goes and how it follows scrolling.
// Loaded with the first veil that shows (see `veilCode` in loading.ts), not with the start-up.

/**
 * The part of `el` that is in view, where its veil goes. A veil at inset 0 would sit at the top of a
 * scrolled box's content (out of sight above it), and a box taller than the window would keep its
 * spinner below the fold: the user would see no veil and could tap again. Undefined when the element
 * has no layout or is out of view, and the veil covers it whole.
 */
export function visibleArea(el: HTMLElement): VisibleArea | undefined {
  const width = el.clientWidth
  const height = el.clientHeight
  if (!width || !height) return undefined
  const rect = el.getBoundingClientRect()
  const boxTop = rect.top + el.clientTop
  const boxLeft = rect.left + el.clientLeft
  const viewHeight = window.innerHeight || document.documentElement.clientHeight
  const viewWidth = window.innerWidth || document.documentElement.clientWidth
  const top = Math.max(boxTop, 0)
  const bottom = Math.min(boxTop + height, viewHeight)
  const left = Math.max(boxLeft, 0)
  const right = Math.min(boxLeft + width, viewWidth)
  if (bottom <= top || right <= left) return undefined
  // An absolute veil inside a scrolling box is placed from the box's content origin.
  return { top: el.scrollTop + top - boxTop, left: el.scrollLeft + left - boxLeft, width: right - left, height: bottom - top }
}

/** Keeps the veil over the part in view while the element, a box around it or the window scrolls. */
export function follow(el: HTMLElement, handle: LoadingHandle): void {
  if (handle.unfollow) return
  const place = () => {
    handle.state.area = visibleArea(el)
  }
  place()
  const options = { capture: true, passive: true } as const
  window.addEventListener('scroll', place, options)
  window.addEventListener('resize', place, options)
  handle.unfollow = () => {
    window.removeEventListener('scroll', place, options)
    window.removeEventListener('resize', place, options)
    handle.unfollow = undefined
  }
}

export function removeView(el: HTMLElement, handle: LoadingHandle): void {
  handle.unfollow?.()
  const node = handle.view?.$el as Element | undefined
  handle.app?.unmount()
  node?.remove()
  handle.app = undefined
  handle.view = undefined
  el.classList.remove('kesto-loading-parent--relative', 'kesto-loading-parent--hidden')
}

/** Draws the veil's view into the bound element, for a handle that has none yet. */
export function mountView(el: HTMLElement, handle: LoadingHandle): void {
  // The view lives in its own small app so that it needs nothing from the page's one.
  const holder = document.createElement('div')
  const app = createApp(LoadingView, {
    state: handle.state,
    onAfterLeave: () => {
      if (!handle.state.visible) removeView(el, handle)
    },
  })
  const root = app.mount(holder) as NonNullable<LoadingHandle['view']>
  handle.app = app
  handle.view = root
  // The veil covers exactly the bound element: it must be the veil's positioned ancestor.
  const position = getComputedStyle(el).position
  if (!position || position === 'static') el.classList.add('kesto-loading-parent--relative')
  el.appendChild(root.$el as Node)
}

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

// Drawn hidden first, so that it fades in.
function show(el: HTMLElement, handle: LoadingHandle): void {
  if (!handle.app) mountView(el, handle)
  follow(el, handle)
  handle.state.visible = true
}

function hide(handle: LoadingHandle): void {
  handle.unfollow?.()
  handle.state.visible = false
}

/** What `v-loading` does once its code is in (loading.ts hands it each element from then on). */
export const veilDirective = {
  mounted(el: HTMLElement, binding: DirectiveBinding<unknown>): void {
    const handle: LoadingHandle = { state: reactive(loadingState()), wanted: Boolean(binding.value) }
    handles.set(el, handle)
    readAttrs(el, handle.state)
    if (handle.wanted) show(el, handle)
  },
  updated(el: HTMLElement, binding: DirectiveBinding<unknown>): void {
    const handle = handles.get(el)
    if (!handle) return
    readAttrs(el, handle.state)
    if (Boolean(binding.value) === handle.wanted) return
    handle.wanted = Boolean(binding.value)
    if (handle.wanted) show(el, handle)
    else hide(handle)
  },
  unmounted(el: HTMLElement): void {
    const handle = handles.get(el)
    if (!handle) return
    removeView(el, handle)
    handles.delete(el)
  },
}

