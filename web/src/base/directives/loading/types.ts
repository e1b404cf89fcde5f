import type { App, ComponentPublicInstance } from 'vue'

/** What the loading view shows; the directive fills it from the bound element's attributes. */
export interface LoadingState {
  /** "spinner", "gif" for the animated picture, anything else for text alone. */
  type: string
  text: string
  /** When set, the drawn spinner is left out. */
  spinner: string
  background?: string
  customClass: string
  fullscreen: boolean
  visible: boolean
  textIsHtml: boolean
  /**
   * The part of the bound element in view, in pixels from its scrolled content's origin; absent
   * when the element has no layout, and the veil then covers it whole.
   */
  area?: VisibleArea
}

export interface VisibleArea {
  top: number
  left: number
  width: number
  height: number
}

export function loadingState(init: Partial<LoadingState> = {}): LoadingState {
  return { type: 'spinner', text: '', spinner: '', background: undefined, customClass: '', fullscreen: false, visible: false, textIsHtml: false, area: undefined, ...init }
}

/** What the loading directive keeps per bound element. */
export interface LoadingHandle {
  state: LoadingState
  /** The bound value asks for the veil. */
  wanted: boolean
  app?: App
  view?: ComponentPublicInstance & { setText(text: string): void }
  /** Stops following the element's scrolling. */
  unfollow?: () => void
}
