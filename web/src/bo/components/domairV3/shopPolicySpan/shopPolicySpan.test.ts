import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeServer } from '@/api/testing'
import PolicyMaskV2, { policyTitle, ruleCell, RULE_FALLBACK } from '@/base/components/biz/flightV3/policyMaskV2'
import { AppMenuTabs } from '@/base/components/common/appMenuTabs'
import { thumbBox } from '@/base/components/common/appTabs/thumb'
import type { CabinPolicy, DacCabin, DacFlight } from '@/bo/api/domair/records'
import ShopPolicySpan from '.'

vi.mock('vant', async (real) => ({ ...(await real<typeof import('vant')>()), showFailToast: vi.fn(), showToast: vi.fn() }))

const POLICY = '/domair/transfershopping/findcabinpolicy'
let server: ReturnType<typeof fakeServer> | undefined
afterEach(() => {
  server?.restore()
  server = undefined
  document.body.innerHTML = ''
})

const flight = {
  flightNo: 'CA1501', takeoffPort: 'PEK', landingPort: 'WUH', takeoffDate: '2027-01-05',
  flightInfos: [
    { flightNo: 'CA1501', fromCityName: '北京', toCityName: '武汉' },
    { flightNo: 'CA1777', fromCityName: '武汉', toCityName: '成都' },
  ],
} as unknown as DacFlight
const cabin = { cabin: 'K', uid: 'u-K', vendorId: '201', currency: 'CNY' } as DacCabin
const rows: CabinPolicy[] = [
  { flightNo: 'CA1501', ticketType: 'ADULT', refundRules: [{ time: '起飞前7天', price: '¥20/人' }], luggage: '20KG' },
  { flightNo: 'CA1777', ticketType: 'CHILD', refundRules: [{ time: '起飞前', price: '' }] },
  { flightNo: 'XX9', ticketType: 'ADULT' },
]

function appRoot(): void {
  const app = document.createElement('div')
  app.id = 'app'
  document.body.appendChild(app)
}

describe('rules link', () => {
  it('asks once with the fare and its flight, adds the cities by segment, and opens again without asking', async () => {
    appRoot()
    server = fakeServer({ [POLICY]: { status: 200, message: '', data: rows } })
    const w = mount(ShopPolicySpan, { props: { flight, cabin }, attachTo: document.getElementById('app')! })
    expect(w.text()).toBe('退改签 | 行李规定')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(server.calls).toHaveLength(1)
    expect(server.lastBody(POLICY)).toMatchObject({ data: { cabin: 'K', flightNo: 'CA1501', landingPort: 'WUH', takeoffDate: '2027-01-05', takeoffPort: 'PEK', uid: 'u-K', vendorId: '201' }, sign: null })
    expect((server.lastBody(POLICY)!.data as Record<string, unknown>).orderId).toBeUndefined()
    const titles = [...document.querySelectorAll('.policy-mask-v2__title')].map((t) => t.textContent)
    expect(titles).toEqual(['北京 - 武汉 ', '武汉 - 成都 (儿童)'])
    expect(document.querySelectorAll('.policy-mask-v2__table')).toHaveLength(3)

    // Dismissed by a tap on the mask, then a second tap on the link: shown again, no new request.
    ;(document.querySelector('.kesto-mask') as HTMLElement).click()
    await nextTick()
    await nextTick()
    expect(document.querySelector('.policy-mask-v2__table')).toBeNull()
    await w.find('button').trigger('click')
    await flushPromises()
    expect(server.calls).toHaveLength(1)
    expect(document.querySelectorAll('.policy-mask-v2__table')).toHaveLength(3)
    w.unmount()
  })

  it.each([
    ['a failure', { fail: { httpStatus: 500, body: { status: 500, message: '服务器内部错误' } } }],
    ['an answer without rows', { status: 200, message: '', data: [] }],
  ])('stays closed after %s and asks again on the next tap', async (_, answer) => {
    appRoot()
    server = fakeServer({ [POLICY]: answer })
    const w = mount(ShopPolicySpan, { props: { flight, cabin }, attachTo: document.getElementById('app')! })
    await w.find('button').trigger('click')
    await flushPromises()
    await w.find('button').trigger('click')
    await flushPromises()
    expect(server.calls).toHaveLength(2)
    expect(document.querySelector('.policy-mask-v2__table')).toBeNull()
    w.unmount()
  })

  it('does nothing without a fare, and its tap does not reach the card around it', async () => {
    server = fakeServer({ [POLICY]: { status: 200, message: '', data: rows } })
    const card = vi.fn()
    const w = mount({ components: { ShopPolicySpan }, setup: () => ({ card, flight }), template: '<div @click="card"><ShopPolicySpan :flight="flight" /></div>' })
    await w.find('button').trigger('click')
    await flushPromises()
    expect(server.calls).toHaveLength(0)
    expect(card).not.toHaveBeenCalled()
  })
})

describe('rules popup', () => {
  it('shows each line with its fallbacks, step times without a price alone, and an empty step list as an empty cell', async () => {
    appRoot()
    const w = mount(PolicyMaskV2, {
      attachTo: document.getElementById('app')!,
      props: {
        value: true,
        currency: 'CNY',
        airlineInfo: { productTypeName: '特价' },
        policyArr: [
          { flightNo: 'A', airRemark: '证件', refundRules: [{ time: '起飞前', price: 20 }, { time: '', price: 5 }, { time: '起飞后', price: '' }], changRules: [], noShow: '误机收费' },
          { flightNo: 'B', refundPolicy: '不得退票' },
        ],
      },
    })
    await nextTick()
    const tables = [...document.querySelectorAll('.policy-mask-v2__table')]
    const lines = (t: Element) => [...t.querySelectorAll('tr')].map((r) => [r.querySelector('th')!.textContent, r.querySelector('td')!.textContent!.trim()])
    expect(document.querySelector('.pop-tip-box__title')!.textContent).toBe('退改签  | 行李规定')
    expect(document.body.textContent).toContain('特价: 航司特价产品。')
    expect(lines(tables[0])).toEqual([
      ['购票规定', '证件'],
      ['退票', '起飞前¥20起飞后'],
      ['改签', ''],
      ['签转', '因航司退改签规定可能发生变动，实际费用以航司最终审核为准'],
      ['行李规定', RULE_FALLBACK],
      ['误机规定', '误机收费'],
      ['备注', RULE_FALLBACK],
    ])
    expect(lines(tables[1]).slice(0, 2)).toEqual([
      ['退票', '不得退票'],
      ['改签', RULE_FALLBACK],
    ])
    w.unmount()
  })

  it('emits input false, on-dismiss and closeMask false, in that order, when the mask is tapped', async () => {
    appRoot()
    const order: string[] = []
    const w = mount(PolicyMaskV2, {
      attachTo: document.getElementById('app')!,
      props: { value: true, policyArr: [{ flightNo: 'A' }], onInput: () => order.push('input'), 'onOn-dismiss': () => order.push('on-dismiss'), onCloseMask: () => order.push('closeMask') },
    })
    await nextTick()
    ;(document.querySelector('.policy-mask-v2__panel') as HTMLElement).click()
    await nextTick()
    expect(order).toEqual([])
    ;(document.querySelector('.kesto-mask') as HTMLElement).click()
    await nextTick()
    expect(order).toEqual(['input', 'on-dismiss', 'closeMask'])
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('closeMask')).toEqual([[false]])
    w.unmount()
  })

  it.each([
    [{ ticketType: 'ADULT' }, ''],
    [{ ticketType: 'BABY' }, '(婴儿)'],
    [{ fromCityName: '北京', toCityName: '上海', ticketType: '' }, '北京 - 上海 '],
  ])('titles %o as %j', (row, title) => {
    expect(policyTitle(row)).toBe(title)
  })

  it('falls back from the steps to the text to the fallback', () => {
    expect(ruleCell(undefined, undefined)).toEqual({ text: RULE_FALLBACK })
    expect(ruleCell(null, '改期免费')).toEqual({ text: '改期免费' })
    expect(ruleCell([], '改期免费')).toEqual({ steps: [] })
  })
})

describe('index-bound tab strip', () => {
  it('lays four tabs with the third selected over 9 shares, the thumb at the strip foot less its height', () => {
    expect(thumbBox({ count: 4, activeIndex: 2, equalTab: false, tabHeight: '40px', tabThumbHeight: '50px', tabThumbExpandSize: '24px', thumbDrop: '' })).toEqual({
      top: 'calc(40px - 50px)',
      left: 'calc(44.4444% - 24px)',
      width: 'calc(33.3333% + 24px + 24px)',
      height: '50px',
    })
  })

  it('reports the tapped index and keeps the selection its owner gives', async () => {
    const w = mount(AppMenuTabs, { props: { tabs: ['退票', '改签', '签转', '行李'], value: 2 } })
    const tabs = w.findAll('[role=tab]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true', 'false'])
    expect(tabs.map((t) => t.attributes('style'))).toEqual([expect.stringContaining("flex-grow: 2"), expect.stringContaining("flex-grow: 2"), expect.stringContaining("flex-grow: 3"), expect.stringContaining("flex-grow: 2")])
    expect(w.find('.app-menu-tabs__thumb').attributes('style')).toContain('top: calc(40px - 50px)')
    await tabs[0].trigger('click')
    expect(w.emitted('input')).toEqual([[0]])
    expect(w.findAll('[role=tab]')[2].attributes('aria-selected')).toBe('true')
    expect(w.find('.app-menu-tabs__thumb').text()).toBe('签转')
  })
})
