import type { AxiosStatic } from 'axios'

let library: Promise<AxiosStatic> | undefined

/**
 * The HTTP library, which stays out of the start-up bundle: loaded once, by the first call or
 * earlier by a road that knows it calls at once; a failed fetch is forgotten so that the next
 * call tries again. It imports nothing else, so a route table may start it.
 */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  library ??= import('axios').then(
    (m) => m.default,
    (failure: unknown) => {
      library = undefined
      throw failure
    },
  )
  return library
}
