import { computed, nextTick, onActivated, onBeforeUnmount, onMounted, shallowRef, toRaw, watch, type Ref } from 'vue'

/** Rows made in one frame at most. */
export const MAX_ROWS_PER_FRAME = 12
/** Rows of the first frame: a screenful, whatever the device. */
export const FIRST_ROWS = 8
/**
 * Time one frame spends on making rows: well under the 50 ms of a long task, leaving the browser
 * its style, layout and paint of them.
 */
export const FRAME_BUDGET_MS = 10
/** What a list tells the window of its rows. */
export interface RowWindowOptions {
  /** A row's height before it is drawn, in rem (the list's typical row: its picture, padding and line). */
  rowRem: number
  /** Time one frame may spend on making rows. */
  budgetMs?: number
}

/** The box that scrolls the list: the page's kept scroll box, or the nearest box that scrolls. */
function scrollBoxOf(el: HTMLElement): HTMLElement | null {
  const kept = el.closest<HTMLElement>('[data-alive-scroll]')
  if (kept) return kept
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}

/**
 * The rows of a long list drawn only around the screen (the hotel and flight lists): the rows in view and half a screen above
 * and below; the rows beyond are two empty boxes of their heights (measured once drawn, estimated
 * before). A window that starts over (a new list, a jump) draws up to the screen's foot in its
 * first frame and the half screen below in the next ones. Scrolling moves the window, a frame making as many new rows as its budget allows at the
 * cost per row measured on the frames before (a slow device makes fewer per frame, and a fast
 * scroll shows the rows a frame or two later). The list is kept whole: `rows` is the window's
 * part, from `start`. Each drawn row carries `data-row-index` (its place in the whole list), by
 * which its height is measured.
 *
 * @example const { start, rows, pads } = useRowWindow(flights, box, { rowRem: 2.9 })
 */
export function useRowWindow<T>(list: Ref<T[]>, root: Ref<HTMLElement | null | undefined>, { rowRem, budgetMs = FRAME_BUDGET_MS }: RowWindowOptions) {
  const start = shallowRef(0)
  const end = shallowRef(0)
  // Heights in px of the rows drawn so far (0: not yet drawn), and the estimate for the others.
  let heights: number[] = []
  const layoutTick = shallowRef(0)
  let drawnList: T[] | null = null
  let msPerRow = 0
  let frame = 0
  let box: HTMLElement | null = null
  let gone = false

  const rowEstimate = (): number => rowRem * (parseFloat(getComputedStyle(document.documentElement).fontSize) || 16)
  const heightOf = (i: number, est: number): number => heights[i] || est

  function perFrame(): number {
    if (!msPerRow) return FIRST_ROWS
    return Math.max(1, Math.min(MAX_ROWS_PER_FRAME, Math.floor(budgetMs / msPerRow)))
  }

  /** The heights of the rows on screen now; whether one changed. */
  function measure(): boolean {
    const el = root.value
    if (!el) return false
    let changed = false
    for (const row of el.querySelectorAll<HTMLElement>('[data-row-index]')) {
      const h = row.offsetHeight
      const i = Number(row.dataset.rowIndex)
      if (h > 0 && heights[i] !== h) {
        heights[i] = h
        changed = true
      }
    }
    return changed
  }

  /**
   * The rows to draw for the scroll offset now: those in view, and half a screen around; and the
   * end of the rows in view alone.
   */
  function target(): [number, number, number] {
    const el = root.value!
    const n = list.value.length
    const view = box ? box.clientHeight : window.innerHeight
    const height = view > 0 ? view : window.innerHeight
    const boxTop = box ? box.getBoundingClientRect().top : 0
    // Where the screen is, in the list's own offsets.
    const top = boxTop - el.getBoundingClientRect().top
    const from = top - height / 2
    const to = top + height * 1.5
    const est = rowEstimate()
    let at = 0
    let i = 0
    while (i < n && at + heightOf(i, est) <= from) at += heightOf(i++, est)
    const first = i
    while (i < n && at < top + height) at += heightOf(i++, est)
    const inView = Math.max(i, Math.min(n, first + 1))
    while (i < n && at < to) at += heightOf(i++, est)
    return [first, Math.max(i, Math.min(n, first + 1)), inView]
  }

  async function update(): Promise<void> {
    frame = 0
    const el = root.value
    if (gone || !el || !el.isConnected) return
    const rows = list.value
    if (measure()) layoutTick.value++
    const [ts, te, inView] = target()
    let s = start.value
    let e = Math.min(end.value, rows.length)
    const k = perFrame()
    if (te <= s || ts >= e) {
      // Nothing drawn is still wanted: the window starts over where the screen is, with the rows
      // up to the screen's foot first (the screen is full a frame sooner); the rest follow.
      s = ts
      e = Math.min(te, ts + k, inView)
    } else {
      // Rows scrolled away go at once; new rows come up to the frame's budget, below first.
      const below = Math.min(Math.max(0, te - e), k)
      const above = Math.min(Math.max(0, s - ts), k - below)
      s = ts >= s ? ts : s - above
      e = te <= e ? te : e + below
    }
    const made = e - s - Math.max(0, Math.min(e, end.value) - Math.max(s, start.value))
    const startedAt = performance.now()
    start.value = s
    end.value = e
    await nextTick()
    if (gone) return
    if (made >= 2) {
      const perRow = (performance.now() - startedAt) / made
      // A costly frame counts at once; a cheap one lowers the estimate by halves.
      msPerRow = msPerRow ? Math.max(perRow, (msPerRow + perRow) / 2) : perRow
    }
    if (s !== ts || e !== te || made > 0) schedule()
  }

  function schedule(): void {
    if (!frame && !gone) frame = requestAnimationFrame(() => void update())
  }

  const onScroll = (): void => schedule()
  onMounted(() => {
    box = root.value ? scrollBoxOf(root.value) : null
    ;(box ?? window).addEventListener('scroll', onScroll, { passive: true })
    window.addEventListener('resize', onScroll)
    schedule()
  })
  onActivated(schedule)
  onBeforeUnmount(() => {
    gone = true
    if (frame) cancelAnimationFrame(frame)
    ;(box ?? window).removeEventListener('scroll', onScroll)
    window.removeEventListener('resize', onScroll)
  })
  watch(
    [() => list.value, () => list.value.length],
    ([rows, length]) => {
      if (toRaw(rows) !== drawnList) {
        // Another list: drawn again from its start.
        drawnList = toRaw(rows)
        heights = []
        start.value = 0
        end.value = 0
      } else if (length < end.value) {
        end.value = length
        start.value = Math.min(start.value, end.value)
      }
      schedule()
    },
    { immediate: true },
  )

  const rows = computed(() => list.value.slice(start.value, end.value))
  /** The heights of the rows before and after the window. */
  const pads = computed(() => {
    void layoutTick.value
    const n = list.value.length
    const est = rowEstimate()
    let before = 0
    let after = 0
    for (let i = 0; i < start.value; i++) before += heightOf(i, est)
    for (let i = end.value; i < n; i++) after += heightOf(i, est)
    return { before, after }
  })
  return { start, rows, pads }
}
