import { MutationTypes, TravelStandard } from '@/store'
import { DateUtils } from '@/utils/date'
import {
  defaultHotelQuery, defaultIntHotelQuery, saveParaList, storedStandard, type HotelQuery,
} from './listQueries'
import { location, pick, type CodePlan, type EntryQuery, type Param, type PlannedCommit } from './plan'

/** What the code tables read besides the entry's query. */
export interface CodeEnv {
  now: Date
  /** The Douyin host test: business titles read "搜索" instead of "预订". */
  inDouyin: boolean
  /** The page value `cashbackTxt` ("返现", or "奖励" inside Douyin). */
  cashbackTxt: string
  readLocal(key: string): string | null
  /** The domestic hotel list query the store holds (`getHotelQueryListReq`). */
  hotelQueryListReq(): HotelQuery | null
  /** The international one (`getIntHotelQueryListReq`). */
  intHotelQueryListReq(): HotelQuery | null
  /** The module stored under `ssoModule`, or the empty text. */
  ssoModule(): string
}

/** A code's row: module, title and what it opens. */
interface CodeRow {
  module: string
  title: string
  route(query: EntryQuery, env: CodeEnv): Route
}

interface Route {
  to: string
  commits?: PlannedCommit[]
  after?: PlannedCommit[]
  push?: boolean
}

const open = (path: string, ...params: Param[]) => (query: EntryQuery): Route => ({ to: location(path, pick(query, params)) })

const FROM_SSO = { from: 'sso' } as const
const INTHTL = { businessType: 'INTHTL' } as const
const LIST_DATE = 'YYYYMMDD000000'

/** What the user reads when a handed parameter cannot be read. */
export const UNREADABLE_PARAM_TEXT = '跳转失败，请重新打开'

/** A handed parameter the entry cannot read; `detail` (the parser's own text) is for the remote log only. */
export class UnreadableParam extends Error {
  readonly detail: string
  constructor(param: string, detail: string) {
    super(UNREADABLE_PARAM_TEXT)
    this.name = 'UnreadableParam'
    this.detail = `${param}: ${detail}`
  }
}

function parseListQuery(text: string): HotelQuery {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch (e) {
    throw new UnreadableParam('queryListParam', e instanceof Error ? e.message : String(e))
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new UnreadableParam('queryListParam', 'not a query record')
  return parsed as HotelQuery
}

/** A stored or default query with its dates moved to today and tomorrow at the earliest. */
function clampStay(q: HotelQuery): HotelQuery {
  return {
    ...q,
    checkinDate: DateUtils.keepUseableDate4Shopping(q.checkinDate as string, LIST_DATE),
    checkoutDate: DateUtils.keepUseableDate4Shopping(q.checkoutDate as string, LIST_DATE, 1),
  }
}

function hotelList(query: EntryQuery, env: CodeEnv): Route {
  if (query.queryListParam) {
    const q = parseListQuery(query.queryListParam)
    return { to: '/hotel/shopping/list', commits: [{ type: MutationTypes.SET_HOTEL_QUERY_LIST_REQ, payload: q }], after: [saveParaList(q)] }
  }
  if (query.cityName) {
    const held = env.hotelQueryListReq()
    const q = clampStay(held ?? defaultHotelQuery(query, env.now, storedStandard(env.readLocal, TravelStandard.cacheKey)))
    return { to: '/hotel/shopping/list', commits: [{ type: MutationTypes.SET_HOTEL_QUERY_LIST_REQ, payload: q }] }
  }
  return { to: location('/hotel/main', { con: query.con ?? '', cityName: '' }) }
}

function hotelPreferredList(query: EntryQuery, env: CodeEnv): Route {
  if (!query.cityName) return { to: location('/hotel/main', { con: query.con ?? '', cityName: '' }) }
  const preferred = storedStandard(env.readLocal, TravelStandard.preferredCacheKey)
  const held = env.hotelQueryListReq()
  const q = { ...clampStay(held ?? defaultHotelQuery(query, env.now, preferred)), travelStandardAmount: preferred }
  return { to: '/hotel/shopping/preferred-list', commits: [{ type: MutationTypes.SET_HOTEL_QUERY_LIST_REQ, payload: q }] }
}

function intHotelList(query: EntryQuery, env: CodeEnv): Route {
  const to = location('/hotel/shopping/list', INTHTL)
  if (query.queryListParam) {
    const q = parseListQuery(query.queryListParam)
    return { to, commits: [{ type: 'setIntHotelQueryListReq', payload: q }], after: [saveParaList(q)] }
  }
  if (query.cityName && query.countryName) {
    const held = env.intHotelQueryListReq()
    const q = clampStay(held ?? defaultIntHotelQuery(query, env.now, storedStandard(env.readLocal, TravelStandard.cacheKey)))
    return { to, commits: [{ type: 'setIntHotelQueryListReq', payload: q }] }
  }
  return { to: location('/hotel/main', { con: query.con ?? '', ...INTHTL }) }
}

function flightCabin(query: EntryQuery): Route {
  const payload = { baseCabin: '', errandType: '01_ON_COMPANY', fromCity: query.fromCity ?? '', toCity: query.toCity ?? '', takeoffDate: query.takeoffDate ?? '' }
  return { to: location('/domair/shopping/cabin', pick(query, ['flightNo'])), commits: [{ type: MutationTypes.SET_DAC_SEARCH_PARAM, payload }] }
}

const row = (module: string, title: string, route: CodeRow['route']): CodeRow => ({ module, title, route })

/**
 * The page codes of the hand-over entry. One contract with the shell's hand-over: the shell sends
 * these codes with these parameters.
 */
export const ssoPageCodes: Readonly<Record<string, CodeRow>> = {
  flightsearch: row('flight', '预订机票', open('/domair/main', 'con')),
  dfq: row('flight', '预订机票', open('/view', { page: 'dfq' }, 'para')),
  flightorder: row('flight', '机票订单', open('/menu/domair/order/list', { tabcode: 'DOMAIR' })),
  flightorderDetail: row('flight', '订单详情', open('/domair/order/detail', 'orderId', 'sign', FROM_SSO)),
  'flight-order-change': row('flight', '机票改签', open('/domair/order/change', ['id', 'orderId'], 'sign', FROM_SSO)),
  'flight-order-refund': row('flight', '机票退票', open('/domair/order/refund', ['id', 'orderId'], 'sign', FROM_SSO)),
  ifq: row('intair', '预订机票', open('/intair/main', 'con', { pageType: 'INTAIR' })),
  intairorder: row('intair', '机票订单', open('/menu/intair/order/list', { tabcode: 'INTAIR' })),
  intairorderDetail: row('intair', '订单详情', open('/intair/order/detail', 'orderId', 'sign', FROM_SSO)),
  'intair-order-change': row('intair', '机票改签', open('/intair/change', ['id', 'orderId'], 'sign', FROM_SSO)),
  'intair-order-refund': row('intair', '机票退票', open('/intair/refund', ['id', 'orderId'], 'sign', FROM_SSO)),
  dhq: row('hotel', '预订国内酒店', open('/hotel/main', 'con', 'cityName')),
  guestRoomHome: row('hotel', '', open('/hotel/guestRoom/home')),
  'hotel-preferred-list': row('hotel', '预订国内酒店', hotelPreferredList),
  'hotel-list': row('hotel', '预订国内酒店', hotelList),
  // The shell opens hotel details from its search, so they carry the booking title it sends.
  hotelDetail: row('hotel', '预订国内酒店', open('/hotel/shopping/hotel-detail', 'cityName', 'checkinDate', 'checkoutDate', 'hotelId', 'standard')),
  hotelFavor: row('hotel', '我的收藏', open('/hotel/collection')),
  hotelBrowse: row('hotel', '浏览历史', open('/hotel/collection', { type: 'BROWSE_HISTORY' })),
  hotelBook: row('hotel', '常住酒店', open('/hotel/collection', { type: 'RESIDENT_HOTEL' })),
  hotelorder: row('hotel', '酒店订单', open('/view', { page: 'hotel-order' })),
  hotelorderDetail: row('hotel', '订单详情', open('/hotel/order/detail', 'billId', 'sign', FROM_SSO)),
  'hotel-around-map': row('hotel', '周边', open('/hotel/shopping/hotel-map', 'lat', 'lon', 'name', 'type')),
  ihq: row('hotel', '预订国际酒店', open('/hotel/main', 'con', 'cityName', 'countryName', INTHTL)),
  'inthtl-list': row('hotel', '预订国际酒店', intHotelList),
  inthtlDetail: row('hotel', '预订国际酒店', open('/hotel/shopping/hotel-detail', INTHTL, 'cityName', 'countryName', 'checkinDate', 'checkoutDate', 'hotelId', 'standard')),
  inthtlorderDetail: row('hotel', '订单详情', open('/inthtl/order/detail', 'billId', 'sign', FROM_SSO)),
  dtq: row('train', '预订火车', open('/train/main', 'con')),
  trainorderDetail: row('train', '订单详情', open('/train/order/detail', 'orderId', 'sign', FROM_SSO)),
  'train-order-change': row('train', '火车改签', open('/train/change', ['id', 'orderId'], 'sign', FROM_SSO)),
  'train-order-refund': row('train', '火车退票', open('/train/refund', ['id', 'orderId'], 'sign', FROM_SSO)),
  'order-invoice-apply': row('', '', open('/invoice/order/apply', 'type', 'id', 'sign', 'marks', 'hotelInvoice')),
  complaint: row('', '投诉建议', open('/complaint', FROM_SSO)),
  address: row('', '我的地址', open('/address', FROM_SSO)),
  invoice: row('', '我的发票', open('/invoice', FROM_SSO)),
  'my-passenger': row('', '常用旅客', open('/my-passenger/list')),
  'cashback-strategy': row('main', '返现攻略', open('/main/cashback-strategy', 'businessType')),
  poster: row('', '邀请码', open('/poster', 'code')),
  cashback200: row('main', '高返现', open('/anno/ad/cashback200')),
  'foot-mark': row('main', '差旅足迹', open('/travelfootprint')),
  'hotel-high-cash-list': row('hotel', '高返现酒店', open('/hotel/highCash/list', 'cityName', 'travelIndex')),
  'domair-high-cash-list': row('flight', '高返现机票', open('/flight/highCash/list', 'takeoffDate')),
  'domair-shopping-cabin': row('domair', '预订机票', flightCabin),
  'anno-ad-chariton': row('', '', open('/anno/ad/chariton')),
  // No route serves the web pay page: the shell pays through its own pay page. Replaced like every
  // other code, so the hand-over address with the session pair leaves no history entry.
  'pay-gateway': row('', '订单支付', (q) => ({ to: location('/pay/pay-gateway', { param: encodeURIComponent(q.con ?? '') }) })),
}

const UNKNOWN_CODE = row('', '', open('/view', { page: 'hotel-home' }))

/** The document title of a row in this host. */
export function codeTitle(title: string, env: Pick<CodeEnv, 'inDouyin' | 'cashbackTxt'>): string {
  let t = title
  if (env.inDouyin && t.startsWith('预订')) t = '搜索' + t.slice(2)
  return t.replace(/返现/g, env.cashbackTxt)
}

/** The plan of a hand-over page code (an unknown code or none opens the hotel search through `/view`). */
export function planSsoCode(code: string, query: EntryQuery, env: CodeEnv): CodePlan {
  const r = Object.prototype.hasOwnProperty.call(ssoPageCodes, code) ? ssoPageCodes[code] : UNKNOWN_CODE
  const route = r.route(query, env)
  return {
    module: r.module,
    title: r.title ? codeTitle(r.title, env) : '',
    to: route.to,
    replace: !route.push,
    commits: route.commits ?? [],
    after: route.after ?? [],
  }
}

// ---------------------------------------------------------------------------------------------
// The page codes of `/view`, opened from inside the web app.

interface DfqPara {
  td?: string
  ft?: string
  rd?: string
  fc?: string
  fcn?: string
  tc?: string
  tcn?: string
}

/** The `para` of `dfq`; a text that is not a JSON record counts as empty. */
export function readDfqPara(text: string): DfqPara {
  if (!text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as DfqPara) : {}
  } catch {
    return {}
  }
}

function localDay(text: string | undefined): Date | null {
  if (!text) return null
  const d = new Date(String(text).replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The domestic flight search record of a `dfq` `para`. */
export function dfqSearchParam(para: DfqPara, now: Date): Record<string, unknown> {
  const startDate = localDay(para.td) ?? now
  const endDate = localDay(para.rd) ?? new Date(startDate.getTime() + 86400000)
  return {
    baseCabin: 'Y',
    range: para.ft === 'RT' ? 1 : 0,
    startDate,
    endDate,
    startCity: { busType: 'DOMAIR', code: str(para.fc), name: str(para.fcn) },
    endCity: { busType: 'DOMAIR', code: str(para.tc), name: str(para.tcn) },
  }
}

type ViewRoute = (query: EntryQuery, env: CodeEnv) => Route
const fromOf = (query: EntryQuery) => ({ from: query.from ?? '' })

const viewHome: ViewRoute = (_q, env) => ({ to: `/${env.ssoModule() || 'main'}/home` })

/** The page codes of `/view`; every one replaces `/view`. */
export const viewPageCodes: Readonly<Record<string, ViewRoute>> = {
  home: viewHome,
  'flight-home': (q) => ({ to: location('/domair/main', fromOf(q)) }),
  'domair-home': (q) => ({ to: location('/domair/main', fromOf(q)) }),
  dfq: (q, env) => {
    const para = readDfqPara(q.para ?? '')
    const direct = !!(para.td && para.ft && para.tc && para.fc)
    return {
      to: direct ? location('/domair/shopping/list', { direction: '1' }) : '/domair/main',
      commits: [{ type: MutationTypes.SET_DAC_SEARCH_PARAM, payload: dfqSearchParam(para, env.now) }],
    }
  },
  demandsearch: () => ({ to: '/intair/demandsearch' }),
  'intair-home': (q) => ({ to: location('/intair/search', fromOf(q)) }),
  'hotel-home': (q) => ({ to: location('/hotel/main', fromOf(q)) }),
  'inthtl-home': (q) => ({ to: location('/hotel/main', { ...fromOf(q), ...INTHTL }) }),
  'hotel-list': (_q, env) => ({ to: env.hotelQueryListReq() ? '/hotel/shopping/list' : '/hotel/main' }),
  'hotel-order': () => ({ to: location('/menu/hotel/order/list', { tabcode: 'STDHOTEL', ...FROM_SSO }) }),
  'hotel-detail': (q) => ({ to: q.hotelId ? location('/hotel/shopping/hotel-detail', { hotelId: q.hotelId }) : '/hotel/main' }),
  'train-home': (q) => ({ to: location('/train/search', fromOf(q)) }),
}

/** The plan of a `/view` page code; an unknown code or none leads home. */
export function planViewCode(code: string, query: EntryQuery, env: CodeEnv): CodePlan {
  const r = Object.prototype.hasOwnProperty.call(viewPageCodes, code) ? viewPageCodes[code] : viewHome
  const route = r(query, env)
  return { module: '', title: '', to: route.to, replace: true, commits: route.commits ?? [], after: [] }
}
