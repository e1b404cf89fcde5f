import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, type FakeCall } from '@/api/testing'
import { backTrackerKey, type BackTrackerFactory } from '@/base/components/lib/layout/KestoPage'
import type { HotelDetail, RatePlan, RoomItem } from '../records'
import PopupCashbackType, { applyRepricing, openingState } from '.'

const toast = vi.hoisted(() => ({ showToast: vi.fn(), showFailToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), ...toast }))

enableAutoUnmount(afterEach)
let server: ReturnType<typeof fakeServer> | undefined
afterEach(() => {
  server?.restore()
  toast.showToast.mockClear()
  document.body.innerHTML = ''
})

const hotel: HotelDetail = { hotelId: 'H10004', currency: 'CNY' }
const room: RoomItem = { roomName: '高级大床房' }
const plan: RatePlan = { productId: 'P1', puid: 'U1', avgPrice: 38000, cashbackAmount: 0, dailyPrices: [{ price: 38000 }] }
const query = { travelStandard: 'Y', travelStandardAmount: 40000, checkinDate: '20300510000000', checkoutDate: '20300511000000', cityName: '北京' }
const PATH = '/hotel/htcshopping/getcashbackdetail'
const repriced = (call: FakeCall) => {
  const amount = (call.body as { data: { travelStandardAmount: number } }).data.travelStandardAmount
  return { status: 200, message: '', data: { avgPrice: 38000, cashbackAmount: Math.round(amount / 20), dailyPrices: [{ price: 38000 }], puid: 'U9' } }
}

// The sheet's history entries are the page stack's business; here it has none.
const noHistory: BackTrackerFactory = () => ({ destroy: () => {}, closePage: () => {} })

async function openSheet(props: Record<string, unknown> = {}) {
  const w = mount(PopupCashbackType, {
    props: { value: false, detailReq: query, hotel, room, plan, ...props },
    attachTo: document.body,
    global: { provide: { [backTrackerKey as symbol]: noHistory } },
  })
  await w.setProps({ value: true })
  await flushPromises()
  return w
}
const sheet = () => document.querySelector('.popup-cashback-type')!
const click = async (test: string) => {
  ;(sheet().querySelector(`[data-test=${test}]`) as HTMLElement).click()
  await flushPromises()
}

describe('cashback choice', () => {
  it('starts from the query way ("N" without one) and 40000 fen without a standard, with a fresh copy of the plan', () => {
    expect(openingState({}, plan)).toEqual({ travelStandard: 'N', travelStandardAmount: 40000, showPlan: plan })
    expect(openingState({ travelStandard: 'Y', travelStandardAmount: 0 }, plan).travelStandardAmount).toBe(40000)
    expect(openingState(query, plan).showPlan).not.toBe(plan)
  })

  it('takes the answer ids only where it has them', () => {
    expect(applyRepricing(plan, { avgPrice: 1, cashbackAmount: 2, dailyPrices: [] })).toMatchObject({ avgPrice: 1, cashbackAmount: 2, productId: 'P1', puid: 'U1' })
    expect(applyRepricing(plan, { avgPrice: 1, productId: 'P2', puid: 'U2' })).toMatchObject({ productId: 'P2', puid: 'U2' })
  })

  it.each<[boolean, string]>([
    [false, PATH],
    [true, '/inthtl/ihcshopping/getcashbackdetail'],
  ])('re-prices the plan under "Y" at once on opening (abroad: %s), also when the plain way is preselected', async (isIntHotel, path) => {
    server = fakeServer({ [path]: repriced })
    await openSheet({ isIntHotel, detailReq: { ...query, travelStandard: undefined } })
    expect(server.lastBody(path)!.data).toMatchObject({ checkinDate: query.checkinDate, checkoutDate: query.checkoutDate, cityName: '北京', hotelId: 'H10004', productId: 'P1', puid: 'U1', travelStandard: 'Y', travelStandardAmount: 40000 })
    expect(sheet().querySelector('[data-test=way-plain] [role=radio]')!.getAttribute('aria-checked')).toBe('true')
    expect(sheet().querySelector('[data-test=way-cashback-amount]')!.textContent).toBe('¥20')
  })

  it('books the listed plan unchanged in the plain way, even after a re-pricing', async () => {
    server = fakeServer({ [PATH]: repriced })
    const w = await openSheet()
    await click('way-plain')
    await click('way-book')
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('book')).toEqual([['N', 40000, room, plan]])
  })

  it('books a copy with the re-priced figures in the cashback way; the listed plan stays as it was', async () => {
    server = fakeServer({ [PATH]: repriced })
    const w = await openSheet()
    await click('way-book')
    const [[way, amount, , booked]] = w.emitted('book') as [string, number, RoomItem, RatePlan][]
    expect([way, amount]).toEqual(['Y', 40000])
    expect(booked).toMatchObject({ productId: 'P1', puid: 'U9', cashbackAmount: 2000 })
    expect(plan.cashbackAmount).toBe(0)
  })

  it('waits for a running re-pricing before it books, so the plan carries the standard on screen', async () => {
    let answer: (value: unknown) => void = () => {}
    let calls = 0
    server = fakeServer({ [PATH]: (call: FakeCall) => (++calls === 1 ? repriced(call) : new Promise((done) => (answer = () => done(repriced(call))))) })
    const w = await openSheet()
    const input = sheet().querySelector('[data-test=way-standard] input') as HTMLInputElement
    input.value = '600'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await click('way-book')
    expect(w.emitted('book')).toBeUndefined()
    answer(undefined)
    await flushPromises()
    const [[, amount, , booked]] = w.emitted('book') as [string, number, RoomItem, RatePlan][]
    expect(amount).toBe(60000)
    expect(booked.cashbackAmount).toBe(3000)
  })

  it('refuses to book the cashback way without a price, and says why an answer had no data', async () => {
    server = fakeServer({ [PATH]: { status: 200, message: '', data: null } })
    const w = await openSheet({ plan: { ...plan, avgPrice: 0 } })
    expect(toast.showToast).toHaveBeenCalledWith('获取出错，请重新获取')
    expect(sheet().querySelector('[data-test=way-price]')!.textContent).toBe('获取失败')
    await click('way-book')
    expect(toast.showToast).toHaveBeenLastCalledWith('获取价格失败，请选择出差返现重新查找')
    expect(w.emitted('book')).toBeUndefined()
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('starts each opening afresh: another plan shows its own figures, a closing books nothing', async () => {
    server = fakeServer({ [PATH]: repriced })
    const w = await openSheet()
    ;(sheet().querySelector('.van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('input')).toEqual([[false]])
    await w.setProps({ value: false })
    await w.setProps({ value: true, plan: { ...plan, productId: 'P2', avgPrice: 45000 } })
    await flushPromises()
    expect(server.lastBody(PATH)!.data).toMatchObject({ productId: 'P2' })
    expect(w.emitted('book')).toBeUndefined()
  })
})
