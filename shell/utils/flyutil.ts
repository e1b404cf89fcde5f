/** Call rate limiting for search inputs and buttons. */

/**
 * Runs `fn` once the calls have stopped for `wait` ms, with the receiver and the one argument of
 * the last call (further arguments are dropped).
 *
 * @example input.oninput = debounce((e) => search(e.target.value))
 */
export function debounce<T, A>(fn: (this: T, arg: A) => unknown, wait = 1000): (this: T, arg: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: T, arg: A) {
    clearTimeout(timer)
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const receiver = this
    timer = setTimeout(() => fn.call(receiver, arg), wait)
  }
}

/**
 * Lets one call through per `interval` (0 counts as the default): the first call of a burst runs,
 * `interval` ms late, and calls made while it is pending are dropped.
 *
 * @example button.onclick = throttle(() => submit())
 */
export function throttle<T, A extends unknown[]>(fn: (this: T, ...args: A) => unknown, interval = 1000): (this: T, ...args: A) => void {
  const delay = interval || 1000
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: T, ...args: A) {
    if (timer !== undefined) {
      console.info('拦截')
      return
    }
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const receiver = this
    timer = setTimeout(() => {
      timer = undefined
      console.info('发送')
      fn.apply(receiver, args)
    }, delay)
  }
}
