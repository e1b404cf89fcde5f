/*
 * Mounts the flight head, the segment detail and the price popup, and compares their visible text
 * with fixed Chinese strings. All flights come from `seg`, where a case overrides just the fields
 * it is about. `text` serves checks that a string occurs somewhere, and `pieces` serves checks of
 * the exact order within a line. The two fly time formatters are also called directly, because the
 * head and the detail write the same value differently.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { IntairSegment } from '@/bo/api/intair/records'
import { formatFlyTime, headFlyTime } from '@/bo/utils/intair/headTexts'
import FlightHead from './flightHead'
import IntairDetail from './intairDetail'
import IntairShopPriceDetailPop from './intairShopPriceDetailPop'

/**
 * The default flight lands a day after takeoff, so date assertions can tell the two ends apart;
 * 2027-03-07 is a Sunday and 2027-03-08 a Monday.
 */
const seg = (over: Partial<IntairSegment> = {}): IntairSegment => ({
  takeoffDate: '2027-03-07',
  takeoffTime: '0905',
  takeoffPort: 'HKG',
  takeoffPortName: '香港国际机场',
  fromTerminal: 'T1',
  fromCityName: '香港',
  landingDate: '2027-03-08',
  landingTime: '1340',
  landingPort: 'JFK',
  landingPortName: '肯尼迪国际机场',
  toTerminal: 'T4',
  toCityName: '纽约',
  airlineName: '国泰航空',
  flightNo: 'CX840',
  cabinGrade: '经济舱',
  flyTime: '16h35m',
  ...over,
})
/**
 * Runs of whitespace shrink to one blank, so line breaks in a template don't affect the
 * comparisons.
 */
const text = (w: { text(): string }) => w.text().replace(/\s+/g, ' ')
/** A line's pieces joined by one blank. */
const pieces = (w: { element: Element }) => Array.from(w.element.children).map((c) => (c.textContent ?? '').trim()).join(' ')

describe('international flight head', () => {
  it('shows nothing without trips, one trip without a label, two with 去 and 返', () => {
    expect(mount(FlightHead, { props: { flights: [] } }).find('[data-test="intair-head"]').exists()).toBe(false)
    const one = mount(FlightHead, { props: { flights: [seg()], businessType: 'INTAIR' } })
    // This pattern works because no default text in `seg` contains 去 or 返; adding such a name to
    // the fixture would break it.
    expect(one.text()).not.toMatch(/去|返/)
    const two = mount(FlightHead, { props: { flights: [seg(), seg({ flightNo: 'CX841' })], businessType: 'INTAIR' } })
    const trips = two.findAll('[data-test="intair-head-trip"]')
    expect(trips.map((t) => t.find('.intair-head__label').text())).toEqual(['去', '返'])
    expect(trips[1].find('[data-test="intair-plane-row"]').text()).toContain('CX841')
  })

  // Each row lists strings that must occur, not the whole text. They share the scene `FILL`, which
  // the vendor row depends on.
  it.each([
    ['dates with the weekday, spaced times, airports without their first 国际', seg(), ['03-07 周日', '09 : 05', '香港机场 T1', '03-08 周一', '13 : 40', '肯尼迪机场 T4', '16时35分']],
    ['a fly time of hours only', seg({ flyTime: '3h' }), ['3时']],
    ['a transfer when the trip has two segments', seg({ passageSize: 2 }), ['中转']],
    ['a code share with its operating carrier', seg({ codeShare: 'AA100', airlineShare: '美国航空' }), ['共享', '实际承运 美国航空 AA100']],
    ['the vendor in the booking scene', seg({ vendorShortName: '环球票务' }), ['环球票务', '经济舱']],
  ])('shows %s', (_case, flight, shown) => {
    const t = text(mount(FlightHead, { props: { flights: [flight], businessType: 'INTAIR', scene: 'FILL' } }))
    for (const s of shown) expect(t).toContain(s)
  })

  // These are the counterparts of the cases above: the vendor shown under `FILL` must be gone
  // under `LIST`, and a flight with `stops` but no `passageSize` or `codeShare` must show neither
  // a transfer nor a share mark.
  it.each([
    ['经停 on an international trip', seg({ stops: 1 }), 'INTAIR', 'FILL', ['经停', '中转', '共享', '实际承运']],
    ['the vendor and class outside the booking scene', seg({ vendorShortName: '环球票务' }), 'INTAIR', 'LIST', ['环球票务', '经济舱']],
  ])('never shows %s', (_case, flight, businessType, scene, hidden) => {
    const t = text(mount(FlightHead, { props: { flights: [flight], businessType, scene } }))
    for (const s of hidden) expect(t).not.toContain(s)
  })

  // The head writes hours as 时 and the detail as 小时. A part that is missing is left out rather
  // than written as 0, and a text not in the h/m form comes back unchanged.
  it.each([
    ['12h30m', '12时30分', '12小时30分'],
    ['3h', '3时', '3小时'],
    ['45m', '45分', '45分'],
    ['约3小时', '约3小时', '约3小时'],
  ])('writes the fly time %s as %s in the head and %s in the detail', (fly, head, detail) => {
    expect(headFlyTime(fly)).toBe(head)
    expect(formatFlyTime(fly)).toBe(detail)
  })
})

describe('segment detail', () => {
  it('has no heading on one way and shows a transfer line before each following segment, with its stay', () => {
    // Three segments give two transfers. Each stay is read from the segment that follows it: 2h10m
    // sits on the flight leaving 东京, and the first segment has none.
    const going = [seg({ toCityName: '东京' }), seg({ fromCityName: '东京', toCityName: '温哥华', stayTime: '2h10m' }), seg({ fromCityName: '温哥华', stayTime: '45m' })]
    const w = mount(IntairDetail, { props: { direction: 1, goingInfo: going, returnInfo: [] } })
    expect(w.findAll('[data-test="intair-detail-heading"]')).toHaveLength(0)
    expect(w.findAll('[data-test="intair-detail-transfer"]').map(pieces)).toEqual(['东京 中转 停留2小时10分', '温哥华 中转 停留45分'])
    // Comparing the joined pieces fixes their order too. The detail writes 0905 as 09:05, without
    // the blanks the head puts around the colon.
    expect(pieces(w.find('.intair-detail__point'))).toBe('09:05 HKG 香港国际机场 T1 (香港)')
    expect(text(w.find('[data-test="intair-detail-segment"]'))).toContain('2027-03-07 国泰航空CX840 经济舱')
  })

  it('heads the trips of a round trip 去程 and 返程, and closes on a tap', async () => {
    // The mock supplies `$route` without a router being installed.
    const w = mount(IntairDetail, { props: { direction: 2, goingInfo: [seg()], returnInfo: [seg()] }, global: { mocks: { $route: { path: '/intair/fill', fullPath: '/intair/fill' } } } })
    expect(w.findAll('[data-test="intair-detail-heading"]').map((h) => h.text())).toEqual(['去程', '返程'])
    // Lets work queued by mounting settle before the tap.
    await flushPromises()
    await w.findAll('[data-test="intair-detail"]')[0].trigger('click')
    await flushPromises()
    expect(w.emitted('closeBtn')).toHaveLength(1)
  })
})

describe('price popup', () => {
  const rows = (props: Record<string, unknown>) => mount(IntairShopPriceDetailPop, { props }).findAll('[data-test="intair-price-row"]').map(pieces)
  // `isShow` defaults to "N", yet ticket and tax lines with "N" still appear below: the flag hides
  // the service fee line alone.
  const fee = (feeCode: string, feeName: string, feePrice: number, isShow = 'N') => ({ feeCode, feeName, feePrice, isShow })

  // Amounts stay per traveller and the count is appended, so 5000 for two reads HKD5000 ×2人, not
  // 10000. Zero is a real value here: 0 travellers reads ×0人, and a service fee of 0 gets its row
  // while an absent one gets none.
  it.each([
    ['fee lines, a hidden service fee left out', { feeDetails: [fee('TICKET', '票价', 5000), fee('TAX', '税费', 800), fee('SERVICE_FEE_AMOUNT', '服务费', 50)] }, 2, ['票价 HKD5000 ×2人', '税费 HKD800 ×2人']],
    ['a shown service fee', { feeDetails: [fee('SERVICE_FEE_AMOUNT', '服务费', 50, 'Y')] }, 1, ['服务费 HKD50 ×1人']],
    ['fare and taxes without fee lines or a service fee', { ticketPrice: 4000, taxPrice: 600 }, 0, ['成人票 HKD4000 ×0人', '成人税费 HKD600 ×0人']],
    ['a service fee of 0', { ticketPrice: 4000, taxPrice: 600, serviceFee: 0 }, 3, ['成人票 HKD4000 ×3人', '成人税费 HKD600 ×3人', '服务费 HKD0 ×3人']],
  ])('shows %s', (_case, price, passengerCnt, shown) => {
    expect(rows({ flight: { currency: 'HKD', ...price }, passengerCnt })).toEqual(shown)
  })

  it('titles a round trip 往返程 and counts one traveller when none is given', () => {
    // `passengerCnt` is left out, which must give 1, unlike the explicit 0 above that stays 0.
    const w = mount(IntairShopPriceDetailPop, { props: { direction: 2, fromCityName: '香港', toCityName: '纽约', flight: { currency: 'HKD', ticketPrice: 1, taxPrice: 2 } } })
    expect(w.find('h3').text()).toBe('往返程香港-纽约')
    expect(pieces(w.find('[data-test="intair-price-row"]'))).toBe('成人票 HKD1 ×1人')
  })
})
