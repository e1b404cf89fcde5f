/*
 * Mounts one row of the flight list with up to three segments and checks what it draws from them:
 * times, airports, fare, discount, tags, transfer mark and day offset. `seg` makes a segment,
 * `flight` puts segments and one cabin into a flight, and `mountRow` mounts the result. Each takes
 * overrides, so a test names just the fields it is about.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { DacCabin, DacFlight, DacFlightInfo } from '@/base/api/domair/records'
import ShopFlightListItemV2 from '.'

// Unmounts the wrappers after each test, so the tests need no `unmount` of their own.
enableAutoUnmount(afterEach)

const seg = (over: Partial<DacFlightInfo> = {}): DacFlightInfo => ({
  flightNo: 'CA1501', airline: 'CA', airlineName: '中国国际航空', planeType: '空客320', meal: 'Y', stops: 0,
  fromCityName: '北京', toCityName: '上海', takeoffPort: 'PEK', takeoffPortName: '首都国际机场', landingPort: 'SHA', landingPortName: '虹桥国际机场',
  fromTerminal: 'T3', toTerminal: 'T2', takeoffDate: '2027-01-04', takeoffTime: '0830', landingDate: '2027-01-04', landingTime: '1015', ...over,
})
/**
 * `over` is spread last and can replace `flightInfos` and the cabins too; the test without
 * segments relies on that to set `flightInfos` to undefined.
 */
const flight = (segments: DacFlightInfo[], over: Partial<DacFlight> = {}, cabin: Partial<DacCabin> = {}): Partial<DacFlight> => ({
  flyTime: '1h45m', currency: 'CNY', cashBackAmount: 12, isShowCheckPrice: 'N', flightInfos: segments,
  minfareCabins: [{ showPrice: 560, discount: 85, ...cabin } as DacCabin], ...over,
})
const mountRow = (f: Partial<DacFlight> | null, props: Record<string, unknown> = {}) => mount(ShopFlightListItemV2, { props: { flight: f, ...props } })

describe('flight list row', () => {
  it('renders nothing without a flight or its segments', () => {
    expect(mountRow(null).find('[data-test=flight-item]').exists()).toBe(false)
    expect(mountRow(flight([], { flightInfos: undefined })).find('[data-test=flight-item]').exists()).toBe(false)
  })

  it('shows times, airports without 国际 and their terminals, the fare and the discount', () => {
    const w = mountRow(flight([seg()]))
    expect(w.text()).toContain('08:30')
    expect(w.text()).toContain('首都机场T3')
    expect(w.text()).toContain('虹桥机场T2')
    expect(w.find('.flight-item__amount').text()).toBe('¥560')
    // The discount is a percentage and 折 counts in tenths: 85 reads as 8.5折.
    expect(w.find('.flight-item__discount').text()).toBe('8.5折')
    expect(w.find('[data-test=flight-item-airline]').text().replace(/\s/g, '')).toBe('中国国际航空CA1501空客320')
    expect(w.find('.flight-item__meal').exists()).toBe(true)
    expect(w.find('.airwayslogo-ca').exists()).toBe(true)
  })

  // A cashback of 12 gives two tags, the tagged style and the amount; 0 and undefined give none of
  // these. The check price flag adds 精品航线 by itself, shown here without a cashback.
  it.each([
    [12, 'N', ['有返现', '差旅专享'], true],
    [0, 'Y', ['精品航线'], false],
    [undefined, 'N', [], false],
  ])('with cashback %s and check price %s shows tags %j', (cashBackAmount, isShowCheckPrice, tags, mark) => {
    const w = mountRow(flight([seg()], { cashBackAmount, isShowCheckPrice: isShowCheckPrice as 'Y' | 'N' }))
    expect(w.findAll('.flight-item__tag').map((t) => t.text())).toEqual(tags)
    expect(w.find('[data-test=flight-item-cashback]').exists()).toBe(mark)
    expect(w.find('.flight-item--tagged').exists()).toBe(mark)
    if (mark) expect(w.find('[data-test=flight-item-cashback]').text()).toBe('最高可返现¥12')
  })

  it('shows a landing two days later with +2, and the days only when asked', () => {
    // The offset counts calendar days from the first takeoff on 01-04 to the last landing on
    // 01-06, which makes +2.
    const f = flight([seg({ takeoffTime: '2300' }), seg({ flightNo: 'CA1502', takeoffDate: '2027-01-06', landingDate: '2027-01-06', landingTime: '0100' })])
    const w = mountRow(f, { showDay: true, clickable: false, animate: false })
    expect(w.find('[data-test=flight-item-landing]').text().replace(/\s/g, '')).toBe('01:00+2')
    expect(w.find('[data-test=flight-item-days]').text()).toContain('01-04 周一')
    expect(w.find('[data-test=flight-item-days]').text()).toContain('01-06 周三')
    expect(w.classes()).not.toContain('rise-in')
    // Leaving `animate` out still gives `rise-in`: the entrance runs unless it is switched off.
    expect(mountRow(f).classes()).toContain('rise-in')
    expect(mountRow(f).find('[data-test=flight-item-days]').exists()).toBe(false)
  })

  it('shows three segments as 转2 with the first two airlines only, no number and no aircraft', () => {
    const w = mountRow(
      flight([seg(), seg({ airline: 'MU', airlineName: '东方航空', flightNo: 'MU1' }), seg({ airline: 'CZ', airlineName: '南方航空', flightNo: 'CZ1', meal: 'N' })]),
    )
    // Three segments mean two transfers, hence 转2.
    expect(w.find('[data-test=flight-item-mark]').text()).toBe('转2')
    const line = w.find('[data-test=flight-item-airline]').text()
    expect(line).toContain('中国国际航空')
    expect(line).toContain('东方航空')
    expect(line).not.toContain('南方航空')
    expect(line).not.toContain('CA1501')
    expect(line).not.toContain('空客320')
  })

  it('shows 全价 for a full fare given as text', () => {
    // The cast gets text past the type: '100' has to count as the full fare just as the number
    // would.
    expect(mountRow(flight([seg()], {}, { discount: '100' as unknown as number })).find('.flight-item__discount').text()).toBe('全价')
  })
})
