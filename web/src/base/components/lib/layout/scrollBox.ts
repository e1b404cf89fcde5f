import type { Ref } from 'vue'

/** `scrollTo(x, y)` of a box, doing nothing where the element cannot scroll by offsets. */
export function scrollBoxTo(box: Ref<HTMLElement | undefined>) {
  return (x: number, y: number): void => {
    const el = box.value
    if (el && typeof el.scrollTo === 'function') el.scrollTo(x, y)
  }
}
