/** Wallet summary, the `data` of "/zas/mywallet/detail". Amounts in fen. */
export interface WalletDetail {
  /** Balance that can be withdrawn or spent on orders. */
  cashBackBalaAmount: number
  /** Cashback in transit. */
  wayAmount: number
  /** Withdrawals under way. */
  withdrawingAmount: number
  /** Number of coupons not used yet. */
  pimoCoupons: number
  couponCount4used: number
  couponCount4expired: number
  /** All cash ever received. */
  totalAmount: number
  /** All cashback ever received. */
  cashBackTotalAmount: number
  /** All cash received for invitations. */
  invitationTotalAmount: number
  /** All cash withdrawn. */
  cashBackTxAmount: number
  /** Recent orders. */
  htcBillVos: { totalAmount: number; cashBackAmount: number; [key: string]: unknown }[]
}
