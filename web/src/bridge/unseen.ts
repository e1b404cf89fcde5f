/**
 * The page kept ready, unseen, in the shell's hidden web-view frame before a tap: it may draw, call
 * the server for what it shows and lay itself out, but what a user would notice of a visit (its page
 * reports, prompts and toasts, its back entries) waits until the tap shows it. Anywhere else the page
 * is seen from the start and nothing waits. The waits of a page's own code are in ./whenShown.
 */
let unseen = false
const waiting = new Set<() => void>()

export const isUnseen = (): boolean => unseen

/** The page starts unseen (the shell's hidden frame prepares it before the tap). */
export function holdUnseen(): void {
  unseen = true
}

/** Runs `fn` now, or once the page is shown; the answer cancels a `fn` still waiting. */
export function whenSeen(fn: () => void): () => void {
  if (!unseen) {
    fn()
    return () => {}
  }
  waiting.add(fn)
  return () => void waiting.delete(fn)
}

/** The tap showed the page: what waited runs now, in its order. */
export function shown(): void {
  if (!unseen) return
  unseen = false
  const ready = [...waiting]
  waiting.clear()
  for (const fn of ready) fn()
}
