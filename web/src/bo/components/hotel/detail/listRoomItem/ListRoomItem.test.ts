import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { RatePlan, RoomItem } from '../records'
import ListRoomItem from '.'

const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast.showToast }))

const plan = (over: Partial<RatePlan> = {}): RatePlan => ({
  productId: 'P', ratePlanName: '标准价', avgPrice: 30000, cashbackAmount: 0, canBook: 'Y', specialRateRoom: 0, isType: true,
  breakfastFlag: 'N', breakfastNum: 0, bedType: '大床', windowType: '有窗', cancelableShortDesc: '免费取消', cancelableDesc: '入住前一天可免费取消', ...over,
})
const room = (products: RatePlan[], over: Partial<RoomItem> = {}): RoomItem => ({ roomName: '高级大床房', area: 28, products, isShow: false, ...over })
const texts = (w: ReturnType<typeof mount>, test: string) => w.findAll(`[data-test=${test}]`).map((e) => e.text())

describe('room row', () => {
  it('shows the from price and the largest cashback while folded, and tells that plan on a tap', async () => {
    const plans = [plan({ productId: 'a', cashbackAmount: 0 }), plan({ productId: 'b', avgPrice: 32000, cashbackAmount: 500, couponAmount: 300, isType: false }), plan({ productId: 'c', cashbackAmount: 800 })]
    const w = mount(ListRoomItem, { props: { room: room(plans, { price: 29900 }) } })
    expect(w.get('[data-test=room-toggle]').text()).toContain('299')
    expect(w.get('[data-test=room-cashback]').text()).toBe('最高可返¥8')
    await w.get('[data-test=room-cashback]').trigger('click')
    expect(w.emitted('show-memo')).toEqual([[{ salePrice: 32000, cashbackAmount: 800, bookBackAmount: 500, couponBackAmount: 300 }]])
    expect(w.emitted('open-modal')).toBeUndefined()
  })

  it('unfolds on a tap of the head, lists the first visible plan and the others behind the more-prices line', async () => {
    const r = reactive(room([plan({ productId: 'a' }), plan({ productId: 'b', isType: false }), plan({ productId: 'c' }), plan({ productId: 'd' }), plan({ productId: 'e' })]))
    const w = mount(ListRoomItem, { props: { room: r } })
    await w.get('.list-room-item__head').trigger('click')
    expect(r.isShow).toBe(true)
    expect(w.findAll('[data-test=plan]')).toHaveLength(1)
    expect(w.get('[data-test=room-more]').text()).toBe('查看其他3个价格')
    await w.get('[data-test=room-more]').trigger('click')
    expect(w.findAll('[data-test=plan]')).toHaveLength(4)
    expect(w.find('[data-test=room-more]').exists()).toBe(false)
    // Folding and unfolding lists the first plan alone again.
    await w.get('[data-test=room-toggle]').trigger('click')
    expect(r.isShow).toBe(false)
    await w.get('.list-room-item__head').trigger('click')
    expect(w.findAll('[data-test=plan]')).toHaveLength(1)
  })

  it('vanishes when the filter hides every plan', () => {
    expect(mount(ListRoomItem, { props: { room: room([plan({ isType: false })]) } }).find('[data-test=room]').exists()).toBe(false)
  })

  it.each<[string, Partial<RatePlan>, string, string[], string, boolean]>([
    ['a travel plan', { cashbackAmount: 800 }, 'Y', ['差旅专享', '促销', '省', '返'], '平台开票¥300', true],
    ['cashback off', { cashbackAmount: 800 }, 'N', ['促销', '省'], '平台开票¥300', false],
    ['specialRateRoom 1', { cashbackAmount: 800, specialRateRoom: 1 }, 'Y', ['促销', '省'], '平台开票¥300', false],
    ['specialRateRoom 3', { cashbackAmount: 0, specialRateRoom: 3 }, 'Y', ['促销', '省'], '酒店开票¥300', false],
  ])('tags %s', (_, over, way, tags, invoice, cashbackTag) => {
    const w = mount(ListRoomItem, { props: { room: room([plan(over)], { isShow: true }), travelStandard: way } })
    expect(w.get('[data-test=plan-tags]').findAll('span').map((s) => s.text())).toEqual(tags)
    expect(w.get('[data-test=plan-invoice]').text()).toBe(invoice)
    expect(w.find('[data-test=plan-cashback]').exists()).toBe(cashbackTag)
    // The suffix follows the cashback whatever the way.
    expect(w.get('[data-test=plan-name]').text()).toBe(Number(over.cashbackAmount) > 0 ? '标准价-差旅' : '标准价')
  })

  it('strikes through the marking price in whole yuan, none for a price of 0', () => {
    const w = mount(ListRoomItem, { props: { room: room([plan({ avgPrice: 100 }), plan({ productId: 'z', avgPrice: 0 })], { isShow: true }) } })
    expect(w.get('[data-test=plan-marking]').text()).toBe('¥1')
    expect(w.get('[data-test=plan-price]').text()).toBe('¥1')
  })

  it('uses the hotel currency abroad for the struck-through price and the cashback tags', () => {
    const w = mount(ListRoomItem, { props: { room: room([plan({ avgPrice: 30000, cashbackAmount: 800 })], { isShow: true }), currency: 'USD', isIntHotel: true } })
    expect(w.get('[data-test=plan-marking]').text()).toBe('USD345')
    expect(w.get('[data-test=plan-cashback]').text()).toContain('USD8')
  })

  it('reports every book tap, bookable or not, with grey and IPAY buttons told apart', async () => {
    const off = plan({ productId: 'off', canBook: 'N', notBookTip: '满房' })
    const ipay = plan({ productId: 'ipay', productType: 'IPAY' })
    const r = room([off, ipay], { isShow: true })
    const w = mount(ListRoomItem, { props: { room: r } })
    await w.get('[data-test=room-more]').trigger('click')
    expect(texts(w, 'plan-book')).toEqual(['不可订', '到店付'])
    expect(w.get('[data-test=room-toggle]').classes()).not.toContain('list-room-item__toggle--off')
    for (const b of w.findAll('[data-test=plan-book]')) await b.trigger('click')
    expect(w.emitted('check-plan')!.map(([, p]) => (p as RatePlan).productId)).toEqual(['off', 'ipay'])
    // A tap inside the plans never folds the room.
    expect(r.isShow).toBe(true)
  })

  it('greys the from price when no plan can be booked, and tells the cancellation rule on a tap', async () => {
    const w = mount(ListRoomItem, { props: { room: room([plan({ canBook: 'N' })], { isShow: false }) } })
    expect(w.get('[data-test=room-toggle]').classes()).toContain('list-room-item__toggle--off')
    await w.setProps({ room: room([plan({ canBook: 'N' })], { isShow: true }) })
    await w.get('[data-test=plan-cancel]').trigger('click')
    expect(toast.showToast).toHaveBeenCalledWith('入住前一天可免费取消')
  })
})
