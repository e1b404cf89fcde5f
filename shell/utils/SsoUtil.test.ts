/*
 * Exercises the hand-over from the shell to the web app by calling the openers and reading back
 * the page that ended up on top of a fake page stack. A fresh shell is installed before each test,
 * and storage decides the path taken: a user with a session opens the screen directly, a user
 * without one waits for the automatic sign-in, and no user leads to the sign-in page. The clock
 * stands still unless a test moves it, so time stamps can be compared exactly and the 200 ms and
 * 3000 ms delays are stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { AUTO_LOGIN_CREDENTIALS } from '@shell/store'
import { DEMO_USER, installShell, testNow } from '../../tests/unit/shell'
import { getUserInfoBean } from './baseReqParam'
import { automaticLogin } from './login'
import * as sso from './SsoUtil'

let c: FakeContainer
beforeEach(() => {
  c = installShell()
  // Just these three are faked. Promise callbacks still run for real, so an awaited opener settles
  // without moving the clock, while Date.now() in a test equals the stamp written into the
  // address.
  vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

const START = '/hybrid/html/release/index.html'
/**
 * Without a leading slash, because the page stack reports routes that way even when the address
 * pushed began with one.
 */
const LOGIN = 'pages/oneTouchLogin/oneTouchLogin'

/**
 * Stores the user and both halves of the session. An opener that needs a user goes straight to the
 * screen only when sid and cto are both non-empty, so most tests call this before the opener.
 */
function signedIn(sid = 'sid-1', cto = 'cto-1') {
  c.storage.set('my_info', DEMO_USER)
  c.storage.set('sid', sid)
  c.storage.set('cto', cto)
}

/** The web-view page on top: the address it was given, decoded once as the page does, and its title. */
function opened() {
  const top = c.pages.top!
  expect(top.route).toBe('pages/webView/webView')
  // One decoding removes only the layer webViewUrl added. Values inside the address stay encoded,
  // so 上海 still reads as %E4%B8%8A%E6%B5%B7 here.
  return { address: decodeURIComponent(top.options.url), title: decodeURIComponent(top.options.title) }
}

/** A page query written readably ("page=dhq&cityName=杭州") as the hand-over sends it: each value encoded once. */
const encodedQuery = (query: string) =>
  query
    .split('&')
    .map((pair) => pair.slice(0, pair.indexOf('=') + 1) + encodeURIComponent(pair.slice(pair.indexOf('=') + 1)))
    .join('&')

/** The page query behind the hand-over keys. */
const pageQueryOf = (address: string) => address.slice(address.indexOf('&page=') + 1)

describe('the hand-over address', () => {
  it('is the start path, the stamp, the route, the session and device keys and then the page query', async () => {
    signedIn()
    await sso.sso2HotelList('上海', '20260105000000')
    const { address, title } = opened()
    const now = Date.now()
    // Compared as one whole string, since the order matters: the session keys follow the "#"
    // route, and the page query comes last, where the web app reads its page code.
    expect(address).toBe(
      `${START}?t=${now}#/sso-app?sid=sid-1&cto=cto-1&channel=yyb&uuid=fake-device-id` +
        `&devInfo=${encodeURIComponent(JSON.stringify(getUserInfoBean()))}&page=hotel-list&cityName=${encodeURIComponent('上海')}&checkinDate=20260105000000`,
    )
    expect(title).toBe('预订国内酒店')
    // Through the router's single decoding, the device record comes out as its JSON text.
    const query = new URLSearchParams(address.split('#/sso-app?')[1])
    expect(JSON.parse(query.get('devInfo')!)).toEqual(getUserInfoBean())
  })

  const marks = { invoiceType: 'VAT', amount: 12800 }
  const para = JSON.stringify({ cityName: '北京', checkinDate: '20260105000000' })
  // Each row gives a name, the call, the readable page query and the title. The calls are wrapped
  // in functions because the shell and the session exist only once the test body runs. Rows
  // without an id show the fallback to a search page, and a missing city becomes 北京 only where the
  // opener supplies it. Missing marks are the JSON of an empty text, hence two quote characters.
  // Both record rows expect the same query, as decoding plain JSON without "%" leaves it unchanged
  // before it is encoded.
  it.each<[string, () => Promise<void>, string, string]>([
    ['hotel main', () => sso.sso2HotelMain('杭州'), 'page=dhq&cityName=杭州', '预订国内酒店'],
    ['hotel list record, as the caller encoded it', () => sso.sso2HotelListPara(encodeURIComponent(para)), `page=hotel-list&queryListParam=${para}`, '预订国内酒店'],
    ['hotel list record, not encoded by the caller', () => sso.sso2HotelListPara(para), `page=hotel-list&queryListParam=${para}`, '预订国内酒店'],
    ['preferred list without a city', () => sso.sso2HotelPreferredList('', 'd1'), 'page=hotel-preferred-list&cityName=北京&checkinDate=d1', '预订国内酒店'],
    ['high-cashback hotels without a city', () => sso.sso2HotelHighCashList(undefined, 2), 'page=hotel-high-cash-list&cityName=北京&travelIndex=2', '高返现酒店'],
    [
      'hotel detail, pairs in the table order',
      () => sso.sso2HotelDetail('H88', 'd1', 'd2', '深圳', 40000),
      'page=hotelDetail&cityName=深圳&checkinDate=d1&checkoutDate=d2&hotelId=H88&standard=40000',
      '预订国内酒店',
    ],
    ['hotel detail without a hotel', () => sso.sso2HotelDetail(''), 'page=dhq&cityName=', '预订国内酒店'],
    ['hotel order without a bill', () => sso.sso2HotelOrderDetail('', 'sg'), 'page=dhq&cityName=', '预订国内酒店'],
    [
      'international hotel detail',
      () => sso.sso2InthtlDetail('I7', 'd1', 'd2', '东京', '日本', 60000),
      'page=inthtlDetail&cityName=东京&countryName=日本&checkinDate=d1&checkoutDate=d2&hotelId=I7&standard=60000',
      '预订国际酒店',
    ],
    ['international hotel order without a bill', () => sso.sso2InthtlOrderDetail(undefined), 'page=ihq&cityName=&countryName=', '预订国际酒店'],
    ['around-map', () => sso.sso2AroundMap(22.5, 114.05, '君悦酒店', 'DELICACY'), 'page=hotel-around-map&lat=22.5&lon=114.05&name=君悦酒店&type=DELICACY', '周边'],
    ['flight change', () => sso.sso2DomairOrderChange('F1', 'sg1'), 'page=flight-order-change&orderId=F1&sign=sg1', '机票改签'],
    ['international flight refund without an order', () => sso.sso2IntairOrderRefund(''), 'page=dfq', '预订机票'],
    ['cabin list', () => sso.sso2DomairCabinList('PEK', 'SHA', '2026-01-05', 'CA1501'), 'page=domair-shopping-cabin&fromCity=PEK&toCity=SHA&takeoffDate=2026-01-05&flightNo=CA1501', '预订机票'],
    ['train refund', () => sso.sso2TrainOrderRefund('T9', 'sg9'), 'page=train-order-refund&orderId=T9&sign=sg9', '火车退票'],
    ['train order without an order', () => sso.sso2TrainOrderDetail(''), 'page=dtq', '预订火车'],
    [
      'invoice request with marks',
      () => sso.sso2OrderInvoice('HOTEL', 'B1', 'sg', marks, 'Y'),
      `page=order-invoice-apply&type=HOTEL&id=B1&sign=sg&marks=${JSON.stringify(marks)}&hotelInvoice=Y`,
      '申请开票',
    ],
    ['invoice request without marks', () => sso.sso2OrderInvoice('DOMAIR', 'B2', 'sg'), 'page=order-invoice-apply&type=DOMAIR&id=B2&sign=sg&marks=""&hotelInvoice=', '申请开票'],
    ['cashback strategy', () => sso.sso2CashbackStrategy(false, 'HOTEL'), 'page=cashback-strategy&businessType=HOTEL', '返现攻略'],
    ['poster with the stored invitation code', () => sso.sso2Poster(), `page=poster&code=${DEMO_USER.inviteCode}`, '邀请码'],
    ['footmark', () => sso.sso2Footmark(), 'page=foot-mark', '差旅足迹'],
    ['frequent travellers', () => sso.sso2MyPassenger(), 'page=my-passenger', '常旅信息'],
  ])('%s', async (_name, call, query, title) => {
    signedIn()
    await call()
    const { address, title: shown } = opened()
    // The device record's own "&" characters are encoded, so the first "&page=" is the real start
    // of the page query. The expected text is split at "&" and at the first "=" of each pair, so a
    // value in the table may hold "=" but not "&".
    expect(pageQueryOf(address)).toBe(encodedQuery(query))
    expect(shown).toBe(title)
  })

  it.each([
    ['"&" and a reserved key', '上海&sid=evil'],
    ['"=" and another key', 'a=b&page=poster'],
    ['"#" that would end the route', '北京#/main'],
  ])('keeps a value holding %s one value of its key', async (_case, city) => {
    signedIn()
    await sso.sso2HotelList(city, 'd1')
    // Parsing the query as the receiving side would shows the effect of the encoding. Left raw,
    // 上海&sid=evil would give the city 上海 and a second sid; encoded, it is a single pair that the
    // reserved-key filter also leaves alone.
    const query = new URLSearchParams(opened().address.split('#/sso-app?')[1])
    expect(query.getAll('cityName')).toEqual([city])
    expect(query.getAll('page')).toEqual(['hotel-list'])
    expect(query.getAll('sid')).toEqual(['sid-1'])
    expect(query.get('checkinDate')).toBe('d1')
  })

  it('drops the keys the hand-over reserves from the page query, and keeps every other value as given', async () => {
    signedIn()
    // Passes a ready-made query, which is filtered but not encoded again, so %E6%9D%AD and a%26b
    // must come out exactly as they went in. Names are compared up to the first "=".
    await sso.naviate2Sso('page=dhq&sid=evil&cityName=%E6%9D%AD&cto=x&t=1&uuid=u&devInfo=d&channel=c&con=a%26b')
    const { address } = opened()
    expect(pageQueryOf(address)).toBe('page=dhq&cityName=%E6%9D%AD&con=a%26b')
    const query = new URLSearchParams(address.split('#/sso-app?')[1])
    expect(query.getAll('sid')).toEqual(['sid-1'])
    expect(query.getAll('cto')).toEqual(['cto-1'])
  })

  it('stamps only an address holding the placeholder, and adds its keys behind a second "?"', () => {
    expect(sso.bindToken('https://m.example/a.html?x=1')).toMatch(/^https:\/\/m\.example\/a\.html\?x=1\?sid=&cto=&channel=yyb&uuid=/)
    // Only the first placeholder is replaced, because replace with a text pattern stops after one
    // match: the t key gets the time and the later {time} stays. No session is stored here, so sid
    // is empty.
    expect(sso.bindToken('/p?t={time}&q=?t={time}')).toMatch(new RegExp(`^/p\\?t=${Date.now()}&q=\\?t=\\{time\\}\\?sid=`))
  })

  it('pushes the web view, or opens it in place of the current page when asked', async () => {
    signedIn()
    // The third argument replaces the current page, so the stack holds just the web view
    // afterwards. The next opener uses the default and pushes, which makes two.
    await sso.sso2HotelOrderDetail('B9', 'sg', true)
    expect(c.pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/webView/webView'])
    expect(pageQueryOf(opened().address)).toBe('page=hotelorderDetail&billId=B9&sign=sg')
    await sso.sso2FlightMain()
    expect(c.pages.getCurrentPages()).toHaveLength(2)
  })

  it('opens the pay page with the pay record, without a sign-in check', async () => {
    const record = { transPaymentNum: 'P1', vendorId: 'V1', sign: 's', businessType: 'HOTEL' }
    await sso.sso2PayGateWay(record)
    expect(c.pages.top!.route).toBe('pages/payGateway/payGateway')
    expect(JSON.parse(decodeURIComponent(c.pages.top!.options.param))).toEqual(record)
  })
})

describe('signing in first', () => {
  it('calls the callback with true 200 ms after the push when a user is stored', async () => {
    signedIn()
    const callback = vi.fn()
    await sso.sso2FlightMain(false, callback)
    expect(opened().title).toBe('预订机票')
    // The opener has already resolved at this point; its callback runs on a separate timer started
    // after the push, so 199 ms is still too early and 200 ms is due.
    vi.advanceTimersByTime(199)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledWith(true)
  })

  it('opens the sign-in page without a user, and after a sign-in the screen with the new session', async () => {
    const callback = vi.fn()
    // Not awaited yet, because the promise stays pending until the sign-in page has answered.
    const done = sso.sso2TrainMain(false, callback)
    await flushPromises()
    expect(c.pages.top).toMatchObject({ route: LOGIN, options: { noNavigate: 'Y' } })
    // The sign-in page stores the user and the session, reports, and closes itself.
    signedIn('sid-new', 'cto-new')
    // The session must be stored before this answer, since the address is built only once the
    // answer arrives. That is why it carries sid-new and cto-new.
    c.pages.top!.context.channel.emit('onClose', true)
    await c.pages.navigateBack()
    vi.advanceTimersByTime(200)
    await done
    expect(opened().address).toContain('?sid=sid-new&cto=cto-new&')
    // The callback's 200 ms count from the push of the screen, not from the sign-in, so the time
    // advanced earlier does not bring it about.
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(callback).toHaveBeenCalledWith(true)
  })

  it('opens nothing when the sign-in page is left without a sign-in, and tells the callback', async () => {
    const callback = vi.fn()
    void sso.sso2HotelMain('', false, callback)
    await flushPromises()
    c.pages.top!.context.channel.emit('onClose', false)
    await c.pages.navigateBack()
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(c.pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    expect(callback).toHaveBeenCalledWith(false)
  })

  it.each([
    ['cashback strategy', () => sso.sso2CashbackStrategy()],
    ['around-map', () => sso.sso2AroundMap(1, 2, 'x', 'ATTRACTIONS')],
  ])('opens the %s at once without a user, with an empty session', async (_name, call) => {
    // These two openers pass needLogin as false and skip the user and session checks. Missing
    // storage entries are sent as empty texts rather than left out.
    await call()
    expect(opened().address).toContain('#/sso-app?sid=&cto=&channel=')
  })

  describe('with a user stored from the last run but no session yet', () => {
    // Runs after the outer setup, so it fills the new shell. The user counts as signed in, yet
    // without sid and cto the opener has to wait or ask.
    beforeEach(async () => {
      c.storage.set('my_info', DEMO_USER)
      await c.credentials.set(AUTO_LOGIN_CREDENTIALS, { account: DEMO_USER.account, password: 'pw' })
    })

    /** The automatic sign-in's "/login" call, held until the test answers it. */
    async function signingIn() {
      let answer!: (data: unknown) => void
      // The fake server's promise is resolved by answer, so the test decides when the sign-in ends
      // and with which data.
      c.fakes.http.answer('/login', () => new Promise((ok) => (answer = (data) => ok({ statusCode: 200, header: {}, data: { status: 200, message: '', data } }))))
      void automaticLogin().catch(() => {})
      // Waiting here moves the fake clock between checks, which costs nothing of the 3000 ms, as
      // that wait starts with the later opener call.
      await vi.waitFor(() => expect(answer).toBeDefined())
      return answer
    }

    it('waits for the automatic sign-in under way and opens the screen with its session', async () => {
      const answer = await signingIn()
      const done = sso.sso2HotelFavor()
      // A third of the allowed wait: the home page must still be on top, with neither the screen
      // nor the sign-in page opened.
      await vi.advanceTimersByTimeAsync(1000)
      expect(c.pages.top!.route).toBe('pages/home/home')
      answer({ sid: 's2', cto: 'c2' })
      await done
      expect(opened().address).toContain('?sid=s2&cto=c2&')
      expect(pageQueryOf(opened().address)).toBe('page=hotelFavor')
    })

    it('asks for a sign-in when the automatic sign-in brings no session within 3000 ms', async () => {
      const answer = await signingIn()
      void sso.sso2InvoiceList()
      await vi.advanceTimersByTimeAsync(2999)
      expect(c.pages.top!.route).toBe('pages/home/home')
      // At 3000 ms the timeout wins the race, the session is checked again, found missing, and the
      // sign-in page opens.
      await vi.advanceTimersByTimeAsync(1)
      expect(c.pages.top).toMatchObject({ route: LOGIN, options: { noNavigate: 'Y' } })
      // Settles the held call so that this sign-in does not stay under way beyond the test; the
      // next one relies on none running.
      answer(null)
      await flushPromises()
    })

    it('asks for a sign-in at once when no automatic sign-in is running', async () => {
      void sso.sso2Complaint()
      // No clock movement is needed: with nothing under way the wait ends at once, well before its
      // timeout.
      await flushPromises()
      expect(c.pages.top!.route).toBe(LOGIN)
    })
  })
})

describe("the list the home's search card would open", () => {
  it("follows the card's offered record as the tap would hand it over, and goes with the card", async () => {
    const { ref, watch, nextTick } = await import('vue')
    const { offerHomeListRecord } = await import('./homeListOffer')
    const record = ref<string | null>(null)
    const seen: (string | null)[] = []
    // The watcher does not run at the start, so seen records changes only. Offering a card whose
    // record is null keeps the target at null and adds nothing.
    const stop = watch(sso.homeListTarget, (target) => seen.push(target))
    expect(sso.homeListTarget()).toBeNull()

    const withdraw = offerHomeListRecord(() => record.value)
    expect(sso.homeListTarget()).toBeNull()
    const para = encodeURIComponent(JSON.stringify({ cityName: '北京', checkinDate: '2026-01-05' }))
    record.value = para
    // Vue runs watcher callbacks in a later flush, so the new record shows up in seen only after
    // this.
    await nextTick()
    expect(seen).toEqual([`page=hotel-list&queryListParam=${para}`])
    // The same query the card's 搜索酒店 opens.
    signedIn()
    await sso.sso2HotelListPara(para)
    expect(opened().address.endsWith('&' + seen[0])).toBe(true)

    // A card made again offers its own record; the older card's withdrawal leaves it.
    const again = offerHomeListRecord(() => 'x')
    // Withdrawing out of order must not clear the newer offer; only the newer card's own
    // withdrawal brings the target back to null.
    withdraw()
    expect(sso.homeListTarget()).toBe('page=hotel-list&queryListParam=x')
    again()
    expect(sso.homeListTarget()).toBeNull()
    stop()
  })
})
