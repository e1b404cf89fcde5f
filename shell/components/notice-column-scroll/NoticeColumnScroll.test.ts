/*
 * Checks the scrolling cashback ranking: its one request, the rows it draws, its movement and its
 * periodic reload. The list's answer is set before mounting, because the component asks for it at
 * mount. From then on the test moves a fake clock and reads marginTop, the number of pixels
 * scrolled so far. The expected times and heights follow from the figures in ranking.ts, so
 * changing those means changing the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { installShell, posted, testNow } from '../../../tests/unit/shell'
import NoticeColumnScroll from './NoticeColumnScroll.vue'

let c: FakeContainer
let w: VueWrapper | undefined

beforeEach(() => {
  c = installShell()
  // Only these timers and Date are faked, so awaiting flushPromises still settles without moving
  // the clock.
  vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

const PATH = '/zas/businesstravelhome/cashbackranking'
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `用户${i}`, cityName: '北京', hotelName: `酒店${i}`, cashbackAmount: 1200 + i }))

async function mountTicker(list: unknown[] | null) {
  // With null no answer is set for the path, which gives the case where the ranking never receives
  // a list.
  if (list) c.fakes.http.envelope(PATH, 200, { list })
  w = mount(NoticeColumnScroll, { attachTo: document.body })
  await flushPromises()
  return w.vm as unknown as { marginTop: number }
}
const windowHeight = () => (w!.get('[data-test=ranking-window]').element as HTMLElement).style.height

describe('cashback ranking', () => {
  it('asks for 20 rows and shows nothing without any', async () => {
    await mountTicker([])
    expect(posted(c, PATH).map((b) => b.data)).toEqual([20])
    expect(w!.find('[data-test=cashback-ranking]').exists()).toBe(false)
  })

  it('shows nothing while no answer came', async () => {
    await mountTicker(null)
    expect(w!.find('[data-test=cashback-ranking]').exists()).toBe(false)
  })

  // The window holds min(n, 3) rows of 30 px, and that many rows are drawn again at the end. With
  // 5 rows: 3 × 30 = 90 px high and 5 + 3 = 8 rows drawn.
  it.each([
    [1, '30px', 2],
    [2, '60px', 4],
    [5, '90px', 8],
  ])('draws %i rows in a window of %s, the first rows once more after the last', async (n, height, drawn) => {
    await mountTicker(rows(n))
    expect(windowHeight()).toBe(height)
    expect(w!.findAll('[data-test=ranking-row]')).toHaveLength(drawn)
  })

  it('writes amounts as yuan without fixed decimals', async () => {
    await mountTicker([
      { name: 'a', cityName: 'x', hotelName: 'h', cashbackAmount: 1234 },
      { name: 'b', cityName: 'x', hotelName: 'h', cashbackAmount: 1200 },
      { name: 'c', cityName: 'x', hotelName: 'h', cashbackAmount: 0 },
      { name: 'd', cityName: 'x', hotelName: 'h' },
    ])
    // The slice leaves out the repeated rows, which would add their amounts a second time. A row
    // without an amount reads as 0.
    const amounts = w!.findAll('.ranking__amount--value').slice(0, 4).map((a) => a.text())
    expect(amounts).toEqual(['￥12.34', '￥12', '￥0', '￥0'])
  })

  it('moves up one row per step, 1 px at a time, and jumps back once past the last row', async () => {
    const vm = await mountTicker(rows(2))
    vi.advanceTimersByTime(2000)
    expect(vm.marginTop).toBe(0)
    // A step starts at 2000 ms and takes 500 ms, so 2250 ms falls in the middle of it.
    vi.advanceTimersByTime(250)
    expect(vm.marginTop).toBeGreaterThan(0)
    expect(vm.marginTop).toBeLessThan(30)
    // Now at 2600 ms the first step is over. The later 2000 ms moves land at 4600 and 6600 ms,
    // each time 100 ms after a step has ended.
    vi.advanceTimersByTime(350)
    expect(vm.marginTop).toBe(30)
    vi.advanceTimersByTime(2000)
    expect(vm.marginTop).toBe(60)
    // 60 px is past the two rows: the next step starts from the top again.
    vi.advanceTimersByTime(2000)
    expect(vm.marginTop).toBe(30)
  })

  it('reloads every 36000 ms, keeps its rows when a reload fails, and stops every timer when destroyed', async () => {
    await mountTicker(rows(3))
    c.fakes.http.envelope(PATH, 500, null, '服务器内部错误')
    // The period is (20 - 2) × 2000 = 36000 ms, so this triggers the first reload.
    vi.advanceTimersByTime(36000)
    await flushPromises()
    expect(posted(c, PATH)).toHaveLength(2)
    // Three rows plus three repeated ones: the failed reload has neither emptied nor doubled the
    // list.
    expect(w!.findAll('[data-test=ranking-row]')).toHaveLength(6)
    // Stops about 100 ms into a step, so unmounting must end the running movement as well as the
    // waits for the next step and the next reload.
    vi.advanceTimersByTime(2100)
    w!.unmount()
    w = undefined
    // The request client's toast of the failed reload may still be pending; nothing of the ticker is.
    vi.advanceTimersByTime(200)
    expect(vi.getTimerCount()).toBe(0)
  })
})
