/*
 * Mounts the hotel search card on the fake container and follows a search from the first position
 * to the hand-over address. A test seeds the stored record, or leaves it out for a first start,
 * mounts the card, and then plays the opened page by emitting its answer on that page's channel.
 * Results are read in three places: the card's text, the record in storage, and the query carried
 * by the web-view page. Some answers change only what is shown and leave storage alone, so several
 * tests check both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Coordinates } from '@platform/container'
import type { FakeContainer } from '@platform/container/fakes'
import { StorageKeys } from '@shell/utils/StorageKeys'
import { loadRoads } from '@shell/utils/lazyRoads'
import { DEMO_USER, installShell, posted } from '../../../tests/unit/shell'
import HotelSearchCard from './HotelSearchCard.vue'
import { sampleBannerColor } from './bannerColor'
import type { QueryListParam } from './queryListParam'

// A browser draws the banner on a canvas for the card's colour; here the colour is given.
vi.mock('./bannerColor', () => ({ sampleBannerColor: vi.fn(() => Promise.resolve('rgb(1, 2, 3)')) }))

let c: FakeContainer
let w: VueWrapper | undefined

const STARS = [
  { type: 'STAR', id: 8, name: '五星/豪华', value: '5' },
  { type: 'STAR', id: 7, name: '四星/高档', value: '4' },
]

// The home loads the hand-over's code once its first screen is drawn: the taps here come after.
beforeAll(() => loadRoads())
beforeEach(() => {
  c = installShell()
  // The domestic answer has two stars and the international one has one, so the two lists can be
  // told apart. A test that needs another answer sets it again before mounting.
  c.fakes.http.envelope('/hotel/htcshopping/findlistpara', 200, { starList: STARS })
  c.fakes.http.envelope('/inthtl/ihcshopping/findlistpara', 200, { starList: STARS.slice(0, 1) })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

const stored = () => c.storage.get(StorageKeys.HOTEL_CARD_SEARCH_QUERY) as QueryListParam
const todayText = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * setDate rolls over month ends, so 31 January plus 1 gives 1 February. The parts are read in
 * local time, because an ISO string would give the UTC day.
 */
const inDays = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * The record has to be in storage before the mount, since the card takes it up as it starts.
 * Without one the card behaves as on a first start and looks for the position.
 */
async function mountCard(record?: QueryListParam) {
  if (record) c.storage.set(StorageKeys.HOTEL_CARD_SEARCH_QUERY, record as never)
  w = mount(HotelSearchCard, { attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * A complete domestic record with no position, from tomorrow for two nights. The overrides are
 * spread last, so they win over these values.
 */
const beijing = (over: QueryListParam = {}): QueryListParam => ({
  isLoc: null, lat: null, lon: null, travelStandard: 'Y', travelStandardAmount: 400, addressName: '', cityName: '北京', cityId: 3855, countryName: '',
  checkinDate: inDays(1), checkoutDate: inDays(3), keyword: null, roomCount: 1, adultCount: 1, childCount: 0, childAges: [], nationality: 'CN',
  nationalityName: '中国', businessType: 'HOTEL', ...over,
})

/** The page the card opened, with its channel. */
const opened = () => c.pages.top!

/**
 * The search tests call this before they tap search, so that the hand-over finds a user and a
 * session in storage.
 */
function signedIn() {
  c.storage.set(StorageKeys.MY_INFO, DEMO_USER)
  c.storage.set(StorageKeys.SID, 'sid-1')
  c.storage.set(StorageKeys.CTO, 'cto-1')
}

/** The `queryListParam` of the hand-over address that the web-view page opened with. */
function handedOver(): QueryListParam & Record<string, unknown> {
  // The route is checked first, so a search that opened another page fails here and not in the
  // parsing. The address is encoded as a page option and its query is encoded again inside it:
  // decodeURIComponent undoes the first layer, URLSearchParams the second.
  const top = c.pages.top!
  expect(top.route).toBe('pages/webView/webView')
  const address = decodeURIComponent(top.options.url)
  const query = new URLSearchParams(address.split('#/sso-app?')[1])
  return JSON.parse(query.get('queryListParam')!)
}

describe('hotel search card', () => {
  it('finds the position on a first start and shows it with today and tomorrow', async () => {
    const card = await mountCard()
    expect(c.fakes.calls.geocoded).toHaveLength(1)
    expect(card.get('[data-test=card-city]').text()).toBe('我的位置')
    expect(card.get('[data-test=card-position]').text()).toContain('已定位到 北京，东长安街')
    expect(card.get('[data-test=card-nights]').text()).toBe('1晚')
    expect(card.get('[data-test=card-checkin]').text()).toContain('今天')
    expect((card.get('[data-test=card-standard]').element as HTMLInputElement).value).toBe('400')
    // Today to tomorrow is the one night shown above, and the found place is stored along with the
    // dates.
    expect(stored()).toMatchObject({ isLoc: 'Y', cityName: '北京', addressName: '东长安街', checkinDate: todayText(), checkoutDate: inDays(1) })
    // The star list of the found city is asked once.
    expect(posted(c, '/hotel/htcshopping/findlistpara')).toHaveLength(1)
  })

  it('tells a refused position and blocks the search until a city is chosen', async () => {
    c.fakes.location = { errMsg: 'getLocation:fail auth deny' }
    const card = await mountCard()
    expect(card.get('[data-test=card-city]').text()).toBe('定位失败')
    expect(c.fakes.ui.toasts.map((t) => t.title)).toContain('获取位置失败，是否开启定位')
    // A failed position leaves no city to search in, so the tap gives a message and the home page
    // stays on top.
    await card.get('[data-test=card-search]').trigger('click')
    expect(c.fakes.ui.toasts.at(-1)?.title).toBe('请先选择城市')
    expect(c.pages.top!.route).toBe('pages/home/home')
  })

  it('asks for no position, and shows no toast, while the first-start guide covers the home page', async () => {
    c.fakes.location = { errMsg: 'getLocation:fail auth deny' }
    let asked = 0
    // The original is bound to its object because the replacement calls it as a plain function.
    // The comma expression counts the call and then passes it on, so the refusal still comes from
    // the fake.
    const getLocation = c.location.getLocation.bind(c.location)
    c.location.getLocation = (...args) => (asked++, getLocation(...args))
    w = mount(HotelSearchCard, { props: { holdLocating: true }, attachTo: document.body })
    await flushPromises()
    expect(asked).toBe(0)
    expect(c.fakes.ui.toasts).toEqual([])
    expect(w.get('[data-test=card-city]').text()).toBe('选择城市')
    // Releasing the hold starts the one request that was put off, and its refusal may now show the
    // toast.
    await w.setProps({ holdLocating: false })
    await flushPromises()
    expect(asked).toBe(1)
    expect(c.fakes.ui.toasts.map((t) => t.title)).toContain('获取位置失败，是否开启定位')
  })

  it.each([
    ['shows it once the first screen is complete', false, ['获取位置失败，是否开启定位']],
    ['drops it when a city was picked meanwhile', true, []],
  ])('a refused position while the home draws its first screen: %s', async (_name, pick, toasts) => {
    c.fakes.location = { errMsg: 'getLocation:fail auth deny' }
    w = mount(HotelSearchCard, { props: { firstScreenDrawing: true }, attachTo: document.body })
    await flushPromises()
    // The card's own text tells the failure at once; only the toast waits for the first screen.
    expect(w.get('[data-test=card-city]').text()).toBe('定位失败')
    expect(c.fakes.ui.toasts).toEqual([])
    if (pick) {
      await w.get('[data-test=card-city]').trigger('click')
      await flushPromises()
      // Picking a city makes the waiting refusal pointless, so nothing is shown when the drawing
      // ends.
      opened().context.channel.emit('getCityParam', { name: '上海', id: 3856, type: '1', busType: 'HOTEL', cType: 1 })
    }
    await w.setProps({ firstScreenDrawing: false })
    await flushPromises()
    expect(c.fakes.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it("takes the banner's colour once the home's first screen is complete", async () => {
    // Waits for an animation frame and then for a timer task after it, so work scheduled for that
    // frame has run. Without the wait, the check that no colour was taken would pass simply by
    // looking too early.
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    // The mocked function is shared by the whole test file, so calls from earlier tests are
    // cleared before they are counted.
    vi.mocked(sampleBannerColor).mockClear()
    const banner = [{ showContent: 'https://img.example/b1.svg', detailUrl: '', title: 'b1' }]
    w = mount(HotelSearchCard, { props: { banner, firstScreenDrawing: true }, attachTo: document.body })
    await frame()
    await flushPromises()
    expect(sampleBannerColor).not.toHaveBeenCalled()
    expect(w.get('[data-test=hotel-search-card]').attributes('style')).toBeUndefined()
    await w.setProps({ firstScreenDrawing: false })
    await frame()
    await flushPromises()
    expect(sampleBannerColor).toHaveBeenCalledWith('https://img.example/b1.svg', expect.any(Number))
    expect(w.get('[data-test=hotel-search-card]').attributes('style')).toContain('rgb(1, 2, 3)')
  })

  it('drops a position that answers after a city was picked', async () => {
    // The promise is held open by keeping its resolve function, so the test decides when the
    // position arrives, here only after the city was picked.
    let answer!: (p: Coordinates) => void
    c.location.getLocation = () => new Promise((resolve) => (answer = resolve))
    const card = await mountCard()
    expect(card.get('[data-test=card-city]').text()).toBe('定位中')
    await card.get('[data-test=card-city]').trigger('click')
    await flushPromises()
    opened().context.channel.emit('getCityParam', { name: '上海', id: 3856, type: '1', busType: 'HOTEL', cType: 1 })
    answer({ latitude: 39.9, longitude: 116.4 })
    await flushPromises()
    // The late position is dropped before it is turned into an address, so the geocoder is not
    // called at all.
    expect(c.fakes.calls.geocoded).toHaveLength(0)
    expect(card.get('[data-test=card-city]').text()).toBe('上海')
    expect(card.find('[data-test=card-positioning]').exists()).toBe(false)
    expect(stored()).toMatchObject({ cityName: '上海', cityId: 3856, isLoc: null })
  })

  it('sends the city list its record and takes a district as keyword of its city', async () => {
    const card = await mountCard(beijing())
    await card.get('[data-test=card-city]').trigger('click')
    await flushPromises()
    expect(opened().route).toBe('pages/cityList/cityList')
    const sent = vi.fn()
    // The listener is added after the card has already sent its record, so the channel has to keep
    // the event until somebody listens.
    opened().context.channel.once('city-param', sent)
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ cityName: '北京', businessType: 'HOTEL' }))
    // The answer names a district: its own name becomes the keyword and its parent in pname
    // becomes the city.
    opened().context.channel.emit('getCityParam', { name: '朝阳区', pname: '北京', cnname: '中国', id: '13857', type: '3', busType: 'HOTEL', cType: 1 })
    await flushPromises()
    expect(card.get('[data-test=card-keyword]').text()).toBe('朝阳区')
    expect(card.get('[data-test=card-city]').text()).toBe('北京')
  })

  it('stores the record before the keyword page and applies its answer without storing', async () => {
    const card = await mountCard(beijing({ travelStandardAmount: 400 }))
    await card.get('[data-test=card-standard]').setValue('350')
    await card.get('[data-test=card-keyword]').trigger('click')
    await flushPromises()
    expect(opened().route).toBe('pages/hotelkeyword/hotelkeyword')
    // The amount is stored as the input gave it, as the string "350", where the seeded record held
    // a number.
    expect(stored().travelStandardAmount).toBe('350')
    const sent = vi.fn()
    opened().context.channel.once('selCond', sent)
    expect(sent).toHaveBeenCalledWith({})
    opened().context.channel.emit('getselCond', { id: 'H20002', name: '虹桥', type: '3', cityName: '上海', cityId: 3856, countryName: '', businessType: 'HOTEL' })
    await flushPromises()
    expect(card.get('[data-test=card-city]').text()).toBe('上海')
    expect(card.get('[data-test=card-keyword]').text()).toBe('虹桥')
    // The card shows 上海, while storage keeps the record written before the keyword page opened.
    expect(stored().cityName).toBe('北京')
  })

  it('takes the calendar range and stores it', async () => {
    const card = await mountCard(beijing())
    await card.get('[data-test=card-dates]').trigger('click')
    await flushPromises()
    expect(opened().route).toBe('pages/calendar/calendar')
    // The calendar sends every day of the range. The card takes the first and the last, so days 5,
    // 6 and 7 make two nights.
    opened().context.channel.emit('getDate', [inDays(5), inDays(6), inDays(7)])
    await flushPromises()
    expect(card.get('[data-test=card-nights]').text()).toBe('2晚')
    expect(stored()).toMatchObject({ checkinDate: inDays(5), checkoutDate: inDays(7) })
  })

  it('shows the occupancy of an international search and takes the options page answer', async () => {
    const card = await mountCard(beijing({ cityName: '东京', cityId: 2584, countryName: '日本', businessType: 'INTHTL' }))
    expect(card.get('[data-test=card-occupancy]').text()).toBe('1间 1成人 0儿童')
    await card.get('[data-test=card-occupancy]').trigger('click')
    await flushPromises()
    expect(opened().route).toBe('pages/intcheckinoptions/index')
    opened().context.channel.emit('getCheckinOptions', { roomCount: 2, adultCount: 2, childCount: 1, childAges: [5], nationality: 'JP', nationalityName: '日本' })
    await flushPromises()
    expect(card.get('[data-test=card-occupancy]').text()).toBe('2间 2成人 1儿童')
    // The shown occupancy changes to two rooms but storage still says one, unlike the calendar's
    // answer, which is stored at once.
    expect(stored().roomCount).toBe(1)
  })

  it('hands a domestic search over with the days on the wire, the standard in fen and no keyword', async () => {
    signedIn()
    // 1.15 is chosen because 1.15 * 100 is 114.99999999999999 in floating point: cutting off the
    // decimals would send 114 fen, and rounding gives the expected 115.
    const card = await mountCard(beijing({ travelStandardAmount: '1.15' }))
    await card.get('[data-test=card-search]').trigger('click')
    await flushPromises()
    const rec = handedOver()
    // A day goes out as eight digits followed by six zeros, and with no filter chosen paraList is
    // an empty list, not absent.
    expect(rec).toMatchObject({ cityName: '北京', checkinDate: inDays(1).replace(/-/g, '') + '000000', travelStandardAmount: 115, keyword: null, paraList: [] })
    expect(decodeURIComponent(c.pages.top!.options.url)).toContain('page=hotel-list&queryListParam=')
  })

  // Characters that are not digits are removed and the rest closes up: "4.5" becomes 45 yuan and
  // goes out as 4500 fen, and "3e2" becomes 32, not 300.
  it.each([
    ['-5', '5', 500],
    ['4.5', '45', 4500],
    ['3e2', '32', 3200],
  ])('takes digits only in the standard: typed %j stays %j and goes out as %j fen', async (typed, kept, fen) => {
    signedIn()
    const card = await mountCard(beijing())
    const input = card.get('[data-test=card-standard]')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(kept)
    await card.get('[data-test=card-search]').trigger('click')
    await flushPromises()
    expect(handedOver().travelStandardAmount).toBe(fen)
  })

  it('hands an international search over as an international list with the confirmed filters', async () => {
    signedIn()
    const card = await mountCard(beijing({ cityName: '东京', cityId: 2584, countryName: '日本', businessType: 'INTHTL' }))
    // Confirmed filters reach the card from its parent through this prop; the card shows their
    // names and sends the entries unchanged as paraList.
    await card.setProps({ selPopList: [{ type: 'STAR', id: 8, name: '五星/豪华', value: '5', isSelected: true }] })
    expect(card.get('[data-test=card-filters]').text()).toBe('五星/豪华')
    await card.get('[data-test=card-search]').trigger('click')
    await flushPromises()
    expect(decodeURIComponent(c.pages.top!.options.url)).toContain('page=inthtl-list&queryListParam=')
    expect(handedOver().paraList).toEqual([{ type: 'STAR', id: 8, name: '五星/豪华', value: '5', isSelected: true }])
  })

  it('asks the star list once per business type and empties the filters on a city change', async () => {
    const card = await mountCard(beijing())
    await card.setProps({ selPopList: [{ type: 'CASHBACKAMOUNT', name: '150以下', value: '0,150' }] })
    await card.get('[data-test=card-filters]').trigger('click')
    // The card does not open the filter popup itself: it emits the star list with the current
    // choice and leaves the rest to its parent.
    expect(card.emitted('cashbackrange')?.[0][0]).toEqual({ starList: STARS, selList: [{ type: 'CASHBACKAMOUNT', name: '150以下', value: '0,150' }] })
    await card.get('[data-test=card-city]').trigger('click')
    await flushPromises()
    opened().context.channel.emit('getCityParam', { name: '上海', id: 3856, type: '1', busType: 'HOTEL', cType: 1 })
    await flushPromises()
    // The filters empty although the parent passed no new list. Both cities are domestic, so the
    // star list already fetched is used again and the count below stays at one.
    expect(card.get('[data-test=card-filters]').text()).toBe('不限')
    expect(posted(c, '/hotel/htcshopping/findlistpara')).toHaveLength(1)
  })

  it('says so when no star levels are known', async () => {
    // Set before the mount, because the card asks for the list as it starts. An answer without
    // starList makes the tap show a message instead of emitting the event.
    c.fakes.http.envelope('/hotel/htcshopping/findlistpara', 200, {})
    const card = await mountCard(beijing())
    await card.get('[data-test=card-filters]').trigger('click')
    expect(card.emitted('cashbackrange')).toBeUndefined()
    expect(c.fakes.ui.toasts.at(-1)?.title).toBe('暂无数据')
  })
})
