/**
 * The hotel booking of the fill and confirm pages: the records they keep (rooms with guests, the
 * order create request, the passenger configuration), the amounts of an order, the next step's
 * checks and the pay hand-over record. Amounts are whole fen; stay dates are yyyyMMdd000000.
 */
import type { HotelDetail, HotelRoom, RatePlan, RoomItem } from '@/bo/components/hotel/detail/records'
import type { PassengerConfig } from '@/bo/api/intHotel/intHotelApi'
import type { InvoiceApplyVo, RemarkOption } from '@/base/components/common/invoiceCard'
import { nightsBetween } from '@/bo/components/hotel/detail/popupCashbackMemo/stay'
import { isEmail, isMobileNo } from '@/utils/validate'
import { num2Chinese } from '@/utils/text'

export type { PassengerConfig } from '@/bo/api/intHotel/intHotelApi'

export type HotelBusinessType = 'HOTEL' | 'INTHTL'

/** A guest of a room; the booking form fills only the names. */
export interface GuestEntry {
  passengerName?: string
  passengerLastName?: string
  passengerFirstName?: string
  employeeId?: string | number
  employeeType?: string
  passengerType?: string
  passengerTypeName?: string
  feeDeptId?: string | number
  feeDeptName?: string
  feeDeptLongName?: string
  settleMainId?: string | number
  settleMainName?: string
  settleMainLongName?: string
  [field: string]: unknown
}

/** A room of the booking: its guests in order. */
export interface BookRoom {
  guest: GuestEntry[]
}

/** A Pimo coupon as `/zas/fbpcoupon/getmycoupons` gives it, with the card's expiry tip. */
export interface CouponRecord {
  couponId?: string | number
  couponAmount?: number
  memo?: string
  couponStartDate?: string
  couponEndDate?: string
  /** Seconds until the coupon expires. */
  remainingTime?: number
  remainingTip?: string
  [field: string]: unknown
}

/** A guest as the order create request carries it. */
export interface PassengerItem {
  roomNum: number
  passengerName?: string
  [field: string]: unknown
}

/** The list query of the booking's business, as far as the booking reads it. */
export interface HotelStayQuery {
  checkinDate?: string | number
  checkoutDate?: string | number
  cityName?: string
  countryName?: string
  travelStandard?: string
  travelStandardAmount?: number
  adultCount?: number
  childCount?: number
  childAges?: unknown[]
  nationality?: string
  nationalityName?: string
  roomCount?: number
  [field: string]: unknown
}

/** The order create request that checkorder and submitorder receive (store slot `htcOrderCreateReq`). */
export interface HotelOrderCreateReq {
  contactName: string
  contactLastName: string
  contactFirstName: string
  contactMobile: string
  contactEmail: string
  errandReason: string
  invoiceApply: InvoiceApplyVo
  coupon?: CouponRecord | null
  couponId: string | number | null
  checkFlag: 'Y' | 'N'
  overReason: string
  arrivalLateTime: string
  checkinDate?: string | number
  checkoutDate?: string | number
  cityName?: string
  countryName?: string
  travelStandard?: string
  travelStandardAmount?: number
  nationalityName?: string
  adultCount: number
  childCount: number
  childAges: unknown[]
  nationality: string
  hotelId?: string | number
  hotelName?: string
  currency?: string
  roomName?: string
  productType?: string
  puid?: string | number
  ratePlanName?: string
  vendorId?: string | number
  cashbackAmount?: number
  cashbackTotalAmount: number
  totalAmount: number
  roomCount: number
  passengers: PassengerItem[]
  errandType: '01_ON_COMPANY'
  errandBillId: string | number | null
  sourceErrandBillNum: null
  [field: string]: unknown
}

export const MAX_ROOM_COUNT = 10
export const ERRAND_TYPE = '01_ON_COMPANY'

export const emptyGuest = (): GuestEntry => ({ passengerName: '', passengerLastName: '', passengerFirstName: '' })
export const emptyRoom = (): BookRoom => ({ guest: [emptyGuest()] })

/** The passenger configuration before the server's answer. */
export const defaultPassengerConfig = (): PassengerConfig => ({
  showUsefulPassenger: '',
  addPassenger: 'N',
  changePassengerNameFlag: 'N',
  editFeeDeptFlag: '',
  editSettleMainFlag: '',
  writeMemoFlag: '',
})

/** The default-traveller answer overwrites every flag but `changePassengerNameFlag`. */
export function mergePassengerConfig(config: PassengerConfig, answer: PassengerConfig | null | undefined): PassengerConfig {
  if (!answer) return config
  const { showUsefulPassenger, addPassenger, editFeeDeptFlag, editSettleMainFlag, writeMemoFlag } = answer
  return { ...config, showUsefulPassenger, addPassenger, editFeeDeptFlag, editSettleMainFlag, writeMemoFlag }
}

/** Nights of a stay: the whole days between the two calendar days; 0 when a date is missing. */
export function nightsOf(checkin: string | number | null | undefined, checkout: string | number | null | undefined): number {
  const day = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v).slice(0, 8))
  return nightsBetween(day(checkin), day(checkout)) ?? 0
}

/** Guests one room takes: the room's capacity, unless absent, "null" or 0; else 2. */
export function occupantCount(room: RoomItem | null | undefined): number {
  const capacity = room?.capacity as unknown
  if (capacity === undefined || capacity === null || capacity === 'null' || capacity === '') return 2
  const n = Number(capacity)
  return Number.isFinite(n) && n > 0 ? n : 2
}

/** The order total: the plan's nightly prices (or its average price for each night) for every room. */
export function orderTotal(plan: RatePlan | null | undefined, nights: number, rooms: number): number {
  const daily = plan?.dailyPrices
  const perRoom = Array.isArray(daily) ? daily.reduce((sum, d) => sum + (Number(d?.price) || 0), 0) : (Number(plan?.avgPrice) || 0) * nights
  return perRoom * rooms
}

/** The booking cashback: the plan's cashback for every room and night. */
export function bookCashback(plan: RatePlan | null | undefined, rooms: number, nights: number): number {
  return (Number(plan?.cashbackAmount) || 0) * rooms * nights
}

/** The cashback the order earns: booking cashback plus the coupon. */
export function totalCashback(bookAmount: number, coupon: CouponRecord | null | undefined): number {
  return bookAmount + (Number(coupon?.couponAmount) || 0)
}

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v))

/** An English name as the server takes it: surname "/" given name. */
export const englishName = (guest: GuestEntry) => `${trimmed(guest.passengerLastName)}/${trimmed(guest.passengerFirstName)}`

/**
 * The first failure of the next step's checks of contact and guests, or the empty text. For an
 * international hotel each complete guest's `passengerName` becomes its English name on the way.
 * Two guests are the same when their non-empty `employeeId`s or names match.
 */
export function fillFailure(req: Pick<HotelOrderCreateReq, 'contactName' | 'contactLastName' | 'contactFirstName' | 'contactMobile' | 'contactEmail'>, roomList: BookRoom[], isIntHotel: boolean): string {
  if (isIntHotel && (!trimmed(req.contactLastName) || !trimmed(req.contactFirstName))) return '请填写联系人英文姓名'
  if (!isIntHotel && !trimmed(req.contactName)) return '请填写联系人'
  if (!trimmed(req.contactMobile)) return '请填写联系人手机号码'
  if (!isMobileNo(trimmed(req.contactMobile))) return '请填写正确联系人手机号码'
  if (trimmed(req.contactEmail) && !isEmail(trimmed(req.contactEmail))) return '请填写正确联系人邮箱'
  const ids = new Set<string>()
  const names = new Set<string>()
  for (const [index, room] of roomList.entries()) {
    for (const guest of room.guest) {
      if (isIntHotel) {
        if (!trimmed(guest.passengerLastName) || !trimmed(guest.passengerFirstName)) return `请添加房间${num2Chinese(index + 1) ?? ''}的入住人英文姓名`
        guest.passengerName = englishName(guest)
      } else if (!trimmed(guest.passengerName)) {
        return `请添加房间${num2Chinese(index + 1) ?? ''}的入住人姓名`
      }
      const id = trimmed(guest.employeeId)
      const name = trimmed(guest.passengerName)
      if ((id && ids.has(id)) || (name && names.has(name))) return '重复入住人：' + name
      if (id) ids.add(id)
      if (name) names.add(name)
    }
  }
  return ''
}

const COPIED = ['employeeId', 'employeeType', 'passengerTypeName', 'passengerType', 'feeDeptId', 'feeDeptLongName', 'feeDeptName', 'settleMainId', 'settleMainName'] as const
const FEE_DEPT = ['feeDeptId', 'feeDeptLongName', 'feeDeptName'] as const
const SETTLE_MAIN = ['settleMainId', 'settleMainLongName', 'settleMainName'] as const

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The guests as the request carries them, room by room; the room's first guest lends later ones its department and entity where the configuration says so. */
export function passengersOf(roomList: BookRoom[], config: PassengerConfig | null | undefined): PassengerItem[] {
  const out: PassengerItem[] = []
  roomList.forEach((room, index) => {
    const first = room.guest[0]
    room.guest.forEach((guest, g) => {
      const item: PassengerItem = { roomNum: index + 1, passengerName: guest.passengerName }
      for (const key of COPIED) item[key] = guest[key]
      if (g > 0 && first) {
        if (config?.editFeeDeptFlag === 'Y') for (const key of FEE_DEPT) item[key] = first[key]
        if (config?.editSettleMainFlag === 'Y') for (const key of SETTLE_MAIN) item[key] = first[key]
      }
      out.push(Object.fromEntries(Object.entries(item).filter(([, v]) => hasValue(v))) as PassengerItem)
    })
  })
  return out
}

/** What the booking form starts from: the list query, the hotel, the room and plan, the travel bill and the user. */
export interface BookingSource {
  query: HotelStayQuery
  hotel: HotelDetail
  hotelRoom: HotelRoom
  errandBillId?: string | number | null
  user: { employeeName?: string; firstName?: string; lastName?: string; mobilePhone?: string; email?: string; [field: string]: unknown }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The request the fill page starts with; `passengers`, the amounts and the coupon are set at each step. */
export function initialOrderReq({ query, hotel, hotelRoom, errandBillId, user }: BookingSource): HotelOrderCreateReq {
  const plan = hotelRoom.plan ?? {}
  return {
    contactName: text(user.employeeName).trim(),
    contactLastName: text(user.lastName),
    contactFirstName: text(user.firstName),
    contactMobile: text(user.mobilePhone),
    contactEmail: text(user.email),
    errandReason: '',
    invoiceApply: { invoicingFlag: 'N', invoiceCount: 1, invoiceAmounts: 0 },
    coupon: null,
    couponId: null,
    checkFlag: 'Y',
    overReason: '',
    arrivalLateTime: '',
    checkinDate: query.checkinDate,
    checkoutDate: query.checkoutDate,
    cityName: query.cityName,
    countryName: query.countryName,
    travelStandard: query.travelStandard,
    travelStandardAmount: query.travelStandardAmount,
    nationalityName: query.nationalityName,
    adultCount: query.adultCount ?? 2,
    childCount: query.childCount ?? 0,
    childAges: query.childAges ?? [],
    nationality: query.nationality ?? 'CN',
    hotelId: hotel.hotelId,
    hotelName: hotel.hotelName,
    currency: hotel.currency,
    roomName: hotelRoom.room?.roomName,
    productType: plan.productType,
    puid: plan.puid,
    ratePlanName: plan.ratePlanName,
    vendorId: plan.vendorId,
    cashbackAmount: plan.cashbackAmount,
    cashbackTotalAmount: 0,
    totalAmount: 0,
    roomCount: 1,
    passengers: [],
    errandType: ERRAND_TYPE,
    errandBillId: errandBillId ?? null,
    sourceErrandBillNum: null,
  }
}

/** The request as the check and the confirm page receive it. */
export function buildOrderReq(
  req: HotelOrderCreateReq,
  roomList: BookRoom[],
  config: PassengerConfig | null | undefined,
  amounts: { totalAmount: number; bookCashback: number },
  overReason = '',
): HotelOrderCreateReq {
  return {
    ...req,
    invoiceApply: { ...req.invoiceApply, invoiceAmounts: amounts.totalAmount },
    couponId: req.coupon?.couponId ?? null,
    checkFlag: 'Y',
    overReason,
    cashbackTotalAmount: amounts.bookCashback,
    totalAmount: amounts.totalAmount,
    roomCount: roomList.length,
    passengers: passengersOf(roomList, config),
  }
}

/** What the user typed on the fill page; the rest of the request comes from the chosen room anew. */
const TYPED_FIELDS = ['contactName', 'contactLastName', 'contactFirstName', 'contactMobile', 'contactEmail', 'errandReason', 'invoiceApply', 'coupon', 'couponId', 'overReason', 'arrivalLateTime'] as const

/**
 * The typed values of a request kept in the tab's store (by the fill page as it is typed, or on the
 * way to the confirm page) laid over a fresh request, when the kept one is for the same room, plan
 * and stay; with the kept rooms' guests. A request for another booking gives nothing back.
 */
export function keptBooking(
  fresh: HotelOrderCreateReq,
  kept: unknown,
  keptRooms: unknown,
): { req: Partial<HotelOrderCreateReq>; rooms: BookRoom[] | null } | null {
  if (!kept || typeof kept !== 'object') return null
  const old = kept as Partial<HotelOrderCreateReq>
  const same = (['hotelId', 'puid', 'checkinDate', 'checkoutDate'] as const).every((k) => text(old[k]) === text(fresh[k]))
  if (!same || !fresh.hotelId) return null
  const req: Partial<HotelOrderCreateReq> = {}
  for (const k of TYPED_FIELDS) if (old[k] !== undefined) (req as Record<string, unknown>)[k] = old[k]
  const rooms = Array.isArray(keptRooms) && keptRooms.length && keptRooms.every((r) => r && Array.isArray((r as BookRoom).guest) && (r as BookRoom).guest.length) ? (keptRooms as BookRoom[]) : null
  return { req, rooms }
}

/** The remark lines of the invoice card: hotel, stay and rooms (and the memo entry on the fill page). */
export function remarkLines(hotelName: string | undefined, query: HotelStayQuery, rooms: number, withMemo: boolean) {
  const day = (v: string | number | undefined) => {
    const m = /^(\d{4})(\d{2})(\d{2})/.exec(text(v))
    return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
  }
  const lines: RemarkOption[] = [text(hotelName), `${day(query.checkinDate)}入住，${day(query.checkoutDate)}离店`, `${rooms}间`]
  if (withMemo) lines.push({ title: '备注信息', placeholder: '入住人、其他内容等', value: '' })
  return lines
}

/** The submit answer the pay hand-over reads. */
export interface SubmitAnswer {
  billId?: string | number
  billNum?: string
  sign?: string
  transPaymentNum?: string
  isPayment?: string
  [field: string]: unknown
}

/** The pay hand-over record of the shell's pay gateway and pay result pages. */
export interface PayGatewayParam {
  vendorId?: string | number
  transPaymentNum?: string
  businessType: HotelBusinessType
  isPrivate: 'Y' | 'N'
  orderIdAndOrderNumAndSigns: string
  totalCashbackAmount: number
}

export function payGatewayParamOf(answer: SubmitAnswer, plan: RatePlan | null | undefined, businessType: HotelBusinessType, isPrivate: boolean, cashback: number): PayGatewayParam {
  return {
    vendorId: plan?.vendorId,
    transPaymentNum: answer.transPaymentNum,
    businessType,
    isPrivate: isPrivate ? 'Y' : 'N',
    orderIdAndOrderNumAndSigns: `${text(answer.billId)}#${text(answer.billNum)}#${text(answer.sign)}`,
    totalCashbackAmount: cashback,
  }
}

/** Whether a submit answer names the order it filed, so the pay hand-over has what it needs. */
export const namesOrder = (answer: SubmitAnswer | null | undefined): answer is SubmitAnswer => !!answer && hasValue(answer.billId) && hasValue(answer.transPaymentNum)
