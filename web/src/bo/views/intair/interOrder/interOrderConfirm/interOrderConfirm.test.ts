import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { loadingDirective } from '@/base/directives/loading'
import type { PolicyAnswer } from '@/base/components/biz/common/policyCheckDialog'
import { enterHost, leaveHosts } from '@/bridge/testing'
import { createH5Store, h5StoreKey, MutationTypes, type H5Store } from '@/store'
import InterOrderConfirm from './index.vue'
import { APPROVAL_TIP, BOOK_RESULT_TIP, CHECK_FAILED, ORDER_LIST, OUTCOME_UNKNOWN, SUBMIT_FAILED, SUBMITTED_WITHOUT_ANSWER } from './quotationConfirm'

// The quotation page against a table of server answers and of the policy dialog's answers: what
// the check and the submissions send, and where the filed order goes.

enableAutoUnmount(afterEach)
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
const seen = vi.hoisted(() => ({ opened: [] as string[], dialogs: [] as PolicyAnswer[], asked: [] as unknown[] }))
vi.mock('@/bridge/moduleNavigate', async (original) => ({ ...(await original<object>()), moduleNavigate: (path: string, _m: unknown, replace?: boolean) => void seen.opened.push(`${replace ? 'replace' : 'push'} ${path}`) }))
vi.mock('@/router/pageMethods', async (original) => ({ ...(await original<object>()), kestoRouter: (path: string) => void seen.opened.push(`push ${path}`) }))
vi.mock('@/base/components/biz/common/policyCheckDialog', async (original) => ({
  ...(await original<object>()),
  policyCheckDialog: (resp: unknown) => {
    seen.asked.push(resp)
    return Promise.resolve(seen.dialogs.shift() ?? { type: 'PASS' })
  },
}))

type Rec = Record<string, unknown>
const DETAIL = {
  journeys: [{ fromCityName: '北京', toCityName: '伦敦', baseCabinName: '经济舱', takeoffDate: '2030-05-02' }, { fromCityName: '伦敦', toCityName: '北京', baseCabinName: '经济舱', takeoffDate: '2030-05-09' }],
  flightType: 'RT', flightTypeName: '往返',
  quotation: { quotationId: 'QT1', flights: [{ fromCityName: '北京', toCityName: '伦敦', cabinGrade: '经济舱', takeoffDate: '2030-05-02', takeoffTime: '1340', landingDate: '2030-05-02', landingTime: '1810', airlineName: '中国国际航空', flightNo: 'CA937', vendorId: 202 }] },
  passengers: [{ passengerName: '周婷', cardTypeName: '护照', cardNum: 'E1【234】5678' }],
  contactName: '周婷', contactMobile: '133【0630】6300', contactEmail: 'zt【x】@example.com',
}
const ok = (data: unknown) => ({ status: 200, message: '', data })
const REMIND = { orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'REMIND', type: 'WRITE', reasons: [] } }
const PAYABLE = { orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'SUCCESS' }, isPayment: 'Y', transPaymentNum: 'TP9', orderNum: 'IA9#IF9#sig+9' }
const APPROVAL = { ...PAYABLE, isPayment: 'N', isApprove: 'Y', approveInfos: [{ approveNames: ['李经理'] }] }

let store: H5Store
let server: ReturnType<typeof fakeServer> | undefined
beforeEach(() => {
  sessionStorage.clear()
  Object.assign(seen, { opened: [], dialogs: [], asked: [] })
  vi.mocked(showToast).mockClear()
  store = createH5Store({ persistKey: 'quote-confirm-test' })
  store.commit(MutationTypes.SET_INTQUOTEINFO, { quotationId: 'QT1', sign: 'q-sign', currency: 'CNY', totalAmount: 6120 })
  store.commit(MutationTypes.SET_ORDERFLIGHT, { billId: 'QB1' } as never)
})
afterEach(() => {
  server?.restore()
  leaveHosts()
})

async function open(checks: FakeAnswer[], submits: FakeAnswer[], detail: FakeAnswer = ok(DETAIL)) {
  server = fakeServer({
    '/intair/myquotation/findquotationdetail4confirm': detail,
    '/intair/myquotation/checkorder': () => checks.shift(),
    '/intair/myquotation/submitorder': () => submits.shift(),
  })
  const w = mount(InterOrderConfirm, { global: { plugins: [[store, h5StoreKey], kestoKit], directives: { loading: loadingDirective } }, attachTo: document.body })
  await flushPromises()
  return w
}
const sent = (path: string) => server!.calls.filter((c) => c.path.endsWith(path)).map((c) => c.body as { data: Rec; sign: string })
const submit = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.get('[data-test=quote-submit]').trigger('click')
  await flushPromises()
}

describe('quotation page', () => {
  it('shows the quote with its journeys 去 and 返, flights, masked travellers and contact', async () => {
    const w = await open([], [])
    expect(server!.calls[0].body).toMatchObject({ data: 'QT1', sign: 'q-sign' })
    expect(w.get('[data-test=quote-price]').text()).toContain('6120')
    expect(w.findAll('[data-test=quote-journey-badge]').map((b) => b.text())).toEqual(['去', '返'])
    expect(w.findAll('[data-test=quote-journey]')[0].text()).toContain('北京 - 伦敦')
    expect(w.findAll('[data-test=quote-journey]')[0].text()).toMatch(/05月02日 \u00a0周四/)
    expect(w.get('[data-test=quote-flight]').text()).toContain('13:40')
    expect(w.get('[data-test=quote-passenger]').text()).toContain('E1****5678')
    expect(w.get('[data-test=quote-contact]').text()).not.toContain('【')
  })

  it('numbers the journeys of a trip of several legs', async () => {
    const w = await open([], [], ok({ ...DETAIL, flightType: 'OW', flightTypeName: '多程' }))
    expect(w.findAll('[data-test=quote-journey-badge]').map((b) => b.text())).toEqual(['1', '2'])
  })

  it('says a failed load and loads again; nothing is sent meanwhile', async () => {
    const answers = [{ status: 999, message: '报价不存在', data: null }, ok(DETAIL)]
    const w = await open([], [], () => answers.shift())
    expect(showToast).toHaveBeenCalledWith('报价不存在')
    await submit(w)
    expect(sent('checkorder')).toEqual([])
    await w.get('[data-test=quote-reload]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=quote-journey]').exists()).toBe(true)
  })

  it.each<[string, FakeAnswer[], FakeAnswer[], PolicyAnswer[], { checks: Rec[]; submits: Rec[]; opened: string[]; toast?: string }]>([
    [
      'a check without a record, then a payable order', [ok(null)], [ok(PAYABLE)], [],
      { checks: [{ checkFlag: 'Y' }], submits: [{ checkFlag: 'Y', overReason: undefined }], opened: ['replace /intair/order/detail?id=IA9&sign=sig%2B9&from=shop'] },
    ],
    [
      'a check prompt whose reason reaches both submissions', [ok(REMIND)], [ok(REMIND), ok(APPROVAL)], [{ type: 'CONTINUE', reason: '客户会议' }, { type: 'CONTINUE' }],
      { checks: [{ checkFlag: 'Y' }], submits: [{ checkFlag: 'Y', overReason: '客户会议' }, { checkFlag: 'N', overReason: '客户会议' }], opened: ['push /shopping/result'] },
    ],
    [
      'a second prompt whose reason replaces the first', [ok(REMIND)], [ok(REMIND), ok(APPROVAL)], [{ type: 'CONTINUE', reason: '第一' }, { type: 'CONTINUE', reason: '第二' }],
      { checks: [{ checkFlag: 'Y' }], submits: [{ checkFlag: 'Y', overReason: '第一' }, { checkFlag: 'N', overReason: '第二' }], opened: ['push /shopping/result'] },
    ],
    [
      'a submission prompt after a clean check', [ok(null)], [ok(REMIND), ok(PAYABLE)], [{ type: 'CONTINUE', reason: '会议' }],
      { checks: [{ checkFlag: 'Y' }], submits: [{ checkFlag: 'Y', overReason: undefined }, { checkFlag: 'N', overReason: '会议' }], opened: ['replace /intair/order/detail?id=IA9&sign=sig%2B9&from=shop'] },
    ],
    ['a check stopped in its dialog', [ok({ orderCheck: { result: 'NO', message: ['证件过期'] } })], [], [{ type: 'STAY' }], { checks: [{ checkFlag: 'Y' }], submits: [], opened: [] }],
    ['a refused check', [{ status: 999, message: '需求单与报价不一致', data: null }], [], [], { checks: [{ checkFlag: 'Y' }], submits: [], opened: [], toast: '需求单与报价不一致' }],
    ['a refused check without a message', [{ status: 500, message: '', data: null }], [], [], { checks: [{ checkFlag: 'Y' }], submits: [], opened: [], toast: CHECK_FAILED }],
    ['a refused submission without a message', [ok(null)], [{ status: 998, message: '', data: null }], [], { checks: [{ checkFlag: 'Y' }], submits: [{ checkFlag: 'Y' }], opened: [], toast: SUBMIT_FAILED }],
    ['a submission answered without a record', [ok(null)], [ok(null)], [], { checks: [{ checkFlag: 'Y' }], submits: [{ checkFlag: 'Y' }], opened: [`replace ${ORDER_LIST}`], toast: SUBMITTED_WITHOUT_ANSWER }],
    ['a submission that timed out', [ok(null)], [{ fail: 'timeout' }], [], { checks: [{ checkFlag: 'Y' }], submits: [{ checkFlag: 'Y' }], opened: [`replace ${ORDER_LIST}`], toast: OUTCOME_UNKNOWN }],
  ])('%s', async (_name, checks, submits, dialogs, expected) => {
    seen.dialogs = dialogs
    const w = await open(checks, submits)
    await submit(w)
    const base = { billId: 'QB1', contactName: '周婷', contactMobile: DETAIL.contactMobile, contactEmail: DETAIL.contactEmail, passengers: DETAIL.passengers, quotationId: 'QT1' }
    expect(sent('checkorder').map((b) => b.data)).toEqual(expected.checks.map((c) => expect.objectContaining({ ...base, ...c })))
    for (const b of sent('checkorder')) expect(Object.keys(b.data).slice(0, 7)).toEqual(['checkFlag', 'billId', 'contactEmail', 'contactMobile', 'contactName', 'passengers', 'quotationId'])
    expect(sent('submitorder').map((b) => ({ checkFlag: b.data.checkFlag, overReason: b.data.overReason }))).toEqual(expected.submits.map((s) => ({ overReason: undefined, ...s })))
    expect([...sent('checkorder'), ...sent('submitorder')].every((b) => b.sign === 'q-sign')).toBe(true)
    expect(seen.opened).toEqual(expected.opened)
    if (expected.toast) expect(showToast).toHaveBeenCalledWith(expected.toast)
    if (expected.opened.length) {
      // Filed, or perhaps filed: another tap sends nothing.
      await submit(w)
      expect(sent('checkorder')).toHaveLength(expected.checks.length)
    }
  })

  it('keeps the booking result of an order that waits for approval', async () => {
    seen.dialogs = [{ type: 'CONTINUE', reason: 'R' }]
    const w = await open([ok(REMIND)], [ok(APPROVAL)])
    await submit(w)
    expect(store.getters.getShoppingResult).toEqual({
      businessType: 'INTAIR', orderIdAndOrderNumAndSigns: 'IA9#IF9#sig+9', fromCityName: '北京', fromAddress: '北京', fromDate: '2030-05-02', toCityName: '伦敦', toAddress: '伦敦',
      tipMsg: BOOK_RESULT_TIP, vendorId: '202', approveNames: [{ approveNames: ['李经理'] }], isApprove: 'Y', approvalTipMsg: APPROVAL_TIP,
    })
  })

  it('hands a payable order to the shell\'s pay gateway, replacing the web view', async () => {
    const bridges = enterHost('shell')
    const w = await open([ok(null)], [ok(PAYABLE)])
    await submit(w)
    expect(bridges.shell.redirectTo).toHaveBeenCalledTimes(1)
    const url = String(bridges.shell.redirectTo.mock.calls[0][0].url)
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/payGateway/payGateway')
    const q = new URLSearchParams(query)
    expect(q.get('from')).toBe('shop')
    expect(JSON.parse(q.get('param')!)).toEqual({ vendorId: 202, transPaymentNum: 'TP9', businessType: 'INTAIR', isPrivate: 'Y', orderIdAndOrderNumAndSigns: 'IA9#IF9#sig+9' })
    expect(seen.opened).toEqual([])
  })

  it('opens the shell\'s order tab when the outcome is unknown inside the shell', async () => {
    const bridges = enterHost('shell')
    const w = await open([ok(null)], [{ fail: 'timeout' }])
    await submit(w)
    expect(bridges.shell.navigateBack).toHaveBeenCalledTimes(1)
    expect(sent('submitorder')).toHaveLength(1)
  })
})
