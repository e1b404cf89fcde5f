import { shallowRef } from 'vue'

export type Sanitise = (markup: string) => string

// The purifier is a sizeable library that only the views showing outside markup need, so it stays
// out of the start-up bundle and is fetched the first time such a view asks for it.
const loaded = shallowRef<Sanitise>()
let pending: Promise<Sanitise> | undefined

/** Fetches the purifier once; a failed fetch is forgotten so that the next caller tries again. */
export function loadSanitiser(): Promise<Sanitise> {
  pending ??= import('dompurify').then(
    ({ default: purify }) => {
      const sanitise: Sanitise = (markup) => purify.sanitize(markup)
      loaded.value = sanitise
      return sanitise
    },
    (failure: unknown) => {
      pending = undefined
      throw failure
    },
  )
  return pending
}

/**
 * The purifier when it has arrived, else undefined while it is fetched. Reactive: a computed that
 * reads it runs again once it arrives, so callers show nothing until then, never unsanitised markup.
 */
export function sanitiser(): Sanitise | undefined {
  if (!loaded.value) loadSanitiser().catch((failure: unknown) => console.error('The markup purifier did not load', failure))
  return loaded.value
}
