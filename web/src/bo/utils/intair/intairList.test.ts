/*
 * Exercises the plain functions behind the international flight list with hand-made segments:
 * building the query, splitting, merging, filtering and sorting offers, and turning a price-check
 * answer into popup state. No component or request is involved, so the expectations look at return
 * values and at the records the functions write to. Filter groups are such a record: collecting
 * options, tapping, clearing and restoring change them in place, so the steps inside a case depend
 * on their order and a case starts from a fresh set. The price-check cases likewise watch amounts
 * being written onto segments.
 */
import { describe, expect, it } from 'vitest'
import type { IntairFlightOffer, IntairPriceCheckAnswer, IntairSegment } from '@/bo/api/intair/records'
import { buildIntairFlightQuery, joinSplitFlightsArr, splitFlightsByQueryPara } from './intairFlightQuery'
import {
  clearFilterOptions,
  createFilterOptions,
  filterCondCnt,
  filterOffers,
  getCompanyAndFlight,
  groupOf,
  initialMergeFun,
  parseSavedFilters,
  savedFilterRecord,
  sortOffers,
  tapFilterOption,
  type FilterGroup,
  type FilterType,
} from './intairFilters'
import { applyCheckAnswer, buildCheckRequest, createPriceRecommend, minPriceFlightsOf, policyRowsOf } from './priceCheck'
import { flightsOfSeq, mergedFlightView } from './segments'

/**
 * The defaults describe a going segment (`flightSeq` 1). `over` is spread last, so a case names
 * just the fields it is about and can override any default.
 */
const seg = (over: Partial<IntairSegment> = {}): IntairSegment => ({
  flightSeq: 1, airline: 'CX', airlineName: '国泰航空', flightNo: 'CX840', takeoffTime: '1015', takeoffPort: 'HKG', takeoffPortName: '香港国际机场',
  landingPort: 'JFK', landingPortName: '肯尼迪国际机场', landingTime: '1210', currency: 'USD', showPrice: 1580, vendorId: '301', ...over,
})
/**
 * One segment per argument, which is what the stop filter and the direct-first split count:
 * `offer({}, {})` is a connecting trip, `offer({})` a direct one.
 */
const offer = (...flights: Partial<IntairSegment>[]): IntairFlightOffer => ({ flights: flights.map(seg), flightPriceInfos: [{ fid: 'F' }] })

describe('intairFlightQuery', () => {
  // "NYC,JFK" must reach the journeys as "NYC". The two days come once as a Date (month 0 is
  // January) and once as text, and both must end up as yyyy-MM-dd.
  const search = { range: 1, startCity: { code: 'HKG', name: '香港' }, endCity: { code: 'NYC,JFK', name: '纽约' }, startDate: new Date(2027, 0, 10), endDate: '2027-01-15' }
  // The going-list case also passes a segment with `ck` and `fid`: with direction 1 they must stay
  // blank, while direction 2 takes them from the last segment, c2 and f2 rather than c1 and f1.
  // Range 1 adds a second journey with the cities swapped.
  it.each([
    ['one way', { ...search, range: 0 }, 1, [], { flightType: 'OW', flightSeq: 1, ck: '', fid: '', journeys: [{ fromCity: 'HKG', takeoffDate: '2027-01-10', toCity: 'NYC' }] }],
    ['a round trip going list', search, 1, [seg({ ck: 'c1', fid: 'f1' })], { flightType: 'RT', flightSeq: 1, ck: '', fid: '', journeys: [{ fromCity: 'HKG', takeoffDate: '2027-01-10', toCity: 'NYC' }, { fromCity: 'NYC', takeoffDate: '2027-01-15', toCity: 'HKG' }] }],
    ['a round trip return list, by the last going segment', search, 2, [seg({ ck: 'c1', fid: 'f1' }), seg({ ck: 'c2', fid: 'f2' })], { flightType: 'RT', flightSeq: 2, ck: 'c2', fid: 'f2', journeys: [{ fromCity: 'HKG', takeoffDate: '2027-01-10', toCity: 'NYC' }, { fromCity: 'NYC', takeoffDate: '2027-01-15', toCity: 'HKG' }] }],
  ] as const)('builds %s', (_, param, direction, going, expected) => {
    // The whole record is compared, so a field added to the query has to be added here as well.
    // The cast is needed because `as const` turns the table's segment lists into readonly tuples.
    expect(buildIntairFlightQuery(param, direction, 'C', going as unknown as IntairSegment[])).toEqual({ airline: '', baseCabin: 'C', errandType: '01_ON_COMPANY', ...expected })
  })

  it('lists direct offers first only when the answer asks for it, each group in answer order', () => {
    // A and C connect, B and D are direct, so the split gives [B, D] and [A, C], flattened to B,
    // D, A, C.
    const [a, b, c, d] = [offer({ flightNo: 'A' }, { flightNo: 'A2' }), offer({ flightNo: 'B' }), offer({ flightNo: 'C' }, { flightNo: 'C2' }), offer({ flightNo: 'D' })]
    const order = (paras: { type: string; value: string }[]) => joinSplitFlightsArr(splitFlightsByQueryPara([a, b, c, d], paras)).map((o) => o.flights![0].flightNo)
    expect(order([{ type: 'DIRECT_TYPE', value: 'Y' }])).toEqual(['B', 'D', 'A', 'C'])
    expect(order([{ type: 'DIRECT_TYPE', value: 'N' }])).toEqual(['A', 'B', 'C', 'D'])
    // Without a connecting offer the second group is empty and must be dropped; kept, it would
    // give [[b], []].
    expect(splitFlightsByQueryPara([b], [{ type: 'DIRECT_TYPE', value: 'Y' }])).toEqual([[b]])
  })
})

describe('segments', () => {
  it('merges a trip of several segments into one view', () => {
    const trip = [seg({ totalFlyTime: '20h25m', codeShare: 'DL1', airlineShare: 'DL', planeType: '787' }), seg({ airlineName: '全日空', airlineShare: 'NH', flightNo: 'NH110', landingTime: '1655', landingPortName: '纽瓦克' })]
    // Flying time comes from the first segment and the arrival from the last. The code share turns
    // into one blank rather than empty text, so it stays truthy for code that tests for it.
    expect(mergedFlightView(trip)).toMatchObject({ flyTime: '20h25m', landingTime: '1655', landingPortName: '纽瓦克', airlineName: '国泰航空…等', airlineShare: 'DL…等', flightNo: '', planeType: '', codeShare: ' ' })
    expect(mergedFlightView([trip[0]])).toMatchObject({ airlineName: '国泰航空', flightNo: 'CX840', codeShare: 'DL1', planeType: '787' })
    // The input has the return segment first and a default going one after it; the selection goes
    // by `flightSeq`, not by position.
    expect(flightsOfSeq([seg({ flightSeq: 2, flightNo: 'R' }), seg()], 2).map((s) => s.flightNo)).toEqual(['R'])
  })
})

describe('filters', () => {
  const groups = () => createFilterOptions()
  // Options are found by their exact shown text. A text that is not in the list hands undefined to
  // the tap, so airline options must be collected before they can be picked.
  const pick = (g: FilterGroup[], type: FilterType, text: string) => {
    const group = groupOf(g, type)
    tapFilterOption(group, group.list.find((o) => o.text === text)!)
  }
  // Names a kept offer by its very first segment, even where the return segments decided the
  // filter.
  const kept = (g: FilterGroup[], offers: IntairFlightOffer[]) => filterOffers(g, offers).map((o) => o.flights![0].flightNo)

  it.each([
    ['00:00-06:00', ['0600', '0000']],
    ['06:00-12:00', ['0600', '1015']],
    ['18:00-24:00', ['2345']],
  ])('keeps take-off times in %s, both ends counting', (range, expected) => {
    // The flight number repeats the take-off time so that the result reads as times. 0600 is
    // expected in both ranges that touch it, and 0600 comes before 0000 because filtering keeps
    // the input order.
    const offers = ['0600', '1015', '2345', '0000'].map((t) => offer({ takeoffTime: t, flightNo: t }))
    const g = groups()
    pick(g, 'takeoffTime', range)
    expect(kept(g, offers)).toEqual(expected)
  })

  it.each([
    [['直飞'], ['D']],
    [['中转'], ['T']],
    [['直飞', '中转'], ['D', 'T']],
    [['直飞', '不限'], ['D', 'T']],
  ])('counts stops by segments after tapping %j', (taps, expected) => {
    const g = groups()
    // The taps add up within one group: 直飞 and then 中转 keeps both kinds of offer, and a closing 不限
    // lifts the restriction that 直飞 had set.
    for (const t of taps) pick(g, 'stop', t)
    expect(kept(g, [offer({ flightNo: 'D' }), offer({ flightNo: 'T' }, { flightNo: 'T2' })])).toEqual(expected)
  })

  it.each([
    ['found among the answer', 'HKG,HKG', { selected: ['HKG'], unlimited: false, kept: ['CX840'] }],
    ['not found: added beside the selected 不限', 'HKG,XHK', { selected: ['不限', 'XHK'], unlimited: true, kept: ['CX840', 'UA1'] }],
  ])('takes the searched airport "AAA,BBB" as default when %s', (_, code, expected) => {
    // The answer holds departures from HKG and SZX, so BBB is found in the first case (HKG) and
    // missing in the second (XHK).
    const offers = [offer({}), offer({ flightNo: 'UA1', airline: 'UA', takeoffPort: 'SZX', takeoffPortName: '深圳' })]
    const g = groups()
    getCompanyAndFlight(g, offers, { code, name: '香港' }, { code: 'NYC', name: '纽约' })
    const ports = groupOf(g, 'takeoffPort').list
    expect(ports.filter((o) => o.isSelected).map((o) => o.value ?? o.text)).toEqual(expected.selected)
    expect(ports[0].isSelected).toBe(expected.unlimited)
    // In the second case XHK matches neither offer, yet both stay because 不限 is still selected.
    expect(kept(g, offers)).toEqual(expected.kept)
    // The offers are built without `showDetail`, so the false must have been written by the
    // collecting call.
    expect(offers.every((o) => o.showDetail === false)).toBe(true)
    // A later answer of the page finds the added option and selects it alone.
    getCompanyAndFlight(g, offers, { code, name: '香港' }, { code: 'NYC', name: '纽约' })
    expect(groupOf(g, 'takeoffPort').list.filter((o) => o.isSelected)).toHaveLength(1)
  })

  it('reads a return offer by its return trip, though it carries the going segments too', () => {
    // Both segments sit in one offer, but they differ in `flightSeq`, ports and time, so a
    // function that read the going segment would give another result below.
    const back = offer({ flightNo: 'CX840' }, { flightSeq: 2, flightNo: 'CX841', takeoffPort: 'JFK', landingPort: 'HKG', takeoffTime: '0140' })
    const g = groups()
    getCompanyAndFlight(g, [back], { code: 'NYC' }, { code: 'HKG' })
    expect(groupOf(g, 'takeoffPort').list.map((o) => o.value ?? o.text)).toEqual(['不限', 'JFK'])
    pick(g, 'stop', '直飞')
    // The return leaves at 0140 and is inside the range; the going segment's 1015 would fall
    // outside. Likewise the offer counts as direct with its single return segment, though it holds
    // two in all.
    pick(g, 'takeoffTime', '00:00-06:00')
    expect(kept(g, [back])).toEqual(['CX840'])
    expect(splitFlightsByQueryPara([back], [{ type: 'DIRECT_TYPE', value: 'Y' }])).toEqual([[back]])
  })

  it('collects airline options once, their text the name and code, and narrows by airline', () => {
    const g = groups()
    // The second CX offer must not add a second option, and missing cities are accepted, leaving
    // no searched airport to preselect.
    getCompanyAndFlight(g, [offer({}), offer({ flightNo: 'CX2' }), offer({ airline: 'UA', airlineName: '美联航', flightNo: 'UA1' })], undefined, undefined)
    expect(groupOf(g, 'airline').list.map((o) => o.text)).toEqual(['不限', '国泰航空 CX', '美联航 UA'])
    pick(g, 'airline', '美联航 UA')
    // The UA offer here still carries the default airline name, so it is kept by its airline code
    // and not by the option's text.
    expect(kept(g, [offer({}), offer({ airline: 'UA', flightNo: 'UA1' })])).toEqual(['UA1'])
    // Tapping the only chosen airline again brings back 不限; tapping a selected 不限 keeps it.
    pick(g, 'airline', '美联航 UA')
    expect(groupOf(g, 'airline').list[0].isSelected).toBe(true)
    pick(g, 'airline', '不限')
    expect(groupOf(g, 'airline').list[0].isSelected).toBe(true)
  })

  it('counts the chosen class alone as "1", a class tap never leaves none, and 清空 keeps the class', () => {
    const g = groups()
    expect(filterCondCnt(g)).toBe('1')
    pick(g, 'cabin', '经济舱')
    // Tapping a class leaves exactly one selected, unlike the other groups, where 不限 takes over
    // when nothing else is chosen.
    expect(groupOf(g, 'cabin').list.filter((o) => o.isSelected)).toHaveLength(1)
    pick(g, 'cabin', '公务舱')
    pick(g, 'takeoffTime', '06:00-12:00')
    // The count is text: one for the class, which counts even when untouched, plus one for the
    // take-off time.
    expect(filterCondCnt(g)).toBe('2')
    clearFilterOptions(g)
    expect(filterCondCnt(g)).toBe('1')
    // Clearing removed the time but not the class, so the count went from 2 to 1 and C is still
    // chosen.
    expect(groupOf(g, 'cabin').list.find((o) => o.isSelected)?.value).toBe('C')
  })

  it('restores the saved filters of a direction, and starts over without them', () => {
    const g = groups()
    getCompanyAndFlight(g, [offer({}), offer({ airline: 'UA', airlineName: '美联航', flightNo: 'UA1' })], undefined, undefined)
    pick(g, 'airline', '美联航 UA')
    pick(g, 'takeoffTime', '12:00-18:00')
    pick(g, 'cabin', '头等舱')
    // The record passes through JSON text and back, so whatever restoring needs must survive
    // serialisation.
    const saved = parseSavedFilters(JSON.stringify(savedFilterRecord(g, 1)))!
    expect(saved).toMatchObject({ filterNum: '3', direction: 1 })

    const back = groups()
    expect(initialMergeFun(back, saved)).toBe('F')
    // The fresh groups never saw any offers, so the airline options, the unselected one included,
    // can only come from the saved record.
    expect(groupOf(back, 'airline').list.map((o) => [o.text, o.isSelected])).toEqual([['不限', false], ['国泰航空 CX', false], ['美联航 UA', true]])
    expect(groupOf(back, 'takeoffTime').list.find((o) => o.isSelected)?.text).toBe('12:00-18:00')

    // Without a saved record the airline and time choices are dropped, but the class stays at F
    // from the restore before, hence a count of 1.
    expect(initialMergeFun(back, undefined)).toBeUndefined()
    expect(filterCondCnt(back)).toBe('1')
    expect(groupOf(back, 'cabin').list.find((o) => o.isSelected)?.value).toBe('F')
    // Valid JSON that lacks the rest of the record is refused like broken text: the answer is
    // undefined, not an exception.
    expect(parseSavedFilters('{"filterNum":"1"}')).toBeUndefined()
    expect(parseSavedFilters('not json')).toBeUndefined()
  })

  it.each([
    ['TIME-ASC', ['0600', '1015', '2345']],
    ['TIME-DESC', ['2345', '1015', '0600']],
    ['PRICE-ASC', ['2345', '0600', '1015']],
    ['PRICE-DESC', ['1015', '0600', '2345']],
    ['', ['1015', '2345', '0600']],
  ])('sorts by %s', (sort, expected) => {
    // The offers are in neither time nor price order, so each sort has to move something: by price
    // 300, 500, 900 gives 2345, 0600, 1015. An empty sort leaves the answer order.
    const offers = [offer({ flightNo: '1015', takeoffTime: '1015', showPrice: 900 }), offer({ flightNo: '2345', takeoffTime: '2345', showPrice: 300 }), offer({ flightNo: '0600', takeoffTime: '0600', showPrice: 500 })]
    expect(sortOffers(offers, sort).map((o) => o.flights![0].flightNo)).toEqual(expected)
  })
})

describe('price check answers', () => {
  const going = [seg({ flightSeq: 1, fid: 'G', ticketPrice: 1000, taxPrice: 200, totalAmount: 1200, showPrice: 1200 })]
  const back = [seg({ flightSeq: 2, flightNo: 'CX841', fid: 'R', ticketPrice: 1100, taxPrice: 250, totalAmount: 1350, showPrice: 1350 })]
  const lower = [seg({ flightSeq: 1, flightNo: 'CX888' }), seg({ flightSeq: 2, flightNo: 'CX889' })]

  // The popup opens for a message or for a recommendation, even one without a flag; a pass with
  // neither keeps it closed. Being sold out is the case that forbids going on.
  it.each([
    ['sold out with its message', { rtFlag: 'E', checkPriceResults: [{ message: '已售完' }] }, 'USD', { show: true, checkPriceMsg: '已售完', canContinue: false }],
    ['sold out without one', { rtFlag: 'E' }, 'USD', { show: true, checkPriceMsg: '您选择的舱位已售完，不可继续预订', canContinue: false }],
    ['a changed price in USD', { rtFlag: 'C', checkPriceResults: [{ rtPrice: 1200, rtTaxPrice: 300, rtTotalAmount: 1500 }] }, 'USD', { show: true, checkPriceMsg: '舱位价格已变更为USD 1200,税费USD 300,是否继续按新价格预订?', canContinue: true }],
    ['a changed price without a currency', { rtFlag: 'C', checkPriceResults: [{ rtPrice: 1200, rtTaxPrice: 300 }] }, '', { show: true, checkPriceMsg: '舱位价格已变更为¥ 1200,税费¥ 300,是否继续按新价格预订?' }],
    ['a recommendation without a flag', { recommendFlights: [lower], lowestTimeScope: 6 }, 'USD', { show: true, checkPriceMsg: '', canContinue: true, lowestTimeScope: 6 }],
    ['a pass', { rtFlag: 'Y', checkPriceResults: [{ message: '' }] }, 'USD', { show: false, checkPriceMsg: '' }],
  ] as [string, IntairPriceCheckAnswer, string, Record<string, unknown>][])('%s', (_, answer, currency, expected) => {
    // The segments are copied per case because a changed price is written onto them in place and
    // would otherwise leak into later cases.
    const flight = [...going, ...back].map((s) => ({ ...s, currency }))
    // This is a new list of the same records, so amounts written to `checked` also show in
    // `flight`.
    const checked = flightsOfSeq(flight, 2)
    const obj = createPriceRecommend()
    expect(applyCheckAnswer(obj, answer, flight, checked, 2)).toBe(expected.show)
    expect(obj).toMatchObject({ ...expected, flightSeq: 2, chooseFlight: flight })
    if (answer.rtFlag === 'C') {
      // Only amounts present in the answer are written: with a total it becomes 1500, without one
      // the old 1350 stays. `showPrice` is left alone in both.
      expect(checked[0]).toMatchObject({ ticketPrice: 1200, taxPrice: 300, showPrice: 1350, totalAmount: answer.checkPriceResults?.[0]?.rtTotalAmount ? 1500 : 1350 })
      // The check was for direction 2, so the going segment keeps its price.
      expect(flight[0].ticketPrice).toBe(1000)
    }
  })

  it('writes the first recommendation as the lowest fare, else the chosen trip with the going segments first', () => {
    const obj = createPriceRecommend()
    expect(minPriceFlightsOf(obj, 1, going, [])).toEqual(going)
    expect(minPriceFlightsOf(obj, 2, back, going)).toEqual([...going, ...back])
    applyCheckAnswer(obj, { recommendFlights: [lower] }, [...going, ...back], back, 2)
    // The recommendation wins over the chosen trip as soon as a check has stored one, and the very
    // same array is handed back, not a copy.
    expect(minPriceFlightsOf(obj, 2, back, going)).toBe(lower)
  })

  it('checks "选择最低价" with the recommendation of the direction and the flight\'s vendor', () => {
    // The same flight is passed as checked and as recommended; direction 2 picks its second
    // segment for both, while the vendor is read from the first segment of the whole flight.
    expect(buildCheckRequest(lower, 2, lower)).toEqual({
      fltInfos: [expect.objectContaining({ flightNo: 'CX889', flightSeq: 2 })],
      vendorId: '301',
      minPriceFltInfos: [lower[1]],
    })
    // The key must be absent altogether; a key holding undefined would fail here.
    expect(buildCheckRequest(going, 1)).not.toHaveProperty('minPriceFltInfos')
  })

  it('names the route on the rules of a one-way flight only', () => {
    const trip = [seg({ fromCityName: '香港', toCityName: '东京' }), seg({ fromCityName: '东京', toCityName: '纽约' })]
    const answer = { policyInfos: [{ ticketType: '成人票' }, { ticketType: '儿童票' }] }
    // The stop in 东京 disappears: departure is from the first segment, arrival from the last. The
    // second rule row is not shown on either kind of trip.
    expect(policyRowsOf(answer, trip, 0)).toEqual([{ ticketType: '成人票', fromCityName: '香港', toCityName: '纽约' }])
    expect(policyRowsOf(answer, trip, 1)).toEqual([{ ticketType: '成人票' }])
    expect(policyRowsOf({}, trip, 0)).toEqual([])
  })
})
