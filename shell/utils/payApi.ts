import { request, type AnswerEnvelope } from './request'

/**
 * The pay call of the pay page. Like the unpaid-information call beside it, it posts a record over
 * `baseReqParam` with the pay hand-over record's `sign`, and a failure reaches the caller after the
 * request client's toast.
 */

/** The payment ways: the wallet of Pimo coins, and the WeChat app payment. */
export type PayPlatformType = 'QB' | 'WX'

export interface CashPayParam {
  transPaymentNum: string
  payplatformType: PayPlatformType
  vendorId: string | number
  clientType: 'APP'
}

/** The WeChat app-payment order the server made; `cashpayText` is its prepay id. Empty for the wallet. */
export interface CashPayAnswer {
  appId: string
  nonceStr: string
  partnerid: string
  cashpayText: string
  timeStamp: string
  sign: string
  [key: string]: unknown
}

/** Resolves once the wallet has paid ("QB"), or with the WeChat order to pay ("WX"). Never retried. */
export const cashPayV2 = (record: CashPayParam, sign = ''): Promise<AnswerEnvelope<CashPayAnswer | null>> => request('/errand/pubpay/cashpayv2', record, sign)
