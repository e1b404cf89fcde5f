/*
 * Runs the scrolling cashback ranking on fake timers against a fake server. Each test queues its
 * answers, mounts the scroller and advances the clock, then reads the offset, the window height
 * and the number of drawn lines. The fake clock starts before mounting, so the scroller's timers
 * run on it, and real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import NoticeColumnScroll from './NoticeColumnScroll.vue'

enableAutoUnmount(afterEach)

const PATH = '/zas/businesstravelhome/cashbackranking'
const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `用户${i}`, cityName: '北京', hotelName: `酒店${i}`, cashbackAmount: 1200 + i }))
const ok = (list: unknown) => ({ status: 200, message: '', data: { list } })

let server: ReturnType<typeof fakeServer>
let answers: FakeAnswer[]
beforeEach(() => {
  vi.useFakeTimers()
  answers = []
  // Queued answers are used up in order, but the last one stays and repeats for later refreshes;
  // an empty queue answers with no lines.
  server = fakeServer({ [PATH]: () => (answers.length > 1 ? answers.shift() : answers[0]) ?? ok([]) })
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
})

async function mountTicker(...replies: FakeAnswer[]) {
  answers.push(...replies)
  const w = mount(NoticeColumnScroll)
  await flushPromises()
  return w
}
/**
 * Reads the component's own `marginTop` state, so the tests depend on that name.
 */
const offset = (w: VueWrapper) => (w.vm as unknown as { marginTop: number }).marginTop
const windowHeight = (w: VueWrapper) => (w.get('[data-test=ranking-window]').element as HTMLElement).style.height
const drawn = (w: VueWrapper) => w.findAll('[data-test=ranking-line]').length
async function step(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('cashback ranking scroller', () => {
  it('asks for 20 lines as the bare count and shows the header and titles without lines', async () => {
    const w = await mountTicker(ok([]))
    expect(server.calls.map((c) => (c.body as { data: unknown }).data)).toEqual([20])
    expect(w.text()).toContain('实时返现榜')
    expect(w.text()).toContain('返现金额')
    expect(windowHeight(w)).toBe('0px')
    expect(drawn(w)).toBe(0)
  })

  // A line is 34 px high and the window shows at most four: 20 lines give 4 × 34 = 136 px and 20 +
  // 4 = 24 drawn lines.
  it.each([
    [2, '68px', 4],
    [4, '136px', 8],
    [20, '136px', 24],
  ])('draws %i lines in a window of %s, the first lines once more after the last', async (n, height, count) => {
    const w = await mountTicker(ok(lines(n)))
    expect(windowHeight(w)).toBe(height)
    expect(drawn(w)).toBe(count)
  })

  it('shows the amount as yuan with the currency sign', async () => {
    const w = await mountTicker(ok([{ name: '张*', cityName: '北京', hotelName: '国贸', cashbackAmount: 12850 }]))
    expect(w.find('.notice-column__amount--value').text()).toBe('¥128.5')
  })

  it('with 20 lines moves 34 px per 2000 ms up to 680 px, then starts again from 0', async () => {
    const w = await mountTicker(ok(lines(20)))
    await step(2000)
    // The move may still be under way at the tick itself; the exact offset is read 600 ms later.
    expect(offset(w)).toBeGreaterThanOrEqual(0)
    await step(600)
    expect(offset(w)).toBe(34)
    for (let i = 2; i <= 20; i++) await step(2000)
    // 20 steps of 34 px, where the repeated first lines fill the window, so restarting from 0
    // looks the same.
    expect(offset(w)).toBe(680)
    await step(2000)
    expect(offset(w)).toBe(34)
  })

  it('refreshes every 36 s; a failed refresh keeps the lines, a shorter list keeps the offset until the next step', async () => {
    const w = await mountTicker(ok(lines(4)), { status: 500, message: '服务器内部错误' }, ok(lines(2)))
    for (let i = 0; i < 3; i++) await step(2000)
    await step(600)
    expect(offset(w)).toBe(102)
    // 6600 ms have passed (3 × 2000 + 600), so this lands exactly on the 36 s refresh.
    await step(36000 - 6600)
    expect(server.calls).toHaveLength(2)
    expect(drawn(w)).toBe(8)
    await step(36000)
    expect(server.calls).toHaveLength(3)
    expect(drawn(w)).toBe(4)
    const before = offset(w)
    // Two lines are only 68 px high, so the kept offset lies at or past their end until the next
    // step restarts it.
    expect(before).toBeGreaterThanOrEqual(68)
    await step(2600)
    expect(offset(w)).toBe(34)
  })

  it('stops its timers when destroyed', async () => {
    const w = await mountTicker(ok(lines(3)))
    await step(2100)
    w.unmount()
    await step(100)
    const calls = server.calls.length
    // Longer than the 36 s refresh, so a surviving timer would add a call.
    await step(40000)
    expect(server.calls).toHaveLength(calls)
    expect(vi.getTimerCount()).toBe(0)
  })
})
