import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { installLoading } from '@/base/directives/loading'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import type { PolicyAnswer } from '@/base/components/biz/common/policyCheckDialog'
import { bookedFlight, leg } from '@/bo/components/domairV3/testing'
import type { FillPassenger } from '@/bo/components/domairV3/booking'
import FillPage from './index.vue'

const replace = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ replace }), useRoute: () => ({ query: {} }) }))
vi.mock('@/router/pageMethods', () => ({ kestoRouter: vi.fn(), kestoBack: vi.fn(), appBack: vi.fn(), leavesToHost: vi.fn(() => true), leaveToHome: vi.fn() }))
vi.mock('@/base/components/biz/common/policyCheckDialog/policyCheckDialog', () => ({ policyCheckDialog: vi.fn() }))
vi.mock('@/utils/H5StatReport', () => ({ H5StatReport: { eventPageEnterReport: vi.fn() } }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn(), showConfirmDialog: vi.fn(() => Promise.resolve()), showDialog: vi.fn(() => Promise.resolve()) }))

const { kestoRouter } = await import('@/router/pageMethods')
const { policyCheckDialog } = await import('@/base/components/biz/common/policyCheckDialog/policyCheckDialog')
const { showToast, showDialog } = await import('vant')

enableAutoUnmount(afterEach)

const ok = (data: unknown) => ({ status: 200, message: '', data })
const ZHANG: FillPassenger = { passengerName: '张伟', employeeId: 100001, passengerType: 'EMPLOYEE', cardType: '0', cardTypeName: '身份证', cardNum: '110【**********】001X', mobilePhone: '138【****】8000', sex: 'M' }
const PRODUCTS = [
  { insurId: 'ACC30', insurName: '航空意外险', insurPrice: 3000, showNum: 1, maxBuyNum: 3 },
  { insurId: 'DLY20', insurName: '航班延误险', insurPrice: 2000, showNum: 0, maxBuyNum: 1 },
]

let store: H5Store
let server: ReturnType<typeof fakeServer> | undefined
beforeEach(() => {
  sessionStorage.clear()
  for (const fn of [kestoRouter, policyCheckDialog, showToast, showDialog, replace]) vi.mocked(fn).mockClear()
  store = createH5Store({ persistKey: 'dac-fill-test' })
  store.commit('SET_DAC_BOOK_FLIGHTS', [leg(bookedFlight({ totalAmount: 1130, takeoffDate: '2099-01-05' }))] as never)
  store.commit('SET_LOGINUSER', { employeeName: ' 张伟 ', mobilePhone: '13800138000', email: 'zhang@example.com' })
})
afterEach(() => server?.restore())

/** Answers held until the test lets them go, so that either call can answer first. */
function gate() {
  let open: () => void = () => {}
  const shut = new Promise<void>((r) => (open = r))
  return { open, after: <T>(answer: T) => shut.then(() => answer) }
}

function serve(table: Record<string, FakeAnswer> = {}) {
  server = fakeServer({
    '/domair/shopping/finddefaultpassender': ok({ addPassenger: 'Y', passengers: [{ ...ZHANG }, { passengerName: '陈晨', cardNum: '' }] }),
    '/ins/insquery/find4air': ok(PRODUCTS),
    '/zas/myinvoicecfg/findmy': ok([]),
    '/domair/transfershopping/checkorder': ok(null),
    ...table,
  })
}
const mountPage = async () => {
  const w = mount(FillPage, { attachTo: document.body, global: { plugins: [[store, h5StoreKey], kestoKit, { install: installLoading }] } })
  await flushPromises()
  return w
}
const passengers = (w: Awaited<ReturnType<typeof mountPage>>) => (w.vm as unknown as { passengerList: FillPassenger[] }).passengerList
const counts = (p: FillPassenger) => p.insOrders?.insInfos[0].map((i) => i.buyNum)

describe('fill page: default travellers and their insurance', () => {
  it.each([
    ['insurance before the passengers', 'ins'],
    ['passengers before the insurance', 'passengers'],
  ])('gives every passenger the default insurance with %s', async (_name, first) => {
    const ins = gate()
    const pax = gate()
    serve({
      '/ins/insquery/find4air': () => ins.after(ok(PRODUCTS)),
      '/domair/shopping/finddefaultpassender': () => pax.after(ok({ addPassenger: 'Y', passengers: [{ ...ZHANG }, { passengerName: '陈晨', cardNum: '' }] })),
    })
    const w = await mountPage()
    ;(first === 'ins' ? ins : pax).open()
    await flushPromises()
    ;(first === 'ins' ? pax : ins).open()
    await flushPromises()
    expect(passengers(w).map((p) => p.passengerName)).toEqual(['张伟'])
    expect(counts(passengers(w)[0])).toEqual([1, 0])
    expect(w.find('[data-test=dac-fill-total]').text()).toBe('¥1160.0')
    expect(server!.lastBody('/ins/insquery/find4air')?.data).toMatchObject({ airline: 'CA', businessType: 'DOMAIR', cabin: 'K', uid: 'CA1501:K', vendorId: '201', takeoffDate: '2099-01-05' })
    expect(server!.lastBody('/domair/shopping/finddefaultpassender')?.data).toMatchObject({ businessType: 'DOMAIR', sourceErrandBillNum: '' })
  })

  it('holds the next step while the insurance loads', async () => {
    const ins = gate()
    serve({ '/ins/insquery/find4air': () => ins.after(ok(PRODUCTS)) })
    const w = await mountPage()
    await w.find('[data-test=dac-fill-next]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('正在获取保险，请稍侯...')
    ins.open()
    await flushPromises()
  })

  it('says so and leaves the form when the insurance fails, with nothing insured', async () => {
    serve({ '/ins/insquery/find4air': { status: 999, message: '保险查询失败', data: null } })
    const w = await mountPage()
    await flushPromises()
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '数据请求失败，请返回重新选择舱位', confirmButtonText: '返回' }))
    expect(passengers(w)[0].insOrders).toBeUndefined()
    expect(w.find('[data-test=dac-fill-total]').text()).toBe('¥1130.0')
  })

  it('keeps no passenger and offers no add icon when the default travellers fail', async () => {
    serve({ '/domair/shopping/finddefaultpassender': { status: 500, message: '', data: null } })
    const w = await mountPage()
    expect(w.find('[data-test=dac-passenger-empty]').exists()).toBe(true)
    expect(w.find('[data-test=dac-add-passenger]').exists()).toBe(false)
    await w.find('[data-test=dac-fill-next]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('请添加乘机人')
  })
})

describe('fill page: next step', () => {
  it('checks the order, sends it without the passengers\' own insurance, and goes on with the dialog\'s reason', async () => {
    serve({ '/domair/transfershopping/checkorder': ok({ orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'REMIND', type: 'WRITE' } }) })
    vi.mocked(policyCheckDialog).mockResolvedValueOnce({ type: 'CONTINUE', reason: '客户临时会议' } as PolicyAnswer)
    const w = await mountPage()
    await w.find('[data-test=dac-fill-next]').trigger('click')
    await flushPromises()
    const sent = server!.lastBody('/domair/transfershopping/checkorder')?.data as Record<string, unknown>
    expect(sent).toMatchObject({ contactName: '张伟', contactMobile: '13800138000', totalAmount: 1160, flightType: 'OW', invoiceApply: { invoiceCount: 1, invoiceAmounts: 1160 } })
    expect((sent.passengers as FillPassenger[])[0]).not.toHaveProperty('insOrders')
    expect(kestoRouter).toHaveBeenCalledWith('/domair/shopping/confirm')
    const stored = store.getters.getDacOrderCreateReqVo as Record<string, unknown>
    expect(stored).toMatchObject({ overReason: '客户临时会议', totalAmount: 1160 })
    expect((stored.passengers as FillPassenger[])[0].insOrders).toBeDefined()
    expect(store.getters.getDacOrderCreateConfig).toMatchObject({ addPassenger: true })
  })

  it('stays on the form when the check is refused, and carries the confirmation\'s check flag on the next check', async () => {
    serve({ '/domair/transfershopping/checkorder': { status: 999, message: '订单金额有误，请重新预订', data: null } })
    const w = await mountPage()
    await w.find('[data-test=dac-fill-next]').trigger('click')
    await flushPromises()
    expect(kestoRouter).not.toHaveBeenCalled()
    // The confirmation writes into the very record the form keeps.
    ;(store.getters.getDacOrderCreateReqVo as Record<string, unknown>).checkFlag = 'N'
    server!.restore()
    serve()
    await w.find('[data-test=dac-fill-next]').trigger('click')
    await flushPromises()
    expect(server!.lastBody('/domair/transfershopping/checkorder')?.data).toMatchObject({ checkFlag: 'N' })
    expect(kestoRouter).toHaveBeenCalledWith('/domair/shopping/confirm')
    expect(store.getters.getDacOrderCreateReqVo).not.toHaveProperty('overReason')
  })
})

describe('fill page: passengers', () => {
  it('keeps the only passenger, asks before deleting one of two, and gives a picked traveller the default cover', async () => {
    serve()
    const w = await mountPage()
    await w.find('[data-test=dac-passenger-delete]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('至少填写一个乘机人')
    // The picker hands back the kept passenger as it was and a new one.
    const kept = passengers(w)[0]
    ;(w.vm as unknown as { close: (r: unknown) => void }).close({ type: false, userList: [kept, { passengerName: '王小红', employeeId: null, passengerType: 'RELATIVE', cardType: '0', cardNum: '310104199203054821' }] })
    await flushPromises()
    expect(passengers(w).map(counts)).toEqual([[1, 0], [1, 0]])
    expect(w.find('[data-test=dac-fill-total]').text()).toBe('¥2320.0')
    const { showConfirmDialog } = await import('vant')
    await w.findAll('[data-test=dac-passenger-delete]')[1].trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', message: '确定删除乘机人 王小红 ？' }))
    expect(passengers(w).map((p) => p.passengerName)).toEqual(['张伟'])
  })
})

describe('fill page without a going leg', () => {
  it('says so, asks nothing of the server and offers a new search', async () => {
    store.commit('SET_DAC_BOOK_FLIGHTS', '')
    serve()
    const w = await mountPage()
    expect(w.find('[data-test=dac-fill-gone]').text()).toContain('航班信息已失效')
    expect(server!.calls).toHaveLength(0)
    await w.find('[data-test=dac-fill-gone] button').trigger('click')
    expect(replace).toHaveBeenCalledWith('/flight/main')
  })
})
