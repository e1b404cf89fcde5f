import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import { fakeServer } from '@/api/testing'
import { createH5Store, h5StoreKey } from '@/store'
import { changeRefundRequest, chosenOrder, pickerRows, SelChangeRefund, type ChangeRefundBusType, type IntairChangeRefundTrip } from '.'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
enableAutoUnmount(afterEach)

type Rec = Record<string, unknown>
const trip = (flightSeq: number, flag: string, takeoffDate = `2030-05-0${flightSeq}`) => ({ isCanChangeOrRefundFlag: flag, flights: [{ flightSeq, takeoffDate }, { flightSeq, takeoffDate: '2030-06-30' }] })

let server: ReturnType<typeof fakeServer> | undefined
beforeEach(() => {
  sessionStorage.clear()
  vi.mocked(showToast).mockClear()
})
afterEach(() => server?.restore())

async function mountPicker(busType: ChangeRefundBusType, flightType: string, answer: unknown) {
  server = fakeServer({ '/intair/myorder/getcanchangerefundflights': answer })
  const store = createH5Store({ persistKey: 'sel-change-refund-test' })
  const w = mount(SelChangeRefund, { props: { busType, orderFlight: { orderId: 'IA1', sign: 's-ia1', flightType } }, global: { plugins: [[store, h5StoreKey]] } })
  await flushPromises()
  const rows = () =>
    w.findAll('[data-test=trip-row]').map((r) => {
      const tick = r.get('[data-test=trip-tick]')
      const date = r.find('[data-test=trip-date]')
      return [r.get('.sel-change-refund__title').text(), tick.attributes('aria-checked'), tick.attributes('aria-disabled'), date.exists() ? date.text() : null]
    })
  return { w, rows }
}

describe('segment picker', () => {
  it.each<[string, ChangeRefundBusType, string, Rec[], (string | null)[][]]>([
    ['a round trip to refund, both trips open', 'refund', 'RT', [trip(1, 'Y'), trip(2, 'Y')], [['去程退票', 'true', 'false', null], ['返程退票', 'true', 'false', null]]],
    ['a round trip to change, its return locked', 'change', 'RT', [trip(1, 'Y'), trip(2, 'N')], [['去程改期', 'true', 'false', '2030-05-01'], ['返程改期', 'false', 'true', '2030-05-02']]],
    ['a trip of three legs, the first flown', 'change', 'ML', [trip(1, 'N'), trip(2, 'Y'), trip(3, 'Y')], [['行程1', 'false', 'true', '2030-05-01'], ['行程2', 'true', 'false', '2030-05-02'], ['行程3', 'true', 'false', '2030-05-03']]],
    ['a trip of three legs to refund', 'refund', 'ML', [trip(1, 'Y'), trip(2, 'y'), trip(3, '')], [['行程1', 'true', 'false', null], ['行程2', 'false', 'true', null], ['行程3', 'false', 'true', null]]],
    ['a one-way ticket whose trip number is not 1', 'refund', 'OW', [trip(3, 'Y')], [['返程退票', 'true', 'false', null]]],
  ])('draws %s', async (_name, busType, flightType, trips, expected) => {
    const { w, rows } = await mountPicker(busType, flightType, { status: 200, message: '', data: trips })
    expect(rows()).toEqual(expected)
    expect(server!.calls[0].body).toMatchObject({ data: 'IA1', sign: 's-ia1' })
    const [[first]] = w.emitted('getChangeRefundFlightArr') as [[{ changeRefundFlightArr: IntairChangeRefundTrip[] }]]
    expect(first.changeRefundFlightArr.map((r) => r.active)).toEqual(expected.map((r) => r[1] === 'true'))
  })

  it('reports the same list on every tick and keeps a locked trip as it is', async () => {
    const { w, rows } = await mountPicker('change', 'RT', { status: 200, message: '', data: [trip(1, 'Y'), trip(2, 'N')] })
    const ticks = w.findAll('[data-test=trip-tick]')
    await ticks[0].trigger('click')
    await ticks[1].trigger('click')
    expect(rows().map((r) => r[1])).toEqual(['false', 'false'])
    const lists = (w.emitted('getChangeRefundFlightArr') as [{ changeRefundFlightArr: unknown }][]).map(([e]) => e.changeRefundFlightArr)
    expect(lists).toHaveLength(2)
    expect(lists[1]).toBe(lists[0])
    await w.findAll('[data-test=trip-date]')[1].trigger('click')
    expect(w.emitted('selectDate')).toEqual([[{ index: 1 }]])
  })

  it.each([
    ['a refusal with its message', { status: 999, message: '订单不存在', data: null }, '订单不存在'],
    ['a refusal without one', { status: 999, message: '', data: null }, undefined],
  ])('stays empty on %s', async (_name, answer, toast) => {
    const { w, rows } = await mountPicker('refund', 'RT', answer)
    expect(rows()).toEqual([])
    expect(w.emitted('getChangeRefundFlightArr')).toBeUndefined()
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })
})

describe('refund and change requests', () => {
  const rows = () => pickerRows([trip(1, 'Y'), trip(2, 'Y'), trip(3, 'N')])

  it.each<[string, ChangeRefundBusType, (r: IntairChangeRefundTrip[]) => void, Rec[]]>([
    ['a refund of every open trip', 'refund', () => undefined, [{ flightSeq: 1 }, { flightSeq: 2 }]],
    ['a refund with the going trip unticked', 'refund', (r) => void (r[0].active = false), [{ flightSeq: 2 }]],
    ['a change with one day moved', 'change', (r) => void (r[1].flights![0].takeoffDate = '2030-07-15'), [{ flightSeq: 1, newTakeoffDate: 20300501000000 }, { flightSeq: 2, newTakeoffDate: 20300715000000 }]],
    ['a change of the return alone, on its booked day', 'change', (r) => void (r[0].active = false), [{ flightSeq: 2, newTakeoffDate: 20300502000000 }]],
  ])('sends %s', (_name, busType, edit, gtFlights) => {
    const list = rows()
    edit(list)
    const request = changeRefundRequest(list, { orderId: 'IA1', sign: 's' }, { code: '0', will: '0', reason: '自愿退票' } as never, busType)
    expect(request).toEqual({ gtFlights, orderId: 'IA1', reason: '自愿退票', will: '0' })
    expect(Object.keys(request)).toEqual(['gtFlights', 'orderId', 'reason', 'will'])
  })
})

describe('the order a request acts on', () => {
  const held = { orderId: 'IA1', sign: 'held-sign' }
  it.each<[string, unknown, Rec, unknown]>([
    ['the held order, with no query', held, {}, { use: held }],
    ['the held order, named by the query', held, { id: 'IA1', sign: 'query-sign', from: 'sso' }, { use: held }],
    ['another order named by the hand-over', held, { id: 'IA2', sign: 'sign-2', from: 'sso' }, { load: { id: 'IA2', sign: 'sign-2' } }],
    ['the order named by orderId', held, { orderId: 'IA3', sign: 'sign-3' }, { load: { id: 'IA3', sign: 'sign-3' } }],
    ['id before orderId', '', { id: 'IA4', orderId: 'IA5', sign: 's' }, { load: { id: 'IA4', sign: 's' } }],
    ['a query without a sign', '', { id: 'IA4' }, { load: { id: 'IA4', sign: '' } }],
    ['nothing held and nothing named', '', { from: 'sso' }, { none: true }],
  ])('takes %s', (_name, store, query, expected) => expect(chosenOrder(store, query)).toEqual(expected))
})
