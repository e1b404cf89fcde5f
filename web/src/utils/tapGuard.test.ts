import { describe, expect, it } from 'vitest'
import { tapGuard } from './tapGuard'

type Step = 'start' | 'move' | 'click'

describe('tap guard', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a touch that ends where it began is a tap', ['start', 'click'], [true]],
    ['a touch that moved is a swipe', ['start', 'move', 'click'], [false]],
    ['a click no touch began (a key, a mouse) is a tap', ['click'], [true]],
    ['a swipe does not hold back the next tap', ['start', 'move', 'click', 'start', 'click'], [false, true]],
    ['a swipe does not hold back a key after it', ['start', 'move', 'click', 'click'], [false, true]],
  ])('%s', (_case, steps, taps) => {
    const guard = tapGuard()
    const seen: boolean[] = []
    for (const step of steps) {
      if (step === 'start') guard.onTouchStart()
      else if (step === 'move') guard.onTouchMove()
      else seen.push(guard.isTap())
    }
    expect(seen).toEqual(taps)
  })
})
