/** Code loaded the first time it is asked for (see `onDemand`). */
export interface OnDemand<T> {
  /** What the load gave, once it is in; nothing before. */
  readonly loaded: T | undefined
  /** Loads once: every call until it is in shares one load; a load that failed is tried again by the next call. */
  load(): Promise<T>
}

/**
 * Keeps a piece of code out of the start-up until its first use.
 *
 * @example const veil = onDemand(() => import('./veil')); (veil.loaded ?? (await veil.load())).show()
 */
export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let loaded: T | undefined
  let pending: Promise<T> | undefined
  return {
    get loaded() {
      return loaded
    },
    load: () =>
      loaded !== undefined
        ? Promise.resolve(loaded)
        : (pending ??= load().then(
            (value) => (loaded = value),
            (failure: unknown) => {
              pending = undefined
              throw failure
            },
          )),
  }
}
