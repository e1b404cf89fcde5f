import { getCurrentInstance, nextTick, onActivated, onMounted, readonly, ref, watch, type ComponentInternalInstance, type Ref } from 'vue'

/** How long a page waits for its first frame before it builds the rest anyway (a hidden document draws none). */
export const FIRST_PAINT_WAIT_MS = 250

/**
 * A flag that turns true once the browser has drawn the frame being built now (in a component:
 * the frame its mounting ends in): a page builds what its first screen does not show behind it,
 * so that the first screen comes out of a shorter task. The frame's callback runs before that
 * frame is painted, the timer after it.
 */
export function afterFirstPaint(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  const start = () => {
    const done = () => (painted.value = true)
    const fallback = setTimeout(done, FIRST_PAINT_WAIT_MS)
    if (typeof requestAnimationFrame !== 'function') return
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        done()
      }, 0),
    )
  }
  if (getCurrentInstance()) onMounted(start)
  else start()
  return readonly(painted)
}

/** Resolves once the browser has drawn its next frame (or after `FIRST_PAINT_WAIT_MS` in a document that draws none). */
export function afterNextFrame(): Promise<void> {
  return new Promise((done) => {
    setTimeout(done, FIRST_PAINT_WAIT_MS)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0))
  })
}

/** Runs `fn` once `painted` is true: at once when it is, else when it turns true. */
export function whenPainted(painted: Readonly<Ref<boolean>>, fn: () => void): void {
  if (painted.value) return fn()
  const stop = watch(painted, () => {
    stop()
    fn()
  })
}

type KeepAliveAware = ComponentInternalInstance & { isDeactivated?: boolean }

/** Where the component sits under a page cache: undefined when it does not; else whether that page is shown now. */
function keptAliveShown(instance: ComponentInternalInstance | null): boolean | undefined {
  let kept = false
  let shown = true
  for (let at = instance as KeepAliveAware | null; at; at = at.parent as KeepAliveAware | null) {
    if ((at as KeepAliveAware).isDeactivated) shown = false
    if ((at.parent?.type as { __isKeepAlive?: boolean } | undefined)?.__isKeepAlive) kept = true
  }
  return kept ? shown : undefined
}

/**
 * `onActivated` that also runs when the component is built into a cached page already shown:
 * the page cache runs a child's activation hook with the page's own, so a child built after the
 * page's first showing (after its first paint) would otherwise miss the first one.
 */
export function onEveryShowing(hook: () => void): void {
  const instance = getCurrentInstance()
  let ranSinceMount = false
  onActivated(() => {
    ranSinceMount = true
    hook()
  })
  onMounted(() => {
    // The activations of everything built with the page run in the same flush as its mounting.
    void nextTick(() => {
      if (!ranSinceMount && keptAliveShown(instance) === true) hook()
    })
  })
}
