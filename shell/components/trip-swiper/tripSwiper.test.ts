/*
 * Mounts the trip carousel in a fake container and checks its cards, the pages its taps open and
 * its timed turning. The sample journeys are shared by the tests and spread into variants, never
 * changed in place. Most tests go through mountSwiper, which leaves the wrapper in the shared
 * variable so that props can be changed later and the clean-up can unmount it. A tap is followed
 * to the web-view page on the container's stack, whose address is taken apart again to read the
 * page query.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { loadRoads } from '@shell/utils/lazyRoads'
import { DEMO_USER, installShell, testNow } from '../../../tests/unit/shell'
import type { JourneyItem } from './journeyItem'
import TripSwiper from './tripSwiper.vue'

let c: FakeContainer
let w: VueWrapper | undefined

// The home loads the hand-over's code once its first screen is drawn: the taps here come after.
beforeAll(() => loadRoads())
// The container is installed and its storage filled before a test mounts anything, so the
// component finds the user and the session values from its first drawing.
beforeEach(() => {
  c = installShell()
  c.storage.set('my_info', DEMO_USER)
  c.storage.set('sid', 'sid-1')
  c.storage.set('cto', 'cto-1')
})
// The carousel is attached to document.body, so a wrapper left mounted would leave its cards in
// the document for the next test.
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * Lands one calendar day after it leaves, which gives the "+1" badge, and has no arrival terminal.
 */
const overnight: JourneyItem = {
  businessType: 'DOMAIR', orderId: 'DA1', sign: 's-da1', remainDays: 0, flightNo: 'CA1831',
  takeoffDate: '2026-03-07', takeoffTime: '2330', landingDate: '2026-03-08', landingTime: '0110',
  takeoffPortName: '首都国际机场', fromTerminal: 'T3', landingPortName: '虹桥国际机场',
}
/**
 * Has an arrival terminal but no airport names, and no time zones, so flightTime gives the empty
 * text for it.
 */
const intair: JourneyItem = {
  businessType: 'INTAIR', orderId: 'IA1', sign: 's-ia1', remainDays: 4, flightNo: 'JL20',
  takeoffDate: '2026-03-11', takeoffTime: '0855', landingDate: '2026-03-11', landingTime: '1300', toTerminal: 'T3',
}
const train: JourneyItem = {
  businessType: 'TRAIN', orderId: 'TR1', sign: 's-tr1', remainDays: 7,
  trainInfo: { trainNo: 'G1', departDate: '2026-03-14', departTime: '07:00', arriveTime: '11:28', departStationName: '北京南', arriveStationName: '上海虹桥', trainTime: '4时28分', dates: 0 },
}
/**
 * Builds a new object on each call, so two calls give equal rows that are not the same object. The
 * test that keeps cards across answers depends on this.
 */
const hotel = (extra: Partial<JourneyItem> = {}): JourneyItem => ({
  businessType: 'HOTEL', billId: 'HB1', sign: 's-hb1', remainDays: 10, hotelName: '上海虹桥枢纽亚朵酒店', roomName: '高级大床房', cityName: '上海', checkinDate: '20260317000000', ...extra,
})

/**
 * Returns the cards as they are after the first drawing. A test that changes props has to search
 * the shared wrapper again to see cards added since.
 */
async function mountSwiper(list: JourneyItem[]) {
  w = mount(TripSwiper, { props: { list, windowWidth: 375, previousMargin: '30', nextMargin: '30', radius: '5' }, attachTo: document.body })
  await flushPromises()
  return w.findAll('[data-test=trip-card]')
}

describe('first cards', () => {
  it('draws only the first cards while asked, the others when no longer, keeping the first ones', async () => {
    const list = [overnight, intair, train, hotel()]
    w = mount(TripSwiper, { props: { list, windowWidth: 375, previousMargin: '30', nextMargin: '30', firstCards: 2 }, attachTo: document.body })
    await flushPromises()
    const cards = () => w!.findAll('[data-test=trip-card]')
    expect(cards().map((c) => c.attributes('data-business'))).toEqual(['DOMAIR', 'INTAIR'])
    const first = cards()[0].element
    await w.setProps({ firstCards: 0 })
    expect(cards().map((c) => c.attributes('data-business'))).toEqual(['DOMAIR', 'INTAIR', 'TRAIN', 'HOTEL'])
    // Compares the DOM element itself: a card drawn again with the same content would fail here.
    expect(cards()[0].element).toBe(first)
  })
})

/** The page query the web-view page was opened with. */
function handedOver(): URLSearchParams {
  const top = c.pages.top!
  expect(top.route).toBe('pages/webView/webView')
  const address = decodeURIComponent(top.options.url)
  // The "+ 1" skips the "&" and keeps "page=", so the page name is read as the first parameter.
  // The address was decoded once above; URLSearchParams then decodes the single values.
  return new URLSearchParams(address.slice(address.indexOf('&page=') + 1))
}

describe('trip carousel', () => {
  // As a picture each was a document of its own, loaded and laid out apart from the page.
  it.each([
    ['flight', overnight, '.ends__picture'],
    ['train', train, '.ends__picture'],
    ['hotel', hotel(), '.hotel__picture'],
  ] as const)("draws the %s card's picture as markup of the page", async (_name, item, place) => {
    // Both halves are needed: the svg must stand in the page itself, and no img element may remain
    // beside it.
    const [card] = await mountSwiper([item])
    expect(card.find(`${place} svg`).exists()).toBe(true)
    expect(card.find('img').exists()).toBe(false)
  })

  it('draws a flight that lands the next day with its badge, times, places and flight time', async () => {
    const [card] = await mountSwiper([overnight])
    expect(card.get('[data-test=journey-depart]').text()).toBe('23:30')
    expect(card.get('[data-test=journey-days]').text()).toBe('+1')
    // The badge lies inside the arrival element, so its "+1" and the time "01:10" read as one
    // text.
    expect(card.get('[data-test=journey-arrive]').text()).toBe('+101:10')
    expect(card.get('[data-test=journey-duration]').text()).toBe('1时40分')
    // A missing terminal leaves the airport name alone.
    expect(card.text()).toContain('首都国际机场T3')
    expect(card.text()).toContain('虹桥国际机场')
    // A trip of today shows its zero; a check for a truthy remainDays would drop it.
    expect(card.text()).toContain('0天')
    expect(card.text()).toContain('03月07日')
  })

  it('shows no badge for a same-day flight or a train arriving the same day', async () => {
    const cards = await mountSwiper([intair, train])
    // The flight has equal take-off and landing days, so dayCount gives 0; the train says 0 itself
    // in its dates field.
    for (const card of cards) expect(card.find('[data-test=journey-days]').exists()).toBe(false)
    // A missing airport name leaves the terminal alone.
    expect(cards[0].text()).toContain('T3')
    expect(cards[1].text()).toContain('4时28分')
    expect(cards[1].text()).toContain('G1')
    expect(cards[1].text()).toContain('03月14日')
  })

  it.each([
    ['without an address', hotel(), '上海'],
    ['with an address', hotel({ hotelAddress: '闵行区申长路688号' }), '上海| 闵行区申长路688号'],
  ])('shows a hotel %s', async (_case, item, place) => {
    const [card] = await mountSwiper([item])
    expect(card.get('[data-test=journey-place]').text()).toBe(place)
    expect(card.text()).toContain('03月17日')
  })

  it('draws the dashed line 88 px shorter than the window', async () => {
    await mountSwiper([hotel()])
    // mountSwiper gives a window 375 px wide, and 375 - 88 = 287.
    expect((w!.get('.journey__line').element as HTMLElement).style.width).toBe('287px')
  })

  // Hotels are opened by billId, flights and trains by orderId, each with the row's sign. The
  // flight without an id opens another page, and its empty set of keys leaves only the page name
  // to check.
  it.each<[string, JourneyItem, string, Record<string, string>]>([
    ['a hotel stay', hotel(), 'hotelorderDetail', { billId: 'HB1', sign: 's-hb1' }],
    ['a domestic flight', overnight, 'flightorderDetail', { orderId: 'DA1', sign: 's-da1' }],
    ['an international flight', intair, 'intairorderDetail', { orderId: 'IA1', sign: 's-ia1' }],
    ['a train ride', train, 'trainorderDetail', { orderId: 'TR1', sign: 's-tr1' }],
    ['a flight without its id', { ...intair, orderId: '' }, 'dfq', {}],
  ])('opens the order detail of %s', async (_case, item, page, keys) => {
    const [card] = await mountSwiper([item])
    await card.trigger('click')
    await flushPromises()
    const query = handedOver()
    expect(query.get('page')).toBe(page)
    for (const [k, v] of Object.entries(keys)) expect(query.get(k)).toBe(v)
    // One event for one tap, carrying the position of the card in the list.
    expect(w!.emitted('click')).toEqual([[0]])
  })

  it('draws nothing for a journey of another business', async () => {
    // A row of an unknown business is left out without an error, even when its other fields would
    // fill a hotel card.
    expect(await mountSwiper([{ ...hotel(), businessType: 'CAR' }])).toHaveLength(0)
  })

  it('keeps the card of a trip that a later answer only moved, and draws repeated journeys each', async () => {
    // The elements are taken before the list changes, to be compared by identity afterwards.
    const [trainCard, hotelCard] = (await mountSwiper([train, hotel()])).map((card) => card.element)
    // The home tab's next answer puts an earlier flight in front.
    await w!.setProps({ list: [overnight, train, hotel()] })
    const cards = w!.findAll('[data-test=trip-card]')
    expect(cards.map((card) => card.attributes('data-business'))).toEqual(['DOMAIR', 'TRAIN', 'HOTEL'])
    // The hotel row of the second list is a new object at a new index, so its card can only be
    // kept by what identifies the journey, not by object or position.
    expect([cards[1].element, cards[2].element]).toEqual([trainCard, hotelCard])
    expect(cards[2].text()).toContain('上海虹桥枢纽亚朵酒店')
    // One bill twice, and rows without an id: a card for each.
    await w!.setProps({ list: [hotel(), hotel({ hotelName: '第二家' }), { ...train, orderId: undefined }, { ...train, orderId: undefined }] })
    // Only the second card has the other hotel's name, which shows that the repeated bill was
    // neither merged nor drawn from the first row's data. The two trains without an id still get a
    // card each.
    expect(w!.findAll('[data-test=trip-card]').map((card) => card.text().includes('第二家'))).toEqual([false, true, false, false])
  })
})

describe('trip carousel turning', () => {
  // Runs after a failed check as well, so a faked clock does not reach the next test.
  afterEach(() => vi.useRealTimers())

  it('stays put unless asked; asked, turns every 10000 ms and stops when it goes', async () => {
    // Only the interval functions and the date are faked; setTimeout and promises keep running for
    // real, so the awaited prop change still settles.
    vi.useFakeTimers({ now: testNow(), toFake: ['setInterval', 'clearInterval', 'Date'] })
    w = mount(TripSwiper, { props: { list: [hotel(), train], windowWidth: 375 }, attachTo: document.body })
    vi.advanceTimersByTime(20000)
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ autoplay: true })
    // The period starts when autoplay is switched on: the 20000 ms before it do not count, and one
    // millisecond short of 10000 nothing has turned yet.
    vi.advanceTimersByTime(9999)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(10000)
    // With two cards the second turn wraps from index 1 back to 0.
    expect(w.emitted('change')).toEqual([[{ current: 1, source: 'autoplay' }], [{ current: 0, source: 'autoplay' }]])
    // Unmounted here and not in the clean-up, because the timers are counted afterwards; clearing
    // the variable keeps the clean-up from unmounting again.
    w.unmount()
    w = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
