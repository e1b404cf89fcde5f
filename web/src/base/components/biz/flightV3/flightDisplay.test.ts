/*
 * Covers how a flight is put into words and shown in the header. The text functions are checked
 * first with plain values, then the landing time, the header rows and finally the whole header
 * with its opening detail. `seg` builds one segment and `flightOf` wraps segments into a flight
 * record, so a test states only the fields it depends on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import LandingTime4NextDay from '@/base/components/biz/LandingTime4NextDay'
import FlightHeadV2, { FlightInfoRow, PlaneInfoRow } from './flightHeadV2'
import { clockText, discountText, flyTimeText, headTransitText, portName, rowTransitText, stopTimeText, transferStayText } from './flightTexts'
import type { DacFlight, DacFlightInfo } from '@/base/api/domair/records'

enableAutoUnmount(afterEach)

const seg = (over: Partial<DacFlightInfo> = {}): DacFlightInfo => ({
  flightNo: 'CA1501', airline: 'CA', airlineName: '中国国际航空', planeType: '空客320', meal: 'Y', stops: 0,
  fromCityName: '北京', toCityName: '上海', takeoffPort: 'PEK', takeoffPortName: '首都国际机场', landingPort: 'SHA', landingPortName: '虹桥国际机场',
  fromTerminal: 'T3', toTerminal: 'T2', takeoffDate: '2027-01-04', takeoffTime: '0830', landingDate: '2027-01-04', landingTime: '1015', ...over,
})
/**
 * Departure fields come from the first segment, arrival fields from the last, and the stops are
 * summed. At least one segment is needed, because `first` is read without a check; `over` replaces
 * any derived field.
 */
const flightOf = (segments: DacFlightInfo[], over: Partial<DacFlight> = {}): DacFlight => {
  const first = segments[0]
  const last = segments[segments.length - 1]
  return {
    flightId: 'f', flightNo: first.flightNo, fromCity: 'BJS', fromCityName: '北京', toCity: 'SHA', toCityName: '上海',
    takeoffPort: first.takeoffPort, takeoffPortName: first.takeoffPortName, landingPort: last.landingPort, landingPortName: last.landingPortName,
    takeoffDate: first.takeoffDate, takeoffTime: first.takeoffTime, landingDate: last.landingDate, landingTime: last.landingTime,
    stops: segments.reduce((s, g) => s + (g.stops ?? 0), 0), minfareCabins: [], flightInfos: segments, ...over,
  }
}

describe('flight texts', () => {
  // Minutes are not padded (2h5m), zero hours stay (0h50m), and hours run on past a day: 22:00 to
  // 01:30 two dates later is 27h30m.
  it.each([
    ['2027-01-04', '2350', '2027-01-05', '0105', '1h15m'],
    ['2027-01-04', '0830', '2027-01-04', '1015', '1h45m'],
    ['2027-01-04', '0800', '2027-01-04', '1005', '2h5m'],
    ['2027-01-04', '0910', '2027-01-04', '1000', '0h50m'],
    ['2027-01-04', '2200', '2027-01-06', '0130', '27h30m'],
  ])('flies from %s %s to %s %s in %s', (td, tt, ld, lt, text) => {
    expect(flyTimeText(td, tt, ld, lt)).toBe(text)
  })

  // Transfers are the segments less one, so 3 segments give "转2"; a zero part is left out along
  // with the dot.
  it.each([
    [0, 1, ''],
    [1, 1, '停1'],
    [0, 2, '转1'],
    [1, 2, '停1·转1'],
    [0, 3, '转2'],
  ])('the header marks %i stops over %i segments as "%s"', (stops, n, text) => {
    expect(headTransitText(stops, n)).toBe(text)
  })

  // The arguments run the other way round here, segments before stops, and a stop is marked
  // without its count.
  it.each([
    [1, 0, ''],
    [1, 1, '停'],
    [2, 0, '转1'],
    [2, 1, '转1·停'],
    [3, 0, '转2'],
  ])('the row marks %i segments whose first has %i stops as "%s"', (n, stops, text) => {
    expect(rowTransitText(n, stops)).toBe(text)
  })

  // The discount is a percentage shown in tenths: 85 becomes 8.5折, 50 drops the decimal, and 100
  // has its own word whether number or string.
  it.each([
    [100, '全价'],
    ['100', '全价'],
    [95, '9.5折'],
    [85, '8.5折'],
    [50, '5折'],
    [7, '0.7折'],
  ])('discount %s shows "%s"', (d, text) => expect(discountText(d)).toBe(text))

  it('rewrites times, stop times and airport names', () => {
    expect(clockText('0705')).toBe('07:05')
    expect(clockText('待定')).toBe('待定')
    // The hours keep their leading zero here, unlike in `flyTimeText`, and vanish when they are
    // zero.
    expect(stopTimeText('01:30')).toBe('01h30m')
    expect(stopTimeText('00:45')).toBe('45m')
    // Only the "国际" in front of "机场" goes; the one at the end stays.
    expect(portName('首都国际机场国际')).toBe('首都机场国际')
  })

  it('takes a transfer stay from the next segment, else from the times, else nothing', () => {
    const a = seg({ landingTime: '1015' })
    // The times alone would give 1h45m, so "2h" proves that the record's own stay is preferred.
    expect(transferStayText(a, seg({ takeoffTime: '1200', stayTime: '2h' }))).toBe('2h')
    expect(transferStayText(a, seg({ takeoffTime: '1200' }))).toBe('1h45m')
    expect(transferStayText(a, seg({ takeoffTime: '' }))).toBe('')
  })
})

describe('LandingTime4NextDay', () => {
  // The plus counts calendar days, not hours flown. Without a landing time nothing is shown, not
  // even a lone "+1".
  it.each([
    ['2027-01-04', '2027-01-05', '0105', '01:05+1'],
    ['2027-01-04', '2027-01-06', '0105', '01:05+2'],
    ['2027-01-04', '2027-01-04', '1015', '10:15'],
    ['2027-01-04', '2027-01-05', '', ''],
  ])('from %s, landing %s at "%s", shows "%s"', (takeoffDate, landingDate, landingTime, text) => {
    const w = mount(LandingTime4NextDay, { props: { takeoffDate, landingDate, landingTime } })
    expect(w.text().replace(/\s/g, '')).toBe(text)
  })
})

describe('flight header rows', () => {
  it('shows one stop, a transfer and their arrow', () => {
    const stopping = mount(FlightInfoRow, { props: { flight: flightOf([seg({ stops: 1 })]) } })
    expect(stopping.find('.flight-info-row__transit').text()).toBe('停1')
    // The flight runs from 08:30 to 14:00, so the 5h30m expected below includes the wait between
    // the segments.
    const connecting = mount(FlightInfoRow, { props: { flight: flightOf([seg(), seg({ flightNo: 'CA1502', takeoffTime: '1200', landingTime: '1400' })]), expandTrans: true } })
    expect(connecting.find('.flight-info-row__transit').text()).toBe('转1')
    expect(connecting.find('.flight-info-row__arrow--up').exists()).toBe(true)
    expect(connecting.text()).toContain('08 : 30')
    expect(connecting.text()).toContain('首都机场 T3')
    expect(connecting.find('.flight-info-row__fly').text()).toBe('5h30m')
  })

  it('says 中转 for an international connection without segments', () => {
    // `flightInfos` is emptied after the record is built, leaving `passageSize` as the only sign
    // of a second segment; the mark then carries no count.
    const w = mount(FlightInfoRow, { props: { flight: { ...flightOf([seg()]), flightInfos: [], passageSize: 2 }, businessType: 'INTAIR' } })
    expect(w.find('.flight-info-row__transit').text()).toBe('中转')
  })

  // The cabin shows in scene FILL but not in LIST, and two segments reduce the line to the
  // airlines with their numbers, split by a bar.
  it.each([
    ['FILL', [seg({ cabinGrade: '经济舱' })], ['中国国际航空 CA1501', '机型空客320', '经济舱', '有餐']],
    ['LIST', [seg({ cabinGrade: '经济舱' })], ['中国国际航空 CA1501', '机型空客320', '有餐']],
    ['FILL', [seg(), seg({ flightNo: 'MU5101', airlineName: '东方航空' })], ['中国国际航空 CA1501', '|', '东方航空 MU5101']],
  ])('in scene %s lists the airline line', (scene, segments, parts) => {
    const w = mount(PlaneInfoRow, { props: { flight: flightOf(segments), scene } })
    const line = w.find('.plane-info-row__line').text()
    // Each search starts after the place where the previous part was found, so the parts must
    // appear in the given order and not merely somewhere in the line.
    let at = -1
    for (const p of parts) {
      const i = line.indexOf(p, at + 1)
      expect(i, `${p} in ${line}`).toBeGreaterThan(at)
      at = i
    }
    if (scene === 'LIST') expect(line).not.toContain('经济舱')
  })

  it('names the operating carrier of a shared flight', () => {
    // The operating carrier is pieced together from two levels: the name from the flight's
    // `airlineShare`, the number from the segment's `codeShare`.
    const w = mount(PlaneInfoRow, { props: { flight: flightOf([seg({ codeShare: 'MU2101' })], { airlineShare: '东方航空' }) } })
    expect(w.find('.plane-info-row__share').text()).toBe('共享')
    expect(w.find('.plane-info-row__operator').text()).toContain('实际承运')
    expect(w.find('.plane-info-row__operator-name').text()).toBe('东方航空 MU2101')
  })
})

describe('FlightHeadV2', () => {
  it('opens, closes and moves the detail, marking the records and telling the caller', async () => {
    const flights = [flightOf([seg()]), flightOf([seg({ flightNo: 'MU5102', takeoffDate: '2027-01-06', landingDate: '2027-01-06' })])]
    const w = mount(FlightHeadV2, { props: { flights } })
    // Looks the flights up again on every tap, so no element from an earlier render is used.
    const tap = (i: number) => w.findAll('[data-test=flight-head-flight]')[i].trigger('click')
    await tap(0)
    expect(flights[0].expandTrans).toBe(true)
    expect(w.find('[data-test=flight-head-detail]').exists()).toBe(true)
    await tap(0)
    expect(flights[0].expandTrans).toBe(false)
    expect(w.find('[data-test=flight-head-detail]').exists()).toBe(false)
    await tap(0)
    await tap(1)
    // Opening the second flight has to clear the mark on the first, as the marks live on the
    // caller's records.
    expect([flights[0].expandTrans, flights[1].expandTrans]).toEqual([false, true])
    expect(w.find('[data-test=flight-head-detail]').text()).toContain('MU5102')
    // Moving from one open flight to another emits a single `true`, with no `false` in between.
    expect(w.emitted('changeFlight')).toEqual([[true], [false], [true], [true]])
    expect(w.vm.flightNo).toBe(2)
  })
})
