/*
 * Checks debounce and throttle on fake timers, so a test can stop one millisecond short of a
 * deadline and then cross it. Each test wraps its own function, because the pending timer lives in
 * the closure that the wrapper returns. `console.info` is replaced by a silent spy: throttle logs
 * through it, and the burst test reads those calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './flyutil'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('debounce', () => {
  it('runs once, 1000 ms after the last of ten calls 200 ms apart, with the last argument', () => {
    const fn = vi.fn()
    const search = debounce(fn)
    // The calls fall at 0, 200, … 1800 ms and the loop ends at 2000, so 200 ms of the last wait
    // are already spent: 799 more make 999, and one more fires it.
    for (let i = 0; i < 10; i++) {
      search(`北京${i}`)
      vi.advanceTimersByTime(200)
    }
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(799)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
    expect(fn).toHaveBeenCalledWith('北京9')
  })

  it('keeps the receiver and drops further arguments', () => {
    const seen: unknown[] = []
    const page = {
      name: 'city',
      search: debounce(function (this: { name: string }, arg: string) {
        seen.push(this.name, arg, arguments.length)
      }, 300),
    }
    ;(page.search as (this: unknown, ...a: unknown[]) => void).call(page, '上海', 'extra')
    vi.advanceTimersByTime(300)
    expect(seen).toEqual(['city', '上海', 1])
  })
})

describe('throttle', () => {
  it('runs the first call of a burst one interval late and drops the rest', () => {
    const fn = vi.fn()
    const submit = throttle(fn, 500)
    submit('a')
    vi.advanceTimersByTime(100)
    submit('b')
    submit('c')
    expect(console.info).toHaveBeenCalledWith('拦截')
    vi.advanceTimersByTime(400)
    expect(fn).toHaveBeenCalledOnce()
    expect(fn).toHaveBeenCalledWith('a')
    expect(console.info).toHaveBeenLastCalledWith('发送')
    // The timer is cleared before `fn` runs, so a call after the burst starts a new interval
    // instead of being dropped.
    submit('d')
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenLastCalledWith('d')
  })

  // A default parameter replaces only undefined; 0 gets its 1000 ms from `interval || 1000`.
  it.each([undefined, 0])('waits 1000 ms with interval %j', (interval) => {
    const fn = vi.fn()
    throttle(fn, interval)()
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
  })
})
