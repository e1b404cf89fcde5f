import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { loadingDirective } from '@/base/directives/loading'
import { createH5Store, h5StoreKey, MutationTypes, type H5Store } from '@/store'
import { bindStoreAccess, resetStoreAccess } from '@/utils/storeAccess'
import TicketChange from './ticketChange/index.vue'
import TicketRefund from './ticketRefund/index.vue'

// The refund and change requests against a table of server answers: which order they act on, what
// the request carries, and where an accepted or refused request ends.

enableAutoUnmount(afterEach)
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn(), showConfirmDialog: vi.fn(() => Promise.resolve('confirm')) }))
const dialogs = vi.hoisted(() => ({ shown: [] as [string, string][] }))
vi.mock('@/base/components/lib/kestoDialog/kestoDialog', () => ({ kestoDialog: (message: string, title: string) => (dialogs.shown.push([title, message]), Promise.resolve()) }))

type Rec = Record<string, unknown>
const seg = (flightSeq: number, takeoffDate: string, from: string, to: string) => ({ flightSeq, flightPassageSeq: 1, takeoffDate, takeoffTime: '0905', landingDate: takeoffDate, landingTime: '1505', fromCityName: from, toCityName: to, flightNo: `SQ83${flightSeq}` })
const HELD = { orderId: 'IA5', sign: 'held-sign', vendorId: 202, flightType: 'RT', flights: [seg(1, '2030-05-02', '上海', '新加坡'), seg(2, '2030-05-09', '新加坡', '上海')] }
const LOADED = { ...HELD, orderId: 'IA6', sign: 'server-sign', flights: [seg(1, '2030-06-01', '北京', '东京')] }
const tripsOf = (order: typeof HELD, flags: string[]) => order.flights.map((s, i) => ({ isCanChangeOrRefundFlag: flags[i] ?? 'Y', flights: [{ ...s }] }))
const ok = (data: unknown) => ({ status: 200, message: '', data })

let cfg: Rec = {}
let store: H5Store
let router: Router
let server: ReturnType<typeof fakeServer> | undefined
beforeEach(() => {
  sessionStorage.clear()
  cfg = {}
  bindStoreAccess({ getItem: (key) => (key === 'myCfg' ? JSON.stringify(cfg) : undefined) })
  dialogs.shown = []
  vi.mocked(showToast).mockClear()
  vi.mocked(showConfirmDialog).mockClear()
  store = createH5Store({ persistKey: 'intair-request-test' })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/intair/refund', component: TicketRefund },
      { path: '/intair/change', component: TicketChange },
      { path: '/refundChange/result', component: { render: () => h('p', 'result') } },
    ],
  })
})
afterEach(() => {
  server?.restore()
  resetStoreAccess()
})

interface Answers {
  detail?: FakeAnswer
  trips?: FakeAnswer
  apply?: FakeAnswer
}

async function open(path: string, held: unknown, answers: Answers = {}) {
  if (held) store.commit(MutationTypes.SET_ORDERFLIGHT, held as never)
  server = fakeServer({
    '/intair/myorder/getorderdetail': answers.detail ?? ok(LOADED),
    '/intair/myorder/getcanchangerefundflights': answers.trips ?? ((call: { body: unknown }) => ok(tripsOf((call.body as Rec).data === 'IA6' ? LOADED : HELD, []))),
    '/intair/myorder/applyrefund': answers.apply ?? ok(null),
    '/intair/myorder/applychange': answers.apply ?? ok(null),
  })
  await router.push(path)
  const w = mount(defineComponent({ setup: () => () => h(RouterView) }), {
    global: { plugins: [router, [store, h5StoreKey], kestoKit], directives: { loading: loadingDirective }, stubs: { DateSelect: { name: 'DateSelect', props: ['date'], emits: ['sendDate'], template: '<div data-test="date-select" />' } } },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}
type Page = Awaited<ReturnType<typeof open>>
const calls = (path: string) => server!.calls.filter((c) => c.path.endsWith(path)).map((c) => c.body as { data: unknown; sign: string })
const submit = async (w: Page) => {
  await w.get('[data-test=request-submit]').trigger('click')
  await flushPromises()
}

describe('the order a request acts on', () => {
  it.each<[string, string, unknown, { detail: unknown[]; trips: [unknown, string]; applySign: string }]>([
    ['the held order, opened from the order pages', '/intair/refund', HELD, { detail: [], trips: ['IA5', 'held-sign'], applySign: 'held-sign' }],
    ['the held order, named by the hand-over', '/intair/refund?id=IA5&sign=query-sign&from=sso', HELD, { detail: [], trips: ['IA5', 'held-sign'], applySign: 'held-sign' }],
    ['another order named by the hand-over while one is held', '/intair/refund?id=IA6&sign=query-sign&from=sso', HELD, { detail: [{ data: 'IA6', sign: 'query-sign' }], trips: ['IA6', 'query-sign'], applySign: 'query-sign' }],
    ['the order named by orderId, nothing held', '/intair/change?orderId=IA6&sign=query-sign', '', { detail: [{ data: 'IA6', sign: 'query-sign' }], trips: ['IA6', 'query-sign'], applySign: 'query-sign' }],
  ])('takes %s', async (_name, path, held, expected) => {
    const w = await open(path, held)
    expect(calls('getorderdetail').map((b) => ({ data: b.data, sign: b.sign }))).toEqual(expected.detail)
    expect(calls('getcanchangerefundflights').map((b) => [b.data, b.sign])).toEqual([expected.trips])
    await submit(w)
    const apply = [...calls('applyrefund'), ...calls('applychange')]
    expect(apply.map((b) => [(b.data as Rec).orderId, b.sign])).toEqual([[expected.trips[0], expected.applySign]])
  })

  it('says a failed load of the hand-over\'s order, sends nothing, and loads again', async () => {
    const answers = [{ status: 999, message: '订单不存在', data: null }, ok(LOADED)]
    const w = await open('/intair/refund?id=IA6&sign=s', '', { detail: () => answers.shift() })
    expect(showToast).toHaveBeenCalledWith('订单不存在')
    expect(w.find('[data-test=sel-change-refund]').exists()).toBe(false)
    await submit(w)
    expect(showToast).toHaveBeenLastCalledWith('请选择要退票的航班')
    await w.get('[data-test=request-reload]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=trip-row]')).toHaveLength(1)
  })
})

describe('refund request', () => {
  it.each<[string, string[], (w: Page) => Promise<void>, Rec, Rec | string]>([
    ['every open trip, voluntary', ['Y', 'Y'], async () => undefined, {}, { gtFlights: [{ flightSeq: 1 }, { flightSeq: 2 }], reason: '自愿退票', will: '0' }],
    ['the return alone: the going trip unticked', ['Y', 'Y'], async (w) => void (await w.findAll('[data-test=trip-tick]')[0].trigger('click')), {}, { gtFlights: [{ flightSeq: 2 }], reason: '自愿退票', will: '0' }],
    ['the open trip of two, the other locked', ['N', 'Y'], async (w) => void (await w.findAll('[data-test=trip-tick]')[0].trigger('click')), {}, { gtFlights: [{ flightSeq: 2 }], reason: '自愿退票', will: '0' }],
    ['a voluntary reason the company wants written', ['Y', 'Y'], async (w) => void (await w.get('[data-test=reason-text]').setValue('会议取消')), { showIacVoluntaryRefundReasonFlag: 'Y' }, { gtFlights: [{ flightSeq: 1 }, { flightSeq: 2 }], reason: '自愿退票: 会议取消', will: '0' }],
    ['the involuntary reason with its text', ['Y', 'Y'], async (w) => {
      await w.findAll('[data-test=reason-option]')[1].trigger('click')
      await w.get('[data-test=reason-text]').setValue('航班取消')
    }, {}, { gtFlights: [{ flightSeq: 1 }, { flightSeq: 2 }], reason: '非自愿退票: 航班取消', will: '1' }],
    ['the involuntary reason without text', ['Y', 'Y'], async (w) => void (await w.findAll('[data-test=reason-option]')[1].trigger('click')), {}, '请选择/填写退票原因'],
    ['no trip ticked', ['Y', 'N'], async (w) => void (await w.findAll('[data-test=trip-tick]')[0].trigger('click')), {}, '请选择要退票的航班'],
  ])('sends %s', async (_name, flags, act, setting, expected) => {
    cfg = setting
    const w = await open('/intair/refund', HELD, { trips: ok(tripsOf(HELD, flags)) })
    await act(w)
    await submit(w)
    if (typeof expected === 'string') {
      expect(showToast).toHaveBeenLastCalledWith(expected)
      expect(showConfirmDialog).not.toHaveBeenCalled()
      expect(calls('applyrefund')).toEqual([])
      return
    }
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '退票提示' }))
    expect(calls('applyrefund').map((b) => b.data)).toEqual([expect.objectContaining({ ...expected, orderId: 'IA5' })])
    expect(router.currentRoute.value.fullPath).toBe('/refundChange/result?type=REFUND&name=INTAIR&vendorId=202')
  })

  it('titles the page by the first segment and sends nothing when the confirmation is cancelled', async () => {
    vi.mocked(showConfirmDialog).mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    const w = await open('/intair/refund', HELD)
    expect(w.get('.screen-head__title').text()).toBe('上海 - 新加坡')
    await submit(w)
    expect(calls('applyrefund')).toEqual([])
  })

  it('shows a refusal in its dialog and keeps the choices for another try', async () => {
    const answers = [{ status: 999, message: '所选航班不可退票', data: null }, ok(null)]
    const w = await open('/intair/refund', HELD, { apply: () => answers.shift() })
    await w.findAll('[data-test=trip-tick]')[0].trigger('click')
    await submit(w)
    expect(dialogs.shown).toEqual([['订单取消失败', '所选航班不可退票']])
    expect(router.currentRoute.value.path).toBe('/intair/refund')
    await submit(w)
    expect(calls('applyrefund').map((b) => (b.data as Rec).gtFlights)).toEqual([[{ flightSeq: 2 }], [{ flightSeq: 2 }]])
    expect(router.currentRoute.value.path).toBe('/refundChange/result')
  })

  it('answers one tap while its request runs', async () => {
    let release: (v: unknown) => void = () => undefined
    const w = await open('/intair/refund', HELD, { apply: () => new Promise((r) => (release = r)) })
    await w.get('[data-test=request-submit]').trigger('click')
    await flushPromises()
    await submit(w)
    release(ok(null))
    await flushPromises()
    expect(calls('applyrefund')).toHaveLength(1)
  })
})

describe('change request', () => {
  it.each<[string, (w: Page) => Promise<void>, Rec[] | string]>([
    ['both trips on their booked days', async () => undefined, [{ flightSeq: 1, newTakeoffDate: 20300502000000 }, { flightSeq: 2, newTakeoffDate: 20300509000000 }]],
    ['the return moved to a new day', async (w) => {
      await w.findAll('[data-test=trip-date]')[1].trigger('click')
      w.getComponent({ name: 'DateSelect' }).vm.$emit('sendDate', { bool: false, date: { startDate: new Date(2030, 6, 15), endDate: new Date(2030, 6, 16) } })
      await flushPromises()
      await w.findAll('[data-test=trip-tick]')[0].trigger('click')
    }, [{ flightSeq: 2, newTakeoffDate: 20300715000000 }]],
    ['the picker left without a day', async (w) => {
      await w.findAll('[data-test=trip-date]')[0].trigger('click')
      w.getComponent({ name: 'DateSelect' }).vm.$emit('sendDate', { bool: false })
      await flushPromises()
    }, [{ flightSeq: 1, newTakeoffDate: 20300502000000 }, { flightSeq: 2, newTakeoffDate: 20300509000000 }]],
    ['no trip ticked', async (w) => {
      for (const t of w.findAll('[data-test=trip-tick]')) await t.trigger('click')
    }, '请至少选择一个行程'],
    ['the involuntary reason without text', async (w) => void (await w.findAll('[data-test=reason-option]')[1].trigger('click')), '请选择/填写改签原因'],
  ])('sends %s', async (_name, act, expected) => {
    const w = await open('/intair/change', HELD)
    await act(w)
    await submit(w)
    if (typeof expected === 'string') {
      expect(showToast).toHaveBeenLastCalledWith(expected)
      expect(calls('applychange')).toEqual([])
      return
    }
    expect(w.find('[data-test=date-select]').exists()).toBe(false)
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示' }))
    expect(calls('applychange').map((b) => b.data)).toEqual([expect.objectContaining({ gtFlights: expected, orderId: 'IA5', reason: '自愿改签', will: '0' })])
    expect(router.currentRoute.value.fullPath).toBe('/refundChange/result?type=CHANGE&name=INTAIR&vendorId=202')
  })

  it('shows the moved day in its row, starts with no chosen cities, and shows a refusal under its title', async () => {
    store.commit(MutationTypes.SET_SELECTEDSTARTCITY, { code: 'SHA' })
    const w = await open('/intair/change', HELD, { apply: { status: 999, message: '航班已满', data: null } })
    expect(store.getters.getSelectedStartCity).toBe('')
    await w.findAll('[data-test=trip-date]')[0].trigger('click')
    expect(w.getComponent({ name: 'DateSelect' }).props('date')).toEqual({ startDate: new Date(2030, 4, 2) })
    w.getComponent({ name: 'DateSelect' }).vm.$emit('sendDate', { bool: false, date: { startDate: new Date(2030, 4, 20), endDate: new Date(2030, 4, 21) } })
    await flushPromises()
    expect(w.findAll('[data-test=trip-date]').map((d) => d.text())).toEqual(['2030-05-20', '2030-05-09'])
    await submit(w)
    expect(dialogs.shown).toEqual([['订单改签失败', '航班已满']])
  })
})

describe('what was chosen, after a reload', () => {
  it('brings back the ticks, the moved day and the typed reason of the same order, and forgets them once sent', async () => {
    let w = await open('/intair/change', HELD)
    await w.findAll('[data-test=trip-tick]')[0].trigger('click')
    await w.findAll('[data-test=trip-date]')[1].trigger('click')
    w.getComponent({ name: 'DateSelect' }).vm.$emit('sendDate', { bool: false, date: { startDate: new Date(2030, 6, 15), endDate: new Date(2030, 6, 16) } })
    await w.findAll('[data-test=reason-option]')[1].trigger('click')
    await w.get('[data-test=reason-text]').setValue('航班取消')
    await flushPromises()
    w.unmount()
    server?.restore()

    // The tab reloads: a new store from the tab's storage, and the server's trips as before.
    store = createH5Store({ persistKey: 'intair-request-test' })
    w = await open('/intair/change', '')
    expect(w.findAll('[data-test=trip-tick]').map((t) => t.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(w.findAll('[data-test=trip-date]').map((d) => d.text())).toEqual(['2030-05-02', '2030-07-15'])
    expect((w.get('[data-test=reason-text]').element as HTMLTextAreaElement).value).toBe('航班取消')
    await submit(w)
    expect(calls('applychange').map((b) => b.data)).toEqual([expect.objectContaining({ gtFlights: [{ flightSeq: 2, newTakeoffDate: 20300715000000 }], reason: '非自愿改签: 航班取消', will: '1' })])
    expect(Object.keys(sessionStorage).filter((k) => k.startsWith('intairRequest:'))).toEqual([])
  })

  it.each([
    ['the refund page brings back the reason of the same order', '/intair/refund', '', { checked: ['false', 'true'], text: '行程取消' }],
    ['the refund page starts another order clean', '/intair/refund?orderId=IA6&sign=query-sign', '', { checked: ['true', 'false'], text: '' }],
    ['the change page starts another order clean', '/intair/change?orderId=IA6&sign=query-sign', '', { checked: ['true', 'false'], text: '' }],
  ])('%s', async (_name, reopen, held, want) => {
    const path = reopen.split('?')[0]
    let w = await open(path, HELD)
    await w.findAll('[data-test=reason-option]')[1].trigger('click')
    await w.get('[data-test=reason-text]').setValue('行程取消')
    await flushPromises()
    w.unmount()
    server?.restore()

    store = createH5Store({ persistKey: 'intair-request-test' })
    w = await open(reopen, held)
    const box = w.find('[data-test=reason-text]')
    expect({
      checked: w.findAll('[data-test=reason-option]').map((o) => o.attributes('aria-checked')),
      // The text box shows under the involuntary reason only.
      text: box.exists() ? (box.element as HTMLTextAreaElement).value : '',
    }).toEqual(want)
  })
})
