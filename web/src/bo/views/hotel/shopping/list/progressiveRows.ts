import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** Rows drawn per animation frame. */
export const ROWS_PER_FRAME = 30

/**
 * The rows of a long list drawn in steps of one page per frame, so that no list becomes one long
 * task; `drawing` holds while rows are still to come (the list widget asks for no more meanwhile).
 * Rows off screen should also skip their layout and paint (`content-visibility: auto`).
 */
export function useProgressiveRows<T>(list: Ref<T[]>) {
  const shown = ref(0)
  let frame = 0
  function drawMore(): void {
    frame = 0
    shown.value = Math.min(list.value.length, shown.value + ROWS_PER_FRAME)
    if (shown.value < list.value.length) frame = requestAnimationFrame(drawMore)
  }
  watch(
    () => list.value.length,
    (length) => {
      if (length < shown.value) shown.value = length
      if (shown.value < length && !frame) drawMore()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => frame && cancelAnimationFrame(frame))
  return { rows: computed(() => list.value.slice(0, shown.value)), drawing: computed(() => shown.value < list.value.length) }
}
