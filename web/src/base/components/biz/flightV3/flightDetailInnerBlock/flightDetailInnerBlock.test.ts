/*
 * Checks the flight detail in two steps: the label rule as a plain function, then the mounted
 * block with its times, stops and transfers. The block takes its flights from props but the trip
 * kind from the store, so each mount gets a store with the wanted `range`. The segment times cross
 * midnight to exercise the day marks and durations.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { DacFlightInfo } from '@/base/api/domair/records'
import { createH5Store, h5StoreKey } from '@/store'
import FlightDetailInnerBlock, { detailLabel } from '.'

enableAutoUnmount(afterEach)

const seg = (over: Partial<DacFlightInfo> = {}): DacFlightInfo => ({
  flightNo: 'CA1501', airline: 'CA', airlineName: '中国国际航空', planeType: '空客320', meal: 'Y', stops: 0,
  fromCityName: '北京', toCityName: '武汉', takeoffPort: 'PEK', takeoffPortName: '首都国际机场', landingPort: 'WUH', landingPortName: '天河国际机场',
  fromTerminal: 'T3', toTerminal: 'T2', takeoffDate: '2027-01-04', takeoffTime: '2230', landingDate: '2027-01-04', landingTime: '2350', ...over,
})

describe('flight detail label', () => {
  // Either the return leg or the second flight is enough for "返程". The last case meets both, yet
  // the caller's own label still wins.
  it.each([
    [{ range: 1, direction: '1', flightNo: 1, segments: 1 }, '去程'],
    [{ range: 1, direction: '1', flightNo: 2, segments: 1 }, '返程'],
    [{ range: 1, direction: '2', flightNo: 1, segments: 2 }, '返程'],
    [{ range: 0, direction: '', flightNo: 1, segments: 1 }, '单程'],
    [{ range: 0, direction: '', flightNo: 1, segments: 2 }, '中转'],
    [{ range: 1, direction: '2', flightNo: 2, segments: 2, flightRangeTxt: '单程' }, '单程'],
  ])('%o is labelled %s', (input, label) => expect(detailLabel(input)).toBe(label))
})

describe('FlightDetailInnerBlock', () => {
  // The store is provided under the injection key the app uses; the cast is needed because
  // TypeScript does not accept that key's type as a computed property name.
  const mountBlock = (flights: DacFlightInfo[], range = 0) => {
    const store = createH5Store({ persistKey: 'detail-test' })
    store.commit('setDacSearchParam', { range })
    return mount(FlightDetailInnerBlock, { props: { flights }, global: { provide: { [h5StoreKey as symbol]: store } } })
  }

  it('shows a stop with its city and time, and the fly time with it', () => {
    // Departure stays at 22:30, so landing at 01:10 the next day matches the given 2h40m. The stop
    // time "00:50" is shown as 50m, without its zero hours.
    const w = mountBlock([seg({ stops: 1, stopInfos: [{ stopCity: '长沙', stopTime: '00:50' }], flyTime: '2h40m', landingTime: '0110', landingDate: '2027-01-05' })])
    expect(w.find('.flight-detail__label').text()).toBe('单程')
    expect(w.find('[data-test=flight-detail-mid]').text()).toBe('经停长沙,\u00a0停50m,飞2h40m(含经停)')
    expect(w.find('.flight-detail__stop').exists()).toBe(true)
    expect(w.findAll('.flight-detail__end')[1].text().replace(/\s/g, '')).toContain('01:10+1天河机场(T2)')
  })

  it('marks the transfer between two segments with the stay from the times, a later day with a plus', () => {
    // No stay is given and `flyTime` is empty, so both come from the clock: 23:50 to 01:30 is
    // 1h40m, and 01:30 to 03:00 is 1h30m.
    const second = seg({ flightNo: 'CA1502', fromCityName: '武汉', toCityName: '上海', takeoffDate: '2027-01-05', takeoffTime: '0130', landingDate: '2027-01-05', landingTime: '0300', flyTime: '' })
    const w = mountBlock([seg(), second], 1)
    expect(w.find('.flight-detail__label').text()).toBe('去程')
    expect(w.find('.flight-detail__head').text()).toContain('北京')
    expect(w.find('.flight-detail__head').text()).toContain('上海')
    expect(w.find('[data-test=flight-detail-transfer]').text().replace(/\s/g, '')).toBe('武汉中转停留1h40m')
    const times = w.findAll('.flight-detail__time').map((t) => t.text().replace(/\s/g, ''))
    // The second segment takes off and lands on the same day, yet both times carry +1: days are
    // counted from the first segment's departure.
    expect(times).toEqual(['22:30', '23:50', '01:30+1', '03:00+1'])
    expect(w.findAll('[data-test=flight-detail-mid]')[1].text()).toBe('飞1h30m')
  })
})
