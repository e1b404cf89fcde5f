import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { AnswerEnvelope } from '@/api/types'
import { kestoKit } from '@/base/components/lib'
import { intairStatusBadge } from '@/base/components/biz/orderBadge'
import { loadingDirective } from '@/base/directives/loading'
import { intairListCondition, type IacOrderFlight, type IntairOrderRecord } from '@/bo/api/intair/orderRecords'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'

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
vi.mock('@/bo/api/intair/intairInvoiceApi', () => ({ intairInvoiceApi: { applyIntairInvoicing: vi.fn(), saveIntairBillingInformation: vi.fn() } }))
vi.mock('@/base/components/biz/payment/unpaidInfoApi', () => ({ unpaidInfoApi: vi.fn() }))
const { showToast, showConfirmDialog } = await import('vant')
const { HostNav } = await import('@/bridge/HostNav')
const { leavesToHost, kestoBack, kestoRouter } = await import('@/router/pageMethods')
const { HistoryNav } = await import('@/router/HistoryNav')
const { intairInvoiceApi } = await import('@/bo/api/intair/intairInvoiceApi')
const { unpaidInfoApi } = await import('@/base/components/biz/payment/unpaidInfoApi')
const OrderDetail = (await import('@/bo/views/intair/interOrder/interOrderdetail.vue')).default
const OrderList = (await import('@/bo/views/intair/interOrder/interOrderList.vue')).default

enableAutoUnmount(afterEach)
let store: H5Store
let dispatch: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(leavesToHost).mockReturnValue(true)
  vi.mocked(HistoryNav.canGoBack).mockReturnValue(true)
  route.query = {}
  sessionStorage.clear()
  store = createH5Store()
  dispatch = vi.fn()
  store.dispatch = dispatch as never
})

const ok = <T>(data?: T): AnswerEnvelope<T> => ({ status: 200, message: '', data })
const global = () => ({ plugins: [kestoKit, [store, h5StoreKey] as never], directives: { loading: loadingDirective } })
const payParam = () => JSON.parse(decodeURIComponent(vi.mocked(HostNav.nav2Page).mock.calls[0]![0].split('?param=')[1]!))

const segment = { flightSeq: 1, flightPassageSeq: 1, fromCityName: '北京', toCityName: '东京', takeoffDate: '2027-01-25', takeoffTime: '0855', landingDate: '2027-01-25', landingTime: '1300', flightNo: 'JL20' }
const FLAGS_OFF = { isShowChange: 'N', isShowRefund: 'N', isShowPay: 'N', isShowCancel: 'N', isShowInvoice: 'N' }
const unpaid: IntairOrderRecord = {
  orderId: 'IA5', orderNum: 'IF5', currentStatusName: '待支付', totalAmount: 6980, currency: 'CNY', transPaymentNum: 'TP5', vendorId: 202,
  ...FLAGS_OFF, isShowPay: 'Y', isShowCancel: 'Y', passenger: { passengerName: '张伟' }, flights: [segment],
}

async function openDetail(order: IntairOrderRecord = unpaid, query: Record<string, string> = { orderId: 'IA5', sign: 's5', from: 'list' }) {
  route.query = query
  dispatch.mockImplementation(async (name: string) => (name === 'fetchIntOrderDetail' ? ok({ ...order }) : ok(null)))
  const w = mount(OrderDetail, { attachTo: document.body, global: global() })
  await flushPromises()
  return { w, detail: (w.vm as unknown as { detail: ReturnType<typeof import('./useIntairOrderDetail').useIntairOrderDetail> }).detail }
}
const loads = () => dispatch.mock.calls.filter(([name]) => name === 'fetchIntOrderDetail').length
const lines = (...lines: [string, string][]) => ({ data: { status: 200, message: '', data: { status: 2, paymentLines: lines.map(([businessType, businessOrderNum]) => ({ businessType, businessOrderNum })) } } })

describe('international flight order detail', () => {
  it('loads by id before orderId with the route\'s sign, writes the sign in and puts the own travel bill first among the relation rows', async () => {
    const { w, detail } = await openDetail({ ...unpaid, sourceErrandBillNum: 'OA-1', relationLabels: [{ labelType: 'ERRAND_BILL', labelName: '出差单号', dataValue: 'EB1' }] }, { id: 'IA5', orderId: 'IGNORED', sign: 's5', from: 'shop' })
    expect(dispatch).toHaveBeenCalledWith('fetchIntOrderDetail', { data: 'IA5', sign: 's5' })
    expect(detail.intTicket.value).toMatchObject({ sign: 's5', relationLabels: [{ labelType: 'SOURCE_ERRAND_BILL', dataValue: 'OA-1' }, { labelType: 'ERRAND_BILL' }] })
    expect(w.find('[data-test=intair-trip-route]').text()).toBe('北京 → 东京')
  })

  it('says a refused first load with its message and offers 重新加载; a refused reload keeps the order shown', async () => {
    route.query = { orderId: 'IA5', sign: 's5', from: 'list' }
    dispatch.mockResolvedValueOnce({ status: 999, message: '订单不存在', data: null })
    const w = mount(OrderDetail, { attachTo: document.body, global: global() })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('订单不存在')
    dispatch.mockResolvedValueOnce(ok({ ...unpaid }))
    await w.find('[data-test=detail-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=detail-status]').text()).toBe('待支付')
    dispatch.mockResolvedValueOnce({ status: 500, message: '', data: null })
    await (w.vm as unknown as { detail: { getOrderDetail: () => Promise<void> } }).detail.getOrderDetail()
    await flushPromises()
    expect(w.find('[data-test=detail-status]').text()).toBe('待支付')
    expect(w.find('[data-test=detail-retry]').exists()).toBe(false)
  })

  it.each<[string, Partial<IntairOrderRecord>, string[] | null]>([
    ['no flag', {}, null],
    ['every flag, invoice details on file', { isShowChange: 'Y', isShowRefund: 'Y', isShowPay: 'Y', isShowCancel: 'Y', isShowInvoice: 'Y', invoiceApply: { invoicingFlag: 'Y' } as never }, ['改签', '退票', '支付', '取消', '开具发票']],
    ['the invoice without details', { isShowInvoice: 'Y' }, ['申请发票']],
    ['the invoice with details not wanted', { isShowInvoice: 'Y', invoiceApply: { invoicingFlag: 'N' } as never }, ['申请发票']],
    ['invoice details but no invoice flag', { isShowRefund: 'Y', invoiceApply: { invoicingFlag: 'Y' } as never }, ['退票']],
  ])('shows the footer by the flags: %s', async (_, flags, buttons) => {
    const { w } = await openDetail({ ...unpaid, ...FLAGS_OFF, ...flags })
    const footer = w.find('[data-test=detail-footer]')
    expect(footer.exists() ? footer.findAll('button').map((b) => b.text()) : null).toEqual(buttons)
  })

  it.each<[string, ReturnType<typeof lines>, string | null]>([
    ['one international line', lines(['INTAIR', 'IF5']), null],
    ['other businesses only', lines(['INTAIR', 'IF5'], ['DOMAIR', 'F1'], ['HOTEL', 'H1']), null],
    ['two international lines', lines(['INTAIR', 'IF5'], ['INTAIR', 'IF6']), '以下订单会同时支付：\nIF5\nIF6'],
  ])('pays with %s', async (_, answer, notice) => {
    vi.mocked(unpaidInfoApi).mockResolvedValue(answer as never)
    const { w } = await openDetail()
    await w.find('[data-test=detail-pay]').trigger('click')
    await flushPromises()
    expect(unpaidInfoApi).toHaveBeenCalledWith({ transPaymentNum: 'TP5', vendorId: 202 }, 's5')
    expect(vi.mocked(showConfirmDialog).mock.calls.map(([o]) => o)).toEqual(notice ? [{ title: '提示', message: notice, confirmButtonText: '支付' }] : [])
    expect(payParam()).toEqual({ orderIdAndOrderNumAndSigns: 'IA5#IF5#s5', vendorId: 202, transPaymentNum: 'TP5', businessType: 'INTAIR', isPrivate: 'Y' })
    expect(vi.mocked(HostNav.nav2Page).mock.calls[0]![1]).toBe(true)
  })

  it.each<[string, Partial<IntairOrderRecord>, ReturnType<typeof lines> | undefined, string]>([
    ['an order not to pay asks no payment lines', { isShowPay: 'N' }, undefined, '确认取消订单'],
    ['one international line', {}, lines(['INTAIR', 'IF5']), '确认取消订单'],
    ['two international lines', {}, lines(['INTAIR', 'IF5'], ['INTAIR', 'IF6']), '以下订单会同时取消，是否取消订单？\nIF5\nIF6'],
  ])('cancels: %s', async (_, flags, answer, message) => {
    if (answer) vi.mocked(unpaidInfoApi).mockResolvedValue(answer as never)
    const { w } = await openDetail({ ...unpaid, ...flags })
    await w.find('[data-test=detail-cancel]').trigger('click')
    await flushPromises()
    expect(vi.mocked(unpaidInfoApi).mock.calls.length).toBe(answer ? 1 : 0)
    expect(showConfirmDialog).toHaveBeenCalledWith({ title: '取消提示', message })
    expect(dispatch).toHaveBeenCalledWith('intairOrderCancel', { data: 'IA5', sign: 's5' })
    expect(showToast).toHaveBeenCalledWith('订单取消成功')
    expect(loads()).toBe(2)
  })

  it('stops before any dialog when the payment lines fail, and a refused cancel reports the server\'s words only', async () => {
    vi.mocked(unpaidInfoApi).mockRejectedValue(new Error('999'))
    const { w } = await openDetail()
    await w.find('[data-test=detail-pay]').trigger('click')
    await w.find('[data-test=detail-cancel]').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(HostNav.nav2Page).not.toHaveBeenCalled()

    vi.mocked(unpaidInfoApi).mockResolvedValue(lines(['INTAIR', 'IF5']) as never)
    dispatch.mockImplementation(async (name: string) => (name === 'intairOrderCancel' ? { status: 999, message: '该订单当前不可取消', data: null } : ok({ ...unpaid })))
    await w.find('[data-test=detail-cancel]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('该订单当前不可取消')
    expect(showToast).not.toHaveBeenCalledWith('订单取消成功')
    expect(loads()).toBe(1)
  })

  it('asks the server for the invoice and says so only on 200; the application opens its page with the remark lines', async () => {
    const { w } = await openDetail({ ...unpaid, ...FLAGS_OFF, isShowInvoice: 'Y', invoiceApply: { invoicingFlag: 'Y' } as never })
    vi.mocked(intairInvoiceApi.applyIntairInvoicing).mockResolvedValueOnce({ data: { status: 999, message: '该订单当前不可开票', data: null } } as never)
    await w.find('[data-test=detail-issueInvoice]').trigger('click')
    await flushPromises()
    expect(intairInvoiceApi.applyIntairInvoicing).toHaveBeenCalledWith('IA5', 's5')
    expect(showToast).toHaveBeenCalledWith('该订单当前不可开票')
    expect(loads()).toBe(1)
    vi.mocked(intairInvoiceApi.applyIntairInvoicing).mockResolvedValueOnce({ data: ok(null) } as never)
    await w.find('[data-test=detail-issueInvoice]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('申请开票成功')
    expect(loads()).toBe(2)

    const { w: other } = await openDetail({ ...unpaid, ...FLAGS_OFF, isShowInvoice: 'Y' })
    await other.find('[data-test=detail-applyInvoice]').trigger('click')
    const url = vi.mocked(kestoRouter).mock.calls[0]![0] as string
    expect(url).toMatch(/^\/invoice\/order\/apply\?type=INTAIR&id=IA5&sign=s5&marks=/)
    expect(JSON.parse(decodeURIComponent(decodeURIComponent(url.split('&marks=')[1]!)))).toEqual(['行程信息：2027-01-25 北京-东京 JL20', '乘机人：张伟'])
  })

  it('hands the order with the route\'s sign to the change and refund pages', async () => {
    const { w } = await openDetail({ ...unpaid, ...FLAGS_OFF, isShowChange: 'Y', isShowRefund: 'Y', sign: 'stale' })
    await w.find('[data-test=detail-change]').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith('/intair/change')
    await w.find('[data-test=detail-refund]').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith('/intair/refund')
    expect(store.getters.getIntOrderFlight).toMatchObject({ orderId: 'IA5', sign: 's5' })
  })

  // [from, inside a host, history to go back to, where the arrow goes]
  it.each<[string, boolean, boolean, string]>([
    ['list', true, true, 'history'],
    ['shop', true, true, 'host'],
    ['sso', true, true, 'host'],
    ['', true, true, 'list'],
    ['list', true, false, 'host'],
    ['shop', false, false, 'list'],
    ['list', false, false, 'history'],
  ])('goes back from %s (host %s, history %s) to the %s', async (from, host, history, where) => {
    vi.mocked(leavesToHost).mockReturnValue(host)
    vi.mocked(HistoryNav.canGoBack).mockReturnValue(history)
    const { detail } = await openDetail(unpaid, { orderId: 'IA5', sign: 's5', from })
    detail.back()
    const went = vi.mocked(HostNav.navigateBack).mock.calls.length ? 'host' : vi.mocked(kestoBack).mock.calls.length ? 'history' : vi.mocked(router.replace).mock.calls.length ? 'list' : 'none'
    expect(went).toBe(where)
    if (where === 'list') expect(router.replace).toHaveBeenCalledWith('/menu/intair/order/list?tabcode=INTAIR&from=result')
  })

  // What the description keeps of the server's markup is checked in a real browser (tests/e2e/intairOrders.test.ts).
  it('opens the price popup with the total alone, and an insurance line with its price per person and count', async () => {
    const { w } = await openDetail({ ...unpaid, currency: 'USD', insurances: [{ insureName: '延误险', insureSettlePrize: 40, insureDesc: '<b>400</b>' }], orders: [{}, {}] })
    await w.find('[data-test=detail-price]').trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 50))
    expect(document.querySelector('[data-test=price-total]')!.textContent).toMatch(/^总价\s*USD6980$/)
    expect(w.find('[data-test=detail-insurance-line]').text()).toContain('40/人 ×2')
    await w.find('[data-test=detail-insurance-line]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test=detail-insurance-desc]')!.getAttribute('aria-label')).toBe('延误险')
  })
})

// ---- The list ----

const rows: IacOrderFlight[] = [
  { orderId: 'IA3', orderNum: 'IF3', sign: 's3', currentStatus: '300', journeyInfo: '北京-巴黎', flightTypeName: '单程', isOpenList: 'Y', isShowChange: 'Y', isShowRefund: 'Y', totalAmount: 0, currency: 'CNY', orderDate: '20270101093000', flights: [segment] },
  { orderId: 'IA5', orderNum: 'IF5', sign: 's5', currentStatus: '201', journeyInfo: '上海-新加坡', isShowPay: 'Y', isShowChange: 'Y', isShowRefund: 'Y', isShowCancel: 'Y', vendorId: 202, transPaymentNum: 'TP5', orderDate: '20270101093000', flights: [segment] },
]

async function openList() {
  dispatch.mockImplementation(async (name: string) => {
    if (name === 'fetchIntOrderList') return ok({ list: rows.map((r) => ({ ...r })), pageNo: 1, totalPage: 1 })
    if (name === 'fetchIntOpenOrderList') return ok([{ ...rows[0], orderId: 'IA302', sign: 's302', passengerName: '李娜', isOpenList: 'N' }])
    return ok(null)
  })
  const w = mount(OrderList, { attachTo: document.body, global: global() })
  await flushPromises()
  return w
}
const card = (w: Awaited<ReturnType<typeof openList>>, id: string) => w.findAll('article').find((a) => a.find(`[data-order=${id}]`).exists())!

describe('international flight order list', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no filter', {}, { bookedEmployeeId: '' }],
    [
      'every field',
      { orderStatus: { status: '201', text: '待支付' }, fromCity: 'BJS', toCity: 'PAR', orderNum: 'IF1', employeeId: 'E1', peopleName: '张伟', startTime: '2027-01-01', stopTime: '2027-02-01', errandBillNum: 'EB1', sourceErrandBillNum: 'OA1' },
      { bookedEmployeeId: '', currentStatus: '201', fromCity: 'BJS', toCity: 'PAR', orderNum: 'IF1', passengerEmployeeId: 'E1', passengerName: '张伟', takeoffDateStart: '2027-01-01', takeoffDateEnd: '2027-02-01', errandBillNum: 'EB1', sourceErrandBillNum: 'OA1' },
    ],
    ['an empty status kept as the screen gave it', { orderStatus: { status: '' }, peopleName: '' }, { bookedEmployeeId: '', currentStatus: '', passengerName: '' }],
  ])('queries with %s', async (_, filter, con) => {
    expect(intairListCondition(filter)).toEqual(con)
  })

  it('asks its pages with the filter\'s conditions, and a pull starts over without them', async () => {
    const w = await openList()
    expect(dispatch).toHaveBeenCalledWith('fetchIntOrderList', { data: { con: { bookedEmployeeId: '' }, pageNo: 1, pageSize: 10 } })
    const list = (w.vm as unknown as { list: ReturnType<typeof import('./useIntairOrderList').useIntairOrderList> }).list
    list.receiveScreen({ orderStatus: { status: '100', text: '已取消' } } as never)
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('fetchIntOrderList', { data: { con: { bookedEmployeeId: '', currentStatus: '100' }, pageNo: 1, pageSize: 10 } })
    list.onPullingDown()
    expect(list.orderFilter.value).toEqual({})
  })

  it.each([
    ['99', '提交中'], ['100', '已取消'], ['101', '取消中'], ['200', '待审批'], ['201', '待支付'], ['202', '出票中'],
    ['300', '已出票'], ['301', '退票中'], ['302', '已退票'], ['303', '改签中'], ['304', '已改签'], ['1005', undefined], ['', undefined], [undefined, undefined],
  ])('badges status %s as %s', (code, text) => {
    expect(intairStatusBadge(code)?.text).toBe(text)
  })

  it('offers the buttons of the row\'s flags in their order, a total of 0 with its sign, and no badge for an unknown code', async () => {
    const w = await openList()
    expect(card(w, 'IA3').findAll('.order_list__item-operation button').map((b) => b.text())).toEqual(['改签', '退票'])
    expect(card(w, 'IA5').findAll('.order_list__item-operation button').map((b) => b.text())).toEqual(['支付', '改签', '退票', '取消'])
    expect(card(w, 'IA3').find('[data-test=order-amount]').text()).toBe('¥0')
    expect(card(w, 'IA5').find('[data-test=order-amount]').exists()).toBe(false)
    expect(card(w, 'IA3').find('[data-test=order-status]').attributes('alt')).toBe('已出票')
  })

  it('hands a row on to its detail, change and refund, and pays it with one order reference', async () => {
    const w = await openList()
    await card(w, 'IA5').find('[data-test=intair-order]').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ path: '/intair/order/detail', query: { orderId: 'IA5', sign: 's5', from: 'list' } })
    await card(w, 'IA5').find('[data-test=order-change]').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith('/intair/change')
    await card(w, 'IA3').find('[data-test=order-refund]').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith('/intair/refund')
    expect(store.getters.getIntOrderFlight).toMatchObject({ orderId: 'IA3' })
    await card(w, 'IA5').find('[data-test=order-pay]').trigger('click')
    expect(payParam()).toEqual({ orderIdAndOrderNumAndSigns: 'IA5#IF5#s5', vendorId: 202, transPaymentNum: 'TP5', businessType: 'INTAIR', isPrivate: 'Y' })
  })

  it('opens an order booked together as its own detail', async () => {
    const w = await openList()
    await card(w, 'IA3').find('[data-test=order-unfold]').trigger('click')
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('fetchIntOpenOrderList', { data: 'IA3', sign: 's3' })
    await card(w, 'IA3').find('[data-test=intair-order-more] .flight-order-list__more-row').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ path: '/intair/order/detail', query: { orderId: 'IA302', sign: 's302', from: 'list' } })
    expect(store.getters.getIntOrderFlight).toMatchObject({ orderId: 'IA302', passengerName: '李娜' })
  })

  it('cancels a row after asking, refreshes on 200 and reports a refusal in the server\'s words', async () => {
    const w = await openList()
    await card(w, 'IA5').find('[data-test=order-cancel]').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledWith({ title: '提示', message: '确定要取消此订单？' })
    expect(dispatch).toHaveBeenCalledWith('intairOrderCancel', { data: 'IA5', sign: 's5' })
    expect(showToast).toHaveBeenCalledWith('订单取消成功')
    expect(dispatch.mock.calls.filter(([name, p]) => name === 'fetchIntOrderList' && (p as { data: { pageNo: number } }).data.pageNo === 1)).toHaveLength(2)

    dispatch.mockImplementation(async (name: string) => (name === 'intairOrderCancel' ? { status: 999, message: '该订单当前不可取消', data: null } : ok({ list: [], pageNo: 1, totalPage: 1 })))
    await card(w, 'IA5').find('[data-test=order-cancel]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('该订单当前不可取消')
    vi.mocked(showConfirmDialog).mockRejectedValueOnce(new Error('cancel'))
    await card(w, 'IA5').find('[data-test=order-cancel]').trigger('click')
    await flushPromises()
    expect(dispatch.mock.calls.filter(([name]) => name === 'intairOrderCancel')).toHaveLength(2)
  })
})
