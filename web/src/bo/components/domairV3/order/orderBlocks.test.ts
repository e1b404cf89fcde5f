/*
 * Mounts the flight block and the price popup of an order with small hand-made records and checks
 * the text they draw. The flight block is read through its wrapper; the popup is teleported out of
 * its own, so its checks query the document. Both suites mount with the plugins from `global()`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kestoKit } from '@/base/components/lib'
import { createH5Store, h5StoreKey } from '@/store'
import FlightItem from './FlightItem.vue'
import FlightOrderPriceDetailPop from './FlightOrderPriceDetailPop.vue'
import type { DacOrderDetail } from './dacOrderRecord'

/**
 * A function, so each mount gets a store of its own.
 */
const global = () => ({ plugins: [kestoKit, [createH5Store(), h5StoreKey] as never] })
/**
 * The flight number is made from the lengths of the city names: two-character cities give `HU22`,
 * so both legs below share one number.
 */
const seg = (from: string, to: string, takeoffDate: string, takeoffTime: string, landingDate: string, landingTime: string, extra = {}) => ({
  fromCityName: from, toCityName: to, takeoffDate, takeoffTime, landingDate, landingTime, airlineName: '海南航空', flightNo: `HU${from.length}${to.length}`, cabinGrade: '经济舱', cabinMark: '不得签转', ...extra,
})

describe('order flight block', () => {
  it('runs a transfer order from its first city to its last, with a mark per cabin line and the next day\'s landing', () => {
    const w = mount(FlightItem, {
      props: { flights: [seg('北京', '武汉', '2027-01-04', '2205', '2027-01-05', '0010', { meal: 'Y' }), seg('武汉', '昆明', '2027-01-05', '0130', '2027-01-05', '0405', { meal: 'N' })] },
      global: global(),
    })
    expect(w.find('.flight-item__trip').text()).toBe('北京-昆明 2027-01-04 周一')
    expect(w.find('[data-test=flight-transfer]').text()).toBe('转1')
    expect(w.find('[data-test=flight-landing]').text()).toBe('04:05+1')
    const cabins = w.findAll('[data-test=flight-cabin]').map((c) => c.text())
    // The separator stands between the meal and the cabin mark; without a meal, as on the second
    // leg, it is gone.
    expect(cabins[0]).toMatch(/^1程经济舱有餐\s*\|\s*不得签转$/)
    expect(cabins[1]).toBe('2程经济舱不得签转')
    // 22:05 to 04:05 the next day, with the wait in 武汉 from 00:10 to 01:30 counted in; the two
    // legs alone would make 4h40m.
    expect(w.text()).toContain('6h0m')
  })
})

describe('order price popup', () => {
  const order: DacOrderDetail = { orderId: 'DA1', flightTypeName: '单程', currency: 'CNY', totalTicketAmount: 1000, feeDetails: [{ feeCode: 'SERVICE_FEE_AMOUNT', feeName: '服务费', feePrice: 20, isShow: 'N' }] }
  it('shows the fare alone without fuel and airport charges, a hidden service fee not at all, and the premium in yuan', async () => {
    const w = mount(FlightOrderPriceDetailPop, { props: { value: true, ticket: order, insAmount: 2550 }, global: global(), attachTo: document.body })
    await flushPromises()
    const pop = () => document.querySelector('[data-test=price-popup]')!
    // The popup is teleported and its amounts drawn some ticks later; on a busy machine later than a fixed wait.
    await vi.waitFor(() => expect(document.querySelector('[data-test=price-popup] [data-test=price-insurance]')?.textContent).toContain('25.5'))
    expect(pop().querySelector('[data-test=price-ticket]')!.textContent).toContain('1000')
    expect(pop().querySelectorAll('[data-test=price-fee]')).toHaveLength(0)
    expect(pop().querySelector('[data-test=price-insurance]')!.textContent).toContain('25.5')
    // Without an order the popup element stays in the document but is empty; `pop()` would give
    // null if it went.
    await w.setProps({ ticket: undefined, insAmount: 0 })
    expect(pop().textContent!.trim()).toBe('')
    w.unmount()
  })
})
