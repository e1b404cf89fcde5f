/*
 * The traveller record, its document types and the one validation of a traveller, with the small
 * helpers that the booking pages take from the same place (default nationality, masked values,
 * compact dates and times, cabin class names, a debounce wrapper, the reset of trip-bill state).
 * No screen and no state, apart from the pending timer of a debounced function.
 */
import { isIdCard, isMobileNo } from './validate'

/** One frequent traveller of the signed-in user; every field may be missing on input. */
export interface UsefulPassenger {
  usefulPassengerId?: string | number | null
  sign?: string | null
  passengerName?: string
  cardType?: string | number
  cardTypeName?: string
  cardNum?: string
  /** yyyyMMdd000000 as a number or text, yyyyMMdd or YYYY-MM-DD; empty for types without validity. */
  cardValidDate?: string | number
  birthday?: string
  sex?: string
  sexName?: string
  nationality?: string
  nationalityName?: string
  issueAddress?: string
  issueAddressName?: string
  mobilePhone?: string
  telephone?: string
  email?: string
  employeeId?: string | number | null
  employeeName?: string
  passengerType?: 'EMPLOYEE' | 'RELATIVE' | string
  account12306?: string
  mobileVerifyStatus?: string
  mobileVerifyCode?: string
  feeDeptId?: string | number
  feeDeptName?: string
  feeDeptLongName?: string
  settleMainId?: string | number
  settleMainName?: string
  settleMainLongName?: string
  /** Working field of the picker: chosen. */
  isShow?: boolean
  /** Working fields of the editor: the Latin name parts. */
  surName?: string
  givenName?: string
  [field: string]: unknown
}

/** The business a rule is asked for: "DOMAIR", "INTAIR", "TRAIN", "INFO"; any other counts as "INTAIR". */
export type PassengerBusiness = 'DOMAIR' | 'INTAIR' | 'TRAIN' | 'INFO' | 'CAR' | 'HOTEL' | (string & {})

/** The lookup option of a document type. */
export interface CardTypeOption {
  cardType: string
  cardTypeName: string
  lookupCode: string
  lookupName: string
}

interface CardTypeRow {
  code: string
  full: string
  /** The name lists show and the name-to-code lookup accepts; none for code "3". */
  short?: string
  validity: boolean
  /** Issuing country, except for "TRAIN". */
  issue: boolean
  sex: 'always' | 'train' | 'never'
  nationality: boolean
  birthday: boolean
  /** What `fillDefaultNationality` sets to "CN". */
  defaults: { nationality: boolean; issue: boolean }
}

const BOTH = { nationality: true, issue: true }
const NONE = { nationality: false, issue: false }

// The short name of "8" is written "户口薄", unlike its full name: lists and the name lookup use it so.
const CARD_TYPES: readonly CardTypeRow[] = [
  { code: '0', full: '身份证', short: '身份证', validity: false, issue: false, sex: 'never', nationality: false, birthday: false, defaults: BOTH },
  { code: '1', full: '护照', short: '护照', validity: true, issue: true, sex: 'always', nationality: true, birthday: true, defaults: NONE },
  { code: '2', full: '其它', short: '其他', validity: true, issue: true, sex: 'always', nationality: true, birthday: true, defaults: NONE },
  { code: '3', full: '因私护照', validity: false, issue: false, sex: 'train', nationality: false, birthday: true, defaults: NONE },
  { code: '4', full: '港澳通行证', short: '港澳通行证', validity: true, issue: false, sex: 'train', nationality: false, birthday: true, defaults: BOTH },
  { code: '5', full: '台湾通行证', short: '台湾通行证', validity: true, issue: false, sex: 'train', nationality: false, birthday: true, defaults: BOTH },
  { code: '6', full: '回乡证', short: '回乡证', validity: true, issue: false, sex: 'always', nationality: false, birthday: true, defaults: BOTH },
  { code: '7', full: '台胞证', short: '台胞证', validity: true, issue: false, sex: 'always', nationality: false, birthday: true, defaults: BOTH },
  { code: '8', full: '户口簿', short: '户口薄', validity: false, issue: false, sex: 'train', nationality: false, birthday: true, defaults: NONE },
  { code: '9', full: '出生证明', short: '出生证明', validity: false, issue: false, sex: 'train', nationality: false, birthday: true, defaults: NONE },
  { code: '10', full: '外国人永久居留身份证', short: '外国人永久居留证', validity: true, issue: false, sex: 'always', nationality: true, birthday: true, defaults: { nationality: false, issue: true } },
  { code: '11', full: '港澳台居民居住证', short: '港澳台居民居住证', validity: false, issue: false, sex: 'train', nationality: false, birthday: false, defaults: BOTH },
]

const rowOf = (code: unknown): CardTypeRow | undefined => CARD_TYPES.find((row) => row.code === codeText(code))

/** A document code given as text or number, as text ("" when missing). */
const codeText = (code: unknown): string => (code === undefined || code === null ? '' : String(code))

const isTrain = (business: PassengerBusiness) => business === 'TRAIN'

/** The validity date is required for the document type. */
export function needCardValidDate(_business: PassengerBusiness, code: unknown): boolean {
  return rowOf(code)?.validity ?? false
}

/** The issuing country is required: passports and "other" documents, except on train bookings. */
export function needIssueAddress(business: PassengerBusiness, code: unknown): boolean {
  return (rowOf(code)?.issue ?? false) && !isTrain(business)
}

/** Sex is required; an unknown code needs it on train bookings. */
export function needSex(business: PassengerBusiness, code: unknown): boolean {
  if (codeText(code) === '') return false
  const sex = rowOf(code)?.sex ?? 'train'
  return sex === 'always' || (sex === 'train' && isTrain(business))
}

export function needNationality(_business: PassengerBusiness, code: unknown): boolean {
  return rowOf(code)?.nationality ?? false
}

/** The birthday is required; an unknown code needs it too. */
export function needBirthday(_business: PassengerBusiness, code: unknown): boolean {
  if (codeText(code) === '') return false
  return rowOf(code)?.birthday ?? true
}

/**
 * Sets the "CN" defaults of the document type, overwriting what was there: nationality for the
 * identity card and the mainland passes, the issuing country for those and the residence card.
 */
export function fillDefaultNationality(record: UsefulPassenger | null | undefined): void {
  if (!record) return
  const defaults = rowOf(record.cardType)?.defaults ?? NONE
  if (defaults.nationality) {
    record.nationality = 'CN'
    record.nationalityName = '中国'
  }
  if (defaults.issue) {
    record.issueAddress = 'CN'
    record.issueAddressName = '中国'
  }
}

/** The lookup option of a document type by its full name; nothing for a code outside the table. */
export function cardTypeOption(code: unknown): CardTypeOption | undefined {
  const row = rowOf(code)
  return row && { cardTypeName: row.full, lookupName: row.full, cardType: row.code, lookupCode: row.code }
}

/** The code, as a number, of a short document name: `cardTypeCodeOf('户口薄')` is 8, of "户口簿" nothing. */
export function cardTypeCodeOf(name: string | null | undefined): number | undefined {
  const row = CARD_TYPES.find((r) => r.short !== undefined && r.short === name)
  return row ? Number(row.code) : undefined
}

/** The short name of a code, read as a whole number from its leading digits; "" without one. */
export function swCardType(code: string | number | null | undefined): string {
  if (code === undefined || code === null || code === '') return ''
  const n = Number.parseInt(String(code), 10)
  if (Number.isNaN(n)) return ''
  return CARD_TYPES.find((r) => r.code === String(n))?.short ?? ''
}

/** The masked run of a text, from the first "【" to the last "】", becomes "****": "1381【2345】678" → "1381****678". */
export function maskHiddenPart(text: string | null | undefined): string {
  if (!text) return ''
  const start = text.indexOf('【')
  const end = text.lastIndexOf('】')
  if (start < 0 || end < start) return text
  return text.slice(0, start) + '****' + text.slice(end + 1)
}

const isMasked = (value: unknown) => typeof value === 'string' && value.includes('【')

/** "20250301000000" or 20250301000000 → "2025-03-01"; a masked value, or one without eight leading digits, as it came. */
export function formatCompactDate(value: string | number | null | undefined): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  if (isMasked(text)) return text
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(text)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : text
}

/** "0930" → "09:30": a colon in the first run of four digits. */
export function formatCompactTime(text: string | null | undefined): string {
  return (text ?? '').replace(/(\d{2})(\d{2})/, '$1:$2')
}

/** The one element of an "#id" selector, else every matching element. */
export function selectElements(selector: string): Element | null | NodeListOf<Element> {
  return selector.startsWith('#') ? document.querySelector(selector) : document.querySelectorAll(selector)
}

/**
 * A function of one argument that runs `fn` once the calls have been quiet for `wait` ms, with the
 * last call's argument and receiver.
 *
 *   const search = debounce((text: string) => load(text), 1000)
 */
export function debounce<A, R = unknown, T = unknown>(fn: (this: T, arg: A) => R, wait = 1000): (this: T, arg: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: T, arg: A) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.call(this, arg)
    }, wait)
  }
}

export { resetBookingState } from './bookingReset'

/** "Y" 经济舱, "C" and "J" 公务舱, "F" 头等舱, anything else "". */
export function cabinClassName(code: string | null | undefined): string {
  switch (code) {
    case 'Y':
      return '经济舱'
    case 'C':
    case 'J':
      return '公务舱'
    case 'F':
      return '头等舱'
    default:
      return ''
  }
}

/** The texts of the traveller rules; {name} is the record's `passengerName`. */
export const PassengerTexts = {
  nameEmpty: '证件姓名不能为空',
  cardNumEmpty: (name: string) => `人员【${name}】证件号为空`,
  mobileEmpty: (name: string) => `人员【${name}】电话号码为空`,
  mobileInvalid: (name: string) => `人员${name}电话号码无效`,
  cardTypeEmpty: (name: string) => `人员【${name}】证件类型为空`,
  idCardRefused: '证件类型不能是身份证',
  idCardInvalid: (name: string) => `人员【${name}】证件号码错误`,
  birthdayEmpty: (name: string) => `人员【${name}】出生日期为空`,
  sexEmpty: (name: string) => `人员【${name}】性别空`,
  nationalityEmpty: (name: string) => `人员【${name}】国籍/地区为空`,
  issueEmpty: (name: string) => `人员【${name}】证件签发国为空`,
  validityEmpty: (name: string) => `人员【${name}】证件有效期为空`,
  beforeTakeoff: '证件有效期不能早于航班起飞日期',
  halfYear: '证件有效期至少半年以上',
  emailInvalid: (name: string) => `人员【${name}】邮件格式有误`,
} as const

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The validity value as "YYYY-MM-DD" from its year, month and day digits; "" when it holds no day. */
function validityDay(value: unknown): string {
  const digits = String(value ?? '').replace(/-/g, '')
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(digits)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
}

/**
 * The six-month horizon: the month number grows by six and a day past the month's end carries
 * on into the next month (31 August → 3 March, 2 March in a leap year), as Date does, not clamped.
 */
function sixMonthsAhead(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + 6, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds())
}

/**
 * The validity rule: on a domestic flight with a departure day, the document must last until that
 * day; otherwise its last day, at 00:00, must lie strictly after the moment six months from now.
 * A value that holds no day passes the departure comparison and fails the six-month rule.
 */
export function validityMessage(business: PassengerBusiness, validity: unknown, takeoffDate?: string, now: Date = new Date()): string {
  const day = validityDay(validity)
  if (takeoffDate && business === 'DOMAIR') {
    return day && day < takeoffDate ? PassengerTexts.beforeTakeoff : ''
  }
  if (!day) return PassengerTexts.halfYear
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d).getTime() > sixMonthsAhead(now).getTime() ? '' : PassengerTexts.halfYear
}

// Letters, digits, "_", "-", and also "." and "+", before the "@"; only the beginning is tested.
const EMAIL_START = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+(?:.[A-Za-z0-9_-])+/

/**
 * The first error message for a traveller of the business, or "" when the record passes. The
 * departure day ("YYYY-MM-DD") matters on domestic flights only. The record is not changed.
 *
 *   validatePassenger('INTAIR', { passengerName: '张三', cardType: '0', cardNum: '…', mobilePhone: '13800138000' }) // '证件类型不能是身份证'
 */
export function validatePassenger(business: PassengerBusiness, record: UsefulPassenger, takeoffDate?: string, now: Date = new Date()): string {
  const name = String(record.passengerName ?? '')
  const code = codeText(record.cardType)
  const cardNum = String(record.cardNum ?? '')
  if (code !== '1' && !name) return PassengerTexts.nameEmpty
  if (!cardNum) return PassengerTexts.cardNumEmpty(name)
  if (isEmpty(record.mobilePhone) && business !== 'INFO') return PassengerTexts.mobileEmpty(name)
  if (!isEmpty(record.mobilePhone) && !isMobileNo(record.mobilePhone)) return PassengerTexts.mobileInvalid(name)
  if (!code) return PassengerTexts.cardTypeEmpty(name)
  if (code === '0' && business !== 'DOMAIR' && business !== 'TRAIN' && business !== 'INFO') return PassengerTexts.idCardRefused
  if ((code === '0' || record.cardTypeName === '身份证') && !cardNum.includes('【') && !isIdCard(cardNum)) return PassengerTexts.idCardInvalid(name)
  if (needBirthday(business, code) && isEmpty(record.birthday)) return PassengerTexts.birthdayEmpty(name)
  if (needSex(business, code) && isEmpty(record.sex)) return PassengerTexts.sexEmpty(name)
  if (needNationality(business, code) && isEmpty(record.nationality)) return PassengerTexts.nationalityEmpty(name)
  if (needIssueAddress(business, code) && isEmpty(record.issueAddress)) return PassengerTexts.issueEmpty(name)
  if (needCardValidDate(business, code)) {
    if (isEmpty(record.cardValidDate)) return PassengerTexts.validityEmpty(name)
    const validity = validityMessage(business, record.cardValidDate, takeoffDate, now)
    if (validity) return validity
  }
  const email = String(record.email ?? '')
  if (email && !email.includes('【') && !EMAIL_START.test(email)) return PassengerTexts.emailInvalid(name)
  return ''
}
