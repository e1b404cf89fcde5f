import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { AnswerEnvelope } from '@/api/types'
import { kestoKit } from '@/base/components/lib'
import { loadingDirective } from '@/base/directives/loading'
import type { DacOrderDetail } from '@/bo/components/domairV3/order/dacOrderRecord'
import { createH5Store, h5StoreKey, MutationTypes, type H5Store } from '@/store'

const route = { query: {} as Record<string, string>, meta: {} as Record<string, unknown> }
const router = { push: vi.fn(), replace: vi.fn() }
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
}))
vi.mock('@/base/components/lib/kestoDialog/kestoDialog', () => ({ kestoDialog: vi.fn(() => Promise.resolve()) }))
vi.mock('@/router/pageMethods', () => ({ kestoBack: vi.fn(), isHadSSOMainRouter: vi.fn(() => false) }))
vi.mock('@/router/HistoryNav', () => ({ HistoryNav: { canGoBack: vi.fn(() => true) } }))
// The company asks for no reason of a voluntary refund here.
vi.mock('@/utils/myCfg', async (original) => ({ ...(await original<typeof import('@/utils/myCfg')>()), isAskVoluntaryReason: (_b: string, _t: string, will?: string) => will === '1' }))
const { showToast, showConfirmDialog } = await import('vant')
const { kestoDialog } = await import('@/base/components/lib/kestoDialog/kestoDialog')
const { kestoBack } = await import('@/router/pageMethods')
const RefundPage = (await import('./index.vue')).default

enableAutoUnmount(afterEach)
let store: H5Store
let dispatch: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.clearAllMocks()
  route.query = {}
  sessionStorage.clear()
  store = createH5Store()
  dispatch = vi.fn()
  store.dispatch = dispatch as never
})

const ok = <T>(data?: T): AnswerEnvelope<T> => ({ status: 200, message: '', data })
const order: DacOrderDetail = {
  orderId: 'DA14', vendorId: 201, vendorTelephone: '400-600-8888', currency: 'CNY',
  flights: [{ flightNo: 'CA1501', takeoffDate: '2027-01-15', takeoffTime: '0830', landingDate: '2027-01-15', landingTime: '1045', fromCityName: '北京', toCityName: '上海', refundPolicy: '起飞前2小时以外收取10%' }],
}

/** Mounts the page with the calls answered by path, in turn. */
async function open(answers: Record<string, (AnswerEnvelope<unknown> | Error)[]>) {
  dispatch.mockImplementation(async (action: string) => {
    const next = answers[action]?.shift()
    if (next instanceof Error) throw next
    return next
  })
  const wrapper = mount(RefundPage, { global: { plugins: [kestoKit, [store, h5StoreKey] as never], directives: { loading: loadingDirective } } })
  await flushPromises()
  return wrapper
}
const calls = (action: string) => dispatch.mock.calls.filter(([a]) => a === action).map(([, payload]) => payload)

describe('refund request page', () => {
  it('loads the address\'s order over the held one, and refunds it after the fee notice', async () => {
    store.commit(MutationTypes.SET_DAC_ORDER_FLIGHT, { orderId: 'DA2', sign: 'held' } as never)
    route.query = { id: 'DA14', sign: 's14', from: 'sso' }
    const page = await open({ fetchFlightOrderDetail: [ok(order)], fetchCheckRefund: [ok({ fee: 139 })], fetchRefundTicket: [ok(null)] })
    expect(calls('fetchFlightOrderDetail')).toEqual([{ obj: 'DA14', sign: 's14' }])
    expect(page.find('[data-test=refund-hotline] a').attributes('href')).toBe('tel:400-600-8888')
    await page.find('[data-test=refund-apply]').trigger('click')
    await flushPromises()
    const request = { obj: { orderId: 'DA14', refundReason: '自愿退票', will: '0' }, sign: 's14' }
    expect(calls('fetchCheckRefund')).toEqual([request])
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toMatchObject({
      title: '退票提示',
      message: '温馨提示：根据航空公司规定，此客票退票费预计CNY139（供参考，以实际退票时为准）。如有疑问请拨打客服热线（400-600-8888）咨询！',
    })
    expect(calls('fetchRefundTicket')).toEqual([request])
    expect(router.push).toHaveBeenCalledWith('/refundChange/result?type=REFUND&name=DOMAIR&vendorId=201')
  })

  it('takes the held order without query keys, and sends nothing when the notice is cancelled', async () => {
    store.commit(MutationTypes.SET_DAC_ORDER_FLIGHT, { orderId: 'DA2', sign: 'held' } as never)
    vi.mocked(showConfirmDialog).mockRejectedValueOnce('cancel')
    const page = await open({ fetchFlightOrderDetail: [ok({ ...order, orderId: 'DA2' })], fetchCheckRefund: [ok({})] })
    expect(calls('fetchFlightOrderDetail')).toEqual([{ obj: 'DA2', sign: 'held' }])
    await page.find('[data-test=refund-apply]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toMatchObject({ message: '温馨提示：此客票退票可能会收取费用，如需确认具体费用请拨打客服热线（400-600-8888）咨询！' })
    expect(calls('fetchRefundTicket')).toEqual([])
    expect(router.push).not.toHaveBeenCalled()
  })

  it('says "获取详情失败" and goes back when the order does not load', async () => {
    route.query = { id: 'DA14', sign: 'forged' }
    const page = await open({ fetchFlightOrderDetail: [{ status: 999, message: '订单签名不正确', data: null }] })
    expect(showToast).toHaveBeenCalledWith('获取详情失败')
    expect(kestoBack).toHaveBeenCalled()
    await page.find('[data-test=refund-apply]').trigger('click')
    await flushPromises()
    expect(calls('fetchCheckRefund')).toEqual([])
  })

  it.each([
    ['the fee check', { fetchCheckRefund: [{ status: 999, message: '该订单当前不可退票', data: null }] }, '该订单当前不可退票'],
    ['the refund', { fetchCheckRefund: [ok({ fee: 139 })], fetchRefundTicket: [{ status: 999, message: '退票失败，请联系客服', data: null }] }, '退票失败，请联系客服'],
  ])('shows a refusal of %s under 订单取消失败 and stays', async (_, answers, message) => {
    route.query = { id: 'DA14', sign: 's14' }
    const page = await open({ fetchFlightOrderDetail: [ok(order)], ...answers })
    await page.find('[data-test=refund-apply]').trigger('click')
    await flushPromises()
    expect(kestoDialog).toHaveBeenCalledWith(message, '订单取消失败')
    expect(router.push).not.toHaveBeenCalled()
  })

  it('asks for the text of an involuntary refund before sending anything, then sends it after the reason', async () => {
    route.query = { id: 'DA14', sign: 's14' }
    const page = await open({ fetchFlightOrderDetail: [ok(order)], fetchCheckRefund: [ok({ fee: 0 })], fetchRefundTicket: [ok(null)] })
    await page.findAll('[data-test=reason-option]')[1].trigger('click')
    await page.find('[data-test=refund-apply]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('请选择/填写退票原因')
    expect(calls('fetchCheckRefund')).toEqual([])
    await page.find('textarea').setValue('航班取消')
    await page.find('[data-test=refund-apply]').trigger('click')
    await flushPromises()
    expect(calls('fetchCheckRefund')[0]).toMatchObject({ obj: { refundReason: '非自愿退票: 航班取消', will: '1' } })
  })

  it('shows the code-share warning for a code-share first flight only', async () => {
    route.query = { id: 'DA14', sign: 's14' }
    const shared = await open({ fetchFlightOrderDetail: [ok({ ...order, flights: [{ ...order.flights![0], codeShare: 'MU9101' }] })] })
    expect(shared.find('[data-test=refund-code-share]').exists()).toBe(true)
    shared.unmount()
    const plain = await open({ fetchFlightOrderDetail: [ok(order)] })
    expect(plain.find('[data-test=refund-code-share]').exists()).toBe(false)
  })
})

describe('the chosen reason, after a reload of the tab', () => {
  const checked = (page: Awaited<ReturnType<typeof open>>) => page.findAll('[data-test=reason-option]').map((o) => o.attributes('aria-checked'))
  // The text box shows under the involuntary reason only.
  const typed = (page: Awaited<ReturnType<typeof open>>) => {
    const box = page.find('textarea')
    return box.exists() ? (box.element as HTMLTextAreaElement).value : ''
  }

  it.each([
    { name: 'brings back the reason and its text of the same order', reopen: 'DA14', sent: false, want: { checked: ['false', 'true'], text: '航班取消' } },
    { name: 'starts another order clean', reopen: 'DA15', sent: false, want: { checked: ['true', 'false'], text: '' } },
    { name: 'forgets them once the refund went through', reopen: 'DA14', sent: true, want: { checked: ['true', 'false'], text: '' } },
  ])('$name', async ({ reopen, sent, want }) => {
    route.query = { id: 'DA14', sign: 's14' }
    let page = await open({ fetchFlightOrderDetail: [ok(order)], fetchCheckRefund: [ok({ fee: 0 })], fetchRefundTicket: [ok(null)] })
    await page.findAll('[data-test=reason-option]')[1].trigger('click')
    await page.get('textarea').setValue('航班取消')
    await flushPromises()
    if (sent) {
      await page.find('[data-test=refund-apply]').trigger('click')
      await flushPromises()
      expect(router.push).toHaveBeenCalled()
    }
    page.unmount()

    route.query = { id: reopen, sign: 's' }
    page = await open({ fetchFlightOrderDetail: [ok({ ...order, orderId: reopen })] })
    await flushPromises()
    expect({ checked: checked(page), text: typed(page) }).toEqual(want)
  })
})
