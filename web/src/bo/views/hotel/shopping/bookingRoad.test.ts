import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { installLoading } from '@/base/directives/loading'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import type { PolicyAnswer } from '@/base/components/biz/common/policyCheckDialog'
import FillPage from './fill/index.vue'
import ConfirmPage from './confirm/index.vue'

const routeQuery: Record<string, string> = {}
vi.mock('vue-router', () => ({ useRoute: () => ({ query: routeQuery }) }))
vi.mock('@/router/pageMethods', () => ({ kestoRouter: vi.fn(), kestoBack: vi.fn(), appBack: vi.fn(), leavesToHost: vi.fn(() => true), leaveToHome: vi.fn() }))
vi.mock('@/bridge/HostNav', () => ({ HostNav: { nav2Page: vi.fn(), nav2OrderList: vi.fn(), nav2Home: vi.fn() }, HostPages: { payGateway: '/pages/payGateway/payGateway', payResult: '/packageA/pages/payResult/payResult' } }))
vi.mock('@/bridge/moduleNavigate', () => ({ moduleNavigate: vi.fn() }))
vi.mock('@/base/components/biz/common/policyCheckDialog/policyCheckDialog', () => ({ policyCheckDialog: vi.fn() }))
vi.mock('@/utils/H5EventUtil', () => ({ H5EventUtil: { clickEvent: vi.fn(() => Promise.resolve()), pageEvent: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/utils/H5StatReport', () => ({ H5StatReport: { eventPageEnterReport: vi.fn() } }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn(), showConfirmDialog: vi.fn(() => Promise.resolve()) }))

const { kestoRouter, leavesToHost } = await import('@/router/pageMethods')
const { HostNav } = await import('@/bridge/HostNav')
const { moduleNavigate } = await import('@/bridge/moduleNavigate')
const { policyCheckDialog } = await import('@/base/components/biz/common/policyCheckDialog/policyCheckDialog')
const { showToast } = await import('vant')

enableAutoUnmount(afterEach)

const ok = (data: unknown) => ({ status: 200, message: '', data })
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}000000`
}
const REMIND = { orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'REMIND', type: 'WRITE' } }
const FILED = { orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'SUCCESS' }, billId: 'HB1', billNum: 'H1', sign: 's1', transPaymentNum: 'TP1', isPayment: 'Y' }

let store: H5Store
let server: ReturnType<typeof fakeServer> | undefined
beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  routeQuery.businessType = 'HOTEL'
  vi.mocked(leavesToHost).mockReturnValue(true)
  for (const fn of [kestoRouter, HostNav.nav2Page, HostNav.nav2OrderList, HostNav.nav2Home, moduleNavigate, policyCheckDialog, showToast]) vi.mocked(fn).mockClear()
  store = createH5Store({ persistKey: 'booking-road-test' })
  store.commit('setQueryHotelListReq', { checkinDate: day(1), checkoutDate: day(3), cityName: '北京', travelStandard: 'Y', travelStandardAmount: 40000 })
  store.commit('SET_HOTEL_INFO', { hotelId: 'H10003', hotelName: '北京中关村智选假日酒店', currency: 'CNY', hotelTel: '010-1' })
  store.commit('SET_HOTEL_ROOM', { room: { roomName: '高级大床房' }, plan: { dailyPrices: [{ price: 45800 }, { price: 45800 }], cashbackAmount: 2300, productType: 'PREPAY', puid: 'P1', vendorId: 101, ratePlanName: '含早' } })
  store.commit('SET_LOGINUSER', { employeeName: '张伟', mobilePhone: '138【0013】8000', email: '' })
})
afterEach(() => server?.restore())

function serve(table: Record<string, FakeAnswer>) {
  server = fakeServer({
    '/hotel/htcshopping/finddefaultpassender': ok({ addPassenger: 'Y' }),
    '/zas/fbpcoupon/getmycoupons': ok([]),
    '/zas/myinvoicecfg/findmy': ok([]),
    ...table,
  })
}
const mountPage = async (page: typeof FillPage | typeof ConfirmPage) => {
  const w = mount(page, { attachTo: document.body, global: { plugins: [[store, h5StoreKey], kestoKit, { install: installLoading }] } })
  await flushPromises()
  return w
}
const answerDialog = (...answers: PolicyAnswer[]) => {
  for (const a of answers) vi.mocked(policyCheckDialog).mockResolvedValueOnce(a)
}
const body = (path: string) => server!.lastBody(path)?.data as Record<string, unknown>
const calls = (path: string) => server!.calls.filter((c) => c.path === path).length

async function fillAndNext(w: Awaited<ReturnType<typeof mountPage>>) {
  await w.find('[data-test=guest-name]').setValue('张伟')
  await w.find('[data-test=footer-next]').trigger('click')
  await flushPromises()
}

describe('fill page: check and on to the confirm page', () => {
  it.each<[string, FakeAnswer, PolicyAnswer | undefined, string | undefined]>([
    ['a passed check goes on without a reason', ok({ orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'SUCCESS' } }), { type: 'PASS' }, ''],
    ['a check without data goes straight on', ok(null), undefined, ''],
    ['a reason after the policy prompt goes with the request', ok(REMIND), { type: 'CONTINUE', reason: '客户指定酒店' }, '客户指定酒店'],
    ['a blocked order stays', ok({ orderCheck: { result: 'NO', message: ['满房'] } }), { type: 'STAY' }, undefined],
    ['a 999 answer stays', { status: 999, message: '房型已售完', data: null }, undefined, undefined],
    ['another failed status stays and says why', { status: 300, message: '价格已变化', data: null }, undefined, undefined],
  ])('%s', async (_name, check, dialog, overReason) => {
    serve({ '/hotel/htcshopping/checkorder': check })
    if (dialog) answerDialog(dialog)
    const w = await mountPage(FillPage)
    await fillAndNext(w)
    await flushPromises()
    const sent = body('/hotel/htcshopping/checkorder')
    expect(sent).toMatchObject({ checkFlag: 'Y', overReason: '', totalAmount: 91600, cashbackTotalAmount: 4600, roomCount: 1, passengers: [{ roomNum: 1, passengerName: '张伟' }] })
    const confirmOpened = vi.mocked(kestoRouter).mock.calls.some(([path]) => path === '/hotel/shopping/confirm?businessType=HOTEL')
    expect(confirmOpened).toBe(overReason !== undefined)
    if (overReason !== undefined) expect(store.getters.getHotelOrderCreateReq).toMatchObject({ overReason, checkFlag: 'Y', passengers: [{ passengerName: '张伟' }] })
    if ((check as { status: number }).status === 300) expect(showToast).toHaveBeenCalledWith('价格已变化')
  })

  it('stops at the first failed check with its message and sends nothing', async () => {
    serve({ '/hotel/htcshopping/checkorder': ok(null) })
    const w = await mountPage(FillPage)
    await w.find('[data-test=footer-next]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('请添加房间一的入住人姓名')
    expect(calls('/hotel/htcshopping/checkorder')).toBe(0)
  })

  it('refuses an eleventh room with the tip layer and the last room with a toast', async () => {
    serve({})
    const w = await mountPage(FillPage)
    await w.find('[data-test=reduce-room]').trigger('click')
    expect(showToast).toHaveBeenCalledWith('最少得有1间房')
    for (let i = 0; i < 10; i++) await w.find('[data-test=add-room]').trigger('click')
    expect(w.find('[data-test=room-count]').text()).toBe('10 间')
    expect(w.find('[data-test=room-tip]').text()).toContain('超过10间请点击')
  })

  it('clears the request and the rooms on a confirmed exit', async () => {
    serve({})
    store.commit('setHotelOrderCreateReq', { hotelId: 'old' })
    store.commit('setHtcBookRoomList', [])
    store.commit('setHtcOrderCreateConfig', { addPassenger: 'Y' })
    const w = await mountPage(FillPage)
    await w.find('.screen-head__back').trigger('click')
    await flushPromises()
    expect(store.getters.getHotelOrderCreateReq).toBeNull()
    expect(store.getters.getHotelBookRoomList).toBeNull()
    expect(store.getters.getHtcOrderCreateConfig).toEqual({ addPassenger: 'Y' })
  })
})

async function confirmPage(submit: FakeAnswer | FakeAnswer[], dialog: PolicyAnswer[] = []) {
  const answers = Array.isArray(submit) ? [...submit] : [submit]
  serve({ '/hotel/htcshopping/submitorder': () => answers.shift() ?? ok(null) })
  answerDialog(...dialog)
  store.commit('setHotelOrderCreateReq', {
    hotelId: 'H10003', checkinDate: day(1), checkoutDate: day(3), totalAmount: 91600, coupon: { couponId: 'C1', couponAmount: 5000 }, couponId: 'C1',
    overReason: '会议', checkFlag: 'Y', invoiceApply: { invoicingFlag: 'N' }, contactName: '张伟', contactMobile: '138【0013】8000', passengers: [{ roomNum: 1, passengerName: '张伟' }],
  })
  store.commit('setHtcBookRoomList', [{ guest: [{ passengerName: '张伟' }] }])
  const w = await mountPage(ConfirmPage)
  await w.find('[data-test=footer-next]').trigger('click')
  await flushPromises()
  await flushPromises()
  return w
}
const submits = () => server!.calls.filter((c) => c.path === '/hotel/htcshopping/submitorder').map((c) => (c.body as { data: Record<string, unknown> }).data)

describe('confirm page: submit and hand over', () => {
  it('submits without the coupon record, then opens the pay gateway with the answer\'s order and clears the booking', async () => {
    store.commit('setErrand', { errandBillId: 'E1' })
    await confirmPage(ok(FILED), [{ type: 'PASS' }])
    expect(submits()).toEqual([expect.objectContaining({ checkFlag: 'Y', couponId: 'C1', overReason: '会议' })])
    expect(submits()[0]).not.toHaveProperty('coupon')
    const [url, redirect] = vi.mocked(HostNav.nav2Page).mock.calls[0]
    expect(redirect).toBe(true)
    expect(url.startsWith('/pages/payGateway/payGateway?param=')).toBe(true)
    expect(url.endsWith('&from=shop')).toBe(true)
    const param = JSON.parse(decodeURIComponent(url.slice(url.indexOf('=') + 1, url.indexOf('&from'))))
    expect(param).toEqual({ vendorId: 101, transPaymentNum: 'TP1', businessType: 'HOTEL', isPrivate: 'Y', orderIdAndOrderNumAndSigns: 'HB1#H1#s1', totalCashbackAmount: 4600 + 5000 })
    expect(store.getters.getBillObj).toBe('')
  })

  it('submits again with "N" after the warning, carrying the reason typed in the prompt', async () => {
    await confirmPage([ok(REMIND), ok(FILED)], [{ type: 'CONTINUE', reason: '只剩此酒店' }, { type: 'PASS' }])
    expect(submits().map((s) => [s.checkFlag, s.overReason])).toEqual([['Y', '会议'], ['N', '只剩此酒店']])
    expect(HostNav.nav2Page).toHaveBeenCalledTimes(1)
  })

  it('keeps the fill page\'s reason after a continue without one', async () => {
    await confirmPage([ok(REMIND), ok(FILED)], [{ type: 'CONTINUE' }, { type: 'PASS' }])
    expect(submits().map((s) => s.overReason)).toEqual(['会议', '会议'])
  })

  it('opens the order detail in a plain browser, or when nothing is due', async () => {
    vi.mocked(leavesToHost).mockReturnValue(false)
    await confirmPage(ok(FILED), [{ type: 'PASS' }])
    expect(HostNav.nav2Page).not.toHaveBeenCalled()
    expect(moduleNavigate).toHaveBeenCalledWith('/hotel/order/detail?billId=HB1&sign=s1&from=shop', null, true)
    vi.mocked(leavesToHost).mockReturnValue(true)
    vi.mocked(moduleNavigate).mockClear()
    await confirmPage(ok({ ...FILED, isPayment: 'N' }), [{ type: 'PASS' }])
    expect(moduleNavigate).toHaveBeenCalledWith('/hotel/order/detail?billId=HB1&sign=s1&from=shop', null, true)
  })

  it.each<[string, FakeAnswer]>([
    ['an answer without data', ok(null)],
    ['a time-out', { fail: 'timeout' }],
    ['a lost answer (the connection dropped)', { fail: 'offline' }],
  ])('takes %s as submitted: the order list opens and a second tap sends nothing', async (_name, answer) => {
    const w = await confirmPage(answer)
    expect(HostNav.nav2OrderList).toHaveBeenCalled()
    expect(HostNav.nav2Page).not.toHaveBeenCalled()
    // The shell's home would leave the user without a word on what became of the order.
    expect(HostNav.nav2Home).not.toHaveBeenCalled()
    if (answer !== null && typeof answer === 'object' && 'fail' in answer) expect(showToast).toHaveBeenCalledWith('提交结果未知，请在订单列表中查看订单')
    await w.find('[data-test=footer-next]').trigger('click')
    await flushPromises()
    expect(submits()).toHaveLength(1)
  })

  it('stays after a failed submission and may submit again', async () => {
    const w = await confirmPage({ status: 999, message: '房型已售完', data: null })
    expect(HostNav.nav2Page).not.toHaveBeenCalled()
    expect(HostNav.nav2OrderList).not.toHaveBeenCalled()
    await w.find('[data-test=footer-next]').trigger('click')
    await flushPromises()
    expect(submits()).toHaveLength(2)
  })

  it('never hands over a passed answer that names no order', async () => {
    await confirmPage(ok({ orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'SUCCESS' } }), [{ type: 'PASS' }])
    expect(HostNav.nav2Page).not.toHaveBeenCalled()
    expect(HostNav.nav2OrderList).toHaveBeenCalled()
  })
})
