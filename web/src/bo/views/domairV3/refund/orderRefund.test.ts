/*
 * Pins the full wording of the refund notice and the choice between the address's order and the
 * held one. Both are plain functions, so no store or mounted page is needed.
 */
import { describe, expect, it } from 'vitest'
import { refundNotice, refundOrderOf } from './orderRefund'

describe('the refund notice', () => {
  const FEE = '（供参考，以实际退票时为准）。如有疑问请拨打客服热线'
  const MAY = '温馨提示：此客票退票可能会收取费用，如需确认具体费用请拨打客服热线'
  // A fee of 0 reads like a missing or empty one, and the brackets go when the phone number is
  // undefined or ''.
  it.each<[string, unknown, string | undefined, string | undefined, string]>([
    ['a fee in the order\'s currency', 149, 'CNY', '400-600-8888', `温馨提示：根据航空公司规定，此客票退票费预计CNY149${FEE}（400-600-8888）咨询！`],
    ['a fee of an order without a currency', 149, undefined, undefined, `温馨提示：根据航空公司规定，此客票退票费预计¥149${FEE}咨询！`],
    ['a fee of 0', 0, 'CNY', '400-600-8888', `${MAY}（400-600-8888）咨询！`],
    ['no fee', undefined, 'CNY', '', `${MAY}咨询！`],
    ['an empty fee', '', 'CNY', undefined, `${MAY}咨询！`],
  ])('%s', (_, fee, currency, phone, text) => {
    expect(refundNotice(fee, currency, phone)).toBe(text)
  })
})

describe('the order a refund is for', () => {
  const held = { orderId: 'DA000002', sign: 'held-sign' }
  // Id and sign are taken as a pair from one source: a query sign without an id is ignored, which
  // gives `held-sign` and not `q-sign`.
  it.each<[string, Record<string, unknown>, typeof held | null, { id: string; sign: string }]>([
    ['the held order without query keys', {}, held, { id: 'DA000002', sign: 'held-sign' }],
    ['the address\'s order over a held one', { id: 'DA000014', sign: 'q-sign', from: 'sso' }, held, { id: 'DA000014', sign: 'q-sign' }],
    ['the address\'s order with nothing held', { id: 'DA000014', sign: 'q-sign' }, null, { id: 'DA000014', sign: 'q-sign' }],
    ['the held order when the query has a sign but no id', { sign: 'q-sign' }, held, { id: 'DA000002', sign: 'held-sign' }],
    ['nothing', {}, null, { id: '', sign: '' }],
  ])('%s', (_, query, h, expected) => {
    expect(refundOrderOf(query, h)).toEqual(expected)
  })
})
