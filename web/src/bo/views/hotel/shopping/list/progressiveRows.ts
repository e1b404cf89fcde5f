import { computed, onBeforeUnmount, shallowRef, toRaw, watch, type Ref } from 'vue'

/** Rows drawn per animation frame: one block of a page's size. */
export const ROWS_PER_BLOCK = 30

/**
 * The rows of a long list drawn one block per frame, so that no answer becomes one long task, and
 * a new block leaves the blocks before it as they were; `drawing` holds while rows are still to
 * come (the list widget asks for no more meanwhile). Another list, or a shorter one, is drawn
 * again from its start.
 */
export function useProgressiveRows<T>(list: Ref<T[]>) {
  const blocks = shallowRef<T[][]>([])
  let drawnList: T[] | null = null
  let drawnCount = 0
  let frame = 0
  function drawMore(): void {
    frame = 0
    const rows = list.value
    if (drawnCount >= rows.length) return
    const next = rows.slice(drawnCount, drawnCount + ROWS_PER_BLOCK)
    drawnCount += next.length
    blocks.value = [...blocks.value, next]
    if (drawnCount < rows.length) frame = requestAnimationFrame(drawMore)
  }
  watch(
    [() => list.value, () => list.value.length],
    ([rows, length]) => {
      if (toRaw(rows) !== drawnList || length < drawnCount) {
        drawnList = toRaw(rows)
        drawnCount = 0
        blocks.value = []
        if (frame) cancelAnimationFrame(frame)
        frame = 0
      }
      if (drawnCount < length && !frame) drawMore()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => frame && cancelAnimationFrame(frame))
  return { blocks, drawing: computed(() => blocks.value.reduce((n, b) => n + b.length, 0) < list.value.length) }
}
