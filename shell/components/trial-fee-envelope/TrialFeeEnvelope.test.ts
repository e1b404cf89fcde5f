/*
 * Takes the trial-fee envelope from its checks on mounting to its `close` event. The component
 * first asks whether the offer was dismissed and whether the user is new, and only then draws an
 * amount. Where there is nothing to offer it emits `close` without arguments; a saved amount is
 * passed along with the event. The answers and the user must be in place before `shown` mounts the
 * component, since the requests go out at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { setMyInfo } from '@shell/store'
import { DEMO_USER, installShell, posted } from '../../../tests/unit/shell'
import TrialFeeEnvelope from './TrialFeeEnvelope.vue'

let c: FakeContainer
beforeEach(() => {
  c = installShell()
  setMyInfo(DEMO_USER)
})
// Brings the real timers back even when a case fails before doing so itself; otherwise the next
// one would run on faked timers.
afterEach(() => vi.useRealTimers())

/**
 * The defaults describe a user who is offered 888, so a case names only the answer that differs.
 * `drawn` is `unknown` because a case may answer with something other than a number.
 */
function offer({ closed = 'N', isNew = 'Y', drawn = 888 as unknown } = {}) {
  c.fakes.http.envelope('/zas/wechat/closeredenvelope', 200, closed).envelope('/zas/wechat/newuser', 200, isNew).envelope('/zas/wechat/getrandom', 200, drawn)
}

async function shown() {
  const w = mount(TrialFeeEnvelope)
  await flushPromises()
  return w
}

describe('TrialFeeEnvelope', () => {
  // The last column tells whether an amount was asked for. The first two users are turned away
  // before the draw; an unusable amount is known only after it.
  it.each([
    ['a user who dismissed the offer', { closed: 'Y' }, false],
    ['a user who is not new', { isNew: 'N' }, false],
    ['no amount drawn', { drawn: '' }, true],
    ['an amount of 0 fen', { drawn: 0 }, true],
  ])('only emits close for %s', async (_name, answers, drew) => {
    offer(answers)
    const w = await shown()
    // One event with an empty argument list: closed once, with no amount.
    expect(w.emitted('close')).toEqual([[]])
    expect(w.find('[data-test="envelope"]').exists()).toBe(false)
    expect(posted(c, '/zas/wechat/getrandom').length > 0).toBe(drew)
  })

  it('ends the offer silently when a check fails', async () => {
    c.fakes.http.envelope('/zas/wechat/closeredenvelope', 500, null, '服务器内部错误')
    const w = await shown()
    expect(w.emitted('close')).toEqual([[]])
  })

  it('does nothing without a signed-in user', async () => {
    setMyInfo(null)
    // These answers would bring up the offer for a signed-in user, so the empty request list is
    // due to the missing user alone.
    offer()
    const w = await shown()
    expect(w.emitted('close')).toBeUndefined()
    expect(c.fakes.http.requests).toEqual([])
  })

  it('shows the amount 1000 ms after the animation loads when tapped before, and saves it', async () => {
    offer()
    const w = await shown()
    // Only the timers: a faked clock would make Vue drop the later real-time clicks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.get('[data-test="envelope-open"]').trigger('click')
    expect(w.find('[data-test="envelope-amount"]').exists()).toBe(false)
    await w.get('[data-test="envelope-animation"]').trigger('load')
    // The delay counts from the load, not from the earlier tap: at 999 ms the amount is still
    // hidden, and one more millisecond shows it.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(w.find('[data-test="envelope-amount"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.get('[data-test="envelope-amount"]').text()).toContain('元')
    vi.useRealTimers()
    c.fakes.http.envelope('/zas/wechat/receiverandom', 200)
    await w.get('[data-test="envelope-save"]').trigger('click')
    await flushPromises()
    // The request body is the bare number, not an object, and the same 888 comes back as the
    // argument of `close`.
    expect(posted(c, '/zas/wechat/receiverandom')[0].data).toBe(888)
    expect(w.emitted('close')).toEqual([[888]])
    expect(w.find('[data-test="envelope"]').exists()).toBe(false)
  })

  it('shows the amount at once when the animation cannot load', async () => {
    offer()
    const w = await shown()
    // A failed animation will never report a load, so the tap has to show the amount with no delay
    // to wait for.
    await w.get('[data-test="envelope-animation"]').trigger('error')
    await w.get('[data-test="envelope-open"]').trigger('click')
    expect(w.find('[data-test="envelope-amount"]').exists()).toBe(true)
  })

  it('stays open when saving fails and closes without an amount by its close control', async () => {
    offer()
    const w = await shown()
    await w.get('[data-test="envelope-animation"]').trigger('error')
    await w.get('[data-test="envelope-open"]').trigger('click')
    c.fakes.http.envelope('/zas/wechat/receiverandom', 999, null, '领取失败')
    await w.get('[data-test="envelope-save"]').trigger('click')
    await flushPromises()
    // The request did go out and was refused, so the absent `close` comes from the failure and not
    // from a tap that had no effect.
    expect(posted(c, '/zas/wechat/receiverandom')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
    c.fakes.http.envelope('/zas/wechat/closerandom', 200)
    await w.get('[data-test="envelope-close"]').trigger('click')
    await flushPromises()
    expect(w.emitted('close')).toEqual([[]])
  })
})
