/* eslint-disable vue/one-component-per-file -- the stand-ins of the search card and its popup are defined inline */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { setMyInfo } from '@shell/store'
import { DEMO_USER, installShell, posted, testNow } from '../../../tests/unit/shell'
import CouponRedEnvelope from '@shell/components/red-envelope/CouponRedEnvelope.vue'
import TrialFeeEnvelope from '@shell/components/trial-fee-envelope/TrialFeeEnvelope.vue'
import { sendUserCalls } from '@shell/store/userCalls'
import Home from './main.vue'

/** The code of the popups and of the ranking, which come after the tab's: it arrives unless a test says it does not. */
const laterCode = vi.hoisted(() => ({ lost: '' as '' | 'offers' | 'ranking' }))
// The factory runs when the module is first imported, and vi.mock is hoisted above the file's
// ordinary constants, so the switch it reads has to come from vi.hoisted. A throw makes the tab's
// dynamic import reject, as a failed download would; with the switch empty the real component is
// handed through unchanged.
vi.mock('./HomeOffers.vue', async (actual) => {
  if (laterCode.lost === 'offers') throw new Error('offline')
  return actual()
})
// Same switch for the ranking's scrolling list. The two names are separate values, so losing one
// block's code leaves the other's arriving as usual.
vi.mock('@shell/components/notice-column-scroll/NoticeColumnScroll.vue', async (actual) => {
  if (laterCode.lost === 'ranking') throw new Error('offline')
  return actual()
})

/**
 * Both are set anew for each test. The helpers below read them when called, not when defined, so
 * they act on the container and the tab of the test that is running.
 */
let c: FakeContainer
let w: VueWrapper | undefined

// The shell goes in first because the answers are scripted on its container. Just the named timer
// functions and Date are faked: promises and requestAnimationFrame keep running by themselves,
// while a delay such as the popup's 1000 ms passes when a test moves the clock. The four answers
// are quiet defaults; a test that scripts the same path again replaces them, also halfway through.
beforeEach(() => {
  c = installShell()
  vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  c.fakes.http.envelope('/zas/businesstravelhome/findlaunched4anon', 200, [])
  c.fakes.http.envelope('/zas/businesstravelhome/cashbackranking', 200, { list: [] })
  c.fakes.http.envelope('/zas/businesstravelhome/findnotices', 200, [])
  c.fakes.http.envelope('/zas/advertiseevent/save', 200)
})
// Unmounting comes before the real timers return, so that timers the tab started on the fake clock
// are cleared on that same clock. The optional call covers tests that have unmounted the tab
// themselves and emptied the variable.
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

/**
 * The methods the page calls on the tab, as the tests reach them through a cast of the mounted
 * instance. The cast is not checked against the component, so a renamed method shows up as a
 * failing call and not as a type error.
 */
interface HomeTab {
  init(options: Record<string, string>): void
  onShowImpl(): void
  onHideImpl(): void
  clickScrollTo(): void
}

/** The search card and its popup belong to their own module: stand-ins that relay as they do. */
const CardStub = defineComponent({
  name: 'HotelSearchCard',
  props: { bannerCurrent: { type: Number, default: 0 }, banner: { type: Array, default: () => [] }, selPopList: { type: Array, default: () => [] } },
  emits: ['cashbackrange', 'toAdVideoPage'],
  // Two buttons stand for the two things the card can ask of the tab. The lists are given
  // different values, S5 and S4, so that a relay that swapped them would be noticed.
  setup: (_p, { emit }) => () =>
    h('div', { 'data-test': 'card-stub' }, [
      h('button', { 'data-test': 'card-range', onClick: () => emit('cashbackrange', { starList: ['S5'], selList: ['S4'] }) }),
      h('button', { 'data-test': 'card-video', onClick: () => emit('toAdVideoPage') }),
    ]),
})
const RangeStub = defineComponent({
  name: 'CashbackRange',
  props: { starList: { type: Array, default: () => [] }, selList: { type: Array, default: () => [] } },
  emits: ['clickClose', 'clickConfirm'],
  // Confirms with S3, a value in neither list the card sent, so finding S3 on the card afterwards
  // proves that it came through the popup's answer.
  setup: (_p, { emit }) => () => h('button', { 'data-test': 'range-confirm', onClick: () => emit('clickConfirm', ['S3']) }),
})

/**
 * Mounts the tab and drives it as its page does: init with the options first, then the first show.
 * Pass false for show to look at what creation and init do alone. The fake clock is not moved, so
 * the 800 popup that opens by delay is still pending on return. Sign in before calling this if the
 * tab is to be created with a user in place.
 */
async function mountHome(options: Record<string, string> = {}, show = true) {
  w = mount(Home, { props: { type: 'VIEW', height: 700 }, attachTo: document.body, global: { stubs: { HotelSearchCard: CardStub, CashbackRange: RangeStub } } })
  const tab = w.vm as unknown as HomeTab
  tab.init(options)
  if (show) tab.onShowImpl()
  await flushPromises()
  // The trip cards' code comes apart from the tab's.
  await vi.dynamicImportSettled()
  // The second flush is for the code that has just arrived: its components still have to render,
  // and what they ask as they are made has to be answered.
  await flushPromises()
  return tab
}

/** Lets the tab run, with the code of a popup it shows (fetched the first time one shows). */
async function settled() {
  // The order matters: the first flush lets the state change render, which is what starts the
  // import; waiting for imports before that could find none under way. The last flush draws the
  // component that came.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Puts the session pair in storage before the user record, since setting the record is what a
 * living tab reacts to and it asks nothing for a user without the pair. The record is a copy, so a
 * test cannot change the shared demo user.
 */
function signIn() {
  c.storage.set('sid', 'sid-1')
  c.storage.set('cto', 'cto-1')
  setMyInfo({ ...DEMO_USER })
}

/**
 * Page views and clicks go to the same address; an event code is what tells them apart. These
 * helpers read everything posted since the test began, so the expected lists are cumulative and in
 * posting order.
 */
const events = () => posted(c, '/zas/advertiseevent/save').map((b) => b.data as { pageCode: string; eventCode?: string; dataName?: string })
const clicks = () => events().filter((e) => e.eventCode)
const pageEvents = () => events().filter((e) => !e.eventCode).map((e) => e.pageCode)
const toasts = () => c.fakes.ui.toasts.map((t) => t.title)
const JOURNEY_PATHS = ['/domair/order/findmyjourneys', '/intair/order/findmyjourneys', '/train/tncmyorder/findmyjourneys', '/hotel/myorder/findmyjourneys']
/**
 * Routes from the bottom of the page stack to the top. The first is the home page itself, so a
 * list of that one entry means that nothing was opened.
 */
const stack = () => c.pages.getCurrentPages().map((p) => p.route)

// First in the file: once a file has arrived it stays, and a lost one cannot be shown.
describe('code that comes after the tab\'s', () => {
  // Runs after a failed test as well, so a lost file cannot carry over into the next one.
  afterEach(() => {
    laterCode.lost = ''
  })

  it('asks for the ranking\'s rows as its code comes; code that did not arrive comes, with new rows, at the next show', async () => {
    const RANKING = '/zas/businesstravelhome/cashbackranking'
    c.fakes.http.envelope(RANKING, 200, { list: [{ name: '用户1', cityName: '北京', hotelName: '酒店1', cashbackAmount: 1200 }] })
    laterCode.lost = 'ranking'
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    onTestFinished(() => warn.mockRestore())
    const tab = await mountHome()
    // The rows are asked for although the list's code is lost: the request does not wait for the
    // component. That is why the next show has to ask a second time, giving the count of 2 below.
    expect(posted(c, RANKING)).toHaveLength(1)
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('the cashback ranking did not load', expect.anything()))
    expect(w!.find('[data-test=cashback-ranking]').exists()).toBe(false)
    laterCode.lost = ''
    tab.onShowImpl()
    await settled()
    expect(posted(c, RANKING)).toHaveLength(2)
    // One row of the answer is drawn twice, hence the repeated text. The amount comes in
    // hundredths: 1200 is shown as ￥12, without decimals.
    await vi.waitFor(() => expect(w!.findAll('[data-test=ranking-row]').map((r) => r.text())).toEqual(['用户1北京酒店1￥12', '用户1北京酒店1￥12']))
    // With the code and its rows in place, a further show does not ask again, so the count stays
    // at 2.
    tab.onShowImpl()
    await settled()
    expect(posted(c, RANKING)).toHaveLength(2)
  })

  it('says so when the code of the 800 popup does not arrive, and fetches it again with the next popup', async () => {
    laterCode.lost = 'offers'
    // An activity code opens the popup from init without the 1000 ms delay, so the failed import
    // happens during the mount and the toast needs no move of the clock by the test.
    await mountHome({ activityCode: 'HD1' })
    await vi.waitFor(() => expect(toasts()).toEqual(['页面加载失败，请检查网络后重试']))
    expect(w!.find('[data-test=home-advert]').exists()).toBe(false)
    laterCode.lost = ''
    ;(w!.vm as unknown as { init(o: Record<string, string>): void }).init({ activityCode: 'HD1' })
    await vi.waitFor(() => expect(w!.find('[data-test=home-advert]').exists()).toBe(true))
    // Still the one toast of the failed attempt, as the list is cumulative: the second attempt
    // succeeded without a message.
    expect(toasts()).toHaveLength(1)
  })
})

describe('home tab for a signed-out user', () => {
  it('asks only for banners, shows 0 in the wallet strip and no trips', async () => {
    await mountHome()
    expect(pageEvents()).toContain('INDEX_PAGE')
    expect(posted(c, '/zas/businesstravelhome/findlaunched4anon').map((b) => b.data)).toEqual(['TARVELA_INDEX_BANNER'])
    expect(posted(c, '/zas/mywallet/detail')).toEqual([])
    for (const path of JOURNEY_PATHS) expect(posted(c, path)).toEqual([])
    // Without a user both amounts are a plain "0", not "0.00"; two decimals appear with a loaded
    // summary, as in "128.50" for a signed-in user.
    expect(w!.get('[data-test=home-wallet-balance]').text()).toBe('0')
    expect(w!.get('[data-test=home-wallet-total]').text()).toBe('累计:+0')
    expect(w!.find('[data-test=home-trips]').exists()).toBe(false)
    // An empty banner answer shows the three built-in banners.
    expect(w!.findAll('[data-test=home-banner]').map((b) => b.attributes('aria-label'))).toEqual(['返现攻略', '返现攻略', '关于我们'])
  })

  it('draws the banner in view without the carousel on its first screen, the carousel after it', async () => {
    // Mounted directly because the stage is a prop that mountHome does not pass. Neither init nor
    // a show is called, so what is drawn here comes from creation alone.
    w = mount(Home, { props: { type: 'VIEW', height: 700, firstScreenOnly: true }, attachTo: document.body, global: { stubs: { HotelSearchCard: CardStub } } })
    await flushPromises()
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.findAll('[data-test=home-banner]').map((b) => b.attributes('aria-label'))).toEqual(['返现攻略'])
    // The single banner has to behave like a slide of the carousel: a tap sends the same click
    // report with the banner's title. Setting the prop to false then swaps it for the carousel
    // with the three built-in banners.
    await w.get('[data-test=home-banner]').trigger('click')
    expect(clicks()).toEqual([expect.objectContaining({ eventCode: 'INDEX_PAGE_CLICK_THE_BANNER', dataName: '返现攻略' })])
    await w.setProps({ firstScreenOnly: false })
    expect(w.find('.van-swipe').exists()).toBe(true)
    expect(w.findAll('[data-test=home-banner]')).toHaveLength(3)
  })

  it("keeps the banner in view while its first screen is drawn, and takes the server's banners after it", async () => {
    // An inline picture, so nothing is fetched; the number makes the two banners' pictures differ.
    const picture = (n: number) => `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" data-n="${n}"/>`
    c.fakes.http.envelope('/zas/businesstravelhome/findlaunched4anon', 200, [
      { title: '活动A', showContent: picture(1), detailUrl: '' },
      { title: '活动B', showContent: picture(2), detailUrl: '' },
    ])
    w = mount(Home, { props: { type: 'VIEW', height: 700, firstScreenOnly: true }, attachTo: document.body, global: { stubs: { HotelSearchCard: CardStub } } })
    ;(w.vm as unknown as HomeTab).onShowImpl()
    await settled()
    // The request has gone out and its two banners have come, yet the display is unchanged: one
    // built-in banner in view, and the dots and the card's list still count 3. Dots, card and
    // banner must change together, or the dots would announce another number of slides than the
    // carousel then holds.
    expect(posted(c, '/zas/businesstravelhome/findlaunched4anon')).toHaveLength(1)
    expect(w.findAll('[data-test=home-banner]').map((b) => b.attributes('aria-label'))).toEqual(['返现攻略'])
    expect(w.findAll('.banner__dot')).toHaveLength(3)
    expect(w.getComponent(CardStub).props('banner')).toHaveLength(3)
    // The end of the first screen is what lets the held answer through. No new request is needed:
    // the two banners that came earlier replace the three built-in ones in the carousel, the dots
    // and the card's prop.
    await w.setProps({ firstScreenOnly: false })
    await settled()
    expect(w.findAll('[data-test=home-banner]').map((b) => b.attributes('aria-label'))).toEqual(['活动A', '活动B'])
    expect(w.findAll('.banner__dot')).toHaveLength(2)
    expect(w.getComponent(CardStub).props('banner')).toEqual([expect.objectContaining({ title: '活动A' }), expect.objectContaining({ title: '活动B' })])
  })

  it('opens the 800 popup 1000 ms after init, whose button asks for sign-in with "gq320"', async () => {
    await mountHome()
    // 999 ms and then 1 ms pin the delay from both sides: nothing one millisecond early, the popup
    // at exactly 1000.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(w!.find('[data-test=home-advert]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    // A plain flush would not do here: the popup's code is fetched when it first shows, so the
    // import has to be waited for too.
    await settled()
    expect(w!.find('[data-test=home-advert]').exists()).toBe(true)
    expect(pageEvents()).toContain('POPUP_WINDOWS_800_PAGE')
    await w!.get('[data-test=home-advert-get]').trigger('click')
    expect(w!.find('[data-test=home-advert]').exists()).toBe(false)
    expect(clicks().map((e) => e.eventCode)).toEqual(['POPUP_WINDOWS_800_PAGE_CLICK_GET'])
    await flushPromises()
    expect(c.pages.top?.route).toBe('pages/oneTouchLogin/oneTouchLogin')
    // The sign-in page receives the code as its activityCode option, which ties that sign-in to
    // the popup's offer. For a signed-in user the same button leads nowhere.
    expect(c.pages.top?.options.activityCode).toBe('gq320')
  })

  it('closes the popup it opened by itself once the user signs in elsewhere (the Mine tab), but not one of an activity', async () => {
    await mountHome()
    vi.advanceTimersByTime(1000)
    await settled()
    expect(w!.find('[data-test=home-advert]').exists()).toBe(true)
    signIn()
    await flushPromises()
    expect(w!.find('[data-test=home-advert]').exists()).toBe(false)
    // The second half needs a signed-out start, so the record is cleared before the new mount.
    // This popup is opened by the activity code in init, not by the delay, and the sign-in that
    // closed the first one must leave it standing.
    w!.unmount()
    setMyInfo(null)
    await mountHome({ activityCode: 'HD1' })
    signIn()
    await flushPromises()
    expect(w!.find('[data-test=home-advert]').exists()).toBe(true)
  })

  it('tests again when the 1000 ms are over: a sign-in that landed meanwhile opens no popup', async () => {
    await mountHome()
    vi.advanceTimersByTime(500)
    // Sets the storage mark alone, without a user record, so nothing that watches the record can
    // be what holds the popup back. The two steps of 500 ms add up to the full delay: the timer
    // does fire, and its own test at that moment decides.
    c.storage.set('logined', '1')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(w!.find('[data-test=home-advert]').exists()).toBe(false)
  })

  it('stops its timers when it goes', async () => {
    await mountHome()
    w!.unmount()
    w = undefined
    // 200 ms let short one-off timers run out, yet are far less than the popup's 1000 ms. A popup
    // timer left behind would still be counted, and so would an interval, which does not end by
    // itself.
    vi.advanceTimersByTime(200)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('home tab for a signed-in user', () => {
  // Each business has its own shape: flights give "0730", trains "08:00" inside trainInfo, hotels
  // a 14-digit text, and the hotel's id is billId. The expected order HOTEL, DOMAIR, TRAIN follows
  // time: the hotel on 6 March, the flight on the 7th at 07:30, the train at 08:00 that day. The
  // international list is empty and must add no card.
  const trips = {
    '/domair/order/findmyjourneys': [{ orderId: 'DA1', remainDays: 2, takeoffDate: '2026-03-07', takeoffTime: '0730', landingDate: '2026-03-07', landingTime: '0945' }],
    '/intair/order/findmyjourneys': [],
    '/train/tncmyorder/findmyjourneys': [{ orderId: 'TR1', remainDays: 2, trainInfo: { departDate: '2026-03-07', departTime: '08:00' } }],
    '/hotel/myorder/findmyjourneys': [{ billId: 'HB1', remainDays: 1, hotelName: '上海虹桥枢纽亚朵酒店', checkinDate: '20260306000000' }],
  }
  beforeEach(() => {
    c.fakes.http.envelope('/zas/mywallet/detail', 200, { cashBackBalaAmount: 12850, totalAmount: 30000 })
    for (const [path, list] of Object.entries(trips)) c.fakes.http.envelope(path, 200, { list, pageNo: 1, totalPage: 1 })
  })

  it('loads the wallet summary and the four journey lists and shows them merged', async () => {
    // Signing in before the mount is what makes creation load the data; mountHome then leaves out
    // the show, so the single calls counted below belong to creation.
    signIn()
    await mountHome({}, false)
    // Created with a user in place: one load already, before any show.
    expect(posted(c, '/zas/mywallet/detail')).toHaveLength(1)
    for (const path of JOURNEY_PATHS) expect(posted(c, path).map((b) => b.data)).toEqual([expect.objectContaining({ con: 1, pageNo: 1, pageSize: 5, userInfoBean: expect.any(Object) })])
    // Amounts arrive in hundredths: 12850 becomes 128.50 and 30000 becomes 300.00, here always
    // with two decimals.
    expect(w!.get('[data-test=home-wallet-balance]').text()).toBe('128.50')
    expect(w!.get('[data-test=home-wallet-total]').text()).toBe('累计:+300.00')
    expect(w!.findAll('[data-test=trip-card]').map((t) => t.attributes('data-business'))).toEqual(['HOTEL', 'DOMAIR', 'TRAIN'])
  })

  // Each row gives the two stage props, the blocks expected below the first screen, and the trip
  // cards. The block names must be listed in the order of the keys of "drawn" below, since the
  // comparison is between ordered lists.
  it.each<[string, { firstScreenOnly: boolean; tripsHeld: boolean }, string[], string[]]>([
    ['before the first paint', { firstScreenOnly: true, tripsHeld: true }, [], []],
    // The card in front and the one beside it: the third waits with the blocks.
    ['painted, the rest under the first screen still waiting', { firstScreenOnly: true, tripsHeld: false }, ['trips'], ['HOTEL']],
    ['all drawn', { firstScreenOnly: false, tripsHeld: false }, ['trips', 'carousel', 'ranking', 'shortcuts'], ['HOTEL', 'DOMAIR', 'TRAIN']],
  ])('%s: draws the blocks under the first screen it is given', async (_name, props, blocks, cards) => {
    signIn()
    w = mount(Home, { props: { type: 'VIEW', height: 700, ...props }, attachTo: document.body, global: { stubs: { HotelSearchCard: CardStub } } })
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findAll('[data-test=trip-card]').map((t) => t.attributes('data-business'))).toEqual(cards)
    // Looks for one mark of each block, then keeps the names of those present. Comparing the whole
    // list also catches a block drawn too early, which separate checks for presence would miss.
    const drawn = {
      trips: w.find('[data-test=home-trips]').exists(),
      carousel: w.find('.van-swipe').exists(),
      ranking: w.findComponent({ name: 'NoticeColumnScroll' }).exists(),
      shortcuts: w.find('[data-test=home-preferred]').exists(),
    }
    expect(Object.keys(drawn).filter((k) => drawn[k as keyof typeof drawn])).toEqual(blocks)
    // The first screen itself is there at every stage, the wallet answered.
    expect(w.get('[data-test=home-wallet-balance]').text()).toBe('128.50')
    expect(w.findAll('[data-test=home-entry-HOTEL]')).toHaveLength(1)
  })

  it('draws the trips of one load together: the answers in by the next frame at once, a later one as it comes', async () => {
    signIn()
    let release = () => {}
    // The promise's callback runs at once, so release is the real resolver before the tab is
    // mounted. The hotel answer stays open until it is called, while the other three lists answer
    // normally.
    const hotel = new Promise<void>((done) => (release = done))
    c.fakes.http.answer('/hotel/myorder/findmyjourneys', async () => {
      await hotel
      return { statusCode: 200, header: {}, data: { status: 200, message: '', data: { list: trips['/hotel/myorder/findmyjourneys'], pageNo: 1, totalPage: 1 } } }
    })
    const frames: FrameRequestCallback[] = []
    // Collects the frame callbacks instead of running them, so the test decides when a frame
    // comes. push returns the new length, which serves as the numeric handle the browser function
    // would give.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    onTestFinished(() => frame.mockRestore())
    const cards = () => w!.findAll('[data-test=trip-card]').map((t) => t.attributes('data-business'))
    await mountHome({}, false)
    // The flight and train answers are already in, but no frame has run: the cards wait for it so
    // that they appear together and not one after the other.
    expect(cards()).toEqual([])
    // splice empties the queue before the callbacks run, so a frame asked for by one of them is
    // kept for the next round and not run in this one.
    for (const run of frames.splice(0)) run(0)
    await flushPromises()
    expect(cards()).toEqual(['DOMAIR', 'TRAIN'])
    release()
    await flushPromises()
    for (const run of frames.splice(0)) run(0)
    await flushPromises()
    // The late hotel card takes its place at the front, by its time, and is not appended behind
    // the two cards already drawn.
    expect(cards()).toEqual(['HOTEL', 'DOMAIR', 'TRAIN'])
  })

  it('made after the launch asked its wallet and trips: its creation and first show take them up, a later show asks anew', async () => {
    signIn()
    // Stands for the launch, which asks before the tab exists. Creation and the first show must
    // both use those requests: five counts of 1 mean that neither repeated a call. The next show
    // finds them used up and asks anew, giving 2 each.
    sendUserCalls()
    const userCalls = () => ['/zas/mywallet/detail', ...JOURNEY_PATHS].map((path) => posted(c, path).length)
    await mountHome()
    expect(userCalls()).toEqual([1, 1, 1, 1, 1])
    expect(w!.get('[data-test=home-wallet-balance]').text()).toBe('128.50')
    expect(w!.findAll('[data-test=trip-card]').map((t) => t.attributes('data-business'))).toEqual(['HOTEL', 'DOMAIR', 'TRAIN'])
    ;(w!.vm as unknown as HomeTab).onShowImpl()
    await flushPromises()
    expect(userCalls()).toEqual([2, 2, 2, 2, 2])
  })

  it('held for the launch\'s sign-in: the tab\'s own calls go at once, the wallet and trips with the sign-in, the blocks after the hold, the ranking with its block', async () => {
    // The record kept from the last run; the session comes with the launch's sign-in.
    c.storage.set('my_info', { ...DEMO_USER })
    // Reduces each address to its path after "/stduiapi". The base given to URL lets a relative
    // address be parsed as well.
    const requests = () => c.fakes.http.requests.map((r) => new URL(r.url, 'http://x').pathname.replace(/^.*\/stduiapi/, ''))
    const blocksNow = () => ({ header: w!.find('.slogan').exists(), card: w!.find('[data-test=card-stub]').exists(), entries: w!.find('[data-test=home-entry-HOTEL]').exists(), wallet: w!.find('[data-test=home-wallet]').exists() })
    const stages: [string, { calls: string[]; blocks: ReturnType<typeof blocksNow> }][] = []
    let seen = 0
    // Records one stage: the calls made since the previous note and the blocks drawn now. Event
    // reports are left out, and the paths are sorted because the order of calls sent together is
    // not part of what is tested.
    const note = (stage: string) => {
      const all = requests()
      stages.push([stage, { calls: all.slice(seen).filter((p) => p !== '/zas/advertiseevent/save').sort(), blocks: blocksNow() }])
      seen = all.length
    }
    w = mount(Home, { props: { type: 'VIEW', height: 700, firstScreenOnly: true, signInHeld: true }, attachTo: document.body, global: { stubs: { HotelSearchCard: CardStub } } })
    const tab = w.vm as unknown as HomeTab
    tab.init({})
    tab.onShowImpl()
    await flushPromises()
    note('made, the sign-in under way')
    // The sign-in arrives while the hold is still on. The five user calls must go out now, but the
    // blocks stay undrawn, so loading and drawing depend on different things: the user for one,
    // the prop for the other.
    signIn()
    await flushPromises()
    note('signed in')
    // Ending the hold only draws. The empty call list of this stage shows that the wallet and
    // trips asked during the hold are used and not asked twice.
    await w.setProps({ signInHeld: false })
    await flushPromises()
    note('released')
    const none = { header: true, card: false, entries: false, wallet: false }
    const all = { header: true, card: true, entries: true, wallet: true }
    expect(stages).toEqual([
      ['made, the sign-in under way', { calls: ['/zas/businesstravelhome/findlaunched4anon', '/zas/businesstravelhome/findnotices'], blocks: none }],
      ['signed in', { calls: ['/domair/order/findmyjourneys', '/hotel/myorder/findmyjourneys', '/intair/order/findmyjourneys', '/train/tncmyorder/findmyjourneys', '/zas/mywallet/detail'], blocks: none }],
      ['released', { calls: [], blocks: all }],
    ])
    // Drawn with what the calls brought: the strip and the first trip cards at once.
    expect(w.get('[data-test=home-wallet-balance]').text()).toBe('128.50')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findAll('[data-test=trip-card]').map((t) => t.attributes('data-business'))).toEqual(['HOTEL'])
    // The ranking under the first screen asks for its rows as it is made, once that screen is complete.
    await w.setProps({ firstScreenOnly: false })
    await flushPromises()
    note('first screen complete')
    expect(stages.at(-1)).toEqual(['first screen complete', { calls: ['/zas/businesstravelhome/cashbackranking'], blocks: all }])
  })

  it('draws the first screen\'s own pictures as markup: nothing to load, every id its own', async () => {
    w = mount(Home, { props: { type: 'VIEW', height: 700, firstScreenOnly: true }, attachTo: document.body, global: { stubs: { HotelSearchCard: CardStub } } })
    await flushPromises()
    // The logo, the ten entries and the built-in banner in view: no picture of their own.
    expect(w.findAll('.header img, .banner img, .business img')).toHaveLength(0)
    expect(w.get('.logo').attributes()).toMatchObject({ role: 'img', 'aria-label': 'Tarvela' })
    expect(w.findAll('.business__icon svg')).toHaveLength(10)
    expect(w.findAll('.banner svg')).toHaveLength(1)
    // The logo's and the banner's gradients both were "g" in their files: one page, one id each.
    const ids = [...document.querySelectorAll('[id]')].map((e) => e.id)
    // A set drops repeats, so one id used twice would make the lists differ. The whole document is
    // searched because ids are shared by the page, not by the component.
    expect(ids).toEqual([...new Set(ids)])
    // Giving each picture its own ids is half of the work: the references inside it must be
    // renamed with them. For each url(#…) in the markup the target has to exist, or the shape
    // would lose its gradient.
    for (const ref of w.html().matchAll(/url\(#([^)]+)\)/g)) expect(ids).toContain(ref[1])
  })

  it('tells when the wallet and the trips of the newest load have their answers, failed ones too', async () => {
    let answerWallet = () => {}
    // The resolver is handed out when the tab makes the request, so answerWallet does nothing
    // until then. The answer it gives is a failure inside a successful HTTP response: status 500
    // in the envelope, 200 outside.
    c.fakes.http.answer('/zas/mywallet/detail', () => new Promise((done) => (answerWallet = () => done({ statusCode: 200, header: {}, data: { status: 500, message: '服务器内部错误', data: null } }))))
    const tab = (await mountHome({}, false)) as HomeTab & { userBlocksSettled(): Promise<void> }
    // No user: nothing to wait for.
    await expect(tab.userBlocksSettled()).resolves.toBeUndefined()
    signIn()
    let settled = false
    // Called right after the sign-in, before any flush, and it must already wait for the load this
    // sign-in brings. The four trip lists answer during the flush; the wallet alone keeps the
    // promise open, and its failure still resolves it, so a caller waiting on it is not stuck.
    void tab.userBlocksSettled().then(() => (settled = true))
    await flushPromises()
    for (const path of JOURNEY_PATHS) expect(posted(c, path)).toHaveLength(1)
    expect(settled).toBe(false)
    answerWallet()
    await flushPromises()
    expect(settled).toBe(true)
  })

  it('keeps the trips it has when a later answer is empty or fails', async () => {
    signIn()
    const tab = await mountHome()
    // Two ways for a refresh to bring nothing: an empty list for the hotel and a failure for the
    // train. Both leave the earlier trips of that business in place, so three cards remain; an
    // empty answer does not clear them.
    c.fakes.http.envelope('/hotel/myorder/findmyjourneys', 200, { list: [] })
    c.fakes.http.envelope('/train/tncmyorder/findmyjourneys', 500, null, '服务器内部错误')
    tab.onShowImpl()
    await flushPromises()
    expect(w!.findAll('[data-test=trip-card]')).toHaveLength(3)
  })

  it('keeps the last balance when a refresh fails, but shows no other user\'s and 0 after a sign-out', async () => {
    signIn()
    const tab = await mountHome()
    c.fakes.http.envelope('/zas/mywallet/detail', 502, null, 'Bad Gateway')
    tab.onShowImpl()
    await flushPromises()
    expect(w!.get('[data-test=home-wallet-balance]').text()).toBe('128.50')
    // Another account signs in, and its summary does not come: the first user's must not show.
    setMyInfo({ ...DEMO_USER, employeeId: 'E-OTHER' })
    await flushPromises()
    expect(w!.get('[data-test=home-wallet-balance]').text()).toBe('0')
    setMyInfo(null)
    tab.onShowImpl()
    await flushPromises()
    expect(w!.get('[data-test=home-wallet-balance]').text()).toBe('0')
  })

  it('fills the strip and the trips when a user signs in while it lives', async () => {
    await mountHome()
    expect(posted(c, '/zas/mywallet/detail')).toEqual([])
    // No show follows the sign-in. The living tab reacts to the new user by itself, with one load
    // of the wallet and of each trip list.
    signIn()
    await flushPromises()
    expect(posted(c, '/zas/mywallet/detail')).toHaveLength(1)
    for (const path of JOURNEY_PATHS) expect(posted(c, path)).toHaveLength(1)
    expect(w!.findAll('[data-test=trip-card]')).toHaveLength(3)
  })

  it('asks nothing of a user kept without the session pair, so the call cannot end the sign-in', async () => {
    // A relaunch with "?refresh=Y" drops the pair while the record stays until the automatic sign-in.
    signIn()
    // One half of the pair is enough to stop the calls: cto and the user record are still there.
    // The stack checked at the end shows that the user was not sent to the sign-in page either.
    c.storage.remove('sid')
    await mountHome()
    expect(posted(c, '/zas/mywallet/detail')).toEqual([])
    expect(stack()).toEqual(['pages/home/home'])
  })

  it('opens the withdrawal popup with the balance, without a sign-in test', async () => {
    signIn()
    await mountHome()
    await w!.get('[data-test=home-withdraw]').trigger('click')
    expect(clicks().map((e) => e.eventCode)).toEqual(['INDEX_PAGE_CLICK_I_WANT_TO_WITHDRAW_CASH'])
    // The popup's code comes on its first open.
    await vi.waitFor(() => expect(w!.find('[data-test=cash-type-bank]').exists()).toBe(true))
    await w!.get('[data-test=cash-type-bank]').trigger('click')
    await w!.get('[data-test=cash-type-confirm]').trigger('click')
    await flushPromises()
    // The page gets the raw amount in hundredths as text, 12850, not the 128.50 shown in the
    // strip.
    expect(c.pages.top?.options.amount).toBe('12850')
    expect(w!.find('[data-test=select-cash-type]').exists()).toBe(false)
  })

  it('with an activity code opens the 800 popup at once; the button only closes it', async () => {
    signIn()
    await mountHome({ activityCode: 'ACT9' })
    // Init also stores the activity code, under a key in lower case. The popup is there without
    // moving the clock, and because a user is signed in its button opens no page.
    expect(c.storage.get('activitycode')).toBe('ACT9')
    await w!.get('[data-test=home-advert-get]').trigger('click')
    await flushPromises()
    expect(w!.find('[data-test=home-advert]').exists()).toBe(false)
    expect(stack()).toEqual(['pages/home/home'])
  })
})

describe('init options', () => {
  // Expected values of undefined mean that the key must be absent. In the first case parseScene
  // yields QD0001 as channel code and, for want of an invite code, as invite code too, so it lands
  // under both keys. In the second the given invite code wins and the scene's channel code is not
  // stored. In the third "plugCode" without "=" yields an empty value, which is not stored.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['codes of a mini-program scene', { scene: encodeURIComponent('plugCode=QD0001&sourceType=POSTER') }, { qrcode: 'QD0001', plugcode: 'QD0001', source_type: 'POSTER' }],
    ['an invite code over the scene', { inviteCode: 'ZW8K', scene: 'plugCode%3DQD1' }, { qrcode: 'ZW8K', plugcode: undefined, source_type: undefined }],
    ['a scene piece without "="', { scene: 'inviteCode%3DIV1%26plugCode' }, { qrcode: 'IV1', plugcode: undefined }],
    ['an activity code', { activityCode: 'ACT1' }, { activitycode: 'ACT1' }],
  ])('stores %s', async (_case, options, stored) => {
    // 1 means the channel code is already bound, so isUnboundPlugCode is false and no binding
    // popup comes into these cases.
    c.fakes.http.envelope('/wechat/checkplugcode', 200, 1)
    await mountHome(options)
    for (const [key, value] of Object.entries(stored)) expect(c.storage.get(key)).toBe(value)
  })

  it('removes a stored source type when none is given', async () => {
    // A value left from an earlier start must not survive: options without a source type delete
    // the key instead of leaving it alone.
    c.storage.set('source_type', 'OLD')
    await mountHome({})
    expect(c.storage.get('source_type')).toBeUndefined()
  })

  it('with "refresh" drops the session and signs in again', async () => {
    for (const key of ['login_key', 'cto', 'sid']) c.storage.set(key, 'x')
    await mountHome({ refresh: 'Y' })
    for (const key of ['login_key', 'cto', 'sid']) expect(c.storage.get(key)).toBeUndefined()
  })

  it('takes the stored city for the hotel shortcuts', async () => {
    signIn()
    c.storage.set('cityname', '深圳市')
    await mountHome()
    await w!.get('[data-test=home-high-cash]').trigger('click')
    await flushPromises()
    // The page address is itself encoded as an option, so one decoding gives the address, in which
    // the city is still encoded; hence encodeURIComponent in the expectation. localCity has turned
    // the stored "深圳市" into "深圳".
    const address = decodeURIComponent(String(c.pages.top?.options.url))
    expect(address).toContain('page=hotel-high-cash-list&cityName=' + encodeURIComponent('深圳'))
    expect(clicks().map((e) => e.eventCode)).toEqual(['INDEX_PAGE_CLICK_ON_HIGH_CASH_BACK_HOTELS'])
  })
})

describe('channel-code binding popup', () => {
  // The three answers that isUnboundPlugCode accepts, and one it does not. %j prints them as JSON,
  // which keeps 0 and "0" apart in the test names.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
  ])('checkplugcode answering %j shows the popup: %s', async (data, shown) => {
    c.fakes.http.envelope('/wechat/checkplugcode', 200, data)
    await mountHome({ plugCode: 'QD7' })
    expect(posted(c, '/wechat/checkplugcode').map((b) => b.data)).toEqual(['QD7'])
    expect(w!.find('[data-test=home-binding]').exists()).toBe(shown)
    if (shown) expect(w!.get('[data-test=home-binding-code]').text()).toBe('QD7')
  })

  it('waits while the 800 popup is up, and shows once it is closed', async () => {
    c.fakes.http.envelope('/wechat/checkplugcode', 200, 0)
    await mountHome({ plugCode: 'QD7' })
    // The check has already answered "unbound" by now, before the 800 popup is due. When that one
    // opens it takes precedence, and the binding popup is held back, not dropped: closing the 800
    // popup brings it up without another check.
    vi.advanceTimersByTime(1000)
    await settled()
    expect(w!.find('[data-test=home-advert]').exists()).toBe(true)
    expect(w!.find('[data-test=home-binding]').exists()).toBe(false)
    await w!.get('[data-test=home-advert-close]').trigger('click')
    expect(w!.find('[data-test=home-binding]').exists()).toBe(true)
    await w!.get('[data-test=home-binding-close]').trigger('click')
    expect(w!.find('[data-test=home-binding]').exists()).toBe(false)
  })

  it('is not shown to a signed-in user', async () => {
    c.fakes.http.envelope('/wechat/checkplugcode', 200, 0)
    // The check answers 0 as in the cases that do show the popup, so the signed-in user is what
    // keeps it away.
    signIn()
    await mountHome({ plugCode: 'QD7' })
    expect(w!.find('[data-test=home-binding]').exists()).toBe(false)
  })

  it('registers with the phone number, closes, and offers the new-user cash', async () => {
    c.fakes.http.envelope('/wechat/checkplugcode', 200, 0)
    // The register answer brings both the user and a session pair. The three answers after it are
    // what the tab needs to offer the new-user cash. login_key is stored beforehand, as an earlier
    // host sign-in would have left it.
    c.fakes.http.envelope('/wechat/register', 200, { result: '1', fbpEmployee: DEMO_USER, sid: 'sid-2', cto: 'cto-2' })
    c.fakes.http.envelope('/zas/wechat/closeredenvelope', 200, 'N')
    c.fakes.http.envelope('/zas/wechat/newuser', 200, 'Y')
    c.fakes.http.envelope('/zas/wechat/getrandom', 200, 288)
    c.storage.set('login_key', { openid: 'o1', unionid: 'u1' })
    await mountHome({ plugCode: 'QD7' })
    await w!.get('[data-test=home-binding-confirm]').trigger('click')
    // The WeChat sign-in's code comes with the host's answer.
    await vi.waitFor(() => expect(posted(c, '/wechat/register')).toHaveLength(1))
    await flushPromises()
    expect(posted(c, '/wechat/register')[0].data).toMatchObject({ encryptedData: 'fake-data', iv: 'fake-iv', plugCode: 'QD7' })
    expect(w!.find('[data-test=home-binding]').exists()).toBe(false)
    // The binding popup reports under the event codes of the 800 popup: first the confirming tap,
    // then the close that follows a successful registration.
    expect(clicks().map((e) => e.eventCode)).toEqual(['POPUP_WINDOWS_800_PAGE_CLICK_GET', 'POPUP_WINDOWS_800_PAGE_CLICK_CLOSE'])
    expect(w!.findComponent(TrialFeeEnvelope).exists()).toBe(true)
    // The tab's next hide unmounts the envelope.
    ;(w!.vm as unknown as HomeTab).onHideImpl()
    await flushPromises()
    expect(w!.findComponent(TrialFeeEnvelope).exists()).toBe(false)
  })

  // The amount is the value the envelope passes when it closes, undefined when nothing was
  // received. An amount takes the user to the wallet page; without one the coupon list from the
  // register answer decides, so it has to be remembered until the envelope closes.
  it.each([
    ['a received amount opens the wallet', [], 288, 'packageA/pages/pimoCoin/pimoCoin'],
    ['no amount opens the coupons granted with the account', [{ couponAmount: 30000 }], undefined, 'packageA/pages/coupon/coupon'],
    ['no amount and no coupons opens nothing', [], undefined, 'pages/home/home'],
  ])('closing the new-user cash: %s', async (_case, fbpCouponList, amount, opens) => {
    c.fakes.http.envelope('/wechat/checkplugcode', 200, 0)
    c.fakes.http.envelope('/wechat/register', 200, { result: '1', fbpEmployee: DEMO_USER, sid: 'sid-2', cto: 'cto-2', fbpCouponList })
    c.fakes.http.envelope('/zas/wechat/closeredenvelope', 200, 'N')
    c.fakes.http.envelope('/zas/wechat/newuser', 200, 'Y')
    c.fakes.http.envelope('/zas/wechat/getrandom', 200, 288)
    c.storage.set('login_key', { openid: 'o1', unionid: 'u1' })
    await mountHome({ plugCode: 'QD7' })
    await w!.get('[data-test=home-binding-confirm]').trigger('click')
    await flushPromises()
    // The close event is sent from the component directly, so each case chooses the amount itself,
    // independent of the 288 scripted above.
    w!.findComponent(TrialFeeEnvelope).vm.$emit('close', amount)
    await flushPromises()
    expect(c.pages.top?.route).toBe(opens)
  })

  // The scripts are functions because the table is built while the file is collected, before
  // beforeEach has made a container; they run inside the test, ahead of the mount.
  it.each([
    ['an answer without its data', () => (c.fakes.miniHost.phoneNumber = { code: 'x', encryptedData: '', iv: '' })],
    ['no mini-program host', () => (c.fakes.miniHost.phoneNumber = { kind: 'fail', errMsg: 'absent' } as never)],
  ])('with %s tells "授权登录失败" and stays open, closable by its close mark', async (_case, script) => {
    c.fakes.http.envelope('/wechat/checkplugcode', 200, 0)
    script()
    await mountHome({ plugCode: 'QD7' })
    await w!.get('[data-test=home-binding-confirm]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['授权登录失败'])
    // Without the encrypted phone data nothing is sent to register. The popup stays, so the user
    // can try again or close it.
    expect(posted(c, '/wechat/register')).toEqual([])
    expect(w!.find('[data-test=home-binding]').exists()).toBe(true)
    await w!.get('[data-test=home-binding-close]').trigger('click')
    expect(w!.find('[data-test=home-binding]').exists()).toBe(false)
  })
})

describe('banner taps', () => {
  const banner = (detailUrl: string) => ({ title: '活动A', showContent: 'data:image/svg+xml,x', detailUrl })

  it.each<[string, string, string | null]>([
    ['a picture address in upper case', 'https://img.example.com/a/spring.PNG', 'packageA/pages/activity/activity'],
    ['a picture address in lower case', 'https://img.example.com/a/spring.png', 'packageA/pages/activity/activity'],
    ['a mixed-case picture type, as a web page', 'https://img.example.com/a/spring.Png', 'pages/webView/webView'],
    ['a web page', 'HTTPS://www.example.com/about', 'pages/webView/webView'],
    ['a web-app page without sign-in', 'h5://page=cashback-strategy&businessType=', 'pages/webView/webView'],
    ['a shell page open to actions', 'mp://packageA/pages/coupon/coupon', 'packageA/pages/coupon/coupon'],
    ['a shell page closed to actions', 'mp://pages/payGateway/payGateway', null],
    ['a kind outside the banner roads', 'web://https://www.example.com', null],
    ['no scheme at all', 'javascript:alert(1)', null],
    ['an unknown action', 'action://DELETE-ALL=1', null],
    ['the 800 offer', 'action://COUPON-800', 'packageA/pages/coupon800/coupon800'],
    ['no address', '', null],
  ])('%s', async (_case, detailUrl, opens) => {
    c.fakes.http.envelope('/zas/businesstravelhome/findlaunched4anon', 200, [banner(detailUrl)])
    await mountHome()
    await w!.get('[data-test=home-banner]').trigger('click')
    await flushPromises()
    // The click is reported in each case, also when the address leads nowhere, so the report must
    // not depend on the page opening.
    expect(clicks()).toEqual([expect.objectContaining({ pageCode: 'INDEX_PAGE', eventCode: 'INDEX_PAGE_CLICK_THE_BANNER', dataName: '活动A' })])
    expect(stack().slice(1)).toEqual(opens ? [opens] : [])
  })

  it('runs a coupon action with the code before "&" only', async () => {
    c.fakes.http.envelope('/zas/businesstravelhome/findlaunched4anon', 200, [banner('action://RECEIVE-COUPON=HOTEL2026&from=banner')])
    c.fakes.http.envelope('/zas/wechat/activityinfo', 200, { detailPictureUrl: '' })
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'Y', amount: 5000, listFbpCouponVo: [{ couponAmount: 5000, memo: '券' }] })
    signIn()
    await mountHome()
    await w!.get('[data-test=home-banner]').trigger('click')
    await flushPromises()
    // From "RECEIVE-COUPON=HOTEL2026&from=banner" the code sent is HOTEL2026: what follows "&" is
    // cut off and does not reach the server.
    expect(posted(c, '/zas/wechat/activityinfo').map((b) => b.data)).toEqual(['HOTEL2026'])
    expect(w!.findComponent(CouponRedEnvelope).exists()).toBe(true)
  })
})

describe('business entries', () => {
  it('sends a signed-out user to sign-in instead of the cashback calculator, and nowhere after', async () => {
    await mountHome()
    await w!.get('[data-test=home-entry-CASHBACK]').trigger('click')
    await flushPromises()
    // The sign-in page is the one page added: the calculator is not opened behind it. The sign-in
    // test also comes before the click report, so the list of clicks stays empty.
    expect(stack()).toEqual(['pages/home/home', 'pages/oneTouchLogin/oneTouchLogin'])
    expect(clicks()).toEqual([])
  })

  it('opens the newcomer offer for anyone, with its report', async () => {
    await mountHome()
    await w!.get('[data-test=home-entry-NEWCOMER]').trigger('click')
    await flushPromises()
    // Unlike the cashback entry, this one has no sign-in test: the same signed-out start reaches
    // the offer page, and the click is reported.
    expect(c.pages.top?.route).toBe('packageA/pages/coupon800/coupon800')
    expect(clicks().map((e) => e.eventCode)).toEqual(['INDEX_PAGE_CLICK_ON_800_RED_PACKETS'])
  })

  it('asks for the customer-service settings when they are not set', async () => {
    await mountHome()
    await w!.get('[data-test=home-entry-SERVICE]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请配置好客服链接或者企业ID'])
  })

  it('opens the domestic hotel search with its report', async () => {
    signIn()
    await mountHome()
    await w!.get('[data-test=home-entry-HOTEL]').trigger('click')
    await flushPromises()
    expect(decodeURIComponent(String(c.pages.top?.options.url))).toContain('&page=dhq')
    expect(clicks().map((e) => e.eventCode)).toEqual(['INDEX_PAGE_CLICK_HOTEL_SEARCH'])
  })
})

describe('search card relays and the rest', () => {
  it('shows the cashback-range popup with the card lists and hands the confirmed list back', async () => {
    await mountHome()
    await w!.get('[data-test=card-range]').trigger('click')
    const range = w!.findComponent(RangeStub)
    // The comparison is of all the popup's props, so each list must arrive under its own name: S5
    // as starList, S4 as selList.
    expect(range.props()).toEqual({ starList: ['S5'], selList: ['S4'] })
    await w!.get('[data-test=range-confirm]').trigger('click')
    expect(w!.findComponent(RangeStub).exists()).toBe(false)
    // The confirmed list goes back to the card through a prop, and the popup is gone after the
    // same tap.
    expect(w!.findComponent(CardStub).props('selPopList')).toEqual(['S3'])
  })

  it('runs the reward video of "QDRMB240129" for the card, without a click report', async () => {
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'Y', video: '/v.mp4' })
    await mountHome()
    await w!.get('[data-test=card-video]').trigger('click')
    await flushPromises()
    expect(posted(c, '/zas/wechat/activitybenefits').map((b) => b.data)).toEqual([expect.objectContaining({ activeCode: 'QDRMB240129', activeType: 'RED_ENVELOPE' })])
    expect(c.pages.top?.route).toBe('packageA/pages/adVideo/adVideo')
    // The tap belongs to the card, so the tab must run the activity without adding a click report
    // of its own.
    expect(clicks()).toEqual([])
  })

  it('reports its scroll offset and relaunches fresh when the network bar asks to retry', async () => {
    await mountHome()
    const body = w!.get('[data-test=home-body]')
    ;(body.element as HTMLElement).scrollTop = 620
    await body.trigger('scroll')
    expect(w!.emitted('changeScrollTop')).toEqual([[620]])
    w!.findComponent({ name: 'nodata' }).vm.$emit('retry')
    await flushPromises()
    // Time stands still until the clock is moved, so a relaunch put behind a short timer would not
    // be seen without these 10 ms. The option refresh=Y it carries is the one by which init drops
    // the stored session.
    vi.advanceTimersByTime(10)
    await flushPromises()
    expect(c.pages.top?.options.refresh).toBe('Y')
  })
})
