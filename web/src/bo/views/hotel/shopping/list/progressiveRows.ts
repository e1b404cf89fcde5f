import { computed, nextTick, onBeforeUnmount, shallowRef, toRaw, watch, type Ref } from 'vue'

/** Rows of a block, and drawn in one frame at most: a page's size. */
export const ROWS_PER_BLOCK = 30
/** Rows of the first frame: a screenful, whatever the device. */
export const FIRST_BLOCK = 8
/**
 * Time one frame spends on making rows: well under the 50 ms of a long task, leaving the browser
 * its style, layout and paint of them.
 */
export const FRAME_BUDGET_MS = 16

/**
 * The rows of a long list in blocks of a page's size, drawn a few rows per frame so that no answer
 * becomes one long task: a frame makes as many rows as its budget allows at the cost per row
 * measured on the frames before (a slow device makes fewer per frame). The rows drawn fill the last
 * block, then a new one; a full block stays the same array, so it is not drawn again. `drawing`
 * holds while rows are still to come (the list widget asks for no more meanwhile). Another list, or
 * a shorter one, is drawn again from its start.
 */
export function useProgressiveRows<T>(list: Ref<T[]>, budgetMs = FRAME_BUDGET_MS) {
  const blocks = shallowRef<T[][]>([])
  const drawnRows = shallowRef(0)
  let drawnList: T[] | null = null
  // A block in the making or a frame asked for: the rows to come are already on their way.
  let busy = false
  let frame = 0
  // Raised when the rows start over, so that a block of the list before is not measured.
  let generation = 0
  // The cost of one row, measured; none before the first block.
  let msPerRow = 0
  let gone = false

  function blockSize(): number {
    if (!msPerRow) return FIRST_BLOCK
    return Math.max(1, Math.min(ROWS_PER_BLOCK, Math.floor(budgetMs / msPerRow)))
  }

  async function drawMore(): Promise<void> {
    frame = 0
    const rows = list.value
    const from = drawnRows.value
    if (gone || from >= rows.length) {
      busy = false
      return
    }
    busy = true
    const drawnOf = generation
    const to = Math.min(rows.length, from + blockSize())
    const startedAt = performance.now()
    blocks.value = grown(blocks.value, rows, to)
    drawnRows.value = to
    await nextTick()
    if (gone) return
    if (drawnOf === generation) {
      const perRow = (performance.now() - startedAt) / (to - from)
      // A costly block counts at once; a cheap one lowers the estimate by halves.
      msPerRow = msPerRow ? Math.max(perRow, (msPerRow + perRow) / 2) : perRow
    }
    if (drawnRows.value < list.value.length) frame = requestAnimationFrame(() => void drawMore())
    else busy = false
  }

  watch(
    [() => list.value, () => list.value.length],
    ([rows, length]) => {
      if (toRaw(rows) !== drawnList || length < drawnRows.value) {
        drawnList = toRaw(rows)
        generation++
        drawnRows.value = 0
        blocks.value = []
      }
      if (drawnRows.value < length && !busy) void drawMore()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    gone = true
    if (frame) cancelAnimationFrame(frame)
  })
  return { blocks, drawing: computed(() => drawnRows.value < list.value.length) }
}

/** The blocks of the first `to` rows: the full blocks kept, the last one made again. */
function grown<T>(blocks: T[][], rows: T[], to: number): T[][] {
  const out = blocks.length && blocks[blocks.length - 1].length < ROWS_PER_BLOCK ? blocks.slice(0, -1) : blocks.slice()
  for (let at = out.length * ROWS_PER_BLOCK; at < to; at += ROWS_PER_BLOCK) out.push(rows.slice(at, Math.min(at + ROWS_PER_BLOCK, to)))
  return out
}
