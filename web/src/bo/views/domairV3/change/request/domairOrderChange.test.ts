import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { AnswerEnvelope } from '@/api/types'
import { kestoKit } from '@/base/components/lib'
import { loadingDirective } from '@/base/directives/loading'
import { bindStoreAccess, resetStoreAccess } from '@/utils/storeAccess'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import { fmtDate } from '@/utils/date'
import type { DacOrderDetail } from '@/bo/components/domairV3/order/dacOrderRecord'
import { changeOrderRef, type DacChangeInfo, type DomairOrderChangePage } from './domairOrderChange'

const route = { query: {} as Record<string, string>, meta: {} as Record<string, unknown> }
const router = { push: vi.fn(), replace: vi.fn() }
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
vi.mock('@/base/components/common/insquery/insuranceApi', () => ({ insuranceApi: { find4air: vi.fn() } }))
const { showToast } = await import('vant')
const { insuranceApi } = await import('@/base/components/common/insquery/insuranceApi')
const OrderChange = (await import('./index.vue')).default

enableAutoUnmount(afterEach)

const ok = <T>(data?: T): AnswerEnvelope<T> => ({ status: 200, message: '', data })
const order: DacOrderDetail = {
  orderId: 'DA2', orderNum: 'F2', vendorId: 201, passenger: { passengerName: '张伟', cardType: 'NI', cardNum: '310101【19900307】1234' },
  flights: [{ fromCity: 'SHA', fromCityName: '上海', toCity: 'SZX', toCityName: '深圳', airline: 'MU', cabin: 'Y', takeoffDate: '2027-01-22', flightNo: 'MU5331', changePolicy: '同舱改期免费' }],
}
const products = [
  { insurId: 'I1', insurName: '航空意外险', insurPrice: 3000, showNum: 1 },
  { insurId: 'I2', insurName: '航班延误险', insurPrice: 2000, showNum: 0 },
]

let store: H5Store
let dispatch: ReturnType<typeof vi.fn>
let cfg: Record<string, string> = {}
beforeEach(() => {
  vi.clearAllMocks()
  route.query = {}
  sessionStorage.clear()
  cfg = {}
  bindStoreAccess({ getItem: (key) => (key === 'myCfg' ? JSON.stringify(cfg) : undefined) })
  store = createH5Store()
  dispatch = vi.fn(async (name: string) => (name === 'fetchFlightOrderDetail' ? ok({ ...order }) : ok()))
  store.dispatch = dispatch as never
  vi.mocked(insuranceApi.find4air).mockResolvedValue({ data: ok(products.map((p) => ({ ...p }))) } as never)
})
afterEach(() => resetStoreAccess())

async function open() {
  const w = mount(OrderChange, { attachTo: document.body, global: { plugins: [kestoKit, [store, h5StoreKey] as never], directives: { loading: loadingDirective } } })
  await flushPromises()
  return { w, page: (w.vm as unknown as { page: DomairOrderChangePage }).page }
}
const changeInfo = () => store.getters.getDacChangeInfo as DacChangeInfo | ''
const tap = (w: Awaited<ReturnType<typeof open>>['w'], test: string, i = 0) => w.findAll(`[data-test="${test}"]`)[i].trigger('click')

describe('the order a change request is for', () => {
  it.each<[string, Record<string, unknown> | '', Record<string, string>, [string, string] | undefined]>([
    ['held by the order detail, no query', { orderId: 'DA2', sign: 'h2' }, {}, ['DA2', 'h2']],
    ['handed over by the shell, nothing held', '', { id: 'DA9', sign: 'q9', from: 'sso' }, ['DA9', 'q9']],
    ['handed over for another order than the held one', { orderId: 'DA2', sign: 'h2' }, { id: 'DA9', sign: 'q9', from: 'sso' }, ['DA9', 'q9']],
    ['named by the query as the held one', { orderId: 'DA2', sign: 'h2' }, { id: 'DA2', sign: 'q2' }, ['DA2', 'h2']],
    ['held without its sign, named by the query', { orderId: 2 }, { id: '2', sign: 'q2' }, ['2', 'q2']],
    ['neither', '', { from: 'sso' }, undefined],
  ])('%s', (_case, held, query, expected) => {
    const ref = changeOrderRef(held as never, query)
    expect(ref && [ref.id, ref.sign]).toEqual(expected)
  })

  it('loads the order the shell names while another is held, and signs the request with its sign', async () => {
    store.commit('SET_DAC_ORDER_FLIGHT', { orderId: 'DA7', sign: 'h7' } as never)
    route.query = { id: 'DA2', sign: 'q2', from: 'sso' }
    const { w } = await open()
    expect(dispatch).toHaveBeenCalledWith('fetchFlightOrderDetail', { obj: 'DA2', sign: 'q2' })
    await tap(w, 'change-search')
    expect(changeInfo()).toMatchObject({ orderId: 'DA2', sign: 'q2' })
  })

  it('says so and searches nothing when the order did not load, then loads it again', async () => {
    route.query = { id: 'DA2', sign: 'q2' }
    dispatch.mockResolvedValueOnce({ status: 999, message: '订单不存在' })
    const { w } = await open()
    expect(w.find('[role="alert"]').text()).toContain('订单信息加载失败')
    expect(w.find('[data-test="change-search"]').attributes('disabled')).toBeDefined()
    expect(insuranceApi.find4air).not.toHaveBeenCalled()
    await tap(w, 'change-retry')
    await flushPromises()
    expect(w.find('[data-test="change-search"]').attributes('disabled')).toBeUndefined()
    expect(w.findAll('[data-test="reason-option"]')).toHaveLength(2)
  })

  it('names no order when neither the tab nor the address holds one', async () => {
    const { w } = await open()
    expect(dispatch).not.toHaveBeenCalled()
    expect(w.find('[data-test="change-no-order"]').exists()).toBe(true)
    expect(w.find('[data-test="change-search"]').attributes('disabled')).toBeDefined()
  })
})

describe('change request', () => {
  beforeEach(() => store.commit('SET_DAC_ORDER_FLIGHT', { ...order, sign: 'h2' } as never))

  it('asks insurance for the booked trip and writes the request, the order and the one-way search on "搜索航班"', async () => {
    const { w, page } = await open()
    expect(insuranceApi.find4air).toHaveBeenCalledWith({ airline: 'MU', businessType: 'DOMAIR', cabin: 'Y', errandType: '01_ON_COMPANY', takeoffDate: '2027-01-22', vendorId: 201 })
    expect(w.find('[role="radio"][aria-checked="true"]').text()).toContain('自愿改签')
    // today, unless another day is picked
    const picked = new Date(2027, 0, 25)
    page.selectDate()
    page.receiveDate({ bool: false, date: { startDate: picked, endDate: new Date(2027, 0, 26) } })
    // the insurance choice changes the offered records in place
    page.insList.value[0][0].buyNum = 0
    page.insList.value[0][1].buyNum = 2
    await tap(w, 'change-search')

    expect(changeInfo()).toEqual({
      errandType: '01_ON_COMPANY', fromCity: 'SHA', fromCityName: '上海', incShare: 'Y', orderId: 'DA2', takeoffDate: '2027-01-25', toCity: 'SZX', toCityName: '深圳',
      changeReason: { code: '0', msg: '自愿改签（因旅客行程改变引起的改签）', will: '0', reason: '自愿改签' }, sign: 'h2',
      insOrders: [{ cardNum: '310101【19900307】1234', cardType: 'NI', insInfos: [expect.objectContaining({ insurId: 'I2', buyNum: 2, flightSeq: 1, insTxt4Price: '航班延误险' })] }],
    })
    expect(store.getters.getDacSearchParam).toMatchObject({ baseCabin: 'Y', range: 0, startCity: { busType: 'DOMAIR', code: 'SHA', name: '上海' }, endCity: { busType: 'DOMAIR', code: 'SZX', name: '深圳' } })
    expect((store.getters.getDacOrderDetail as { insList: unknown[][] }).insList[0]).toHaveLength(2)
    expect(router.push).toHaveBeenCalledWith('/domair/order/change/list?direction=1')
  })

  it('sends no product when every one is left at 0, and today when no day was picked', async () => {
    vi.mocked(insuranceApi.find4air).mockResolvedValue({ data: ok([]) } as never)
    const { w } = await open()
    expect(w.find('.ins-item').exists()).toBe(false)
    await tap(w, 'change-search')
    expect(changeInfo()).toMatchObject({ takeoffDate: fmtDate(new Date(), 'yyyy-MM-dd'), insOrders: [{ insInfos: [] }] })
  })

  it.each<[string, Record<string, string>, (w: Awaited<ReturnType<typeof open>>['w']) => Promise<unknown>, string]>([
    ['the involuntary reason without its text', {}, (w) => tap(w, 'reason-option', 1), '请选择/填写改签原因'],
    ['the voluntary reason without text where the company asks for one', { showDacVoluntaryChangeReasonFlag: 'Y' }, async () => undefined, '请选择/填写改签原因'],
    ['the going trip unticked', {}, (w) => tap(w, 'change-tick'), '请至少选择一个行程'],
  ])('stops at %s and writes nothing', async (_case, setting, act, toast) => {
    cfg = setting
    const { w } = await open()
    await act(w)
    await tap(w, 'change-search')
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(changeInfo()).toBe('')
    expect(router.push).not.toHaveBeenCalled()
  })

  it('sends the involuntary head and the typed text', async () => {
    const { w } = await open()
    await tap(w, 'reason-option', 1)
    await w.find('[data-test="reason-text"]').setValue('航班取消')
    await tap(w, 'change-search')
    expect((changeInfo() as DacChangeInfo).changeReason).toEqual(expect.objectContaining({ will: '1', reason: '非自愿改签: 航班取消' }))
  })

  it('finds the reason, its text, the day and the tick again after a reload of the tab, but not after the search went on', async () => {
    const first = await open()
    await tap(first.w, 'reason-option', 1)
    await first.w.find('[data-test="reason-text"]').setValue('天气原因')
    first.page.receiveDate({ bool: false, date: { startDate: new Date(2027, 0, 28), endDate: new Date(2027, 0, 29) } })
    await flushPromises()
    first.w.unmount()

    const again = await open()
    expect(again.w.find('[role="radio"][aria-checked="true"]').text()).toContain('非自愿改签')
    expect((again.w.find('[data-test="reason-text"]').element as HTMLTextAreaElement).value).toBe('天气原因')
    expect(again.page.dayText.value).toBe('2027-01-28')
    await tap(again.w, 'change-search')
    again.w.unmount()

    const afterSearch = await open()
    expect(afterSearch.w.find('[role="radio"][aria-checked="true"]').text()).toContain('自愿改签（')
  })

  it('shows the first flight’s change rule in the notice, else the fixed text', async () => {
    const { w, page } = await open()
    await tap(w, 'change-notice')
    expect(page.changePolicy.value).toBe('同舱改期免费')
    store.commit('SET_DAC_ORDER_FLIGHT', { orderId: 'DA3', sign: 's3' } as never)
    dispatch.mockResolvedValueOnce(ok({ ...order, orderId: 'DA3', flights: [{ ...order.flights![0], changePolicy: '' }] }))
    const other = await open()
    expect(other.page.changePolicy.value).toBe('因航司退改签规定可能发生变动，实际退改费用以航司最终审核为准')
  })
})
