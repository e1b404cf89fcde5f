import { getCurrencySign } from '@/utils/currency'

/*
 * The refund request of a domestic flight order: which order it is for, the refund request, and
 * the notice of the expected fee. Money in yuan, as the calls carry it.
 */

export const LOAD_FAILED = '获取详情失败'
export const FAILED_TITLE = '订单取消失败'
export const NOTICE_TITLE = '退票提示'
export const NO_POLICY = '因航司退改签规定可能发生变动，实际退改费用以航司最终审核为准'
export const CODE_SHARE_WARNING = '本航班为共享航班，为了不影响您的出行，请按实际承运航班办理值机。'

/**
 * The order the page asks for: the one the address names when it carries an id (the shell's
 * hand-over of one order), else the order the detail page held for it.
 *
 * @example refundOrderOf({ id: 'DA2', sign: 's2' }, { orderId: 'DA1', sign: 's1' }) // { id: 'DA2', sign: 's2' }
 */
export function refundOrderOf(query: { id?: unknown; sign?: unknown }, held: { orderId?: unknown; sign?: unknown } | null | undefined): { id: string; sign: string } {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  if (text(query.id)) return { id: text(query.id), sign: text(query.sign) }
  return { id: text(held?.orderId), sign: text(held?.sign) }
}

/** `dacRefundRequest`, sent to the fee check and to the refund itself. */
export interface DacRefundRequest {
  orderId: string
  refundReason: string
  will: string
}

/**
 * The notice of a refund's expected fee: the amount in the order's currency when the server gave
 * one other than 0, else that a fee may be charged; the vendor's number when the order has one.
 *
 * @example refundNotice(149, 'CNY', '') // "温馨提示：根据航空公司规定，此客票退票费预计CNY149（供参考，以实际退票时为准）。如有疑问请拨打客服热线咨询！"
 */
export function refundNotice(fee: unknown, currency: string | null | undefined, vendorTelephone: string | null | undefined): string {
  const given = fee !== undefined && fee !== null && fee !== '' && Number(fee) !== 0
  const head = given
    ? `温馨提示：根据航空公司规定，此客票退票费预计${getCurrencySign(currency)}${String(fee)}（供参考，以实际退票时为准）。如有疑问请拨打客服热线`
    : '温馨提示：此客票退票可能会收取费用，如需确认具体费用请拨打客服热线'
  return `${head}${vendorTelephone ? `（${vendorTelephone}）` : ''}咨询！`
}
