/*
 * Each function hands `request` a server path with its positional arguments and returns that
 * promise untouched; nothing is cached, checked or kept here. The answer types are only promises
 * to the compiler: a server answer of another shape passes through unnoticed. The place of an
 * argument matters, so a call that needs options but no second value puts '' in between. List
 * calls share `PageQuery` on the way in and `Page` on the way out, and the caller asks for each
 * further page itself.
 */
import { envVersion } from './env'
import { request, type AnswerEnvelope, type RequestCallOptions } from './request'
import type { WalletDetail } from './walletDetail'

/**
 * Account, wallet and promotion calls of the shell: one server path each. Failures behave as the
 * request client decides (toast with the server's message, session end on 401/403, rejection).
 */

/** A paged query; the last page is reached when the answer's `pageNo` is at least its `totalPage`. */
export interface PageQuery<C = Record<string, unknown>> {
  /**
   * The filter of the query. Calls with known fields narrow it through `C`; without that, any
   * record compiles.
   */
  con: C
  pageNo: number
  pageSize: number
}

/**
 * One page of rows. With `pageNo` 2 and `totalPage` 3 another page is left; with 1 and 0 the list
 * has already ended.
 */
export interface Page<T> {
  list: T[]
  pageNo: number
  totalPage: number
}

export interface WalletLogEntry {
  recDate: string
  logDesc: string
  backType: string
  /** Fen. */
  cashBackAmount: number
}

export interface InvitedUser {
  mobilePhone: string
  invitationTime: string
  cashBackAmount: number
}

export interface Bank {
  bankName: string
  bankPicture: string
}

/**
 * Fields beyond the named ones are let through as `unknown`, so they must be narrowed before use.
 */
export interface MyBankCard {
  myBankCardId: string
  sign: string
  openBankName: string
  bankCardNum: string
  bankPicture: string
  bankColor: string
  [key: string]: unknown
}

export interface Coupon {
  couponAmount: number
  memo: string
  couponStartDate: string
  couponEndDate: string
  remainingTime: number
}

export interface Country {
  dataName: string
  [key: string]: unknown
}

export interface Banner {
  showContent: string
  detailUrl: string
  title: string
}

export interface RankingRow {
  name: string
  cityName: string
  hotelName: string
  /** Fen. */
  cashbackAmount: number
}

export interface InvitationDetail {
  invitedPeople: number
  invitedWeekPeople: number
  cashTotalAmount: number
}

type Rec = Record<string, unknown>
/**
 * Resolves to the envelope, not to the bare data. Where a call names no `T`, its data stays
 * `unknown`.
 */
type Answer<T = unknown> = Promise<AnswerEnvelope<T>>

export const saveMyInfo = (record: Rec): Answer => request('/zas/myinfo/save', record)
/**
 * Sends a bare string, not a record; without an argument that string is ''.
 */
export const getMyInfo = (value = ''): Answer<Rec> => request('/zas/myinfo/get', value)
export const uploadimages = (record: { accessoriesId: string; title: string }): Answer<{ urls: string[] }> =>
  request('/zas/accessories/uploadimages', record)
/** Also the network probe: `fetchNotices(1, { showErrorToast: false })`. */
export const fetchNotices = (count = 10, options?: RequestCallOptions): Answer => request('/zas/businesstravelhome/findnotices', count, '', options)
export const fetchMywalletDetail = (record: Rec = {}): Answer<WalletDetail> => request('/zas/mywallet/detail', record)
/**
 * `frozen` is a string here, while `currentStatus` of `fetchCoupon` is a number; the two styles
 * can't be swapped.
 */
export const fetchMywalletLog = (record: PageQuery<{ frozen: '1' | '2'; backType?: string }>): Answer<Page<WalletLogEntry>> =>
  request('/zas/mywalletlog/find', record)
export const fetchInviteLog = (record: PageQuery): Answer<Page<InvitedUser>> => request('/zas/mywalletlog/findinvitationdetail', record)
/**
 * Called without a query it sends '', so no page number or size goes out.
 */
export const fetchBanks = (value: PageQuery | '' = ''): Answer<Page<Bank>> => request('/zas/fbpbank/find', value)
export const saveMyBankCard = (record: Rec): Answer => request('/zas/mybankcard/save', record)
export const fetchMyBankCard = (record: PageQuery): Answer<Page<MyBankCard>> => request('/zas/mybankcard/find', record)
/**
 * Id and sign travel as two separate arguments, not as one record.
 */
export const delMyBankCard = (id: string, sign: string): Answer => request('/zas/mybankcard/del', id, sign)
export const saveMytxapply = (record: Rec, sign?: string): Answer => request('/zas/mytxapply/save', record, sign)
/**
 * The imported `envVersion` lends only its type. Nothing is filled in here, so a caller that wants
 * a version sent must put it in the record.
 */
export const fetchQrCode = (record: { page: string; scene: string; envVersion?: typeof envVersion; checkPath?: boolean; width?: number }): Answer<{ buffer: string }> =>
  request('/wechat/getqrcode', record)
export const fetchInvitationDetail = (record: Rec = {}): Answer<InvitationDetail> => request('/zas/invitation/detail', record)
export const fetchCoupon = (record: PageQuery<{ currentStatus: 1 | 2 | 3 }>): Answer<Page<Coupon>> => request('/zas/fbpcoupon/find', record)
export const receiveCoupon = (record: Rec = {}): Answer => request('/zas/fbpcoupon/receivecoupons', record)
export const checkReceiveCoupon = (record: Rec = {}): Answer => request('/zas/fbpcoupon/checkreceivecoupons', record)
export const fetchCountryByAuto = (record: PageQuery<{ input: string }>): Answer<Page<Country>> => request('/zas/area/findcountrybyauto', record)
export const closerandom = (): Answer => request('/zas/wechat/closerandom')
/** "Y" when the user closed the new-user offer before. */
export const closeredenvelope = (): Answer<string> => request('/zas/wechat/closeredenvelope')
/** The new-user cash in fen; empty or 0 when there is none. */
export const getrandom = (): Answer<number | '' | null> => request('/zas/wechat/getrandom')
/** "Y" for a new user. */
export const newuser = (): Answer<string> => request('/zas/wechat/newuser')
export const receiverandom = (amount: number): Answer => request('/zas/wechat/receiverandom', amount)
/** Banners of a position code; an empty list means the caller's built-in banners. */
export const findLaunched = (code = ''): Answer<Banner[]> => request('/zas/businesstravelhome/findlaunched4anon', code, '', { showErrorToast: false })
/**
 * The answer has a list but no page fields: `count` is the only way to ask for more rows.
 */
export const findCashbackranking = (count = 100): Answer<{ list: RankingRow[] }> => request('/zas/businesstravelhome/cashbackranking', count)

