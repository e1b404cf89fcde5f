import { SHOPPING_TIMEOUT, storeRequest } from '@/api/storeRequest'
import type { AnswerEnvelope, StoreRoadOptions } from '@/api/types'

/** What a page dispatches: the parameters under `data` or `obj` (as the action reads), `sign`, options. */
export interface ActionPayload {
  data?: unknown
  obj?: unknown
  sign?: string
  /** Read only by the actions that take options (list pages pass `mutexOptions`). */
  options?: StoreRoadOptions
  /** The business word of the order-by-bill path. */
  type?: string
  /** The business word of the journey paths ("domair" when absent). */
  businessType?: string
}

/**
 * How an action calls the store road:
 * - `obj`: the parameters are the payload's `obj` (all other actions read `data`);
 * - `timeout`: sends `{ options: { timeout: SHOPPING_TIMEOUT } }`;
 * - `options`: takes the caller's options (with `timeout`, laid over the time-out record);
 * - `nosign`: the envelope has no `sign` member.
 */
type Mark = 'obj' | 'timeout' | 'options' | 'nosign'

interface ActionSpec {
  path: string | ((payload: ActionPayload) => string)
  marks: readonly Mark[]
  /** Options used when the caller passes none. */
  defaultOptions?: StoreRoadOptions
}

const at = (path: ActionSpec['path'], ...marks: Mark[]): ActionSpec => ({ path, marks })

/** "/" + the payload's `businessType` ("domair" when absent) + "/order/" + the operation. */
const byBusiness = (operation: string) => (p: ActionPayload) => `/${p.businessType || 'domair'}/order/${operation}`

/** Every server action of the store, by name: its path and how it calls the road. */
const catalogue = {
  // Domestic flights
  fetchFlightList: at('/domair/shopping/findflights', 'obj', 'timeout', 'options'),
  getCabinList: at('/domair/shopping/findflightcabins', 'obj', 'timeout'),
  checkCabinPrice: at('/domair/shopping/checkcabin', 'obj', 'timeout'),
  fetchCabinPolicy: at('/domair/shopping/findcabinpolicy', 'obj', 'timeout'),
  checkPolicyBefore: at('/domair/shopping/checkorder', 'obj', 'timeout'),
  creatOrder: at('/domair/shopping/submitorder', 'obj', 'timeout'),
  fetchDomairOrderList: at('/domair/myorder/findmyordersv2', 'obj'),
  fetchDacOpenOrderList: at('/domair/myorder/openorderlist'),
  fetchCheckRefund: at('/domair/myorder/checkrefundorder', 'obj'),
  cancelOrder: at('/domair/myorder/cancelorder'),
  fetchRefundTicket: at('/domair/myorder/applyrefund', 'obj'),
  fetchChangeFlightInfo: at('/domair/myorder/findchangeflights', 'obj', 'options'),
  fetchChangeFlightList: at('/domair/myorder/findchangeflightcabins', 'obj'),
  fetchDacChangeTicket: at('/domair/myorder/applychange', 'obj'),
  fetchCheckChangeTicket: at('/domair/myorder/checkchangecabin', 'obj'),
  fetchCheckChangeOrder: at('/domair/myorder/checkchangeorder'),
  fetchFlightOrderDetail: at('/domair/myorder/getorderbyid', 'obj'),
  // Takes a `businessType` too, and does not use it.
  fetchFellowWorker: at('/domair/shopping/finddefaultpassender', 'obj'),
  checkcanurgeapproval: at('/domair/myorder/checkcanurgeapproval'),
  urgeapproval: at('/domair/myorder/urgeapproval'),

  // International flights
  fetchIntairFlight: at('/intair/shoppingorder/findflights', 'timeout', 'options'),
  fetchCheckcabinAndFindpolicy: at('/intair/shoppingorder/checkcabinandfindpolicy', 'timeout'),
  fetchDefaultPassenger: at('/intair/shoppingorder/finddefaultpassender'),
  checkIntairOrder: at('/intair/shoppingorder/checkorder', 'timeout'),
  submitIntairTicket: at('/intair/shoppingorder/submit', 'timeout'),
  fetchIntDemandCheckOrder: at('/intair/myquotation/checkorder'),
  fetchQuotationSubmit: at('/intair/myquotation/submitorder'),
  fetchIntOrderJoureny: at('/intair/myquotation/findquotationdetail4confirm'),
  fetchIntOrderList: at('/intair/myorder/findordersv2'),
  fetchIntOpenOrderList: at('/intair/myorder/openorderlist'),
  fetchIntOrderDetail: at('/intair/myorder/getorderdetail'),
  fetchCanchangeRefund: at('/intair/myorder/getcanchangerefundflights'),
  fetchRefundIntair: at('/intair/myorder/applyrefund'),
  fetchIntChangeTicket: at('/intair/myorder/applychange'),
  intairOrderCancel: at('/intair/myorder/cancelorder'),
  fetchIntDemandBook: at('/intair/shoppingquotation/submit'),
  fetchFindquotationOrders: at('/intair/myquotation/findquotationorders'),
  fetchQuotationDetail: at('/intair/myquotation/getquotationdetail'),
  fetchFindquotationflight: at('/intair/myquotation/findquotationflight'),
  fetchIntQuotationList: at('/intair/myquotation/findquotationflight'),
  fetchClosequotation: at('/intair/myquotation/closequotation'),
  fetchIaquotionOrderCancel: at('/intair/myquotation/cancelquotation'),
  fetchQuotationagain: at('/intair/myquotation/quotationagain'),
  checkCanUrgeApproval: at('/intair/myorder/checkcanurgeapproval'),
  urgeApproval: at('/intair/myorder/urgeapproval'),
  fetchIntairVendors: at('/intair/shoppingorder/findqueryparaandvendors'),
  fetchIntairCheckCabin: at('/intair/shoppingorder/checkcabin', 'timeout'),

  // Domestic and international hotels
  findkeywordHotel: at('/hotel/htcshopping/findkeyword', 'options'),
  fetchHotelList: at('/hotel/htcshopping/queryhotels', 'options'),
  // The same path, for the recommended hotels.
  fetchRecommendHotelList: at('/hotel/htcshopping/queryhotels', 'options'),
  findListPara: at('/hotel/htcshopping/findlistpara', 'options'),
  fetchHotelDetail: at('/hotel/htcshopping/getdetail', 'options'),
  findDefaultPassenger: at('/hotel/htcshopping/finddefaultpassender'),
  checkGuarantee: at('/hotel/htcshopping/checkguarantee'),
  checkOrderHotel: at('/hotel/htcshopping/checkorder'),
  // A lost answer of a submit is the page's to tell: the order may be filed.
  submitHotel: { ...at('/hotel/htcshopping/submitorder', 'options'), defaultOptions: { write: true } },
  fetchHotelFindOrder: at('/hotel/myorder/findmy'),
  fetchHotelOrderDetail: at('/hotel/myorder/getdetail'),
  fetchHotelOrderCancelStd: at('/hotel/myorder/cancel'),
  fetchisHotelOrderList: at('/hotelhrs/hrshotel/findmyorders'),
  fetchHotelOrderDetails: at('/hotelhrs/hrshotel/findorderdetail'),
  fetchHotelOrderCancel: at('/hotelhrs/hrshotel/cancelorder'),
  fetchHotelVendorSso: at('/hotel/ssovendor/getssourl'),

  // Trains
  fetchTrainList: at('/train/tncshopping/queryyupiao', 'obj', 'options'),
  fetchQueryyupiaoinfo: at('/train/tncshopping/queryyupiaoinfo', 'obj', 'options'),
  fetchQuerytraintime: at('/train/tncshopping/querytraintime', 'obj'),
  fetchTncshopping: at('/train/tncshopping/getconfig', 'obj'),
  fetchLogin12306: at('/train/tncshopping/login12306', 'obj'),
  fetchefaultpassender: at('/train/tncshopping/finddefaultpassender', 'obj'),
  verifyPassenger: { ...at('/train/tncshopping/verify', 'obj', 'options'), defaultOptions: { noToast: false } },
  fetchCheckOrder: at('/train/tncshopping/checkorder', 'obj'),
  fetchSubmitOrder: at('/train/tncshopping/submitorder', 'obj'),
  fetchQuerysnapup: at('/train/tncshopping/querysnapup', 'obj'),
  fetchQuerysnapupseat: at('/train/tncshopping/querysnapupseat', 'obj'),
  fetchOrderList: at('/train/tncmyorder/findmyorders', 'obj'),
  fetchMyorderOpenorderlist: at('/train/tncmyorder/openorderlist', 'obj'),
  fetchOrderbyid: at('/train/tncmyorder/getorderbyid', 'obj'),
  fetchCancelorder: at('/train/tncmyorder/cancelorder', 'obj'),
  fetchApplyrefund: at('/train/tncmyorder/applyrefund', 'obj'),
  fetchApplychange: at('/train/tncmyorder/applychange', 'obj'),
  fetchCheckcanurgeapproval: at('/train/tncmyorder/checkcanurgeapproval', 'obj'),
  fetchUrgeapproval: at('/train/tncmyorder/urgeapproval', 'obj'),

  // Sign-in, user, travellers and shared data
  fetchLogin: at('/login', 'nosign'),
  fetchLoginSso: at('/login.sso', 'nosign'),
  fetchCaptcha: at('/anon/captcha', 'obj'),
  findUserInfo: at('/zas/myinfo/get', 'obj'),
  fetchZones: at('/zas/myinfo/findzones'),
  fetchCfg: at('/zas/myinfo/getcfg'),
  updatepwd4login: at('/zas/employee/updatepwd4login', 'options'),
  fetchTravelerList: at('/zas/usefulpassenger/findbyauto', 'options'),
  fetchDeleteContact: at('/zas/usefulpassenger/delusefulpassenger', 'obj'),
  fetchSaveContact: at('/zas/usefulpassenger/save', 'obj'),
  fetchEmployeesAuto: at('/zas/employee/findbyauto', 'options'),
  fetchEmployees: at('/zas/employee/findemployees'),
  fetchEmployeesCardType: at('/zas/employeecard/findbytype'),
  fetchVendorinfos: at('/zas/vendor/findcontacts'),
  fetchLookupValueListApi: at('/zas/lookupvalue/findlookupvaluelist'),
  fetchLocationCoordinate: at('/zas/area/getlonandlat'),
  fetchAreaVersion: at('/zas/area/getversion'),
  findCacheCityData: at('/zas/city/buildcache'),
  fetchLaunched: at('/zas/staticresissue/findlaunched'),
  complaintsuggestion: at('/zas/complaintsuggestion/save', 'nosign'),
  findhotline: at('/zas/vendoropen/findhotline', 'nosign'),
  saveFirstAction: at('/zas/employeefirstaction/save'),
  saveMyInfo: at('/zas/myinfo/save'),
  saveMyConfig: at('/zas/myconfig/save'),

  // Approvals, travel bills, journeys and addresses
  fetFindWait: at('/workflow/wfbill/findwait'),
  fetFindApproved: at('/workflow/wfbill/findhad'),
  fetchApprovalAgree: at('/workflow/wfbill/approve'),
  fetchFindByBillId: at((p) => `/${p.type ?? ''}/order/findbyerrandbillid`),
  fetchErrandApproveDetail: at('/errand/errandapprove/getdetail'),
  fetchErrandDomairDetail: at('/domair/dacapprove/getdetail'),
  fetchErrandIntairDetail: at('/intair/iacapprove/getdetail'),
  fetchHotelApproveDetail: at('/hotel/htcapprove/getdetail'),
  fetchTncApproveDetail: at('/train/tncapprove/getdetail'),
  fetchErrandHrsHotelOrderByBillId: at('/hotelhrs/hrshotel/findbyerrandbillid'),
  fetchErrandHotelOrderByBillId: at('/hotel/myorder/findbyerrandbillid'),
  fetchErrandTrainOrderByBillId: at('/train/tncmyorder/findbyerrandbillid', 'obj'),
  fetchJourneys: at(byBusiness('findmyjourneys')),
  fetchByErrandBillid: at(byBusiness('findmybyerrandbillid')),
  fetchNotOverByErrandBillid: at(byBusiness('findmynotoverbyerrandbillid')),
  fetchHotelJourneys: at('/hotelhrs/hrshotel/findmyjourneys'),
  findHotelJourneys: at('/hotel/myorder/findmyjourneys'),
  findHotelErrandBillId: at('/hotel/myorder/findmybyerrandbillid'),
  findHotelNotOverErrandBillId: at('/hotel/myorder/findmynotoverbyerrandbillid'),
  fetchErrandList: at('/errand/errandbill/findmyallerrandbill', 'obj', 'nosign'),
  revokeErrandBill: at('/errand/errandbill/revokeerrandbill', 'obj'),
  fetchBookedLimit: at('/errand/errandbill/bookedlimit'),
  fetchSubmitErrand: at('/errand/errandbill/submiterrandbill'),
  submitErrand4Bok: at('/errand/errandbill/submiterrandbill4book'),
  saveHomeAddr: at('/errand/policyaddrcar/savehomeaddr'),
  fetchHomeAddr: at('/errand/policyaddrcar/findhomeaddr'),
  fetchCompanyAddrId: at('/errand/policyaddrcar/findaddrbyid'),
  fetchCompanyAddr: at('/errand/policyaddrmanager/findcompanyaddr'),
} as const satisfies Record<string, ActionSpec>

export type ActionName = keyof typeof catalogue & string

/** The road options of a call, as the action's marks say. */
function optionsFor(spec: ActionSpec, caller: StoreRoadOptions | undefined): StoreRoadOptions | undefined {
  const takesOptions = spec.marks.includes('options')
  if (spec.marks.includes('timeout')) {
    const timeout: StoreRoadOptions = { options: { timeout: SHOPPING_TIMEOUT } }
    // A caller's own `options` member replaces the time-out record; `mutex`, `salt`, `noToast` sit beside it.
    return takesOptions ? { ...timeout, ...caller } : timeout
  }
  if (takesOptions) return caller ?? spec.defaultOptions
  return undefined
}

/** The path and road call of one dispatch; exported for the catalogue's tests. */
export function callOf(name: ActionName, payload: ActionPayload = {}) {
  const spec: ActionSpec = catalogue[name]
  return {
    url: typeof spec.path === 'function' ? spec.path(payload) : spec.path,
    data: spec.marks.includes('obj') ? payload.obj : payload.data,
    sign: spec.marks.includes('nosign') ? undefined : (payload.sign ?? ''),
    options: optionsFor(spec, payload.options),
  }
}

/** Whether the catalogue holds an action of this name. */
export function isActionName(name: string): name is ActionName {
  return Object.hasOwn(catalogue, name)
}

/**
 * Runs one server action: a thin wrapper over the store road, which answers with the envelope (or
 * rejects). None of them commits; the page commits what it needs after testing `status`.
 */
export function runAction(context: unknown, name: ActionName, payload: ActionPayload = {}): Promise<AnswerEnvelope> {
  return storeRequest(context, callOf(name, payload))
}

/** The names and paths of the catalogue, for whoever needs to list them. */
export const actionPaths: Readonly<Record<ActionName, ActionSpec['path']>> = Object.fromEntries(
  Object.entries(catalogue).map(([name, spec]) => [name, spec.path]),
) as Record<ActionName, ActionSpec['path']>

