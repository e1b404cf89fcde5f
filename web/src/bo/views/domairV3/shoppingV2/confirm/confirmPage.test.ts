import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { installLoading } from '@/base/directives/loading'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import type { PolicyAnswer } from '@/base/components/biz/common/policyCheckDialog'
import { bookedFlight, leg, type LegSpec } from '@/bo/components/domairV3/testing'
import type { DacOrderCreateReq, FillPassenger } from '@/bo/components/domairV3/booking'
import ConfirmPage from './index.vue'

const push = vi.fn()
const replace = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push, replace, back: vi.fn() }), useRoute: () => ({ query: {} }) }))
vi.mock('@/router/pageMethods', () => ({ kestoRouter: vi.fn(), kestoBack: vi.fn(), appBack: vi.fn(), leavesToHost: vi.fn(() => true), leaveToHome: vi.fn() }))
vi.mock('@/bridge/HostNav', () => ({ HostNav: { nav2Page: vi.fn(), nav2OrderList: vi.fn(), nav2Home: vi.fn() }, HostPages: { payGateway: '/pages/payGateway/payGateway' } }))
vi.mock('@/bridge/moduleNavigate', () => ({ moduleNavigate: vi.fn() }))
vi.mock('@/base/components/biz/common/policyCheckDialog/policyCheckDialog', () => ({ policyCheckDialog: vi.fn() }))
vi.mock('@/utils/H5StatReport', () => ({ H5StatReport: { eventPageEnterReport: vi.fn() } }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const { kestoRouter, leavesToHost } = await import('@/router/pageMethods')
const { HostNav } = await import('@/bridge/HostNav')
const { moduleNavigate } = await import('@/bridge/moduleNavigate')
const { policyCheckDialog } = await import('@/base/components/biz/common/policyCheckDialog/policyCheckDialog')
const { H5StatReport } = await import('@/utils/H5StatReport')
const { showToast } = await import('vant')

enableAutoUnmount(afterEach)

const ok = (data: unknown) => ({ status: 200, message: '', data })
const cover = (insurPrice: number) => ({ insurId: 'ACC30', insurName: '航空意外险', insurPrice, buyNum: 1, showNum: 1, maxBuyNum: 3 })
const passenger = (name: string, ins: ReturnType<typeof cover>[][] | null, employeeId?: number): FillPassenger => ({
  passengerName: name, employeeId, cardTypeName: '身份证', cardNum: '110【**********】001X', cardType: '0',
  ...(ins ? { insOrders: { cardNum: '1', cardType: '0', insInfos: ins } } : {}),
})
const FILED = { orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'SUCCESS' }, orderNum: 'DA5001#F5001#s+1,DA5002#F5002#s2', isPayment: 'Y', transPaymentNum: 'TPDA5001' }

let store: H5Store
let server: ReturnType<typeof fakeServer> | undefined

function book(legs: LegSpec[], passengers: FillPassenger[], extra: Partial<DacOrderCreateReq> = {}) {
  store.commit('SET_DAC_BOOK_FLIGHTS', legs.map((spec, i) => leg(bookedFlight({ flightSeq: (i + 1) as 1 | 2, ...spec }))) as never)
  const req: DacOrderCreateReq = {
    invoiceApply: { invoicingFlag: 'N', invoiceCount: passengers.length, invoiceAmounts: 0 },
    contactName: '张伟', contactMobile: '138【****】8000', contactEmail: 'zhang@example.com', overReason: '客户临时会议',
    passengers, insOrders: [{ insInfos: [] }], totalAmount: 0, ...extra,
  }
  store.commit('SET_DAC_ORDER_CREATE_REQ_VO', req as never)
  return req
}

beforeEach(() => {
  sessionStorage.clear()
  vi.mocked(leavesToHost).mockReturnValue(true)
  for (const fn of [kestoRouter, HostNav.nav2Page, HostNav.nav2OrderList, moduleNavigate, policyCheckDialog, showToast, push, H5StatReport.eventPageEnterReport]) vi.mocked(fn).mockClear()
  store = createH5Store({ persistKey: 'dac-confirm-test' })
})
afterEach(() => server?.restore())

function serve(table: Record<string, FakeAnswer> = {}) {
  server = fakeServer({
    '/domair/shopping/findairlinerule': ok([{ ruleTitle: '中国国际航空旅客运输总条件', visitUrl: '/tmcres/tarvela/protocol.html?airline=CA' }]),
    '/domair/transfershopping/submitorder': ok(FILED),
    '/zas/myinvoicecfg/findmy': ok([]),
    ...table,
  })
}
const mountPage = async () => {
  const w = mount(ConfirmPage, { attachTo: document.body, global: { plugins: [[store, h5StoreKey], kestoKit, { install: installLoading }] } })
  await flushPromises()
  return w
}
const pay = async (w: Awaited<ReturnType<typeof mountPage>>) => {
  await w.find('[data-test=dac-confirm-pay]').trigger('click')
  await flushPromises()
}
const answerDialog = (...answers: PolicyAnswer[]) => {
  for (const a of answers) vi.mocked(policyCheckDialog).mockResolvedValueOnce(a)
}
const submits = () => server!.calls.filter((c) => c.path === '/domair/transfershopping/submitorder').map((c) => (c.body as { data: Record<string, unknown> }).data)
const gatewayParam = () => {
  const [url, redirect] = vi.mocked(HostNav.nav2Page).mock.calls[0]
  const q = new URLSearchParams(url.split('?')[1])
  return { path: url.split('?')[0], param: JSON.parse(q.get('param')!) as Record<string, unknown>, from: q.get('from'), redirect }
}

describe('confirmation: what it shows', () => {
  it.each<[string, LegSpec[], number, string]>([
    ['one segment', [{ totalAmount: 500 }], 1, '¥1060.0'],
    ['a two-segment connection insures each segment', [{ totalAmount: 500, segments: ['CA1501', 'CA1502'] }], 2, '¥1120.0'],
  ])('totals two passengers with a 30 yuan cover each: %s', async (_name, legs, _segments, total) => {
    serve()
    book(legs, [passenger('张伟', [[cover(3000)]], 100001), passenger('王小红', [[cover(3000)]])])
    const w = await mountPage()
    expect(w.find('[data-test=dac-confirm-total]').text()).toBe(total)
  })

  it('shows a one-way booking without leg marks, the travellers with their insurance, the contact masked and the agreement of the airline', async () => {
    serve()
    book([{ totalAmount: 500, cashBackAmount: 0 }], [passenger('张伟', [[cover(3000)]], 100001), passenger('王小红', null)])
    const w = await mountPage()
    expect(w.find('.booked-cabins__mark').exists()).toBe(false)
    expect(w.find('[data-test=booked-cashback]').exists()).toBe(false)
    expect(w.find('[data-test=cashback-tip]').exists()).toBe(false)
    const rows = w.findAll('[data-test=dac-passenger]')
    expect(rows.map((r) => r.find('[data-test=dac-passenger-name]').text())).toEqual(['张伟', expect.stringContaining('王小红')])
    expect(rows.map((r) => r.find('.ins-query').exists())).toEqual([true, false])
    expect(rows[0].find('[data-test=ins-count]').element.tagName).toBe('SPAN')
    expect(w.find('[data-test=dac-confirm-contact]').text()).not.toContain('8000【')
    expect(w.find('[data-test=dac-confirm-contact]').text()).toContain('zhang@example.com')
    expect(w.findAll('[data-test=agreement-link]').map((l) => l.text())).toEqual(['《中国国际航空旅客运输总条件》'])
    expect(server!.lastBody('/domair/shopping/findairlinerule')).toMatchObject({ sign: '', data: { vendorId: '201', airlines: ['CA'] } })
    expect(H5StatReport.eventPageEnterReport).toHaveBeenCalledWith('国内机票确认页', { fromCity: '北京', toCity: '上海', flightNo: 'CA1501' })
    expect(w.find('[data-test=relation-row-v2]').exists()).toBe(false)
    expect(w.find('[data-test=bill-card-v2]').exists()).toBe(false)
  })

  it('marks the legs of a round trip, shows the cashback of both and hands it over in fen', async () => {
    serve()
    book([{ cashBackAmount: 10 }, { flightNo: 'MU5102', cashBackAmount: 5 }], [passenger('张伟', null, 100001), passenger('王小红', null)])
    const w = await mountPage()
    expect(w.findAll('.booked-cabins__mark').map((m) => m.text())).toEqual(['去程', '返程'])
    expect(w.find('[data-test=booked-cashback]').text()).toBe('此订单可返¥30')
    expect(server!.lastBody('/domair/shopping/findairlinerule')).toMatchObject({ data: { airlines: ['CA', 'MU'] } })
    // The price detail has both legs, each for the page's two travellers.
    await w.find('[data-test=dac-confirm-detail]').trigger('click')
    const legs = w.findAll('[data-test=dac-price-leg]')
    expect(legs.map((l) => `${l.find('.dac-price__mark').text()} ${l.find('.dac-price__count').text()}`)).toEqual(['去程 2人', '返程 2人'])
    await w.find('[data-test=dac-price-detail]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=dac-price-detail]').exists()).toBe(false)
    answerDialog({ type: 'PASS' })
    await pay(w)
    expect(gatewayParam().param.totalCashbackAmount).toBe(3000)
  })

  it('shows the trip reason when the company asks for it, and the trip bill', async () => {
    serve()
    book([{}], [passenger('张伟', null, 100001)], { errandReason: '拜访客户' })
    store.commit('SetDacOrderCreateConfig', { writeMemoFlag: 'Y' } as never)
    store.commit('setErrand', { employeeName: '张伟', journeyInfo: '北京-上海', startTime: '20990105000000', endTime: '20990107000000', billNum: 'EB1' } as never)
    const w = await mountPage()
    expect(w.find('[data-test=relation-reason]').text()).toBe('出差事由 拜访客户')
    expect(w.find('[data-test=bill-card-v2]').text()).toContain('出差单号：EB1')
  })

  it('says the booking is gone without the order request', async () => {
    serve()
    store.commit('SET_DAC_BOOK_FLIGHTS', [leg(bookedFlight())] as never)
    const w = await mountPage()
    expect(w.find('[data-test=dac-confirm-gone]').exists()).toBe(true)
    expect(server!.calls).toHaveLength(0)
  })
})

describe('confirmation: submission and hand-over', () => {
  it('submits a copy without the passengers\' own insurance, writes the flag into the store\'s request and opens the pay gateway in the shell', async () => {
    serve()
    const req = book([{}], [passenger('张伟', [[cover(3000)]], 100001)])
    answerDialog({ type: 'PASS' })
    const w = await mountPage()
    await pay(w)
    const [sent] = submits()
    expect(sent).toMatchObject({ checkFlag: 'Y', overReason: '客户临时会议', insOrders: [{ insInfos: [] }] })
    expect((sent.passengers as FillPassenger[])[0].insOrders).toBeUndefined()
    expect(req.passengers![0].insOrders).toBeDefined()
    expect(store.getters.getDacOrderCreateReqVo).toMatchObject({ checkFlag: 'Y' })
    const g = gatewayParam()
    expect(g).toMatchObject({ path: '/pages/payGateway/payGateway', from: 'shop', redirect: true })
    expect(g.param).toEqual({ vendorId: '201', transPaymentNum: 'TPDA5001', businessType: 'DOMAIR', isPrivate: 'Y', orderIdAndOrderNumAndSigns: FILED.orderNum, totalCashbackAmount: 1000 })
    // Handed over: nothing submits again.
    await pay(w)
    expect(submits()).toHaveLength(1)
  })

  it('opens the first order\'s detail in a plain browser', async () => {
    vi.mocked(leavesToHost).mockReturnValue(false)
    serve()
    book([{}], [passenger('张伟', null, 100001)])
    answerDialog({ type: 'PASS' })
    await pay(await mountPage())
    expect(moduleNavigate).toHaveBeenCalledWith('/domair/order/detail?id=DA5001&sign=s%2B1&from=shop', null, true)
    expect(HostNav.nav2Page).not.toHaveBeenCalled()
  })

  it('goes on past the policy prompt with the reason given, and shows the booking result of an order that waits for approval', async () => {
    const approval = { orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'SUCCESS' }, orderNum: 'DA5003#F5003#s3', isPayment: 'N', isApprove: 'Y', approveInfos: [{ approveNames: ['王经理'] }] }
    let n = 0
    serve({ '/domair/transfershopping/submitorder': () => (n++ === 0 ? ok({ orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'REMIND', type: 'WRITE' } }) : ok(approval)) })
    book([{}], [passenger('张伟', null, 100001)])
    store.commit('setErrand', { billNum: 'EB1' } as never)
    answerDialog({ type: 'CONTINUE', reason: '会议改期' }, { type: 'PASS' })
    await pay(await mountPage())
    expect(submits().map((s) => [s.checkFlag, s.overReason])).toEqual([['Y', '客户临时会议'], ['N', '会议改期']])
    expect(store.state.shoppingResult).toMatchObject({
      businessType: 'DOMAIR', orderIdAndOrderNumAndSigns: 'DA5003#F5003#s3', fromCityName: '北京', fromName: '首都国际机场', toCityName: '上海', fromDate: '2027-01-05',
      isApprove: 'Y', approveNames: [{ approveNames: ['王经理'] }], approvalTipMsg: '请催促领导尽快审批，长时间未审批可能导致无票！',
    })
    expect(kestoRouter).toHaveBeenCalledWith('/shopping/result', false, true)
    expect(store.getters.getBillObj).toBe('')
  })

  it('shows the booking result without order numbers after a first submit answered without data', async () => {
    serve({ '/domair/transfershopping/submitorder': ok(null) })
    book([{}], [passenger('张伟', null, 100001)])
    await pay(await mountPage())
    expect(store.state.shoppingResult).toMatchObject({ businessType: 'DOMAIR', orderIdAndOrderNumAndSigns: undefined })
    expect(kestoRouter).toHaveBeenCalledWith('/shopping/result', false, true)
  })

  it.each<[string, { sign?: boolean; agree?: boolean }, string[]]>([
    ['information unticked', { sign: false }, ['请先勾选确认信息无误']],
    ['both unticked', { sign: false, agree: false }, ['请先勾选确认信息无误', '请先勾阅读并同意相关条款']],
  ])('submits nothing with the %s', async (_name, untick, toasts) => {
    serve()
    book([{}], [passenger('张伟', null, 100001)])
    const w = await mountPage()
    if (untick.sign === false) await w.find('[data-test=sign-check] input').setValue(false)
    if (untick.agree === false) await w.find('[data-test=agreement-check] input').setValue(false)
    await pay(w)
    expect(submits()).toHaveLength(0)
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('needs only the information check when the agreements failed to load', async () => {
    serve({ '/domair/shopping/findairlinerule': { status: 999, message: '系统繁忙', data: null } })
    book([{}], [passenger('张伟', null, 100001)])
    answerDialog({ type: 'PASS' })
    const w = await mountPage()
    expect(w.find('[data-test=agreement-check]').exists()).toBe(false)
    await pay(w)
    expect(submits()).toHaveLength(1)
  })

  it('opens the order list after a submit that timed out, and never submits it again', async () => {
    serve({ '/domair/transfershopping/submitorder': { fail: 'timeout' } })
    book([{}], [passenger('张伟', null, 100001)])
    const w = await mountPage()
    await pay(w)
    expect(showToast).toHaveBeenCalledWith('提交结果未知，请在订单列表中查看订单')
    expect(HostNav.nav2OrderList).toHaveBeenCalledWith(true)
    await pay(w)
    expect(submits()).toHaveLength(1)
  })
})
