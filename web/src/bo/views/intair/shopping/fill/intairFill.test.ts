import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { installLoading } from '@/base/directives/loading'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import type { IntairSegment } from '@/bo/api/intair/records'
import FillPage from './index.vue'

vi.mock('vue-router', () => ({ useRouter: () => ({ replace: vi.fn() }), useRoute: () => ({ query: {} }) }))
vi.mock('@/router/pageMethods', () => ({ kestoRouter: vi.fn(), kestoBack: vi.fn(), appBack: vi.fn(), leavesToHost: vi.fn(() => true), leaveToHome: vi.fn() }))
vi.mock('@/base/components/biz/common/policyCheckDialog/policyCheckDialog', () => ({ policyCheckDialog: vi.fn() }))
vi.mock('@/utils/H5StatReport', () => ({ H5StatReport: { eventPageEnterReport: vi.fn() } }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn(), showConfirmDialog: vi.fn(() => Promise.resolve()), showDialog: vi.fn(() => Promise.resolve()) }))

const { kestoRouter } = await import('@/router/pageMethods')
const { showToast, showDialog } = await import('vant')

enableAutoUnmount(afterEach)

const ok = (data: unknown) => ({ status: 200, message: '', data })
const segment = (over: Partial<IntairSegment> = {}): IntairSegment => ({
  flightSeq: 1, fid: 'F1', flightNo: 'CX840', fromCity: 'HKG', toCity: 'NYC', fromCityName: '香港', toCityName: '纽约', takeoffDate: '2099-03-07', takeoffTime: '1015',
  landingDate: '2099-03-07', landingTime: '1210', currency: 'USD', ticketPrice: 1300, taxPrice: 280, totalAmount: 1580, vendorId: '301', ...over,
})
const PASSPORT = {
  usefulPassengerId: 'UP1', employeeId: '100061', passengerName: 'ZHOU/MIN', cardTypeName: '护照', cardType: '1', cardNum: 'E1【234567】8', cardValidDate: '20320101000000',
  birthday: '19880512', sex: 'F', nationality: 'CN', issueAddress: 'CN', mobilePhone: '13300133061',
}

let store: H5Store
let server: ReturnType<typeof fakeServer> | undefined
beforeEach(() => {
  sessionStorage.clear()
  for (const fn of [kestoRouter, showToast, showDialog]) vi.mocked(fn).mockClear()
  store = createH5Store({ persistKey: 'iac-fill-test' })
  store.commit('setFlightGo', [segment()] as never)
  store.commit('setDirection', 1 as never)
  store.commit('SET_LOGINUSER', { employeeName: ' 周敏 ', mobilePhone: '13300133061', email: 'zm@example.com' })
})
afterEach(() => server?.restore())

function serve(table: Record<string, FakeAnswer> = {}) {
  server = fakeServer({
    '/intair/shoppingorder/finddefaultpassender': ok({ addPassenger: 'Y', canUsedCardTypes: ['1', '4'], passengers: [{ ...PASSPORT }, { passengerName: '刘洋', cardNum: '' }] }),
    '/zas/myinvoicecfg/findmy': ok([]),
    '/intair/shoppingorder/checkorder': ok(null),
    ...table,
  })
}
const mountPage = async () => {
  const w = mount(FillPage, { attachTo: document.body, global: { plugins: [[store, h5StoreKey], kestoKit, { install: installLoading }] } })
  await flushPromises()
  return w
}
const next = async (w: Awaited<ReturnType<typeof mountPage>>) => {
  await w.find('[data-test=iac-fill-next]').trigger('click')
  await flushPromises()
}

describe('international fill page', () => {
  it('lists the default travellers with a document, totals them, and checks and hands on the order request', async () => {
    serve()
    const w = await mountPage()
    expect(w.findAll('[data-test=dac-passenger]')).toHaveLength(1)
    expect(w.find('[data-test=iac-fill-total]').text()).toBe('USD1580')
    expect(server!.lastBody('/intair/shoppingorder/finddefaultpassender')?.data).toMatchObject({ businessType: 'INTAIR', sourceErrandBillNum: '', cityCodes: ['HKG', 'NYC'] })
    await next(w)
    const sent = server!.lastBody('/intair/shoppingorder/checkorder')?.data as Record<string, unknown>
    expect(sent).toMatchObject({ contactName: '周敏', contactMobile: '13300133061', contactEmail: 'zm@example.com', flightType: 'OW', errandType: '01_ON_COMPANY' })
    expect((sent.passengers as Record<string, unknown>[])[0]).toMatchObject({ cardType: 1, ticketType: 'ADULT', birthday: '1988-05-12', passengerId: 'UP1' })
    expect(sent).not.toHaveProperty('overReason')
    expect(store.getters.getIacBookFlight).toMatchObject({ contactName: '周敏', invoiceApply: { invoiceAmounts: 1580, invoiceCount: 1 } })
    expect(store.getters.getIacOrderCreateConfig).toMatchObject({ addPassenger: true, canUsedCardTypes: ['1', '4'] })
    expect(sessionStorage.getItem('totalPrice')).toBe('"1580"')
    expect(kestoRouter).toHaveBeenCalledWith('/intair/bookconfirm')
  })

  it.each([
    ['a transport failure', { fail: 'offline' as const }],
    ['a refusal', { status: 500, message: '', data: null }],
  ])('still computes the total after %s of the default travellers, so the next step runs its checks', async (_case, answer) => {
    serve({ '/intair/shoppingorder/finddefaultpassender': answer })
    const w = await mountPage()
    await next(w)
    expect(showToast).toHaveBeenLastCalledWith('请添加乘机人')
    expect(w.find('[data-test=add-passenger]').exists()).toBe(false)
  })

  it('keeps the only traveller, and totals again once one of two is deleted after the question', async () => {
    const LIU = { ...PASSPORT, usefulPassengerId: 'UP2', employeeId: '100062', passengerName: 'LIU/YANG', cardNum: 'E9【876543】2' }
    serve({ '/intair/shoppingorder/finddefaultpassender': ok({ addPassenger: 'Y', passengers: [{ ...PASSPORT }, LIU] }) })
    const w = await mountPage()
    expect(w.find('[data-test=iac-fill-total]').text()).toBe('USD3160')
    await w.findAll('[data-test=dac-passenger-delete]')[1].trigger('click')
    await flushPromises()
    const { showConfirmDialog } = await import('vant')
    expect(showConfirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: '确定删除乘机人 LIU/YANG ？' }))
    expect(w.findAll('[data-test=dac-passenger]')).toHaveLength(1)
    expect(w.find('[data-test=iac-fill-total]').text()).toBe('USD1580')
    await w.find('[data-test=dac-passenger-delete]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('至少填写一个乘机人')
    expect(w.findAll('[data-test=dac-passenger]')).toHaveLength(1)
  })

  it('shows a refused order check in the alert and stays', async () => {
    serve({ '/intair/shoppingorder/checkorder': { status: 999, message: '航班已起飞', data: null } })
    const w = await mountPage()
    await next(w)
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '订单提交失败', message: '航班已起飞', confirmButtonText: '我知道了' }))
    expect(kestoRouter).not.toHaveBeenCalled()
  })
})
