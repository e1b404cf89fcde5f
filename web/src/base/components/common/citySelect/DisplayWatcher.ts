import { nextTick } from 'vue'

/**
 * Watches one element's own attributes (not its children) for a change of its display style, and
 * calls back on the next display update: false when the style became "none", true otherwise.
 * Openers show and hide a kept picker by its style, so this is how it learns it is shown again.
 *
 *     const watcher = DisplayWatcher.createWatch(el, (visible) => visible && refresh())
 *     // later
 *     watcher.destroyWatcher()
 */
export class DisplayWatcher {
  private element: HTMLElement | undefined
  private callback: ((visible: boolean) => void) | undefined
  private observer: MutationObserver | undefined
  private display: string

  constructor(element: HTMLElement, callback: (visible: boolean) => void) {
    this.element = element
    this.callback = callback
    this.display = element.style.display
  }

  static createWatch(element: HTMLElement, callback: (visible: boolean) => void): DisplayWatcher {
    const watcher = new DisplayWatcher(element, callback)
    watcher.startWatch()
    return watcher
  }

  startWatch(): void {
    const el = this.element
    if (!el || this.observer || typeof MutationObserver === 'undefined') return
    this.observer = new MutationObserver(() => {
      if (!this.element || this.element.style.display === this.display) return
      this.display = this.element.style.display
      const visible = this.display !== 'none'
      void nextTick(() => this.callback?.(visible))
    })
    this.observer.observe(el, { attributes: true, childList: false, subtree: false })
  }

  destroyWatcher(): void {
    this.observer?.disconnect()
    this.observer = undefined
    this.element = undefined
    this.callback = undefined
  }
}
