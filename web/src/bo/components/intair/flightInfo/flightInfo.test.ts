/*
 * Tests the trip block of an international order in two layers: the text functions of `tripBlock`
 * on plain segments, then the mounted component with its badges, stays, rules mask, refund
 * selection and quotation mode. The shared journeys below feed both layers, so a change to one of
 * their times or cities reaches many expectations. `mountBlock` supplies the component kit and a
 * store, and navigation is replaced by a mock that is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kestoKit } from '@/base/components/lib'
import { createH5Store, h5StoreKey } from '@/store'
import FlightInfo from './FlightInfo.vue'
import { getStayTimeDesc, intDateToStr, quotedTotal, tripRoute, type IntairOrderSegment, type IntairTripRecord } from './tripBlock'

/**
 * `vi.mock` is moved above the imports, so its factory can run before an ordinary constant is set;
 * `vi.hoisted` creates the mock early enough.
 */
const navigate = vi.hoisted(() => vi.fn())
// Keeps the module's other exports real and replaces just the navigation call.
vi.mock('@/bridge/moduleNavigate', async (load) => ({ ...(await load<object>()), moduleNavigate: navigate }))

/**
 * `off` and `on` are written "YYYY-MM-DD HHmm": for "2027-01-04 0930", `slice(0, 10)` gives the
 * date and `slice(11)` gives "0930". `flightSeq` numbers the trip and `flightPassageSeq` the
 * segment within it, so trip 1, segment 2 flies as CA12.
 */
const seg = (flightSeq: number, flightPassageSeq: number, from: string, to: string, off: string, on: string, extra: Partial<IntairOrderSegment> = {}): IntairOrderSegment => ({
  flightSeq, flightPassageSeq, fromCityName: from, toCityName: to, cabinGrade: '经济舱',
  takeoffDate: off.slice(0, 10), takeoffTime: off.slice(11), landingDate: on.slice(0, 10), landingTime: on.slice(11),
  runTime: '10h', takeoffPortName: `${from}机场`, landingPortName: `${to}机场`, airlineName: '国航', flightNo: `CA${flightSeq}${flightPassageSeq}`, ...extra,
})

const oneWay = [seg(1, 1, '北京', '伦敦', '2027-01-04 0930', '2027-01-04 1330')]
/**
 * Both segments share trip number 1, which makes them a connection; landing at 0400 and leaving at
 * 0605 gives the 125-minute stay expected later.
 */
const transfer = [seg(1, 1, '上海', '迪拜', '2027-01-04 2300', '2027-01-05 0400'), seg(1, 2, '迪拜', '巴黎', '2027-01-05 0605', '2027-01-05 1100')]
const roundTrip = [seg(1, 1, '北京', '东京', '2027-01-04 0800', '2027-01-04 1200'), seg(2, 1, '东京', '北京', '2027-01-10 1400', '2027-01-10 1700')]
/**
 * Three trip numbers with one segment each, so there is no stay between them although the cities
 * join up.
 */
const multi = [seg(1, 1, '北京', '东京', '2027-01-04 0800', '2027-01-04 1200'), seg(2, 1, '东京', '首尔', '2027-01-06 0900', '2027-01-06 1100'), seg(3, 1, '首尔', '北京', '2027-01-08 1300', '2027-01-08 1400')]

const store = () => createH5Store()
/**
 * Builds a new store unless the test passes its own, which it needs in order to read the state
 * afterwards.
 */
const mountBlock = (props: Record<string, unknown>, h5 = store()) =>
  mount(FlightInfo, { props, global: { plugins: [kestoKit, [h5, h5StoreKey] as never] }, attachTo: document.body })
const texts = (w: ReturnType<typeof mountBlock>, test: string) => w.findAll(`[data-test=${test}]`).map((e) => e.text())

// Wrappers are attached to the body and `navigate` is shared by the whole file, so both are
// cleared to keep one test's markup and calls out of the next.
afterEach(() => {
  document.body.innerHTML = ''
  navigate.mockReset()
})

describe('trip block texts', () => {
  // The index names the segment after the stay, so index 0 has none. Landing at 23:55 and leaving
  // at 02:00 the next day is 125 minutes, written 2小时05分 with padded minutes; 04:00 to 04:45 keeps
  // its zero hour. A time that can't be read gives an empty text, not a wrong number.
  it.each([
    ['one segment', oneWay, 0, ''],
    ['the first of two', transfer, 0, ''],
    ['a 125-minute stay over midnight', [seg(1, 1, 'A', 'B', '2027-01-04 2000', '2027-01-04 2355'), seg(1, 2, 'B', 'C', '2027-01-05 0200', '2027-01-05 0400')], 1, '停留 2小时05分'],
    ['a stay under an hour', transfer.map((s, i) => (i ? { ...s, takeoffTime: '0445' } : s)), 1, '停留 0小时45分'],
    ['an unreadable time', transfer.map((s, i) => (i ? { ...s, takeoffTime: '' } : s)), 1, ''],
  ])('stay before a segment: %s', (_, flights, i, text) => {
    expect(getStayTimeDesc(flights, i)).toBe(text)
  })

  // A route runs from the segment at the index to the last one of the same trip number. In the
  // round trip, segment 0 ends at 东京 because the next segment belongs to trip 2, while four
  // segments of trip 1 reach C5.
  it.each([
    ['one segment', oneWay, 0, '北京 → 伦敦'],
    ['a transfer ends at its last arrival', transfer, 0, '上海 → 巴黎'],
    ['a trip of four segments ends at its fourth', [1, 2, 3, 4].map((n) => seg(1, n, `C${n}`, `C${n + 1}`, '2027-01-04 0100', '2027-01-04 0200')), 0, 'C1 → C5'],
    ['the going trip stops where the return starts', roundTrip, 0, '北京 → 东京'],
    ['a trip type in brackets', [{ ...oneWay[0]!, tripTypeName: '经停' }], 0, '北京 → 伦敦(经停)'],
  ])('route of a trip head: %s', (_, flights, i, text) => {
    expect(tripRoute(flights, i)).toBe(text)
  })

  // Numbers and digit strings both work, and seconds are dropped. Text of another form is passed
  // through as it stands, and a missing value reads as empty.
  it.each([
    [202701041830, '2027-01-04 18:30'],
    ['20270104183059', '2027-01-04 18:30'],
    ['2027【0104】', '2027【0104】'],
    [undefined, ''],
  ])('quotation validity %s reads %s', (value, text) => {
    expect(intDateToStr(value)).toBe(text)
  })

  // Plain multiplication gives 0.30000000000000004 for 0.1 × 3, and `toBe` is exact, so the total
  // has to be rounded. An absent list counts as one traveller, and an absent amount gives 0.
  it.each([
    [1200.5, [{}, {}, {}], 3601.5],
    [0.1, [{}, {}, {}], 0.3],
    ['980', undefined, 980],
    [undefined, [], 0],
  ])('quoted total of %s for %j travellers is %s', (amount, passengers, total) => {
    expect(quotedTotal(amount, passengers)).toBe(total)
  })
})

describe('trip block', () => {
  // The last column counts stays. Type `ML` numbers the badges, and the last row shows that it may
  // come from the order detail when the order itself has no type.
  it.each<[string, IntairTripRecord, IntairTripRecord | null, string[], string[], number]>([
    ['a one-way order of one segment', { flights: oneWay, flightType: 'OW' }, null, ['去'], ['北京 → 伦敦'], 0],
    ['a going trip of two segments', { flights: transfer, flightType: 'OW' }, null, ['去'], ['上海 → 巴黎'], 1],
    ['a round trip', { flights: roundTrip, flightType: 'RT' }, null, ['去', '返'], ['北京 → 东京', '东京 → 北京'], 0],
    ['an order of several trips', { flights: multi, flightType: 'ML' }, null, ['1', '2', '3'], ['北京 → 东京', '东京 → 首尔', '首尔 → 北京'], 0],
    ['a row whose order detail says several trips', { flights: multi }, { flightType: 'ML' }, ['1', '2', '3'], ['北京 → 东京', '东京 → 首尔', '首尔 → 北京'], 0],
  ])('draws %s', (_, orderObj, orderDetail, badges, routes, stays) => {
    const w = mountBlock({ orderObj, orderDetail })
    expect(texts(w, 'intair-trip-badge')).toEqual(badges)
    expect(texts(w, 'intair-trip-route')).toEqual(routes)
    expect(w.findAll('[data-test=intair-stay]')).toHaveLength(stays)
    // These parts are optional, and no case here passes a validity date, quotation detail or
    // `showRadio`.
    expect(w.find('[data-test=intair-valid-date]').exists()).toBe(false)
    expect(w.find('[data-test=intair-quote]').exists()).toBe(false)
    expect(w.find('[data-test=intair-radio]').exists()).toBe(false)
  })

  it('draws a connection as a continuing first segment, the stay, and a transfer point after it', () => {
    const w = mountBlock({ orderObj: { flights: transfer } })
    expect(w.findAll('.flight-info__connector').map((c) => c.attributes('data-shape'))).toEqual(['start-continue', 'transfer-end'])
    expect(w.find('[data-test=intair-stay]').text()).toBe('停留 2小时05分')
    const first = w.findAll('[data-test=intair-segment]')[0]!.text()
    expect(first).toContain('01-04')
    expect(first).toContain('23:00')
    expect(first).toContain('10h')
    // Both segments carry a `runTime` of 10h, so its absence here shows that a connection draws it
    // on its first segment only.
    expect(w.findAll('[data-test=intair-segment]')[1]!.text()).not.toContain('10h')
  })

  it('shows nothing without a record', () => {
    // This comment node is what Vue leaves in place of an element whose `v-if` is false.
    expect(mountBlock({}).html()).toBe('<!--v-if-->')
  })

  it('opens the tapped segment\'s rules in the order\'s currency and closes them', async () => {
    const w = mountBlock({ orderObj: { flights: roundTrip, currency: 'USD' } })
    await w.findAll('[data-test=intair-rules]')[1]!.trigger('click')
    const mask = w.findComponent({ name: 'PolicyMaskV2' })
    expect(mask.props('value')).toBe(true)
    expect(mask.props('currency')).toBe('USD')
    // The mask gets just the tapped segment, wrapped in an array, not the whole order.
    expect(mask.props('policyArr')).toEqual([roundTrip[1]])
    // The mask asks to close by emitting `input`; the block must then turn its `value` false.
    mask.vm.$emit('input', false)
    await flushPromises()
    expect(mask.props('value')).toBe(false)
  })

  it('shows the quotation validity when the record has one', () => {
    const w = mountBlock({ orderObj: { flights: oneWay, validDate: 202701041830 } })
    expect(w.find('[data-test=intair-valid-date]').text()).toBe('报价失效时间 2027-01-04 18:30')
  })
})

describe('trip block segment selection', () => {
  // Trip 1 is refundable through its first segment, the second carrying no flag, and trip 2 is
  // locked by "N". That leaves one radio for three segments.
  const flights = [seg(1, 1, '北京', '迪拜', '2027-01-04 0100', '2027-01-04 0600', { isCanRefund: true }), seg(1, 2, '迪拜', '巴黎', '2027-01-04 0800', '2027-01-04 1200'), seg(2, 1, '巴黎', '北京', '2027-01-10 1000', '2027-01-11 0400', { isCanRefund: 'N' })]

  it('toggles a refundable trip by a tap anywhere on it, its rules link included, and reports the trip', async () => {
    const w = mountBlock({ orderObj: { flights }, showRadio: true })
    const radios = w.findAll('[data-test=intair-radio]')
    expect(radios).toHaveLength(1)
    await w.findAll('[data-test=intair-segment]')[0]!.trigger('click')
    expect(radios[0]!.attributes('aria-checked')).toBe('true')
    // The rules link lies inside the trip, so in selection mode tapping it toggles as well: true
    // after the first tap, false after this one.
    await w.findAll('[data-test=intair-rules]')[0]!.trigger('click')
    expect(radios[0]!.attributes('aria-checked')).toBe('false')
    const events = w.emitted('selRadio')!.map(([e]) => e as { flightArr: unknown[]; flightSeq: number })
    // Both events are read after the second tap, so each must carry its own object; reusing one
    // would make the first report `active: false` too.
    expect(events.map((e) => [e.flightSeq, e.flightArr[1]])).toEqual([
      [1, { active: true, flightSeq: 1, takeoffDate: '2027-01-04' }],
      [1, { active: false, flightSeq: 1, takeoffDate: '2027-01-04' }],
    ])
  })

  // The two rows fail for different reasons: segment 2 is marked "N" although selection is on, and
  // segment 0 is refundable while selection is off.
  it.each([
    ['a locked segment', { showRadio: true }, 2],
    ['a refundable segment without the selection', { showRadio: false }, 0],
  ])('ignores a tap on %s', async (_, props, index) => {
    const w = mountBlock({ orderObj: { flights }, ...props })
    await w.findAll('[data-test=intair-segment]')[index]!.trigger('click')
    expect(w.emitted('selRadio')).toBeUndefined()
  })
})

describe('trip block quotation mode', () => {
  // `totalAmount` is per traveller here: 500 with two passengers must show as USD1000.
  const quote = { flights: oneWay, currency: 'USD', totalAmount: 500, quotationId: 'Q1', sign: 's1' }

  // The detail's flag decides whether an action appears at all; the order's own flag then picks
  // between the ticketing button and the expired one.
  it.each([
    ['choosable and still valid', 'Y', 'Y', ['出 票']],
    ['choosable but expired', 'Y', 'N', ['报价失效']],
    ['not offered for choosing', 'N', 'Y', []],
    ['no detail record', undefined, 'Y', []],
  ])('offers ticketing by the two flags: %s', (_, detailFlag, quoteFlag, buttons) => {
    const w = mountBlock({
      orderObj: { ...quote, isChooseQuotation: quoteFlag },
      orderDetail: detailFlag ? { isChooseQuotation: detailFlag } : null,
      quotationDetail: { passengers: [{}, {}] },
    })
    expect(w.find('[data-test=intair-quote-total]').text()).toBe('USD1000')
    // Joining both lists also proves that the other button is absent.
    expect([...texts(w, 'intair-quote-ticket'), ...texts(w, 'intair-quote-expired')]).toEqual(buttons)
  })

  it('hands the quotation to ticketing and its detail to the price popup', async () => {
    const h5 = store()
    // An empty `quotationDetail` is enough to turn quotation mode on. The store is passed in so
    // that its state can be read after the tap.
    const w = mountBlock({ orderObj: { ...quote, isChooseQuotation: 'Y' }, orderDetail: { isChooseQuotation: 'Y' }, quotationDetail: {} }, h5)
    await w.find('[data-test=intair-quote-detail]').trigger('click')
    expect(w.emitted('priceDetail')![0]![0]).toMatchObject({ quotationId: 'Q1' })
    await w.find('[data-test=intair-quote-ticket]').trigger('click')
    // The quotation travels to the confirm page through the store, since the navigation call below
    // carries only the path, null and false.
    expect(h5.state.iacQuoteInfo).toMatchObject({ quotationId: 'Q1', sign: 's1', currency: 'USD', totalAmount: 500 })
    expect(navigate).toHaveBeenCalledWith('/intair/inter-order-confirm', null, false)
  })
})
