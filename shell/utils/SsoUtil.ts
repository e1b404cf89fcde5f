/**
 * The hand-over into the web app: the address that carries the shell's session and device record to
 * the web app's entry route `/sso-app`, with a page code and that page's parameters, opened in the
 * web-view page. The page codes below are one contract with the web app's entry page.
 */
import { container } from '@platform/container'
import { storedMyInfo } from '@shell/store'
import { getUserInfoBean } from './baseReqParam'
import { uiSsoUrl } from './env'
import { automaticLoginSettled, isLogin, navigateToLogin, type LoginCallback } from './login'
import { offeredHomeListRecord } from './homeListOffer'
import { WEB_VIEW_PAGE } from './pageMoves'
import { StorageKeys } from './StorageKeys'
import { getAppUUID } from './uuid'

export { WEB_VIEW_PAGE }
export const PAY_GATEWAY_PAGE = '/pages/payGateway/payGateway'
/** The opener hears back this long after the screen was pushed or the sign-in page answered. */
export const SSO_CALLBACK_DELAY_MS = 200
/** How long a screen that needs a user waits for the automatic sign-in under way. */
export const SESSION_WAIT_MS = 3000

/** The keys the hand-over itself sets; an outside page query never gets to set them. */
export const RESERVED_SSO_KEYS: readonly string[] = ['sid', 'cto', 'devInfo', 'uuid', 'channel', 't']

const TIME_PLACEHOLDER = '?t={time}'

const storedText = (key: string): string => {
  const v = container.storage.get(key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/**
 * Stamps an address with the current time (where it holds "?t={time}") and appends the session pair,
 * the install channel, the install id and the device record as a query of its own.
 */
export function bindToken(address: string): string {
  const stamped = address.replace(TIME_PLACEHOLDER, '?t=' + Date.now())
  // Server tokens and ids are plain hex, so encoding leaves them as they are; it keeps any other
  // character from splitting the query.
  return (
    stamped +
    '?sid=' + encodeURIComponent(storedText(StorageKeys.SID)) +
    '&cto=' + encodeURIComponent(storedText(StorageKeys.CTO)) +
    '&channel=' + encodeURIComponent(container.system.channel ?? '') +
    '&uuid=' + encodeURIComponent(getAppUUID()) +
    '&devInfo=' + encodeURIComponent(JSON.stringify(getUserInfoBean()))
  )
}

/** The web app's start path with the session bound to it. */
export function ssoAppBaseUrl(): string {
  return bindToken(uiSsoUrl)
}

/** The path of the web app's start page ("/hybrid/html/release/index.html"), without stamp or route. */
export function webAppStartPath(): string {
  return uiSsoUrl.replace(/[?#].*$/, '')
}

/** A page query without the pairs whose names the hand-over reserves; every other pair as it stands. */
export function dropReservedKeys(pageQuery: string): string {
  return pageQuery
    .split('&')
    .filter((pair) => pair !== '' && !RESERVED_SSO_KEYS.includes(pair.split('=', 1)[0]))
    .join('&')
}

/**
 * The address of the web-view page for an address and a title, each encoded once (the page decodes
 * both), so a title holding "&", "=" or "#" cannot add or replace a key of the page.
 */
export function webViewUrl(address: string, title = ''): string {
  return WEB_VIEW_PAGE + '?url=' + encodeURIComponent(address) + '&title=' + encodeURIComponent(title)
}

/** The hand-over address of a page query: the start page with the session bound to it, then the page's pairs. */
export function handOverAddress(pageQuery: string): string {
  return ssoAppBaseUrl() + '&' + pageQuery
}

function openScreen(pageQuery: string, title: string, redirect: boolean): Promise<void> {
  // Built now, not at the call: a sign-in in between brings the session the address must carry.
  const url = webViewUrl(handOverAddress(pageQuery), title)
  const go = redirect ? container.pages.redirectTo(url) : container.pages.navigateTo(url)
  return go.then(
    () => undefined,
    (e: unknown) => console.warn('the web app did not open', e),
  )
}

const later = (callback: LoginCallback | undefined, result: boolean) => {
  if (callback) setTimeout(() => callback(result), SSO_CALLBACK_DELAY_MS)
}

const hasSession = () => storedText(StorageKeys.SID) !== '' && storedText(StorageKeys.CTO) !== ''

/** The automatic sign-in under way, if any, for at most `SESSION_WAIT_MS`. */
function waitForSession(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<void>((done) => (timer = setTimeout(done, SESSION_WAIT_MS)))
  return Promise.race([automaticLoginSettled().then(() => undefined), timeout]).finally(() => clearTimeout(timer))
}

/**
 * Opens a web-app screen in the web-view page (pushed, or in place of the current page). A screen
 * that needs a user opens the sign-in page first when no user is stored, and opens only after a
 * sign-in. Resolves once the screen was opened or given up.
 */
export async function naviate2Sso(pageQuery: string, title = '', redirect = false, needLogin = true, callback?: LoginCallback): Promise<void> {
  const query = dropReservedKeys(pageQuery)
  const open = async () => {
    await openScreen(query, title, redirect)
    later(callback, true)
  }
  if (!needLogin) return open()
  if (isLogin()) {
    // A stored user from the last run has no session until the automatic sign-in brings one.
    if (!hasSession()) await waitForSession()
    if (hasSession()) return open()
  }
  return new Promise<void>((done) => {
    navigateToLogin((result) => {
      if (!result) {
        later(callback, false)
        done()
        return
      }
      void open().then(done)
    }, 'noNavigate=Y')
    // A sign-in page opened within the last 200 ms means this call is dropped; nothing answers then.
  })
}

type Value = string | number | null | undefined

/**
 * A value the caller hands over already URI-encoded (a search record as encoded JSON): encoded once
 * whether or not the caller did, so it reads the same on the web app's side either way.
 */
function preEncoded(value: Value): string {
  const text = value === null || value === undefined ? '' : String(value)
  try {
    return encodeURIComponent(decodeURIComponent(text))
  } catch {
    // Not valid encoding: the caller gave the value itself.
    return encodeURIComponent(text)
  }
}

/**
 * "page=" with the code, then each pair in the given order; a missing value is the empty text. Each
 * value is encoded once: values come from outside (a link's city, an order's sign), and one holding
 * "&", "=" or "#" must not add or replace a key of the hand-over.
 */
function pageQuery(code: string, pairs: [string, Value | { encoded: Value }][] = []): string {
  const text = (value: Value | { encoded: Value }) =>
    value !== null && typeof value === 'object' ? preEncoded(value.encoded) : encodeURIComponent(value ?? '')
  return ['page=' + code, ...pairs.map(([name, value]) => name + '=' + text(value))].join('&')
}

const TITLE_HOTEL = '预订国内酒店'
const TITLE_INTHTL = '预订国际酒店'
const TITLE_FLIGHT = '预订机票'
const TITLE_TRAIN = '预订火车'
const TITLE_ORDER = '订单详情'

/**
 * The hand-over page queries of the home's taps, in the order the home shows them: its hotel search
 * card, then its business entries (see the tap handlers below). The pooled web-view frame warms the
 * code of the pages they open. The card's record is the user's; which page it opens depends only on
 * one being handed, so an empty record stands for it.
 */
export function homeHandOverTargets(): string[] {
  return [
    pageQuery('hotel-list', [['queryListParam', { encoded: '{}' }]]),
    homePreparedTarget(),
    pageQuery('ihq', [['cityName', undefined], ['countryName', undefined]]),
    pageQuery('dfq'),
    pageQuery('ifq'),
    pageQuery('dtq'),
  ]
}

/**
 * The page query of the home's likely first tap, its 国内酒店 entry, as that tap builds it
 * (`sso2HotelMain()`): the pooled frame signs in with it before the tap.
 */
export function homePreparedTarget(): string {
  return pageQuery('dhq', [['cityName', undefined]])
}

/**
 * The page query of the list the home's search card would open now, as its tap hands it over; null
 * for none (see ./homeListOffer). Read inside a watcher, the answer follows the card's record.
 */
export function homeListTarget(): string | null {
  const record = offeredHomeListRecord()
  return record ? dropReservedKeys(hotelListTarget(record)) : null
}

// -------------------------------------------------------------------------------------------------
// Domestic hotels

export const sso2HotelMain = (cityName?: string, redirect = false, callback?: LoginCallback) =>
  naviate2Sso(pageQuery('dhq', [['cityName', cityName]]), TITLE_HOTEL, redirect, true, callback)

export const sso2GuestRoomHome = (redirect = false) => naviate2Sso(pageQuery('guestRoomHome'), '国内酒店', redirect)

export const sso2HotelList = (cityName?: string, checkinDate?: string) =>
  naviate2Sso(pageQuery('hotel-list', [['cityName', cityName], ['checkinDate', checkinDate]]), TITLE_HOTEL)

/** The page query of the domestic list of a search record (`queryListParam`: URI-encoded JSON, encoded by the caller). */
export const hotelListTarget = (queryListParam?: string) => pageQuery('hotel-list', [['queryListParam', { encoded: queryListParam }]])

/** `queryListParam`: the search record as URI-encoded JSON, encoded by the caller. */
export const sso2HotelListPara = (queryListParam?: string) => naviate2Sso(hotelListTarget(queryListParam), TITLE_HOTEL)

export const sso2HotelPreferredList = (cityName?: string, checkinDate?: string) =>
  naviate2Sso(pageQuery('hotel-preferred-list', [['cityName', cityName || '北京'], ['checkinDate', checkinDate]]), TITLE_HOTEL)

export function sso2HotelDetail(hotelId?: Value, checkinDate?: string, checkoutDate?: string, cityName?: string, standard?: Value) {
  if (!hotelId) return sso2HotelMain()
  const pairs: [string, Value][] = [['cityName', cityName], ['checkinDate', checkinDate], ['checkoutDate', checkoutDate], ['hotelId', hotelId], ['standard', standard]]
  return naviate2Sso(pageQuery('hotelDetail', pairs), TITLE_HOTEL)
}

export function sso2HotelOrderDetail(billId?: Value, sign?: string, redirect = false) {
  if (!billId) return sso2HotelMain('', redirect)
  return naviate2Sso(pageQuery('hotelorderDetail', [['billId', billId], ['sign', sign]]), TITLE_ORDER, redirect)
}

export const sso2HotelFavor = () => naviate2Sso(pageQuery('hotelFavor'), '我的收藏')
export const sso2HotelBrowseHistory = () => naviate2Sso(pageQuery('hotelBrowse'), '浏览历史')
export const sso2HotelOftenBook = () => naviate2Sso(pageQuery('hotelBook'), '常住酒店')

export const sso2HotelHighCashList = (cityName?: string, travelIndex?: Value) =>
  naviate2Sso(pageQuery('hotel-high-cash-list', [['cityName', cityName || '北京'], ['travelIndex', travelIndex]]), '高返现酒店')

/** `type`: the kind of nearby place, "DELICACY" or "ATTRACTIONS". Needs no user. */
export const sso2AroundMap = (lat?: Value, lon?: Value, name?: string, type?: string) =>
  naviate2Sso(pageQuery('hotel-around-map', [['lat', lat], ['lon', lon], ['name', name], ['type', type]]), '周边', false, false)

// -------------------------------------------------------------------------------------------------
// International hotels

export const sso2IntHtlMain = (cityName?: string, countryName?: string, redirect = false) =>
  naviate2Sso(pageQuery('ihq', [['cityName', cityName], ['countryName', countryName]]), TITLE_INTHTL, redirect)

export const sso2IntHtllList = (cityName?: string, countryName?: string, checkinDate?: string) =>
  naviate2Sso(pageQuery('inthtl-list', [['cityName', cityName], ['countryName', countryName], ['checkinDate', checkinDate]]), TITLE_INTHTL)

/** `queryListParam`: encoded by the caller. */
export const sso2IntListPara = (queryListParam?: string) => naviate2Sso(pageQuery('inthtl-list', [['queryListParam', { encoded: queryListParam }]]), TITLE_INTHTL)

export function sso2InthtlDetail(hotelId?: Value, checkinDate?: string, checkoutDate?: string, cityName?: string, countryName?: string, standard?: Value) {
  if (!hotelId) return sso2IntHtlMain()
  const pairs: [string, Value][] = [
    ['cityName', cityName],
    ['countryName', countryName],
    ['checkinDate', checkinDate],
    ['checkoutDate', checkoutDate],
    ['hotelId', hotelId],
    ['standard', standard],
  ]
  return naviate2Sso(pageQuery('inthtlDetail', pairs), TITLE_INTHTL)
}

export function sso2InthtlOrderDetail(billId?: Value, sign?: string, redirect = false) {
  if (!billId) return sso2IntHtlMain('', '', redirect)
  return naviate2Sso(pageQuery('inthtlorderDetail', [['billId', billId], ['sign', sign]]), TITLE_ORDER, redirect)
}

// -------------------------------------------------------------------------------------------------
// Flights

export const sso2FlightMain = (redirect = false, callback?: LoginCallback) => naviate2Sso(pageQuery('dfq'), TITLE_FLIGHT, redirect, true, callback)
export const sso2IntairMain = (redirect = false, callback?: LoginCallback) => naviate2Sso(pageQuery('ifq'), TITLE_FLIGHT, redirect, true, callback)

/** An order page of one order: without an order id the flight search opens instead. */
function flightOrderPage(code: string, title: string, orderId: Value, sign: string | undefined, redirect = false) {
  if (!orderId) return sso2FlightMain(redirect)
  return naviate2Sso(pageQuery(code, [['orderId', orderId], ['sign', sign]]), title, redirect)
}

export const sso2DomairOrderDetail = (orderId?: Value, sign?: string, redirect = false) => flightOrderPage('flightorderDetail', TITLE_ORDER, orderId, sign, redirect)
export const sso2DomairOrderChange = (orderId?: Value, sign?: string) => flightOrderPage('flight-order-change', '机票改签', orderId, sign)
export const sso2DomairOrderRefund = (orderId?: Value, sign?: string) => flightOrderPage('flight-order-refund', '机票退票', orderId, sign)

export const sso2DomairHighCashList = (takeoffDate?: string) => naviate2Sso(pageQuery('domair-high-cash-list', [['takeoffDate', takeoffDate]]), '高返现机票')

export const sso2DomairCabinList = (fromCity?: string, toCity?: string, takeoffDate?: string, flightNo?: string) =>
  naviate2Sso(
    pageQuery('domair-shopping-cabin', [['fromCity', fromCity], ['toCity', toCity], ['takeoffDate', takeoffDate], ['flightNo', flightNo]]),
    TITLE_FLIGHT,
  )

export const sso2IntairOrderDetail = (orderId?: Value, sign?: string, redirect = false) => flightOrderPage('intairorderDetail', TITLE_ORDER, orderId, sign, redirect)
export const sso2IntairOrderChange = (orderId?: Value, sign?: string) => flightOrderPage('intair-order-change', '机票改签', orderId, sign)
export const sso2IntairOrderRefund = (orderId?: Value, sign?: string) => flightOrderPage('intair-order-refund', '机票退票', orderId, sign)

// -------------------------------------------------------------------------------------------------
// Trains

export const sso2TrainMain = (redirect = false, callback?: LoginCallback) => naviate2Sso(pageQuery('dtq'), TITLE_TRAIN, redirect, true, callback)

function trainOrderPage(code: string, title: string, orderId: Value, sign: string | undefined, redirect = false) {
  if (!orderId) return sso2TrainMain(redirect)
  return naviate2Sso(pageQuery(code, [['orderId', orderId], ['sign', sign]]), title, redirect)
}

export const sso2TrainOrderDetail = (orderId?: Value, sign?: string, redirect = false) => trainOrderPage('trainorderDetail', TITLE_ORDER, orderId, sign, redirect)
export const sso2TrainOrderChange = (orderId?: Value, sign?: string) => trainOrderPage('train-order-change', '火车改签', orderId, sign)
export const sso2TrainOrderRefund = (orderId?: Value, sign?: string) => trainOrderPage('train-order-refund', '火车退票', orderId, sign)

// -------------------------------------------------------------------------------------------------
// Account pages

/**
 * `type`: the business ("HOTEL", "INTHTL", "DOMAIR", "INTAIR"); `marks`: the order's invoice marks
 * record, sent as URI-encoded JSON (of the empty text when none).
 */
export const sso2OrderInvoice = (type?: string, id?: Value, sign?: string, marks?: unknown, hotelInvoice?: Value) =>
  naviate2Sso(
    pageQuery('order-invoice-apply', [
      ['type', type],
      ['id', id],
      ['sign', sign],
      ['marks', JSON.stringify(marks ?? '')],
      ['hotelInvoice', hotelInvoice],
    ]),
    '申请开票',
  )

export const sso2InvoiceList = () => naviate2Sso(pageQuery('invoice'), '我的发票')
export const sso2AddressList = () => naviate2Sso(pageQuery('address'), '我的地址')
export const sso2Complaint = () => naviate2Sso(pageQuery('complaint'), '投诉建议')

/** Needs no user. */
export const sso2CashbackStrategy = (redirect = false, businessType?: string) =>
  naviate2Sso(pageQuery('cashback-strategy', [['businessType', businessType]]), '返现攻略', redirect, false)

/** The invitation poster of the stored user's own code, read now. */
export function sso2Poster() {
  const code = storedMyInfo()?.inviteCode
  return naviate2Sso(pageQuery('poster', [['code', typeof code === 'string' ? code : '']]), '邀请码')
}

export const sso2Footmark = () => naviate2Sso(pageQuery('foot-mark'), '差旅足迹')
export const sso2MyPassenger = () => naviate2Sso(pageQuery('my-passenger'), '常旅信息')

// -------------------------------------------------------------------------------------------------
// Payment

/** Pushes the shell's pay page with a pay record; the pay page itself needs no sign-in check here. */
export function sso2PayGateWay(payGatewayParam: unknown): Promise<void> {
  return container.pages.navigateTo(PAY_GATEWAY_PAGE + '?param=' + encodeURIComponent(JSON.stringify(payGatewayParam))).then(
    () => undefined,
    (e: unknown) => console.warn('the pay page did not open', e),
  )
}
