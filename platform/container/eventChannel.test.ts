/*
 * Checks the channel's delivery rules with plain callbacks and no page stack: delivery is
 * synchronous, so each expectation can follow its emit directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventChannel } from './eventChannel'

describe('event channel', () => {
  it('delivers the opened page events to the opener listeners, with their arguments', () => {
    const onClose = vi.fn()
    const ch = createEventChannel({ onClose })
    ch.emit('onClose', true, 'x')
    expect(onClose).toHaveBeenCalledWith(true, 'x')
  })

  it('keeps an event nobody listens to yet until the first listener comes', () => {
    const ch = createEventChannel()
    ch.emit('acceptData', { city: '上海' })
    ch.emit('acceptData', { city: '北京' })
    const got: unknown[] = []
    ch.on('acceptData', (d) => got.push(d))
    // Both queued calls are replayed, oldest first, inside `on` itself, before it returns.
    expect(got).toEqual([{ city: '上海' }, { city: '北京' }])
    // The queue was emptied by the replay, so this adds one call: 2 + 1 = 3.
    ch.emit('acceptData', 3)
    expect(got).toHaveLength(3)
  })

  it('calls a once listener once, and stops calling a removed one', () => {
    const ch = createEventChannel()
    const once = vi.fn()
    const on = vi.fn()
    ch.once('e', once)
    const off = ch.on('e', on)
    ch.emit('e')
    off()
    // Neither listener is left by now, so this emit only queues.
    ch.emit('e')
    expect(once).toHaveBeenCalledTimes(1)
    expect(on).toHaveBeenCalledTimes(1)
  })
})
