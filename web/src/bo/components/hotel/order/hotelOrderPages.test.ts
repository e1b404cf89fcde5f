import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { AnswerEnvelope } from '@/api/types'
import { kestoKit } from '@/base/components/lib'
import { loadingDirective } from '@/base/directives/loading'
import { createH5Store, h5StoreKey } from '@/store'
import type { HotelOrderDetail, HotelOrderRow } from './orderRecord'
import type { HotelOrderListCalls } from './useHotelOrderList'
import type { HotelOrderDetailCalls } from './useHotelOrderDetail'

const route = { query: {} as Record<string, string>, meta: {} }
const router = { push: vi.fn(), replace: vi.fn() }
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
  showDialog: vi.fn(() => Promise.resolve('confirm')),
}))
vi.mock('@/bridge/HostNav', () => ({ HostNav: { nav2Page: vi.fn(), nav2OpenMap: vi.fn(), navigateBack: vi.fn() }, HostPages: { payGateway: '/pages/payGateway/payGateway' } }))
vi.mock('@/router/pageMethods', () => ({ leavesToHost: vi.fn(() => false), kestoBack: vi.fn() }))
vi.mock('@/utils/H5EventUtil', () => ({ H5EventUtil: { pageEvent: vi.fn(() => Promise.resolve()), clickEvent: vi.fn(() => Promise.resolve()) } }))
const { showToast, showConfirmDialog, showDialog } = await import('vant')
const { HostNav } = await import('@/bridge/HostNav')
const { leavesToHost } = await import('@/router/pageMethods')
const HotelOrderListView = (await import('./HotelOrderListView.vue')).default
const HotelOrderDetailView = (await import('./HotelOrderDetailView.vue')).default

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(leavesToHost).mockReturnValue(false)
  route.query = {}
  sessionStorage.clear()
})
afterEach(() => vi.useRealTimers())

const ok = <T>(data?: T): AnswerEnvelope<T> => ({ status: 200, message: '', data })
const global = () => ({ plugins: [kestoKit, [createH5Store(), h5StoreKey] as never], directives: { loading: loadingDirective } })

// ---- The lists ----

const shanghai: HotelOrderRow = {
  billId: 'HB2', orderId: 'HB2', sign: 's2', hotelName: '上海虹桥枢纽亚朵酒店', currentStatusName: '已确认', isShowBack: 'Y', isOpenList: 'Y',
  vendorShortName: '亚朵', vendorTelephone: '400-820-0000', orderDate: '20260101101500', transPaymentNum: 'TP2', vendorId: 101, billNum: 'H2', cashBackAmount: 300,
}
const guangzhou: HotelOrderRow = {
  billId: 'HB5', orderId: 'HB5', sign: 's5', hotelName: '广州天河希尔顿酒店', currentStatusName: '待支付', isShowPay: 'Y', isShowCancel: 'Y', isRelationHRSTip: 'Y', orderDate: '20260101101500',
}

function listCalls(business: 'HOTEL' | 'INTHTL' = 'HOTEL'): HotelOrderListCalls & { [k in 'findOrders' | 'openOrderList' | 'cancel']: ReturnType<typeof vi.fn> } {
  return {
    business,
    detailPath: business === 'HOTEL' ? '/hotel/order/detail' : '/inthtl/order/detail',
    findOrders: vi.fn(async () => ok({ list: [{ ...shanghai }, { ...guangzhou }], pageNo: 1, totalPage: 1 })),
    openOrderList: vi.fn(async () => ok([{ ...shanghai, billId: 'HB102', sign: 's102', passengerNames: '李娜', isOpenList: 'N' }])),
    cancel: vi.fn(async () => ok()),
    showBook: () => false,
  }
}

async function openList(calls = listCalls()) {
  const w = mount(HotelOrderListView, { props: { calls }, attachTo: document.body, global: global() })
  await flushPromises()
  return { w, calls, list: (w.vm as unknown as { list: ReturnType<typeof import('./useHotelOrderList').useHotelOrderList> }).list }
}
const card = (w: Awaited<ReturnType<typeof openList>>['w'], name: string) => w.findAll('article').find((a) => a.text().includes(name))!

describe('hotel order list', () => {
  it('refreshes after a cancellation answered 200, and leaves the list as it was after a refusal', async () => {
    const { w, calls, list } = await openList()
    const loads = calls.findOrders.mock.calls.length
    await card(w, '上海').find('[data-test=order-refund]').trigger('click')
    await flushPromises()
    expect(list.isRefund.value).toBe(true)
    list.refundOrder('行程取消')
    await flushPromises()
    expect(calls.cancel).toHaveBeenCalledWith({ billId: 'HB2', reason: '行程取消' }, 's2')
    expect(showToast).toHaveBeenCalledWith('操作成功')
    expect(calls.findOrders).toHaveBeenCalledTimes(loads + 1)

    calls.cancel.mockResolvedValueOnce({ status: 999, message: '该订单当前不可取消' })
    await card(w, '上海').find('[data-test=order-refund]').trigger('click')
    await flushPromises()
    list.refundOrder('再试')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('该订单当前不可取消')
    expect(calls.findOrders).toHaveBeenCalledTimes(loads + 1)
    // A rejected call (shown by the request road) changes nothing either.
    calls.cancel.mockRejectedValueOnce(new Error('offline'))
    list.refundOrder('又试')
    await flushPromises()
    expect(calls.findOrders).toHaveBeenCalledTimes(loads + 1)
    expect(list.isLoading.value).toBe(false)
  })

  it('asks first about the orders booked together; refusing opens no dialog, and an empty reason sends nothing', async () => {
    const { w, calls, list } = await openList()
    vi.mocked(showConfirmDialog).mockRejectedValueOnce('cancel')
    await card(w, '广州').find('[data-test=order-cancel]').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: expect.stringContaining('一起退订') }))
    expect(list.isCancel.value).toBe(false)
    await card(w, '广州').find('[data-test=order-cancel]').trigger('click')
    await flushPromises()
    expect(list.isCancel.value).toBe(true)
    list.refundOrder('  ')
    expect(showToast).toHaveBeenCalledWith('原因不能为空')
    expect(calls.cancel).not.toHaveBeenCalled()
  })

  it('asks once for the orders booked together, and a failed ask leaves the row folded', async () => {
    const calls = listCalls()
    calls.openOrderList.mockRejectedValueOnce(new Error('999'))
    const { w } = await openList(calls)
    const unfold = () => card(w, '上海').find('[data-test=order-unfold]')
    await unfold().trigger('click')
    await flushPromises()
    expect(unfold().text()).toBe('展开')
    await unfold().trigger('click')
    await flushPromises()
    expect(card(w, '上海').find('[data-test=hotel-order-more]').text()).toContain('李娜')
    expect(unfold().text()).toBe('收起')
    await unfold().trigger('click')
    await unfold().trigger('click')
    await flushPromises()
    expect(calls.openOrderList).toHaveBeenCalledTimes(2)
    expect(calls.openOrderList).toHaveBeenLastCalledWith('HB2', 's2')
    expect(card(w, '上海').find('[data-test=hotel-order-more]').exists()).toBe(true)
    await card(w, '上海').find('[data-test=hotel-order-more]').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ path: '/hotel/order/detail', query: { billId: 'HB102', sign: 's102', from: 'list' } })
  })

  it('opens the detail from the card, but not from its buttons or telephone links', async () => {
    const { w } = await openList(listCalls('INTHTL'))
    await card(w, '上海').find('a[href="tel:400-820-0000"]').trigger('click')
    await card(w, '上海').find('[data-test=order-unfold]').trigger('click')
    expect(router.push).not.toHaveBeenCalled()
    await card(w, '上海').find('[data-test=hotel-order]').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/inthtl/order/detail', query: { billId: 'HB2', sign: 's2', from: 'list' } })
  })

  it('hands an international row to the pay gateway as the domestic list does', async () => {
    vi.mocked(leavesToHost).mockReturnValue(true)
    const { w } = await openList(listCalls('INTHTL'))
    await card(w, '广州').find('[data-test=order-pay]').trigger('click')
    const [url, redirect] = vi.mocked(HostNav.nav2Page).mock.calls[0]
    expect(redirect).toBe(true)
    expect(url.startsWith('/pages/payGateway/payGateway?param=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('param=')[1]))).toEqual({ businessType: 'INTHTL', isPrivate: 'Y', orderIdAndOrderNumAndSigns: 'HB5##s5' })
  })

  it('in a plain browser says where a row can be paid, and opens nothing', async () => {
    const { w } = await openList(listCalls('INTHTL'))
    await card(w, '广州').find('[data-test=order-pay]').trigger('click')
    expect(HostNav.nav2Page).not.toHaveBeenCalled()
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('请在Tarvela App') }))
  })
})

// ---- The details ----

const unpaid: HotelOrderDetail = {
  billId: 'HB1', billNum: 'H1', currentStatus: '10200', currentStatusName: '待支付', remainingTime: 125, isShowPay: 'Y', isShowCancel: 'Y',
  vendorId: 101, transPaymentNum: 'TP1', cashBackAmount: 500, couponRespVo: { couponAmount: 1000 }, totalAmount: 100000, currency: 'CNY',
  hotelId: 'H10001', hotelName: '北京国贸大酒店', cityName: '北京', countryName: '中国', lat: 39.9, lon: 116.4, roomCount: 1, day: 2, roomPrice: 100000,
  isShowInvoice: 'Y', invoiceApply: { invoicingFlag: 'Y', invoiceProvide: 1 },
}

function detailCalls(business: 'HOTEL' | 'INTHTL', order: HotelOrderDetail = unpaid) {
  return {
    business,
    load: vi.fn(async () => ok({ ...order })),
    cancel: vi.fn(async () => ok()),
    applyInvoicing: vi.fn(async () => ok()),
    hotelDetail: vi.fn(async () => ({ request: { hotelId: order.hotelId }, answer: ok<Record<string, unknown>>({ hotelName: order.hotelName }) })),
    facilitiesPath: business === 'HOTEL' ? '/hotel/shopping/hotel-facilities' : '/inthtl/shopping/hotel-facilities',
    listPath: '/menu/hotel/order/list',
    homePath: '/hotel/home',
  } satisfies HotelOrderDetailCalls
}

async function openDetail(calls: ReturnType<typeof detailCalls>, query: Record<string, string> = { billId: 'HB1', sign: 'S1', from: 'list' }) {
  route.query = query
  const w = mount(HotelOrderDetailView, { props: { calls }, attachTo: document.body, global: global() })
  await flushPromises()
  return { w, calls, detail: (w.vm as unknown as { detail: ReturnType<typeof import('./useHotelOrderDetail').useHotelOrderDetail> }).detail }
}
const statusText = (w: Awaited<ReturnType<typeof openDetail>>['w']) => w.find('[data-test=detail-status-text]').text()

describe('hotel order detail', () => {
  it('counts the time to pay down and loads the order again when it runs out', async () => {
    vi.useFakeTimers()
    const calls = detailCalls('HOTEL')
    const { w } = await openDetail(calls)
    expect(calls.load).toHaveBeenCalledWith('HB1', 'S1')
    expect(statusText(w)).toBe('3分钟后未支付, 您的订单将自动取消')
    await vi.advanceTimersByTimeAsync(66000)
    expect(statusText(w)).toBe('59秒后未支付, 您的订单将自动取消')
    calls.load.mockResolvedValueOnce(ok({ ...unpaid, currentStatus: '10600', currentStatusName: '已取消', remainingTime: null, isShowPay: 'N' }))
    await vi.advanceTimersByTimeAsync(59000)
    expect(calls.load).toHaveBeenCalledTimes(2)
    expect(statusText(w)).toBe('订单已取消成功，不产生费用')
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.load).toHaveBeenCalledTimes(2)
  })

  it.each<[string, Partial<HotelOrderDetail>]>([
    ['no remaining time', { remainingTime: undefined }],
    ['a remaining time of 0', { remainingTime: 0 }],
  ])('says "等待支付" with %s, and never reloads by itself', async (_case, fields) => {
    vi.useFakeTimers()
    const calls = detailCalls('INTHTL', { ...unpaid, ...fields })
    const { w } = await openDetail(calls)
    expect(statusText(w)).toBe('等待支付')
    await vi.advanceTimersByTimeAsync(10000)
    expect(calls.load).toHaveBeenCalledTimes(1)
  })

  it('loads the order of `id` before `billId`; a failed first load shows no cards but says so, and loads again on a tap', async () => {
    const calls = detailCalls('HOTEL')
    calls.load.mockResolvedValueOnce({ status: 999, message: '订单不存在' })
    const { w } = await openDetail(calls, { id: 'HB7', billId: 'HB1', sign: 'S7' })
    expect(calls.load).toHaveBeenCalledWith('HB7', 'S7')
    expect(showToast).toHaveBeenCalledWith('订单不存在')
    expect(w.find('[data-test=detail-status]').exists()).toBe(false)
    expect(w.find('[role=alert]').text()).toContain('订单详情加载失败，请稍后重试')
    // A request that fails on its way (the road has toasted) ends the same.
    calls.load.mockRejectedValueOnce(new Error('network'))
    await w.find('[data-test=detail-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[role=alert]').exists()).toBe(true)
    await w.find('[data-test=detail-retry]').trigger('click')
    await flushPromises()
    expect(calls.load).toHaveBeenCalledTimes(3)
    expect(w.find('[data-test=detail-status]').text()).toBe('待支付')
    expect(w.find('[role=alert]').exists()).toBe(false)
  })

  it('cancels with the default reason and moves to the result; a refusal stays on the order', async () => {
    const calls = detailCalls('HOTEL')
    const { w, detail } = await openDetail(calls)
    await w.find('[data-test=detail-cancel]').trigger('click')
    await flushPromises()
    expect(detail.isCancel.value).toBe(true)
    calls.cancel.mockResolvedValueOnce({ status: 999, message: '该订单正在确认中，暂不可取消' })
    await detail.cancelOrder()
    expect(calls.cancel).toHaveBeenCalledWith({ billId: 'HB1', reason: '默认原因：客户确认需要取消或退订' }, 'S1')
    expect(showToast).toHaveBeenCalledWith('该订单正在确认中，暂不可取消')
    expect(router.replace).not.toHaveBeenCalled()
    await detail.cancelOrder()
    expect(router.replace).toHaveBeenCalledWith({ path: '/refundChange/result', query: { type: 'CANCEL', name: 'HOTEL', isStd: 'Y' } })
  })

  it('refunds with the typed reason; a 200-less answer without a message is no refund', async () => {
    const calls = detailCalls('INTHTL', { ...unpaid, currentStatus: '10301', isShowPay: 'N', isShowCancel: 'N', isShowBack: 'Y' })
    const { detail } = await openDetail(calls)
    calls.cancel.mockResolvedValueOnce({ status: 302 })
    await detail.refundOrder('会议取消')
    expect(router.replace).not.toHaveBeenCalled()
    await detail.refundOrder('会议取消')
    expect(calls.cancel).toHaveBeenLastCalledWith({ billId: 'HB1', reason: '会议取消' }, 'S1')
    expect(router.replace).toHaveBeenCalledWith({ path: '/refundChange/result', query: { type: 'REFUND', name: 'INTHTL', isStd: 'Y' } })
  })

  it('issues the invoice after the confirm and reloads, only on a 200 answer', async () => {
    const calls = detailCalls('HOTEL')
    const { w } = await openDetail(calls)
    calls.applyInvoicing.mockResolvedValueOnce({ status: 302 })
    await w.find('[data-test=detail-issueInvoice]').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledWith({ title: '确定现在申请开具发票？' })
    expect(showToast).not.toHaveBeenCalledWith('申请开票成功')
    expect(calls.load).toHaveBeenCalledTimes(1)
    await w.find('[data-test=detail-issueInvoice]').trigger('click')
    await flushPromises()
    expect(calls.applyInvoicing).toHaveBeenLastCalledWith('HB1', 'S1')
    expect(showToast).toHaveBeenCalledWith('申请开票成功')
    expect(calls.load).toHaveBeenCalledTimes(2)
  })

  it('hands the pay gateway the stay\'s cashback without the coupon, which the page adds', async () => {
    vi.mocked(leavesToHost).mockReturnValue(true)
    const { w } = await openDetail(detailCalls('HOTEL'), { billId: 'HB1', sign: 'S1', from: 'shop', pay: 'true' })
    const [url] = vi.mocked(HostNav.nav2Page).mock.calls[0]
    expect(JSON.parse(decodeURIComponent(url.split('param=')[1]))).toEqual({
      vendorId: 101, transPaymentNum: 'TP1', businessType: 'HOTEL', isPrivate: 'Y', orderIdAndOrderNumAndSigns: 'HB1#H1#S1', totalCashbackAmount: 500,
    })
    expect(w.find('[data-test=detail-cashback]').text()).toContain('15')
  })

  it('in a plain browser says where the order can be paid, and opens nothing', async () => {
    await openDetail(detailCalls('HOTEL'), { billId: 'HB1', sign: 'S1', from: 'shop', pay: 'true' })
    expect(HostNav.nav2Page).not.toHaveBeenCalled()
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '支付提示', message: expect.stringContaining('请在Tarvela App') }))
  })

  it('hides the cashback, the price link, the invoice and its own link in screenshot mode', async () => {
    const { w } = await openDetail(detailCalls('HOTEL'))
    expect(w.find('[data-test=detail-invoice]').exists()).toBe(true)
    await w.find('[data-test=detail-shot]').trigger('click')
    for (const part of ['detail-cashback', 'detail-invoice', 'detail-shot']) expect(w.find(`[data-test=${part}]`).exists()).toBe(false)
    expect(w.find('[data-test=detail-price]').text()).not.toContain('明细')
  })

  it.each<[string, 'HOTEL' | 'INTHTL', boolean, Partial<HotelOrderDetail>, boolean]>([
    ['a domestic stay in a plain browser', 'HOTEL', false, {}, false],
    ['a domestic stay in a host', 'HOTEL', true, {}, true],
    ['an international stay in a plain browser', 'INTHTL', false, {}, true],
    ['an international stay without coordinates', 'INTHTL', false, { lat: undefined }, false],
  ])('offers navigation for %s: %s', async (_case, business, inHost, fields, shown) => {
    vi.mocked(leavesToHost).mockReturnValue(inHost)
    const { w } = await openDetail(detailCalls(business, { ...unpaid, ...fields }))
    expect(w.find('[data-test=detail-map]').exists()).toBe(shown)
    vi.mocked(leavesToHost).mockReturnValue(false)
  })

  it('opens the international map page in a plain browser, the host\'s map page in a host', async () => {
    const { w } = await openDetail(detailCalls('INTHTL'))
    await w.find('[data-test=detail-map]').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/inthtl/shopping/hotel-map', query: { lon: '116.4', lat: '39.9', hotelName: '北京国贸大酒店', cityName: '北京' } })
    vi.mocked(leavesToHost).mockReturnValue(true)
    await w.find('[data-test=detail-map]').trigger('click')
    expect(HostNav.nav2OpenMap).toHaveBeenCalledWith(39.9, 116.4, '北京国贸大酒店')
    vi.mocked(leavesToHost).mockReturnValue(false)
  })

  it('leaves the hotel record for the facilities page under the digest of its request', async () => {
    const calls = detailCalls('INTHTL')
    const { w } = await openDetail(calls)
    await w.find('[data-test=detail-facilities]').trigger('click')
    await flushPromises()
    const [{ path, query }] = router.push.mock.calls.at(-1) as [{ path: string; query: { key: string } }]
    expect(path).toBe('/inthtl/shopping/hotel-facilities')
    expect(query.key).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.parse(sessionStorage.getItem(query.key)!)).toEqual({ hotelName: '北京国贸大酒店', cityName: '北京', countryName: '中国' })
  })

  it('rebooks an international hotel on the hotel detail page with its country', async () => {
    const { w } = await openDetail(detailCalls('INTHTL'))
    await w.find('[data-test=detail-rebook]').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/hotel/shopping/hotel-detail', query: { cityName: '北京', countryName: '中国', hotelId: 'H10001', businessType: 'INTHTL' } })
  })
})
