import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { AnswerEnvelope } from '@/api/types'
import { kestoKit } from '@/base/components/lib'
import { loadingDirective } from '@/base/directives/loading'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import type { DacOrderDetail, DacOrderRow } from './dacOrderRecord'

const route = { query: {} as Record<string, string>, meta: {} as Record<string, unknown> }
const router = { push: vi.fn(), replace: vi.fn() }
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
  showDialog: vi.fn(() => Promise.resolve('confirm')),
}))
vi.mock('@/bridge/HostNav', () => ({ HostNav: { nav2Page: vi.fn(), navigateBack: vi.fn(), nav2WebView: vi.fn() }, HostPages: { payGateway: '/pages/payGateway/payGateway' } }))
vi.mock('@/router/pageMethods', () => ({ leavesToHost: vi.fn(() => true), kestoBack: vi.fn(), kestoRouter: vi.fn(), isHadSSOMainRouter: vi.fn(() => false) }))
vi.mock('@/router/HistoryNav', () => ({ HistoryNav: { canGoBack: vi.fn(() => true) } }))
vi.mock('@/bo/api/domair/domairApi', () => ({ dacGetOrderByNum: vi.fn(), dacApplyInvoicing: vi.fn() }))
vi.mock('@/base/components/common/insquery/insuranceApi', () => ({ insuranceApi: { getorderbybusinessnum: vi.fn(async () => ({ data: { status: 200, data: [] } })) } }))
vi.mock('@/base/components/biz/payment/unpaidInfoApi', () => ({ unpaidInfoApi: vi.fn() }))
const { showToast, showConfirmDialog, showDialog } = await import('vant')
const { HostNav } = await import('@/bridge/HostNav')
const { leavesToHost, kestoBack } = await import('@/router/pageMethods')
const { HistoryNav } = await import('@/router/HistoryNav')
const { dacGetOrderByNum } = await import('@/bo/api/domair/domairApi')
const { insuranceApi } = await import('@/base/components/common/insquery/insuranceApi')
const { unpaidInfoApi } = await import('@/base/components/biz/payment/unpaidInfoApi')
const OrderDetail = (await import('@/bo/views/domairV3/order/orderDetail.vue')).default
const OrderList = (await import('@/bo/views/domairV3/order/orderList.vue')).default

enableAutoUnmount(afterEach)
let store: H5Store
let dispatch: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(leavesToHost).mockReturnValue(true)
  vi.mocked(HistoryNav.canGoBack).mockReturnValue(true)
  route.query = {}
  route.meta = {}
  sessionStorage.clear()
  store = createH5Store()
  dispatch = vi.fn()
  store.dispatch = dispatch as never
})
afterEach(() => vi.useRealTimers())

const ok = <T>(data?: T): AnswerEnvelope<T> => ({ status: 200, message: '', data })
const global = () => ({ plugins: [kestoKit, [store, h5StoreKey] as never], directives: { loading: loadingDirective } })

const unpaid: DacOrderDetail = {
  orderId: 'DA4', orderNum: 'F4', currentStatus: '10200', currentStatusName: '待支付', remainingTime: 125, totalAmount: 890, currency: 'CNY', cashBackAmount: 17.8, cashBackTotalAmount: 17.8,
  transPaymentNum: 'TPDAM00004', vendorId: 201, isShowPay: 'Y', isShowCancel: 'Y', passenger: { passengerName: '王芳' },
  flights: [{ takeoffDate: '2027-01-04', landingDate: '2027-01-04', takeoffTime: '1010', landingTime: '1225', fromCityName: '广州', toCityName: '上海', flightNo: 'CZ3539', cabinGrade: '经济舱' }],
}

async function openDetail(answers: DacOrderDetail | DacOrderDetail[] = unpaid, query: Record<string, string> = { id: 'DA4', sign: 's4', from: 'list' }) {
  route.query = query
  const queue = Array.isArray(answers) ? [...answers] : [answers]
  dispatch.mockImplementation(async (name: string) => {
    if (name === 'fetchFlightOrderDetail') return ok({ ...(queue.length > 1 ? queue.shift() : queue[0]) })
    if (name === 'cancelOrder') return ok(null)
    return ok()
  })
  const w = mount(OrderDetail, { attachTo: document.body, global: global() })
  await flushPromises()
  return { w, detail: (w.vm as unknown as { detail: ReturnType<typeof import('./useDomairOrderDetail').useDomairOrderDetail> }).detail }
}
const loads = () => dispatch.mock.calls.filter(([name]) => name === 'fetchFlightOrderDetail').length

describe('domestic flight order detail', () => {
  it('counts 125 seconds down in whole minutes, then seconds, and reloads the order when they ran out', async () => {
    vi.useFakeTimers()
    const { w } = await openDetail([unpaid, { ...unpaid, currentStatus: '10600', currentStatusName: '已取消', remainingTime: undefined, isShowPay: 'N', isShowCancel: 'N' }])
    const line = () => w.find('[data-test=detail-status-text]').text()
    expect(line()).toBe('3分钟后未支付, 您的订单将自动取消')
    await vi.advanceTimersByTimeAsync(65000)
    expect(line()).toBe('1分钟后未支付, 您的订单将自动取消')
    await vi.advanceTimersByTimeAsync(1000)
    expect(line()).toBe('59秒后未支付, 您的订单将自动取消')
    expect(loads()).toBe(1)
    await vi.advanceTimersByTimeAsync(59000)
    await flushPromises()
    expect(loads()).toBe(2)
    expect(line()).toBe('订单已取消成功，不产生费用')
    await vi.advanceTimersByTimeAsync(10000)
    expect(loads()).toBe(2)
  })

  it.each([
    [60, '1分钟'],
    [61, '2分钟'],
    [59, '59秒'],
  ])('shows %i seconds as %s', async (seconds, text) => {
    vi.useFakeTimers()
    const { w } = await openDetail({ ...unpaid, remainingTime: seconds })
    expect(w.find('[data-test=detail-status-text]').text()).toBe(`${text}后未支付, 您的订单将自动取消`)
  })

  it.each([
    ['0', 0],
    ['absent', undefined],
    ['negative', -30],
  ])('shows "等待支付" and runs no countdown for a remaining time %s', async (_, remainingTime) => {
    vi.useFakeTimers()
    const { w } = await openDetail({ ...unpaid, remainingTime })
    expect(w.find('[data-test=detail-status-text]').text()).toBe('等待支付')
    await vi.advanceTimersByTimeAsync(200000)
    expect(loads()).toBe(1)
  })

  it('keeps one countdown across a pull-to-refresh, from the new remaining time', async () => {
    vi.useFakeTimers()
    const { w, detail } = await openDetail([unpaid, { ...unpaid, remainingTime: 30 }])
    await detail.getOrderDetail()
    expect(w.find('[data-test=detail-status-text]').text()).toBe('30秒后未支付, 您的订单将自动取消')
    await vi.advanceTimersByTimeAsync(30000)
    await flushPromises()
    expect(loads()).toBe(3)
  })

  it('loads by id before a number, by number alone, and leaves without either', async () => {
    await openDetail(unpaid, { id: 'DA4', orderNum: 'F4', sign: 's4' })
    expect(dispatch).toHaveBeenCalledWith('fetchFlightOrderDetail', { obj: 'DA4', sign: 's4' })
    expect(dacGetOrderByNum).not.toHaveBeenCalled()
    vi.mocked(dacGetOrderByNum).mockResolvedValueOnce({ data: ok({ ...unpaid, currentStatus: '10301', currentStatusName: '已出票' }) })
    const { w } = await openDetail(unpaid, { orderNum: 'F4', sign: 's4' })
    expect(dacGetOrderByNum).toHaveBeenCalledWith('F4', 's4')
    expect(w.find('[data-test=detail-status]').text()).toBe('已出票')
    expect(store.getters.getDacOrderFlight).toMatchObject({ orderId: 'DA4', sign: 's4' })
    await openDetail(unpaid, { sign: 's4', from: 'shop' })
    expect(HostNav.navigateBack).toHaveBeenCalled()
  })

  it('says a refused first load in an alert and under it with 重新加载; a 200 without a record applies nothing', async () => {
    route.query = { id: 'DA9', sign: 's', from: 'list' }
    dispatch.mockResolvedValueOnce({ status: 999, message: '订单不存在' }).mockResolvedValueOnce(ok(null)).mockResolvedValueOnce(ok({ ...unpaid }))
    const w = mount(OrderDetail, { attachTo: document.body, global: global() })
    await flushPromises()
    expect(showDialog).toHaveBeenCalledWith({ message: '订单不存在' })
    await w.find('[data-test=detail-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=detail-retry]').exists()).toBe(true)
    await w.find('[data-test=detail-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=detail-status]').text()).toBe('待支付')
  })

  it.each([
    ['three orders paid together', [{ businessType: 'DOMAIR', businessOrderNum: 'F4' }, { businessType: 'DOMAIR', businessOrderNum: 'F5' }], '以下订单会同时支付：\nF4\nF5'],
    ['one order', [{ businessType: 'DOMAIR', businessOrderNum: 'F4' }], undefined],
  ])('pays %s, after the notice when there is one', async (_, paymentLines, notice) => {
    const { w } = await openDetail()
    vi.mocked(unpaidInfoApi).mockResolvedValueOnce({ data: ok({ status: 2, paymentLines }) })
    await w.find('[data-test=detail-pay]').trigger('click')
    await flushPromises()
    expect(unpaidInfoApi).toHaveBeenCalledWith({ transPaymentNum: 'TPDAM00004', vendorId: 201 }, 's4')
    if (notice) expect(showConfirmDialog).toHaveBeenCalledWith({ title: '提示', message: notice, confirmButtonText: '支付' })
    else expect(showConfirmDialog).not.toHaveBeenCalled()
    const url = vi.mocked(HostNav.nav2Page).mock.calls[0][0]
    expect(JSON.parse(decodeURIComponent(url.split('?param=')[1]))).toEqual({
      orderIdAndOrderNumAndSigns: 'DA4#F4#s4', vendorId: 201, transPaymentNum: 'TPDAM00004', businessType: 'DOMAIR', isPrivate: 'Y', totalCashbackAmount: 1780,
    })
  })

  it('stops paying and cancelling when the payment lookup fails', async () => {
    const { w } = await openDetail()
    vi.mocked(unpaidInfoApi).mockRejectedValue(new Error('999'))
    await w.find('[data-test=detail-pay]').trigger('click')
    await w.find('[data-test=detail-cancel]').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(HostNav.nav2Page).not.toHaveBeenCalled()
    expect(dispatch).not.toHaveBeenCalledWith('cancelOrder', expect.anything())
  })

  it('cancels with the orders paid together, says so only on 200, and reloads', async () => {
    const { w } = await openDetail()
    vi.mocked(unpaidInfoApi).mockResolvedValue({ data: ok({ status: 2, paymentLines: [{ businessType: 'DOMAIR', businessOrderNum: 'F4' }, { businessType: 'DOMAIR', businessOrderNum: 'F5' }] }) })
    await w.find('[data-test=detail-cancel]').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledWith({ title: '取消提示', message: '以下订单会同时取消，是否取消订单？\nF4\nF5' })
    expect(dispatch).toHaveBeenCalledWith('cancelOrder', { data: 'DA4', sign: 's4' })
    expect(showToast).toHaveBeenCalledWith('订单取消成功')
    expect(loads()).toBe(2)

    dispatch.mockImplementation(async (name: string) => (name === 'cancelOrder' ? { status: 999, message: '该订单当前不可取消' } : ok({ ...unpaid })))
    await w.find('[data-test=detail-cancel]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('该订单当前不可取消')
    expect(loads()).toBe(2)
  })

  it('sends a transfer order to the hotline instead of the change page, and a one-flight order there through the store', async () => {
    const transfer = { ...unpaid, isShowChange: 'Y', vendorTelephone: '', flights: [unpaid.flights![0], { ...unpaid.flights![0], flightNo: 'HU7491' }] }
    const { w } = await openDetail(transfer)
    await w.find('[data-test=detail-change]').trigger('click')
    await flushPromises()
    expect(showDialog).toHaveBeenCalledWith({ title: '温馨提示', message: '此单是中转联程特殊订单，需线下处理，退改请联系客服热线' })
    expect(router.push).not.toHaveBeenCalled()
    const single = await openDetail({ ...unpaid, isShowRefund: 'Y' })
    await single.w.find('[data-test=detail-refund]').trigger('click')
    await flushPromises()
    expect(router.push).toHaveBeenCalledWith('/domair/order/refund')
    expect(store.getters.getDacOrderFlight).toMatchObject({ orderId: 'DA4', sign: 's4' })
  })

  it('sums the insurance premium in fen and marks each insurance when there are two', async () => {
    vi.mocked(insuranceApi.getorderbybusinessnum).mockResolvedValueOnce({ data: ok([{ insurName: '航空意外险', orderNum: 'I1', totalAmount: 3000 }, { insurName: '航班延误险', orderNum: 'I2', totalAmount: 2000 }]) })
    const { w } = await openDetail()
    expect(insuranceApi.getorderbybusinessnum).toHaveBeenCalledWith({ businessType: 'DOMAIR', businessOrderNum: 'F4' }, 's4')
    expect(w.find('[data-test=detail-insurance]').text()).toContain('1程航空意外险')
    expect(w.find('[data-test=detail-premium]').text()).toContain('50')
  })

  it('hides the cashback and the extra product in screenshot mode, across a reload', async () => {
    const lounge = { ...unpaid, flights: [{ ...unpaid.flights![0], additionalProduct: '贵宾休息室', productAppLink: 'javascript:alert(1)' }] }
    const { w, detail } = await openDetail(lounge)
    expect(w.find('[data-test=order-gift]').exists()).toBe(true)
    expect(w.find('[data-test=order-gift-open]').exists()).toBe(false)
    await w.find('[data-test=detail-shot]').trigger('click')
    await detail.getOrderDetail()
    await flushPromises()
    expect(w.find('[data-test=detail-shot]').exists()).toBe(false)
    expect(w.find('[data-test=detail-cashback]').exists()).toBe(false)
    expect(w.find('[data-test=order-gift]').exists()).toBe(false)
    expect(w.find('[data-test=detail-price]').exists()).toBe(true)
  })

  // [from, inside a host, history, arrow, gesture (its answer)]
  it.each([
    ['list', true, true, 'kestoBack', 'none', true],
    ['list', false, false, 'kestoBack', 'none', true],
    ['shop', true, true, 'close', 'close', false],
    ['sso', true, true, 'close', 'close', false],
    ['shop', false, true, 'list', 'list', false],
    ['sso', false, false, 'list', 'list', false],
    ['list', true, false, 'close', 'close', false],
    ['', true, true, 'list', 'list', false],
  ] as const)('leaves from %s (host %s, history %s): arrow %s, gesture %s', async (from, host, history, arrow, gesture, answer) => {
    const { detail } = await openDetail(unpaid, { id: 'DA4', sign: 's4', from })
    vi.mocked(leavesToHost).mockReturnValue(host)
    vi.mocked(HistoryNav.canGoBack).mockReturnValue(history)
    const outcome = () => {
      const seen = vi.mocked(HostNav.navigateBack).mock.calls.length ? 'close' : vi.mocked(kestoBack).mock.calls.length ? 'kestoBack' : router.push.mock.calls.length ? 'list' : 'none'
      if (seen === 'list') expect(router.push).toHaveBeenCalledWith('/menu/domair/order/list?tabcode=DOMAIR&from=result')
      vi.clearAllMocks()
      return seen
    }
    detail.back()
    expect(outcome()).toBe(arrow)
    expect(detail.trackBack()).toBe(answer)
    expect(outcome()).toBe(gesture)
  })
})

// ---- The list ----

const rows: DacOrderRow[] = [
  { orderId: 'DA2', orderNum: 'F2', sign: 's2', currentStatus: '10301', fromCityName: '上海', toCityName: '深圳', isOpenList: 'Y', isShowChange: 'Y', isShowRefund: 'Y', isShowCancel: 'Y', orderDate: '20270101093000', flights: [{ airlineName: '东方航空', flightNo: 'MU5331' }] },
  { orderId: 'DA1', orderNum: 'F1', sign: 's1', currentStatus: '10200', fromCityName: '北京', toCityName: '上海', isShowPay: 'Y', vendorId: 201, transPaymentNum: 'TP1', cashBackTotalAmount: 26, orderDate: '20270101093000', flights: [{ airlineName: '国航', flightNo: 'CA1831' }, { airlineName: '国航', flightNo: 'CA1' }] },
]

async function openList() {
  route.meta = {}
  dispatch.mockImplementation(async (name: string) => {
    if (name === 'fetchDomairOrderList') return ok({ list: rows.map((r) => ({ ...r })), pageNo: 1, totalPage: 1 })
    if (name === 'fetchDacOpenOrderList') return ok([{ ...rows[0], orderId: 'DA102', sign: 's102', passengerName: '李娜', isOpenList: 'N' }])
    return ok()
  })
  const w = mount(OrderList, { attachTo: document.body, global: global() })
  await flushPromises()
  return w
}
const card = (w: Awaited<ReturnType<typeof openList>>, id: string) => w.findAll('article').find((a) => a.find(`[data-order=${id}]`).exists())!

describe('domestic flight order list', () => {
  it('offers only 支付 on a row, and hands the row over without a cashback', async () => {
    const w = await openList()
    expect(card(w, 'DA2').findAll('.order_list__item-operation button')).toHaveLength(0)
    expect(card(w, 'DA1').text()).toContain('转')
    await card(w, 'DA1').find('[data-test=order-pay]').trigger('click')
    const url = vi.mocked(HostNav.nav2Page).mock.calls[0]
    expect(url[1]).toBe(true)
    expect(JSON.parse(decodeURIComponent(url[0].split('?param=')[1]))).toEqual({ orderIdAndOrderNumAndSigns: 'DA1#F1#s1', vendorId: 201, transPaymentNum: 'TP1', businessType: 'DOMAIR', isPrivate: 'Y' })
    expect(router.push).not.toHaveBeenCalled()
  })

  it('opens a row\'s detail with its id, sign and from "list", holding the row in the store', async () => {
    const w = await openList()
    await card(w, 'DA2').find('[data-test=flight-order]').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/domair/order/detail', query: { orderId: 'DA2', sign: 's2', from: 'list' } })
    expect(store.getters.getDacOrderFlight).toMatchObject({ orderId: 'DA2' })
  })

  it('loads the connected orders once; a failed load unfolds an empty band and the next unfolding asks again', async () => {
    const w = await openList()
    const unfold = () => card(w, 'DA2').find('[data-test=order-unfold]')
    const asks = () => dispatch.mock.calls.filter(([name]) => name === 'fetchDacOpenOrderList').length
    dispatch.mockImplementationOnce(async () => {
      throw new Error('999')
    })
    await unfold().trigger('click')
    await flushPromises()
    expect(unfold().text()).toBe('收起')
    expect(card(w, 'DA2').find('[data-test=flight-order-more]').text()).toBe('')
    await unfold().trigger('click')
    await unfold().trigger('click')
    await flushPromises()
    expect(asks()).toBe(2)
    expect(card(w, 'DA2').find('[data-test=flight-order-more]').text()).toContain('李娜')
    await unfold().trigger('click')
    await unfold().trigger('click')
    await flushPromises()
    expect(asks()).toBe(2)
    expect(dispatch).toHaveBeenCalledWith('fetchDacOpenOrderList', { data: 'DA2', sign: 's2' })
  })
})
