/** The figures the cashback explanation shows (fen). */
export interface CashbackMemoParam {
  roomCnt?: number
  currency?: string
  salePrice?: number
  cashbackAmount?: number
  bookBackAmount?: number
  couponBackAmount?: number
}
