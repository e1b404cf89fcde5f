import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindStoreAccess, resetStoreAccess } from '@/utils/storeAccess'
import BookBillInfoCardV2 from '@/base/components/biz/errand/bookBillInfoCardV2'
import type { BillInfo } from '@/base/components/biz/errand/bookBillInfo'
import BookRelationRowViewV2 from './bookRelationRowViewV2'
import BookSignAgreementRow, { signTipOf, type Agreement } from './bookSignAgreementRow'

const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
const { showToast } = await import('vant')

const wrappers: VueWrapper[] = []
beforeEach(() => {
  push.mockClear()
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
  resetStoreAccess()
})

describe('agreement row', () => {
  const AGREEMENTS: Agreement[] = [
    { title: '东方航空旅客须知', url: 'https://example.com/rules?a=1&b=2' },
    { title: '运输总条件' },
  ]
  function mountRow(agreements: Agreement[] | null, type?: string) {
    const w = mount(BookSignAgreementRow, { props: { agreements, ...(type ? { type } : {}) } })
    wrappers.push(w)
    return w
  }
  const validate = (w: VueWrapper) => {
    const heard = vi.fn()
    ;(w.vm as unknown as { validate(cb: (ok: boolean) => void): void }).validate(heard)
    return heard.mock.calls[0][0] as boolean
  }

  it.each<[string, Agreement[] | null, { sign?: boolean; agree?: boolean }, boolean, string[]]>([
    ['both ticked passes', AGREEMENTS, {}, true, []],
    ['information unticked', AGREEMENTS, { sign: false }, false, ['请先勾选确认信息无误']],
    ['agreements unticked', AGREEMENTS, { agree: false }, false, ['请先勾阅读并同意相关条款']],
    ['both unticked: both toasts, the agreements last', AGREEMENTS, { sign: false, agree: false }, false, ['请先勾选确认信息无误', '请先勾阅读并同意相关条款']],
    ['before the agreements arrived only the information counts', null, { sign: false }, false, ['请先勾选确认信息无误']],
  ])('%s', async (_name, agreements, untick, passed, toasts) => {
    const w = mountRow(agreements)
    if (untick.sign === false) await w.find('[data-test=sign-check] input').setValue(false)
    if (untick.agree === false) await w.find('[data-test=agreement-check] input').setValue(false)
    expect(validate(w)).toBe(passed)
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it.each([[null], [[]]])('shows no agreement box for %j', (agreements) => {
    const w = mountRow(agreements)
    expect(w.find('[data-test=agreement-check]').exists()).toBe(false)
    expect(w.find('[data-test=sign-check]').text()).toBe('我已确认信息无误')
  })

  it('opens an agreement in the web view with its address and title as query values; one without an address is no link', async () => {
    const w = mountRow([{ title: '须知&条款=一', url: 'https://example.com/rules?a=1&b=2' }, { title: '运输总条件' }])
    const links = w.findAll('[data-test=agreement-link]')
    expect(links.map((l) => l.text())).toEqual(['《须知&条款=一》', '《运输总条件》'])
    expect(links[1].element.tagName).toBe('SPAN')
    await links[0].trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/webview', query: { goto: 'https://example.com/rules?a=1&b=2', title: '须知&条款=一' } })
  })

  it('names what the user answers for by business', () => {
    expect(['DOMAIR', 'INTAIR', 'TRAIN', 'HOTEL', 'BUS'].map(signTipOf)).toEqual(['乘机人姓名、号码、乘机时间', '乘机人姓名、号码、乘机时间', '乘车人姓名、号码、乘车时间', '入住人姓名、入住时间', '人员信息'])
    expect(mountRow(null, 'TRAIN').find('[data-test=sign-note]').text()).toBe('乘车人姓名、号码、乘车时间为关键信息，如因信息错误所造成的结果将由您自己承担，如果信息有误，请前往“\u00a0\u00a0我的-个人信息\u00a0\u00a0”修改')
  })
})

describe('trip bill card of the flight confirmation', () => {
  const BILL: BillInfo = {
    employeeName: '张伟', journeyInfo: '', journeys: [{ trafficTool: 'train', fromCity: '北京', toCity: '上海' }],
    startTime: '20310709000000', endTime: 20310712000000, billNum: 'EB2031001', sourceErrandBillNum: 'OA-778',
    reason: '拜访客户\n<b>签约</b>', costCenter: 'CC-华东',
  }
  function mountCard(billInfo: BillInfo | null, hide = 'N') {
    bindStoreAccess({ getItem: (key) => (key === 'myCfg' ? JSON.stringify({ hideErrandBillNumFlag: hide }) : undefined) })
    const w = mount(BookBillInfoCardV2, { props: { billInfo } })
    wrappers.push(w)
    return w
  }
  const text = (w: VueWrapper, key: string) => w.find(`[data-test=${key}]`).text()

  it('shows nothing without a bill', () => {
    expect(mountCard(null).find('[data-test=bill-card-v2]').exists()).toBe(false)
  })

  it('shows the traveller, the route, the month-day dates, both numbers, the reason as text and the cost centre', () => {
    const w = mountCard(BILL)
    expect(text(w, 'bill-head')).toBe('张伟')
    expect(text(w, 'bill-route')).toBe('北京 — 上海')
    expect(w.find('[data-test=bill-route] img').attributes('data-tool')).toBe('train')
    expect(text(w, 'bill-dates')).toBe('日期：07月09日 - 07月12日')
    expect(text(w, 'bill-num')).toBe('出差单号：EB2031001')
    expect(text(w, 'bill-source-num')).toBe('源出差单号：OA-778')
    expect((w.find('[data-test=bill-reason]').element as HTMLElement).textContent).toBe('拜访客户\n<b>签约</b>')
    expect(w.find('[data-test=bill-reason] b').exists()).toBe(false)
    expect(w.findAll('[data-test=bill-cost-center]').map((r) => r.text())).toEqual(['CC-华东'])
  })

  it('names the source number "出差单号" when the configuration hides trip bill numbers', () => {
    const w = mountCard(BILL, 'Y')
    expect(w.find('[data-test=bill-num]').exists()).toBe(false)
    expect(text(w, 'bill-source-num')).toBe('出差单号：OA-778')
  })

  it('shows no head without a traveller and the air icon for another way of travel', () => {
    const w = mountCard({ journeyInfo: '广州-深圳', journeys: [{ trafficTool: 'plane' }], startTime: '', endTime: '' })
    expect(w.find('[data-test=bill-head]').exists()).toBe(false)
    expect(text(w, 'bill-route')).toBe('广州-深圳')
    expect(w.find('[data-test=bill-route] img').attributes('data-tool')).toBe('plane')
  })
})

describe('extra-information row', () => {
  it('shows the trip reason with its line breaks', () => {
    const w = mount(BookRelationRowViewV2, { props: { params: { errandReason: '拜访客户\n签约' } } })
    wrappers.push(w)
    expect(w.text()).toContain('附加信息')
    expect((w.find('[data-test=relation-reason]').element as HTMLElement).textContent).toBe('出差事由 拜访客户\n签约')
  })
})
