/*
 * Mounts the list page behind a memory router and a fresh store, with a fake server answering the
 * flight query and the fare check. A test seeds the store, calls `open` with the answers, clicks
 * through `choose`, then reads three outcomes: the popup's texts, the recorded navigation paths
 * and the store getters that hold the choice. Seeding has to come before mounting, because the
 * page reads its search record and direction during setup. The first group covers one-way choices,
 * the second the switch between the going and return lists of a round trip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { fakeServer, type FakeCall } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { createH5Store, h5StoreKey, MutationTypes, type H5Store } from '@/store'
import { loadSanitiser } from '@/utils/sanitize'
import TicketList from './index.vue'

// The list page against a table of answers: what the check popup says and offers, and what the
// choice leaves in the store for the booking form.

enableAutoUnmount(afterEach)
// With this answering false, `selectFlight` goes past its first guard, so a click reaches the fare
// check.
vi.mock('@/base/mixins/blockBookingInDouyin', () => ({ blockBookingInDouyin: () => false }))
/**
 * `vi.mock` factories are lifted above the imports, so the recorder they use must be created by
 * `vi.hoisted`; an ordinary const would not be initialised in time.
 */
const opened = vi.hoisted(() => ({ paths: [] as string[] }))
// Replaces just `kestoRouter` with a recorder and keeps the module's other exports real, so a test
// can assert the path without a fill route existing.
vi.mock('@/router/pageMethods', async (original) => ({ ...(await original<object>()), kestoRouter: (path: string) => void opened.paths.push(path) }))

type Rec = Record<string, unknown>
/**
 * A complete segment; a test overrides just the fields it is about, and the later spread wins over
 * the defaults.
 */
const seg = (over: Rec = {}): Rec => ({
  flightSeq: 1, flightPassageSeq: 1, airline: 'CX', airlineName: '国泰航空', flightNo: 'CX840', takeoffDate: '2030-05-02', takeoffTime: '1015',
  takeoffPort: 'HKG', takeoffPortName: '香港国际机场', landingDate: '2030-05-02', landingTime: '1210', landingPort: 'JFK', landingPortName: '肯尼迪国际机场',
  totalFlyTime: '15h55m', ck: 'ck-1', ...over,
})
/**
 * The amounts agree with each other: 1300 fare plus 280 tax gives 1580, which is both the total
 * and the shown price. A price change can therefore be told apart from the shown price, which
 * stays 1580.
 */
const fare = (over: Rec = {}): Rec => ({ fid: 'F1', cabin: 'Y', baseCabin: 'Y', currency: 'USD', ticketPrice: 1300, taxPrice: 280, totalAmount: 1580, showPrice: 1580, vendorId: '301', vendorShortName: '环宇', vendorTelephone: '400', canBook: 'Y', ...over })
const offer = (segments: Rec[], price: Rec = {}) => ({ flights: segments, flightPriceInfos: [fare(price)] })
/**
 * A recommended flight is an array of segments whose fare fields sit on the segment itself, unlike
 * an offer, which keeps them in `flightPriceInfos`.
 */
const LOWER = [seg({ flightNo: 'CX888', takeoffTime: '1300', showPrice: 900, currency: 'USD', fid: 'L', vendorId: '301' })]

let router: Router
let store: H5Store
let server: ReturnType<typeof fakeServer> | undefined
// Storage is emptied before the store is created, since saved filters and the order request live
// in session storage and would carry over from one test to the next.
beforeEach(async () => {
  localStorage.clear()
  sessionStorage.clear()
  opened.paths = []
  await loadSanitiser()
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/intair/ticketList', component: TicketList }] })
  store = createH5Store({ persistKey: 'ticket-list-test' })
})
// The optional call covers a test that fails before `open` has created the server.
afterEach(() => server?.restore())

/**
 * The dates are written both into the search record and as the separately selected days, because
 * the page prefers the separate ones. Months count from zero, so `new Date(2030, 4, 2)` is 2 May
 * 2030.
 */
function seed(range: 0 | 1) {
  const search = { range, startCity: { code: 'HKG', name: '香港' }, endCity: { code: 'NYC', name: '纽约' }, startDate: new Date(2030, 4, 2), endDate: new Date(2030, 4, 6), baseCabin: 'Y' }
  store.commit(MutationTypes.SET_IAC_SEARCH_PARAM, search)
  store.commit(MutationTypes.SET_SELECTEDSTARTDATE, search.startDate)
  store.commit(MutationTypes.SET_SELECTEDENDDATE, search.endDate)
  store.commit(MutationTypes.SET_FLIGHT_RANGE, range)
  store.commit(MutationTypes.SET_FLIGHT_DIRECTION, 1)
}

/**
 * Opens the page with a function that answers flight queries and a list of check answers taken in
 * order. The index stops at the last entry: with two answers, checks one, two and three get
 * entries 0, 1 and 1. An empty list suits a test that sends no check.
 */
async function open(flights: (call: FakeCall) => unknown, checks: Rec[]) {
  let n = 0
  server = fakeServer({
    '/intair/shoppingorder/findflights': (call: FakeCall) => ({ status: 200, message: '', data: { flightInfos: flights(call), queryParas: [] } }),
    '/intair/shoppingorder/checkcabinandfindpolicy': () => checks[Math.min(n++, checks.length - 1)],
  })
  // The route is set before mounting so that `RouterView` has a matched page to render at once.
  await router.push('/intair/ticketList?direction=1')
  const w = mount(defineComponent({ setup: () => () => h(RouterView) }), { global: { plugins: [router, [store, h5StoreKey], kestoKit], stubs: { DateSelect: true } }, attachTo: document.body })
  await settle()
  return w
}
/** The answers in, and the row window's frames drawn. */
async function settle() {
  // Several rounds are needed because an answer triggers rendering, which can schedule a frame,
  // which can in turn start more promise work.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => requestAnimationFrame(r))
  }
  await flushPromises()
}
type Page = Awaited<ReturnType<typeof open>>
const ok = (data: Rec) => ({ status: 200, message: '', data })
const choose = async (w: Page, i = 0) => {
  await w.findAll('[data-test=intair-item-choose]')[i].trigger('click')
  await settle()
}
/**
 * Absent parts read as an empty string or empty array, so a test can compare the whole popup with
 * one `toEqual`, including what must not be there.
 */
const popup = (w: Page) => ({
  shown: w.find('[data-test=check-mask]').exists(),
  title: w.find('[data-test=check-mask-title]').exists() ? w.find('[data-test=check-mask-title]').text() : '',
  message: w.find('[data-test=check-mask-message]').exists() ? w.find('[data-test=check-mask-message]').text() : '',
  buttons: w.findAll('[data-test=check-mask] .check-mask__buttons button').map((b) => b.text()),
})
/**
 * The payloads of the fare checks in sending order; an empty array proves that the page asked
 * nothing.
 */
const checksSent = () => server!.calls.filter((c) => c.path.endsWith('checkcabinandfindpolicy')).map((c) => (c.body as { data: Rec }).data)

describe('international list: the check of a one-way choice', () => {
  // Each row gives a name, the check's answer, the fare's currency and the expected popup. The
  // currency comes from the listed fare and not from the answer, and an empty one is shown as ¥.
  it.each([
    ['sold out with its message', ok({ rtFlag: 'E', checkPriceResults: [{ message: '该舱位已售完' }] }), 'USD', { title: '舱位验价提示', message: '该舱位已售完', buttons: ['取消'] }],
    ['sold out without one', ok({ rtFlag: 'E' }), 'USD', { title: '舱位验价提示', message: '您选择的舱位已售完，不可继续预订', buttons: ['取消'] }],
    ['a changed price in USD', ok({ rtFlag: 'C', checkPriceResults: [{ rtPrice: 1200, rtTaxPrice: 300, rtTotalAmount: 1500 }] }), 'USD', { title: '舱位验价提示', message: '舱位价格已变更为USD 1200,税费USD 300,是否继续按新价格预订?', buttons: ['取消', '继续预订'] }],
    ['a changed price without a currency', ok({ rtFlag: 'C', checkPriceResults: [{ rtPrice: 1200, rtTaxPrice: 300 }] }), '', { title: '舱位验价提示', message: '舱位价格已变更为¥ 1200,税费¥ 300,是否继续按新价格预订?', buttons: ['取消', '继续预订'] }],
    ['a recommendation', ok({ recommendFlights: [LOWER] }), 'USD', { title: '非最低价提示', message: '', buttons: ['选择最低价', '继续预订'] }],
  ])('shows %s', async (_, answer, currency, expected) => {
    seed(0)
    const w = await open(() => [offer([seg()], { currency })], [answer])
    await choose(w)
    expect(popup(w)).toEqual({ shown: true, ...expected })
    // While the popup waits for a decision nothing may have been booked.
    expect(opened.paths).toEqual([])
  })

  it('books with the new amounts after "继续预订" on a changed price, the shown price kept', async () => {
    seed(0)
    const w = await open(() => [offer([seg()])], [ok({ rtFlag: 'C', checkPriceResults: [{ rtPrice: 1200, rtTaxPrice: 300, rtTotalAmount: 1500 }] })])
    await choose(w)
    await w.find('[data-test=check-mask-continue]').trigger('click')
    await flushPromises()
    expect(opened.paths).toEqual(['/intair/fill'])
    // The checked 1200, 300 and 1500 replace the listed 1300, 280 and 1580, while `showPrice`
    // keeps the amount the list displayed.
    expect(store.getters.getGoingInfo).toEqual([expect.objectContaining({ ticketPrice: 1200, taxPrice: 300, totalAmount: 1500, showPrice: 1580, fid: 'F1' })])
    // Without a recommendation the chosen flight itself is recorded as the lowest-priced one.
    expect((store.getters.getIacOrderCreateReqVo as { minPriceFlights: Rec[] }).minPriceFlights).toEqual([expect.objectContaining({ flightNo: 'CX840' })])
    expect(store.state.errandObj).toBe('')
  })

  it('"选择最低价" checks the recommended flight with it as the lowest fare and books it when it passes', async () => {
    seed(0)
    // Two answers are needed: the first offers the lower fare, the second passes the check of that
    // fare.
    const w = await open(() => [offer([seg()])], [ok({ recommendFlights: [LOWER], lowestTimeScope: 2 }), ok({ rtFlag: 'Y' })])
    await choose(w)
    expect(w.find('[data-test=check-mask-scope]').text()).toBe('推荐您预订起飞时间前后2小时内最低价航班')
    await w.find('[data-test=check-mask-lowest]').trigger('click')
    await flushPromises()
    // The recommendation must survive from the first check into the second request, where it is
    // sent as the lowest fare as well as the flight to check.
    expect(checksSent()[1]).toMatchObject({ fltInfos: [{ flightNo: 'CX888', fid: 'L' }], vendorId: '301', minPriceFltInfos: [expect.objectContaining({ flightNo: 'CX888' })] })
    expect(opened.paths).toEqual(['/intair/fill'])
    expect((store.getters.getGoingInfo as Rec[]).map((s) => s.flightNo)).toEqual(['CX888'])
    expect((store.getters.getIacOrderCreateReqVo as { minPriceFlights: Rec[] }).minPriceFlights.map((s) => s.flightNo)).toEqual(['CX888'])
  })

  it('refuses a fare the policy forbids with its tip, asking nothing', async () => {
    seed(0)
    const w = await open(() => [offer([seg()], { canBook: 'N', notBookTip: '超出差旅标准' })], [ok({})])
    await choose(w)
    // Looked up in the document body because the toast is rendered outside the mounted page.
    expect(document.body.textContent).toContain('超出差旅标准')
    expect(checksSent()).toEqual([])
    expect(popup(w).shown).toBe(false)
  })
})

describe('international list: a round trip', () => {
  // A return offer carries the whole trip: the going segment with `flightSeq` 1 and the return
  // segment with 2. Its vendor 302 differs from the going list's 301, which lets the test see
  // whose vendor is kept.
  const back = (fid = 'R1', vendorId = '302') => offer([seg({ ck: 'ck-go' }), seg({ flightSeq: 2, flightNo: 'CX841', takeoffPort: 'JFK', landingPort: 'HKG', takeoffDate: '2030-05-06', landingDate: '2030-05-07' })], { fid, vendorId, vendorShortName: '寰途' })
  // Answers by the `flightSeq` in the request, so the same fake endpoint serves both lists.
  const flights = (call: FakeCall) => ((call.body as { data: Rec }).data.flightSeq === 2 ? [back()] : [offer([seg({ ck: 'ck-go' })], { fid: 'G1' })])

  it('takes the going flight unchecked, asks the return list by its ck and fid, and books both with the return vendor', async () => {
    seed(1)
    const w = await open(flights, [ok({ rtFlag: 'Y' })])
    expect(w.find('[data-test=intair-list-title]').text()).toBe('去程(香港-纽约)')
    await choose(w)
    expect(checksSent()).toEqual([])
    expect(w.find('[data-test=intair-list-title]').text()).toBe('返程(纽约-香港)')
    // The last flight query is the one for the return list; the first was for the going list.
    const query = (server!.calls.filter((c) => c.path.endsWith('findflights')).at(-1)!.body as { data: Rec }).data
    expect(query).toMatchObject({ flightSeq: 2, flightType: 'RT', ck: 'ck-go', fid: 'G1' })
    expect(store.state.direction).toBe(2)
    expect(w.find('[data-test=intair-item-airline]').text()).toBe('国泰航空 CX841')
    await choose(w)
    expect(checksSent()[0]).toMatchObject({ fltInfos: [{ flightNo: 'CX841', flightSeq: 2 }], vendorId: '302' })
    expect(opened.paths).toEqual(['/intair/fill'])
    // The going flight was chosen from vendor 301 and ends with 302, as the return choice's vendor
    // is written over it.
    expect(store.getters.getGoingInfo).toEqual([expect.objectContaining({ flightNo: 'CX840', vendorId: '302', vendorShortName: '寰途' })])
    expect(store.getters.getReturnInfo).toEqual([expect.objectContaining({ flightNo: 'CX841' })])
    // For a round trip the lowest-price record spans both directions, going flight first.
    expect((store.getters.getIacOrderCreateReqVo as { minPriceFlights: Rec[] }).minPriceFlights.map((s) => s.flightNo)).toEqual(['CX840', 'CX841'])
  })

  it('shows the going list when the store holds the return direction without a going flight', async () => {
    seed(1)
    // Builds the inconsistent state by hand: return direction, but an empty string where the going
    // segments belong.
    store.commit(MutationTypes.SET_FLIGHT_DIRECTION, 2)
    store.commit(MutationTypes.SET_FLIGHT_GO, '')
    const w = await open(flights, [])
    expect(w.find('[data-test=intair-list-title]').text()).toBe('去程(香港-纽约)')
    // The correction has to reach the store too, not just the page's title.
    expect(store.state.direction).toBe(1)
  })
})
