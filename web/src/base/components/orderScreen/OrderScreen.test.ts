/* eslint-disable vue/one-component-per-file -- the test's stand-ins are tiny components built here */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeServer, later } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import { setItem } from '@/store/storage'
import EnterPassenger from '../tabbar/enterPassenger/EnterPassenger.vue'
import OrderScreen from './OrderScreen.vue'
import type { OrderCityRequest, OrderCitySelectEvent } from './types'
import type { OrderScreenRecord } from './statusTables'

// Screens are attached to the document and looked up through it, so one left mounted would answer
// the next test's selectors.
enableAutoUnmount(afterEach)

// The system's city picker, which the screen shows when its caller brings none: it shows what it was given.
vi.mock('../common/citySelect/citySelect.vue', async () => {
  // vi.mock is hoisted above the imports, so the factory loads vue itself instead of using the
  // names imported at the top.
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      inheritAttrs: false,
      emits: ['selectCity'],
      // With no props declared, everything the screen passes lands in attrs. The keys keep the
      // spelling of the caller's template, which is why the expected JSON further down is in
      // kebab-case.
      setup(_props, { attrs, emit }) {
        const given = () => JSON.stringify(Object.fromEntries(Object.entries(attrs).filter(([, v]) => typeof v !== 'function')))
        return () => h('button', { class: 'default-city', onClick: () => emit('selectCity', { close: false, obj: { name: '上海', code: 'SHA', cType: 1 } }) }, given())
      },
    }),
  }
})

const ok = (data: unknown) => ({ status: 200, message: '', data })
const employees = [
  { employeeName: '张三', employeeNum: 'K0001', deptLongName: '总部/差旅管理部', employeeId: 1001 },
  { employeeName: '张小明', employeeNum: 'K0004', deptLongName: '华南区/技术部', employeeId: 1004 },
]
const inputOf = (body: unknown) => (body as { data: { con: { input: string } } }).data.con.input
const sizeOf = (body: unknown) => (body as { data: { pageSize: number } }).data.pageSize

let server: ReturnType<typeof fakeServer>
let store: H5Store
let employeeAnswer: (input: string) => unknown
// Fake timers let the tests step through the search pause. Storage is emptied before the store is
// created, so the store cannot pick up what an earlier test left, and #app is rebuilt because
// every mount attaches to it.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  document.body.innerHTML = '<div id="app"></div>'
  store = createH5Store({ persistKey: 'order-screen-test' })
  // An empty input stands for the recommended list and gets everyone; "张" matches both employees,
  // "张小" only the second.
  employeeAnswer = (input) => ok({ list: input ? employees.filter((e) => e.employeeName.includes(input)) : employees })
  // The employee route calls employeeAnswer at request time, so a test can swap the answer after
  // the screen is mounted.
  server = fakeServer({
    '/zas/employee/findbyauto': (call: { body: unknown }) => employeeAnswer(inputOf(call.body)),
    '/zas/lookupvalue/findlookupvaluelist': ok([{ lookupCode: 'OPEN_FOR_USE', lookupName: '未使用' }]),
  })
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
})

// The city picker's place in the screen: it answers the place it is told to.
let pick: OrderCitySelectEvent = {}
const CityStub = defineComponent({
  props: { sendCity: { type: Object, required: true } },
  emits: ['selectCity'],
  // The caption shows which city was asked for, and `pick` is read only on the click, so a test
  // may set it once the picker is open. It is not reset between tests: a test that clicks the stub
  // sets it first.
  setup(props, { emit }) {
    return () => h('button', { class: 'city-stub', onClick: () => emit('selectCity', pick) }, `city ${(props.sendCity as OrderCityRequest).type}`)
  },
})

/**
 * Mounts the screen with its caller's own city picker in the slot; `select` is the screen's
 * callback, wired as the stub's listener.
 */
function open(tab: string, info?: OrderScreenRecord) {
  return mount(OrderScreen, {
    props: { screen: { tab, info } },
    attachTo: document.getElementById('app') as HTMLElement,
    global: { plugins: [[store, h5StoreKey], kestoKit] },
    slots: { citySelect: ({ sendCity, select }: { sendCity: OrderCityRequest; select: (e: OrderCitySelectEvent) => void }) => h(CityStub, { sendCity, onSelectCity: select }) },
  })
}
type Screen = ReturnType<typeof open>
const find = (sel: string) => document.querySelector(sel)
/**
 * One selector list covers plain cells and input fields, and querySelectorAll returns them in
 * document order, so the result is the order on screen.
 */
const labels = () => [...document.querySelectorAll('.order-screen__form .van-cell__title, .order-screen__form .van-field__label')].map((l) => l.textContent?.trim())
const chips = () => [...document.querySelectorAll('[data-test="status-chip"]')].map((c) => c.textContent?.trim())
/**
 * Undefined when no chip is pressed, as for a type without status chips.
 */
const onChip = () => document.querySelector('[data-test="status-chip"][aria-pressed="true"]')?.textContent?.trim()
/**
 * Undefined means nothing was emitted, while [undefined] means one answer without a record, which
 * is how a back step shows.
 */
const answers = (w: Screen) => w.emitted('select')?.map((e) => e[0])
/**
 * Fails with a TypeError when nothing matches, so a click also proves that its target is there.
 */
async function click(sel: string, index = 0) {
  ;(document.querySelectorAll(sel)[index] as HTMLElement).click()
  await flushPromises()
}
/**
 * Setting the value fires no event by itself; the input event is what the field reacts to.
 */
async function type(sel: string, text: string) {
  const input = document.querySelector(`${sel} input`) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('order filter screen', () => {
  // Columns: type, field labels in order, the pressed chip and the number of chips. A fresh record
  // carries the text "全部", yet DOMAIR presses "不限": the chip is matched by its empty status code,
  // not by its caption.
  it.each([
    ['DOMAIR', ['乘机人', '出发城市', '到达城市', '出发日期起', '出发日期止', '订单号', '出差单号', '客票使用状态'], '不限', 12],
    ['STDHOTEL', ['入住城市', '入住日期起', '入住日期止', '订单号', '出差单号'], '全部', 11],
    ['INTHTL', ['出行人', '出发城市', '到达城市', '出发日期起', '出发日期止', '订单号', '出差单号'], undefined, 0],
    ['TRAIN', ['出行人', '出发城市', '到达城市', '出发日期起', '出发日期止', '订单号', '出差单号'], '全部', 19],
    ['CAR', ['出发城市', '出发日期起', '出发日期止', '订单号', '出差单号'], '全部', 13],
  ])('%s: the fields and status chips of the type', async (tab, fields, first, count) => {
    open(tab)
    await flushPromises()
    expect(labels()).toEqual(fields)
    expect(chips()).toHaveLength(count)
    expect(onChip()).toBe(first)
    expect(!!find('[data-test="pay-chip"]')).toBe(tab === 'CAR')
  })

  it('hands back both statuses as "全部" for a record that had neither, and "不限" as chosen', async () => {
    const w = open('DOMAIR', { peopleName: '王五', own: 7 })
    await click('[data-test="screen-search"]')
    await click('[data-test="status-chip"]', 0)
    await click('[data-test="screen-search"]')
    // Both answers come from one open screen and are compared at the end, so the second search
    // must not alter the record already handed out. The unknown field `own` passes through
    // untouched.
    expect(answers(w)).toEqual([
      { peopleName: '王五', own: 7, payStatus: { status: '', text: '全部' }, orderStatus: { status: '', text: '全部' } },
      { peopleName: '王五', own: 7, payStatus: { status: '', text: '全部' }, orderStatus: { status: '', text: '不限' } },
    ])
  })

  it('trims the order number into the type\'s field and answers nothing on back', async () => {
    const info = { orderStatus: { status: '10301', text: '预订成功' } }
    const hotel = open('STDHOTEL', info)
    expect(onChip()).toBe('预订成功')
    await type('[data-test="screen-order-num"]', '  H123 ')
    await click('[data-test="screen-search"]')
    expect(answers(hotel)?.[0]).toMatchObject({ billNum: 'H123' })
    // The hotel screen goes first, since the helpers take the first match in the document and
    // would type into it instead of the train screen.
    hotel.unmount()
    const train = open('TRAIN', info)
    await type('[data-test="screen-order-num"]', ' T9 ')
    await click('.screen-head__back')
    expect(answers(train)).toEqual([undefined])
    // The caller's record is unchanged because the screen edits a copy.
    expect(info).toEqual({ orderStatus: { status: '10301', text: '预订成功' } })
  })

  // Even listOwn, a field the screen does not know, goes with the clearing, although a plain
  // search would have kept it.
  it('"清空" leaves only the two statuses, and nothing goes to the list until "搜索"', async () => {
    const w = open('TRAIN', { peopleName: '王五', orderNum: 'X', listOwn: 1, orderStatus: { status: '1003', text: '已预订' } })
    await click('[data-test="screen-clear"]')
    expect(w.emitted('select')).toBeUndefined()
    expect(onChip()).toBe('全部')
    await click('[data-test="screen-search"]')
    expect(answers(w)).toEqual([{ payStatus: { status: '', text: '全部' }, orderStatus: { status: '', text: '全部' } }])
  })

  it('edits the source trip number when the configuration hides the trip number', async () => {
    // Stored before the screen opens, so the configuration is in place when it is first drawn. The
    // label stays the same; only the record field behind it changes.
    setItem('myCfg', JSON.stringify({ hideErrandBillNumFlag: 'Y' }))
    const w = open('DOMAIR')
    expect(labels()).toContain('出差单号')
    await type('[data-test="screen-errand-num"]', 'S-1')
    await click('[data-test="screen-search"]')
    expect(answers(w)?.[0]).toMatchObject({ sourceErrandBillNum: 'S-1' })
    expect(answers(w)?.[0]).not.toHaveProperty('errandBillNum')
  })

  it('fills the arrival city from the picker and keeps the departure city', async () => {
    const w = open('INTAIR', { startCity: '上海', fromCity: 'SHA' })
    await click('[data-test="screen-city2"]')
    expect(find('.city-stub')?.textContent).toBe('city 2')
    // cType 2 sends the place to the arrival fields. The name comes as cityName here and as name
    // in the default picker's answer, and both must be understood.
    pick = { obj: { cityName: '东京', code: 'TYO', cType: 2 } }
    await click('.city-stub')
    expect(find('.city-stub')).toBeNull()
    await click('[data-test="screen-search"]')
    expect(answers(w)?.[0]).toMatchObject({ startCity: '上海', fromCity: 'SHA', toCityName: '东京', toCity: 'TYO' })
  })

  it('shows the system city picker when the caller brings none', async () => {
    const w = mount(OrderScreen, {
      props: { screen: { tab: 'DOMAIR' } },
      attachTo: document.getElementById('app') as HTMLElement,
      global: { plugins: [[store, h5StoreKey], kestoKit] },
    })
    await click('[data-test="screen-city1"]')
    // The default picker arrives through a dynamic import, so the test waits for that import and
    // then for the render that follows.
    await vi.dynamicImportSettled()
    await flushPromises()
    // The picker settings are those cityPickerOf('DOMAIR') gives; send-city adds type 1 for the
    // departure city, with an empty name as none is chosen yet.
    expect(JSON.parse(find('.default-city')?.textContent ?? '{}')).toEqual({
      'city-type-arr': ['DOMAIR'],
      'init-city-type': 'DOMAIR',
      'is-list-only-city': true,
      'is-search-only-city': true,
      'send-city': { type: 1, name: '' },
    })
    await click('.default-city')
    expect(find('.default-city')).toBeNull()
    await click('[data-test="screen-search"]')
    expect(answers(w)?.[0]).toMatchObject({ startCity: '上海', fromCity: 'SHA' })
  })

  it('takes a typed traveller without an employee id, and an employee with one', async () => {
    // The record starts with an employee id, which must disappear with a typed name; otherwise the
    // filter would pair the new name with the old person's id.
    const w = open('TRAIN', { peopleName: '旧', employeeId: 9 })
    await click('[data-test="screen-traveller"]')
    await type('[data-test="passenger-input"]', '张')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect([...document.querySelectorAll('[data-test="passenger-result"]')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '张 非员工非员工无工号',
      '张三 K0001 总部/差旅管理部',
      '张小明 K0004 华南区/技术部',
    ])
    // Entry 0 is the typed text itself, listed before the matching employees.
    await click('[data-test="passenger-result"]', 0)
    expect(find('.enter-passenger')).toBeNull()
    await click('[data-test="screen-search"]')
    expect(answers(w)?.[0]).toMatchObject({ peopleName: '张' })
    expect(answers(w)?.[0]).not.toHaveProperty('employeeId')
    await click('[data-test="screen-traveller"]')
    await click('[data-test="passenger-recommended"]', 1)
    await click('[data-test="screen-search"]')
    expect(answers(w)?.[1]).toMatchObject({ peopleName: '张小明', employeeId: 1004 })
  })
})

describe('employee search screen', () => {
  // Keeps only the employee requests, so other calls to the fake server do not disturb the counts.
  const bodies = () => server.calls.filter((c) => c.path === '/zas/employee/findbyauto').map((c) => ({ input: inputOf(c.body), size: sizeOf(c.body) }))
  const mountSearch = () => mount(EnterPassenger, { attachTo: document.getElementById('app') as HTMLElement, global: { plugins: [[store, h5StoreKey], kestoKit] } })

  it('loads 30 recommended employees, searches 20 once the typing pauses, and drops the results at once on an empty text', async () => {
    mountSearch()
    await flushPromises()
    expect(document.querySelectorAll('[data-test="passenger-recommended"]')).toHaveLength(2)
    await type('[data-test="passenger-input"]', '张')
    // 500 ms is still within the pause, so the next text replaces "张" before it is ever sent; the
    // following 1000 ms is long enough to send "张小".
    await vi.advanceTimersByTimeAsync(500)
    await type('[data-test="passenger-input"]', '张小')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(bodies()).toEqual([
      { input: '', size: 30 },
      { input: '张小', size: 20 },
    ])
    await type('[data-test="passenger-input"]', '')
    // Checked before the clock moves, so the results go without waiting for the pause. The later
    // step shows that the empty text sends no request either.
    expect(find('[data-test="passenger-results"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(bodies()).toHaveLength(2)
  })

  it('keeps only the typed entry after a refused search, and only the newest answer of two', async () => {
    const w = mountSearch()
    await flushPromises()
    // Swapped only after the recommended list has loaded, so the refusal hits the search alone.
    employeeAnswer = () => ({ status: 500, message: '查询失败', data: null })
    await type('[data-test="passenger-input"]', '李')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(w.vm.results).toEqual([{ username: '李', usercode: '' }])
    expect(w.vm.searching).toBe(false)
    // "张" is answered after 3000 ms and "张小" after 10, so the older answer arrives last. If it
    // were applied, the list would read 张, 张三, 张小明.
    employeeAnswer = (input) => later(input === '张' ? 3000 : 10, ok({ list: employees.filter((e) => e.employeeName.startsWith(input)) }))
    await type('[data-test="passenger-input"]', '张')
    await vi.advanceTimersByTimeAsync(1000)
    await type('[data-test="passenger-input"]', '张小')
    await vi.advanceTimersByTimeAsync(1100)
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    // The typed entry carries username and the employees carry employeeName, hence the fallback.
    expect(w.vm.results.map((e) => e.username ?? e.employeeName)).toEqual(['张小', '张小明'])
  })

  it('answers the empty text when left by the back arrow', async () => {
    const w = mountSearch()
    await flushPromises()
    await click('.screen-head__back')
    expect(w.emitted('sendPassenger')).toEqual([[{ bool: false, data: '' }]])
  })
})
