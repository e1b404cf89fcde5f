/*
 * Checks the trip bill summary at two levels: first the text functions as plain input and output,
 * then the mounted component row by row. The component tests share one full bill and blank single
 * fields of it, so each case shows what one missing value changes. Each mount binds a store access
 * holding the user configuration, which is undone after each test together with the mounted
 * wrappers.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { loadSanitiser } from '@/utils/sanitize'
import { bindStoreAccess, resetStoreAccess } from '@/utils/storeAccess'
import { billDateTime, billDay, billRoute, BookBillInfo, type BillInfo } from '.'

describe('trip bill texts', () => {
  // A number and a string give the same text, and 12 digits are enough. With only 10 digits the
  // pattern does not match, so the value comes back untouched instead of half formatted.
  it.each([
    [20310709143059, '2031-07-09 14:30'],
    ['203107091430', '2031-07-09 14:30'],
    ['2031070914', '2031070914'],
    ['2031-07-09 14:30', '2031-07-09 14:30'],
    ['', ''],
    [undefined, ''],
  ])('date-time %s → %s', (value, text) => expect(billDateTime(value)).toBe(text))

  it.each([
    [20310709000000, '2031-07-09'],
    ['20310712', '2031-07-12'],
    ['203107', '203107'],
    [null, ''],
  ])('day %s → %s', (value, text) => expect(billDay(value)).toBe(text))

  // The first case gives both sources with different cities to prove that `journeyInfo` wins; the
  // second has two legs, of which only the first is shown.
  it.each<[BillInfo, string]>([
    [{ journeyInfo: '北京-上海-北京', journeys: [{ fromCity: '广州', toCity: '深圳' }] }, '北京-上海-北京'],
    [{ journeyInfo: '', journeys: [{ fromCity: '广州', toCity: '深圳' }, { fromCity: '深圳', toCity: '广州' }] }, '广州 — 深圳'],
    [{}, ''],
  ])('route of %j', (bill, route) => expect(billRoute(bill)).toBe(route))
})

/**
 * The two bill numbers, the two source numbers and the two cost centres all differ, so a row that
 * reads the wrong field fails. The reason holds line breaks and a double space for the whitespace
 * test.
 */
const BILL: BillInfo = {
  employeeName: '张伟', errandEmpName: '张伟', submitDate: '20310701093015', journeyInfo: '北京—上海',
  startTime: 20310709000000, endTime: '20310712000000', billNum: 'EB2031001', errandBillNum: 'EB-OLD', sourceErrandBillNum: 'OA-778', dataSourceKey: 'KEY-1',
  reason: '拜访客户\n签订  年度合同\n回访', costCenter: 'CC-华东', costCenter2: 'CC-销售',
}

const wrappers: VueWrapper[] = []
beforeAll(() => loadSanitiser())
// `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
  resetStoreAccess()
})
/**
 * The store access is bound before mounting, since the hiding switch is read from the JSON under
 * `myCfg` when the numbers are rendered.
 */
function mountBill(billInfo: BillInfo | undefined, hide = 'N') {
  bindStoreAccess({ getItem: (key) => (key === 'myCfg' ? JSON.stringify({ hideErrandBillNumFlag: hide }) : undefined) })
  const w = mount(BookBillInfo, { props: { billInfo } })
  wrappers.push(w)
  return w
}
/**
 * Label and value pairs in page order; runs of whitespace become one space, so template line
 * breaks do not matter.
 */
const rows = (w: VueWrapper) => w.findAll('.book-bill-info__row').map((r) => [r.find('dt').text(), r.find('dd').text().replace(/\s+/g, ' ')])

describe('trip bill summary', () => {
  it('shows nothing without a bill', () => {
    // Vue leaves this placeholder comment where a `v-if` is false.
    expect(mountBill(undefined).html()).toBe('<!--v-if-->')
  })

  it('shows the head, the rows in order, both numbers and both cost centres', async () => {
    const w = mountBill(BILL)
    await flushPromises()
    expect(w.find('.book-bill-info__employee').text()).toBe('张伟')
    expect(w.find('[data-test=bill-submit]').text()).toBe('2031-07-01 09:30')
    expect(rows(w)).toEqual([
      ['出差行程', '北京—上海'],
      ['出差日期', '2031-07-09至2031-07-12'],
      ['出差单号', 'EB2031001'],
      ['出差单号', 'OA-778'],
      ['出差原因', BILL.reason!.replace(/\s+/g, ' ')],
      ['成本中心', 'CC-华东'],
      ['成本中心', 'CC-销售'],
    ])
  })

  it('keeps the reason’s line breaks and runs of spaces', async () => {
    const w = mountBill(BILL)
    await flushPromises()
    // Reads the raw `textContent`, because `rows` would collapse the very whitespace this test is
    // about.
    const reason = w.find('.book-bill-info__reason').element as HTMLElement
    expect(reason.textContent).toBe('拜访客户\n签订  年度合同\n回访')
  })

  it('shows only the source system’s number when the configuration hides trip bill numbers', () => {
    const w = mountBill(BILL, 'Y')
    expect(w.findAll('[data-test=bill-num]')).toHaveLength(0)
    expect(w.find('[data-test=bill-source-num]').text()).toContain('OA-778')
  })

  it.each<[string, BillInfo, string[]]>([
    ['the old number and the source key stand in', { ...BILL, billNum: '', sourceErrandBillNum: '' }, ['EB-OLD', 'KEY-1']],
    ['no numbers at all', { ...BILL, billNum: '', errandBillNum: '', sourceErrandBillNum: '', dataSourceKey: '' }, []],
  ])('numbers: %s', (_name, bill, numbers) => {
    const w = mountBill(bill)
    expect(w.findAll('.book-bill-info__row').filter((r) => r.find('dt').text() === '出差单号').map((r) => r.find('dd').text())).toEqual(numbers)
  })

  // The traveller's name keeps the head alive but is not shown in the employee's place.
  it('shows a head of the submit date alone for a bill with only its traveller, and no head without either name', () => {
    const traveller = mountBill({ ...BILL, employeeName: '' })
    expect(traveller.find('.book-bill-info__employee').text()).toBe('')
    expect(traveller.find('[data-test=bill-submit]').text()).toBe('2031-07-01 09:30')
    expect(mountBill({ ...BILL, employeeName: '', errandEmpName: '' }).find('[data-test=bill-head]').exists()).toBe(false)
  })

  it('leaves out an empty reason and empty cost centres', () => {
    const w = mountBill({ ...BILL, reason: '', costCenter: '', costCenter2: '' })
    expect(rows(w).map(([label]) => label)).toEqual(['出差行程', '出差日期', '出差单号', '出差单号'])
  })
})
