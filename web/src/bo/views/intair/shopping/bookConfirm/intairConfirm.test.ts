import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { installLoading } from '@/base/directives/loading'
import { HostNav } from '@/bridge/HostNav'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import type { IntairSegment } from '@/bo/api/intair/records'
import ConfirmPage from './index.vue'

vi.mock('@/router/pageMethods', () => ({ kestoRouter: vi.fn(), kestoBack: vi.fn(), appBack: vi.fn(), leavesToHost: vi.fn(() => true), leaveToHome: vi.fn() }))
vi.mock('@/bridge/moduleNavigate', () => ({ moduleNavigate: vi.fn() }))
vi.mock('@/base/components/biz/common/policyCheckDialog/policyCheckDialog', () => ({ policyCheckDialog: vi.fn() }))
vi.mock('@/utils/H5StatReport', () => ({ H5StatReport: { eventPageEnterReport: vi.fn() } }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn(), showDialog: vi.fn(() => Promise.resolve()) }))

const { kestoRouter, leavesToHost } = await import('@/router/pageMethods')
const { moduleNavigate } = await import('@/bridge/moduleNavigate')
const { policyCheckDialog } = await import('@/base/components/biz/common/policyCheckDialog/policyCheckDialog')
const { H5StatReport } = await import('@/utils/H5StatReport')
const { showDialog, showToast } = await import('vant')

enableAutoUnmount(afterEach)

const ok = (data: unknown) => ({ status: 200, message: '', data })
const seg = (over: Partial<IntairSegment> = {}): IntairSegment => ({
  flightSeq: 1, flightPassageSeq: 1, airline: 'CX', cabin: 'Y', fid: 'F1', flightNo: 'CX840', fromCity: 'HKG', toCity: 'NYC', fromCityName: '香港', toCityName: '纽约',
  takeoffDate: '2099-03-07', takeoffTime: '1015', takeoffPort: 'HKG', takeoffPortName: '赤鱲角国际机场', fromTerminal: 'T1',
  landingDate: '2099-03-07', landingTime: '1210', landingPort: 'JFK', landingPortName: '肯尼迪国际机场', toTerminal: 'T8',
  currency: 'USD', ticketPrice: 1300, taxPrice: 280, totalAmount: 1580, vendorId: '301', ...over,
})
const FILED = { orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'SUCCESS' }, orderNum: 'IA6101#IF6101#s+1', isPayment: 'Y', transPaymentNum: 'TPIA6101' }
const REMIND = { orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'REMIND', type: 'WRITE' } }

let store: H5Store
let server: ReturnType<typeof fakeServer> | undefined
beforeEach(() => {
  sessionStorage.clear()
  for (const fn of [kestoRouter, moduleNavigate, policyCheckDialog, showDialog, showToast, H5StatReport.eventPageEnterReport]) vi.mocked(fn).mockClear()
  vi.mocked(leavesToHost).mockReturnValue(true)
  store = createH5Store({ persistKey: 'iac-confirm-test' })
  store.commit('setFlightGo', [seg({ toCity: 'TYO', toCityName: '东京', landingPort: 'NRT' }), seg({ flightPassageSeq: 2, fromCityName: '东京', flightNo: 'JL6', airlineName: '日本航空' })] as never)
  store.commit('setDirection', 1 as never)
  store.commit('SET_BOOKFLIGHTOBJ', { contactName: '周敏', contactMobile: '13300133061', contactEmail: '', flights: [], passengers: [{ passengerName: 'ZHOU/MIN', cardTypeName: '护照', cardNum: 'E1【234567】8' }], invoiceApply: { invoicingFlag: 'N' } } as never)
  store.commit('SetIacOrderCreateConfig', { writeMemoFlag: 'N' } as never)
  sessionStorage.setItem('totalPrice', '"1580"')
})
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
})

const mountPage = async (table: Record<string, FakeAnswer>) => {
  server = fakeServer({ '/zas/myinvoicecfg/findmy': ok([]), ...table })
  const w = mount(ConfirmPage, { attachTo: document.body, global: { plugins: [[store, h5StoreKey], kestoKit, { install: installLoading }] } })
  await flushPromises()
  return w
}
const pay = async (w: Awaited<ReturnType<typeof mountPage>>) => {
  await w.find('[data-test=iac-confirm-pay]').trigger('click')
  await flushPromises()
  await flushPromises()
}
const flags = () => server!.calls.filter((c) => c.path === '/intair/shoppingorder/submit').map((c) => (c.body as { data: { checkFlag: string; overReason?: string } }).data)

describe('international confirmation', () => {
  it('shows the order total and reports the going trip on entry', async () => {
    const w = await mountPage({})
    expect(w.find('[data-test=iac-confirm-total]').text()).toBe('USD1580')
    expect(H5StatReport.eventPageEnterReport).toHaveBeenCalledWith('国际机票确认页', { fromCity: '香港', toCity: '纽约', flightNo: 'CX840' })
  })

  it('hands a payable order to the pay gateway in place of the web view, and clears the booking state', async () => {
    vi.mocked(policyCheckDialog).mockResolvedValue({ type: 'PASS' })
    const nav = vi.spyOn(HostNav, 'nav2Page').mockImplementation(() => {})
    const w = await mountPage({ '/intair/shoppingorder/submit': ok(FILED) })
    await pay(w)
    expect(flags()).toEqual([expect.objectContaining({ checkFlag: 'Y' })])
    const [url, replace] = nav.mock.calls[0]
    expect(replace).toBe(true)
    expect(url).toMatch(/^\/pages\/payGateway\/payGateway\?param=.*&from=shop$/)
    const param = JSON.parse(decodeURIComponent(url.slice(url.indexOf('=') + 1, url.indexOf('&from'))))
    expect(param).toEqual({ vendorId: '301', transPaymentNum: 'TPIA6101', businessType: 'INTAIR', isPrivate: 'Y', orderIdAndOrderNumAndSigns: 'IA6101#IF6101#s+1' })
    expect(sessionStorage.getItem('totalPrice')).toBeNull()
    await pay(w)
    expect(flags()).toHaveLength(1)
  })

  it('opens the order detail in a plain browser', async () => {
    vi.mocked(leavesToHost).mockReturnValue(false)
    vi.mocked(policyCheckDialog).mockResolvedValue({ type: 'PASS' })
    const w = await mountPage({ '/intair/shoppingorder/submit': ok(FILED) })
    await pay(w)
    expect(moduleNavigate).toHaveBeenCalledWith('/intair/order/detail?id=IA6101&sign=s%2B1&from=shop', null, true)
  })

  it('submits again with the prompt’s reason, and shows the result of an order with nothing to pay', async () => {
    vi.mocked(policyCheckDialog).mockResolvedValueOnce({ type: 'CONTINUE', reason: '客户指定' }).mockResolvedValueOnce({ type: 'PASS' })
    let n = 0
    const w = await mountPage({ '/intair/shoppingorder/submit': () => (n++ === 0 ? ok(REMIND) : ok({ ...FILED, isPayment: 'N' })) })
    await pay(w)
    await flushPromises()
    expect(flags()).toEqual([expect.objectContaining({ checkFlag: 'Y' }), expect.objectContaining({ checkFlag: 'N', overReason: '客户指定' })])
    expect(store.state.shoppingResult).toMatchObject({
      businessType: 'INTAIR', orderIdAndOrderNumAndSigns: 'IA6101#IF6101#s+1', fromCityName: '香港', fromName: '赤鱲角国际机场T1',
      toCityName: '纽约', toName: '肯尼迪国际机场T8', toAddress: '纽约肯尼迪国际机场T8', toCode: 'JFK', tipMsg: expect.stringContaining('预定不能保证成功'),
    })
    expect(kestoRouter).toHaveBeenCalledWith('/shopping/result', false, true)
  })

  it('shows the booking result without an order reference for a first submit answered without data', async () => {
    const w = await mountPage({ '/intair/shoppingorder/submit': ok(null) })
    await pay(w)
    expect(store.state.shoppingResult).toMatchObject({ businessType: 'INTAIR', orderIdAndOrderNumAndSigns: undefined })
    expect(kestoRouter).toHaveBeenCalledWith('/shopping/result', false, true)
  })

  it('shows a refusal without its first "fail@" and stays', async () => {
    const w = await mountPage({ '/intair/shoppingorder/submit': { status: 999, message: 'fail@证件号有误fail@', data: null } })
    await pay(w)
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '订单提交失败', message: '证件号有误fail@' }))
    expect(kestoRouter).not.toHaveBeenCalled()
  })

  it('never submits again after a time-out: it says so and opens the order tab', async () => {
    const nav = vi.spyOn(HostNav, 'nav2OrderList').mockImplementation(() => {})
    const w = await mountPage({ '/intair/shoppingorder/submit': { fail: 'timeout' } })
    await pay(w)
    expect(showToast).toHaveBeenCalledWith('提交结果未知，请在订单列表中查看订单')
    expect(nav).toHaveBeenCalled()
    await pay(w)
    expect(flags()).toHaveLength(1)
  })

  it('asks the rules of the trip and names its cities on one way', async () => {
    const w = await mountPage({ '/intair/shoppingorder/checkcabinandfindpolicy': ok({ policyInfos: [{ refundRule: 'R1' }, { refundRule: 'R2' }] }) })
    await w.find('[data-test=iac-confirm-rules]').trigger('click')
    await flushPromises()
    expect(server!.lastBody('/intair/shoppingorder/checkcabinandfindpolicy')?.data).toMatchObject({
      fltInfos: [expect.objectContaining({ flightNo: 'CX840', takeoffPort: 'HKG', fromCityName: '香港', landingPort: 'JFK', toCityName: '纽约' })],
      vendorId: '301',
    })
    const mask = w.findComponent({ name: 'PolicyMaskV2' })
    expect(mask.props('policyArr')).toEqual([{ refundRule: 'R1', fromCityName: '香港', toCityName: '纽约' }])
  })
})
