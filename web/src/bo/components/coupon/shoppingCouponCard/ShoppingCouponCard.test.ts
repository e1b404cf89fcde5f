/*
 * Mounts the coupon card against a fake server and checks which coupon it emits, when it asks for
 * the list and what its popup does; the helpers for the largest coupon and the expiry tip are then
 * tested without mounting. The card tests go through card(), which installs the server, mounts and
 * waits for the answer. They then read the choice from the emitted 'input' events and the requests
 * from the server's recorded calls. An emitted choice does not come back as a prop by itself, so
 * tests that need a chosen coupon pass value themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import ShoppingCouponCard from './ShoppingCouponCard.vue'
import { largestCoupon, remainingTipOf } from './coupons'

enableAutoUnmount(afterEach)
let server: ReturnType<typeof fakeServer> | undefined
// The text tests start no server, so the variable may still be unset here when they run alone.
afterEach(() => server?.restore())

const ok = (data: unknown) => ({ status: 200, message: '', data })
const PATH = '/zas/fbpcoupon/getmycoupons'
/**
 * C2 and C3 tie for the largest amount, so choosing C2 proves that the first of equals wins.
 */
const coupons = [
  { couponId: 'C1', couponAmount: 3000, memo: '酒店满200元可用', couponStartDate: '20261201000000', couponEndDate: '20270131235959' },
  { couponId: 'C2', couponAmount: 5000, memo: '酒店满300元可用', couponStartDate: '20261201000000', couponEndDate: '20270131235959', remainingTime: 7200 },
  { couponId: 'C3', couponAmount: 5000, memo: '酒店满300元可用' },
]

/**
 * The server must be in place before mounting, because the card asks without further prompting. A
 * test's own props are spread last, so even an explicit undefined replaces a default amount.
 */
async function card(props: Record<string, unknown>, answer: FakeAnswer = ok(coupons)) {
  server = fakeServer({ [PATH]: answer })
  const w = mount(ShoppingCouponCard, { props: { totalAmount: 40000, cashbackAmount: 2000, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * An undefined entry is an emission that clears the choice; an undefined result means that nothing
 * was emitted.
 */
const chosen = (w: Awaited<ReturnType<typeof card>>) => w.emitted('input')?.map((args) => (args[0] as { couponId?: string } | undefined)?.couponId)
const calls = () => server!.calls.filter((c) => c.path === PATH)

describe('coupon card', () => {
  it('preselects the first of the largest coupons, asking with the amounts', async () => {
    const w = await card({})
    expect(chosen(w)).toEqual(['C2'])
    expect(calls()[0].body).toMatchObject({ data: { businessType: 'HOTEL', cashbackAmount: 2000, minUseAmount: 40000 } })
    expect(w.find('[data-test=coupon-count]').text()).toBe('3张可用')
  })

  it.each([[ok(null)], [ok([])]])('chooses none for an empty answer %o', async (answer) => {
    const w = await card({}, answer)
    // An empty answer still emits once, so the page learns that no coupon applies.
    expect(w.emitted('input')).toEqual([[undefined]])
    expect(w.find('[data-test=coupon-row]').text()).toContain('本单可享0元现金券')
    expect(w.find('[data-test=coupon-count]').text()).toBe('0张可用')
  })

  it('asks again only for another amount, and the new answer replaces the choice', async () => {
    const w = await card({})
    await w.setProps({ totalAmount: 40000 })
    await flushPromises()
    expect(calls()).toHaveLength(1)
    // The held value is now the smaller C1, yet the new answer leads to C2 again: a changed amount
    // does not keep the old choice.
    await w.setProps({ totalAmount: 60000, value: coupons[0] })
    await flushPromises()
    expect(calls()).toHaveLength(2)
    expect(chosen(w)).toEqual(['C2', 'C2'])
  })

  it('clears the page\'s coupon at once when the amount is gone', async () => {
    const w = await card({ totalAmount: undefined })
    expect(w.emitted('input')).toEqual([[undefined]])
    expect(calls()).toHaveLength(0)
  })

  it('asks for nothing in view mode, shows the chosen coupon or that none is used, and opens nothing', async () => {
    const w = await card({ isView: true, value: coupons[1] })
    expect(calls()).toHaveLength(0)
    // 5000 fen are shown as 50 yuan.
    expect(w.find('[data-test=coupon-chosen]').text()).toContain('50')
    await w.setProps({ value: undefined })
    expect(w.find('[data-test=coupon-none]').text()).toBe('本单不使用Pimo券')
    await w.find('[data-test=coupon-row]').trigger('click')
    expect(document.querySelector('.coupon-popup')).toBeNull()
  })

  it('shows only the travel cashback for an IPAY plan, asking for no coupons', async () => {
    const w = await card({ productType: 'IPAY' })
    expect(calls()).toHaveLength(0)
    expect(w.find('[data-test=coupon-row]').exists()).toBe(false)
    expect(w.find('[data-test=coupon-cashback]').text()).toContain('20')
  })

  it('drops the choice by tapping the chosen coupon and 确定; 取消 keeps it', async () => {
    const w = await card({})
    await w.setProps({ value: coupons[1] })
    await w.find('[data-test=coupon-row]').trigger('click')
    await flushPromises()
    // A function, so that each use reads the tickets as they are at that moment, also after the
    // popup is opened again.
    const tickets = () => [...document.querySelectorAll<HTMLButtonElement>('[data-test=coupon-ticket]')]
    expect(tickets().map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false'])
    expect(tickets()[1].textContent).toContain('2小时后失效')
    tickets()[1].click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-test=coupon-cancel]')!.click()
    await flushPromises()
    // Still only the preselection from mounting: the tap alone emitted nothing, and 取消 discarded
    // it.
    expect(chosen(w)).toEqual(['C2'])
    await w.find('[data-test=coupon-row]').trigger('click')
    await flushPromises()
    tickets()[1].click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-test=coupon-ok]')!.click()
    await flushPromises()
    expect(chosen(w)).toEqual(['C2', undefined])
  })

  it('keeps the list after a failed request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await card({}, { fail: 'timeout' })
    // Unlike an empty answer, a failure emits nothing, so the page's choice stays as it was.
    expect(w.emitted('input')).toBeUndefined()
    expect(w.find('.van-loading').exists()).toBe(false)
  })
})

describe('coupon texts', () => {
  // The limits matter here: 86400 is a full day and gets no tip, 3599 is short of an hour and
  // gives floor(3599 / 60) = 59 minutes, and 0 holds no whole second.
  it.each([
    [7200, '2小时后失效'],
    [3599, '59分钟后失效'],
    [59, '59秒后失效'],
    [86400, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('an expiry in %s seconds reads %s', (seconds, tip) => expect(remainingTipOf(seconds)).toBe(tip))

  it('picks the first of equal amounts', () => expect(largestCoupon(coupons)?.couponId).toBe('C2'))
})
