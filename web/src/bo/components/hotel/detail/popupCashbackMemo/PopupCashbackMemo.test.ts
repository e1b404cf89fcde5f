/*
 * Checks the night count of a stay and the cashback explanation popup that shows it. The popup is
 * mounted on the document body, and the helpers look it up in the document instead of in the
 * wrapper. Amounts go in as fen and are read back as yuan text. Closing and booking are told apart
 * by the events the popup emits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { kestoKit } from '@/base/components/lib'
import PopupCashbackMemo from './PopupCashbackMemo.vue'
import { nightsBetween } from './stay'

// The helpers take the first popup in the document, so one left mounted by an earlier test would
// be read in place of the current one.
enableAutoUnmount(afterEach)

/**
 * Drops all whitespace, so the template's line breaks and indentation don't matter to a
 * comparison. A missing element reads as empty text.
 */
const bare = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')
/**
 * Looked up anew on each call, since the element changes with every mount. The cast hides the null
 * that comes back while no popup is rendered.
 */
const memo = () => document.querySelector('.popup-cashback-memo') as HTMLElement
const q = (sel: string) => memo().querySelector(sel) as HTMLElement | null

/**
 * `value` is set before the spread, so a test could still pass its own. The wait lets the opened
 * popup render before it is queried.
 */
async function open(props: Record<string, unknown>) {
  const w = mount(PopupCashbackMemo, { props: { value: true, ...props }, attachTo: document.body, global: { plugins: [kestoKit] } })
  await flushPromises()
  return w
}

// The difference is absolute, so the order of the dates doesn't matter, and only full 24-hour days
// count: noon to 6:00 the next day is 18 hours, hence 0. A date with dashes doesn't match the wire
// form and gives null, as an empty one does.
describe('nights of a stay', () => {
  it.each([
    ['20250430000000', '20250502000000', 2],
    ['20250502000000', '20250430000000', 2],
    ['20250430', '20250501', 1],
    ['20250430120000', '20250501060000', 0],
    ['', '20250501000000', null],
    ['2025-04-30', '20250501000000', null],
  ])('%s to %s: %j', (a, b, nights) => {
    expect(nightsBetween(a, b)).toBe(nights)
  })
})

describe('cashback explanation', () => {
  it('shows the stay, the room fee, the cashback and its two parts', async () => {
    await open({
      detailReq: { checkinDate: '20250430000000', checkoutDate: '20250502000000' },
      param: { roomCnt: 2, currency: 'CNY', salePrice: 45800, cashbackAmount: 2800, bookBackAmount: 2300, couponBackAmount: 500 },
    })
    expect(bare(q('.popup-cashback-memo__title')?.textContent)).toBe('出差返现活动说明')
    // Compared with its whitespace intact, unlike the lines read through `bare`.
    expect(q('.popup-cashback-memo__stay')?.textContent).toBe('2025-04-30- 2025-05-02 共2晚/ 2间')
    expect(bare(q('.popup-cashback-memo__card')?.textContent)).toBe('房费¥458平台或酒店按照房费开具发票')
    expect(bare(q('.popup-cashback-memo__back')?.textContent)).toBe('¥28')
    expect([...memo().querySelectorAll('.popup-cashback-memo__part')].map((p) => bare(p.textContent))).toEqual(['订单返现¥23', '现金券¥5'])
  })

  // A part of 0 gets no line, even though the cashback total stays at 800 in both rows.
  it.each([
    [{ bookBackAmount: 0, couponBackAmount: 800 }, ['现金券¥8']],
    [{ bookBackAmount: 0, couponBackAmount: 0 }, []],
  ])('under the divider only the parts that are there: %j', async (parts, lines) => {
    await open({ param: { salePrice: 100, cashbackAmount: 800, ...parts } })
    expect([...memo().querySelectorAll('.popup-cashback-memo__part')].map((p) => bare(p.textContent))).toEqual(lines)
  })

  // Without dates the stay line keeps just the room count, which is 1 when the param has none.
  it('falls back to its own properties for figures the param lacks or holds as 0', async () => {
    await open({ param: { salePrice: 0 }, detailReq: {} })
    expect(bare(q('.popup-cashback-memo__card')?.textContent)).toContain('房费¥0')
    expect(bare(q('.popup-cashback-memo__stay')?.textContent)).toBe('共1间')
  })

  it.each([
    ['the close mark', () => (q('.popup-cashback-memo__close') as HTMLButtonElement).click()],
    ['a tap outside', () => (document.querySelector('.van-overlay') as HTMLElement).click()],
  ])('closing by %s tells the holder and does not book', async (_, close) => {
    const w = await open({ param: { salePrice: 100 } })
    close()
    await flushPromises()
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('on-book')).toBeUndefined()
  })

  it('知道了 books; a holder that drops its value then gets no input', async () => {
    // Vue hears the event `on-book` through the prop `onOn-book`: "on" plus the event name with
    // its first letter raised.
    const w = await open({ param: { salePrice: 100 }, 'onOn-book': () => w.setProps({ value: false }) })
    ;(q('.popup-cashback-memo__ok') as HTMLButtonElement).click()
    await flushPromises()
    expect(w.emitted('on-book')).toHaveLength(1)
    // The holder closed the popup itself here, so the popup must not report that closing back to
    // it.
    expect(w.emitted('input')).toBeUndefined()
  })
})
