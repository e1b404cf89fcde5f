/*
 * Checks the pure helpers behind the order list: the date text of a row, the chips drawn from a
 * filter record, and the record left after a chip is removed. No component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { filterChips, transOrderDateToStr, withoutChip, type OrderListRow } from './orderRows'

describe('order rows', () => {
  it.each<[OrderListRow, string]>([
    [{ orderDate: 20250412083000 }, '2025-04-12'],
    [{ orderDate: '20250412083000', submitDate: '20240101000000' }, '2025-04-12'],
    [{ submitDate: '20250413101010' }, '2025-04-13'],
    [{ submitDate: '2025-04-14 10:00' }, '2025-04-14 10:00'],
  ])('dates %o as %s', (row, text) => expect(transOrderDateToStr(row)).toBe(text))
})

describe('filter chips', () => {
  const filter = {
    orderStatus: { status: '', text: '全部' },
    peopleName: '王五',
    employeeId: 'E7',
    startCity: '上海',
    fromCity: 'SHA',
    toCityName: '',
    ticketStatus: 0,
    key: {},
  }

  // Seven of the nine entries give no chip: the status is empty, employeeId and fromCity are
  // hidden, toCityName is empty, ticketStatus is 0, and key has no caption.
  it('shows only set values, status captions of a chosen status, and not the hidden codes', () => {
    expect(filterChips(filter).map((c) => c.text)).toEqual(['王五', '上海'])
    expect(filterChips({ orderStatus: { status: '10301', text: '已出票' }, toCity: 'PEK' })).toEqual([
      { key: 'orderStatus', text: '已出票' },
      { key: 'toCity', text: 'PEK' },
    ])
  })

  it.each([
    ['peopleName', { peopleName: '', employeeId: '' }],
    ['startCity', { startCity: '', fromCity: '' }],
    ['orderStatus', { orderStatus: '' }],
    ['key', { key: {} }],
  ])('removing %s empties it and its code only', (key, emptied) => {
    expect(withoutChip(filter, key)).toEqual({ ...filter, ...emptied })
  })
})
