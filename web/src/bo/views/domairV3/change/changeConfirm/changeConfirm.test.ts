/*
 * Drives the confirmation road with stubbed page callbacks and checks which questions, alerts and
 * requests each server answer leads to. `run` feeds one check answer through
 * `click2ConfirmChange`, and the stubs write what happened into a fresh record that the tests then
 * assert on. The order is question, check, then policy dialog or fee notice, then application, so
 * a stop at one step shows as empty lists for the later ones. The last group calls the pure
 * helpers directly, without `run`.
 */
import { describe, expect, it } from 'vitest'
import type { AnswerEnvelope } from '@/api/types'
import type { PolicyAnswer } from '@/base/components/biz/common/policyCheckDialog/policyCheck'
import type { DacChangeFlight, DacChangeInfo } from '../changeRecords'
import { changeFlyTime, click2ConfirmChange, dayAndWeek, goingInfoOf, type ChangeCheckAnswer, type ChangeConfirmInputs, type DacChangeOrderReq } from './changeConfirm'

const CHANGE: DacChangeInfo = { orderId: 'DA000002', sign: 's1', changeReason: { will: '0', reason: '自愿改签' }, insOrders: [{ insId: 'I1' }] }
/**
 * The uid is built from the cabin, so cabin M gives `u-M`, the value the request test expects.
 */
const going = (flightNo = 'MU5101', cabin = 'M'): DacChangeFlight =>
  ({
    flightNo, ck: 'ck1', airportPrice: 50, fuelPrice: 30, takeoffDate: '2027-01-05', takeoffPort: 'SHA', landingPort: 'SZX',
    bookCabin: { cabin, ticketPrice: 900, uid: `u-${cabin}`, vendorId: '201' },
  }) as DacChangeFlight

const ok = (data: ChangeCheckAnswer | null): AnswerEnvelope<ChangeCheckAnswer | null> => ({ status: 200, message: '', data })
/**
 * 999 stands for a refusal here; the code only compares the status with 200 and shows the message.
 */
const refused = (message: string): AnswerEnvelope<null> => ({ status: 999, message, data: null })

/** Runs "申请改签" with every question confirmed unless told, and records what the page did. */
async function run(check: AnswerEnvelope<ChangeCheckAnswer | null>, opts: { phone?: string; policy?: PolicyAnswer; apply?: AnswerEnvelope<unknown>; decline?: string[]; inputs?: Partial<ChangeConfirmInputs> } = {}) {
  const seen = { asked: [] as string[], alerts: [] as [string, string][], policy: 0, checked: [] as DacChangeOrderReq[], applied: [] as DacChangeOrderReq[], done: 0, signs: [] as string[] }
  // `opts.inputs` is spread last, so a key given as undefined still replaces the default; the
  // lost-flight test relies on this.
  await click2ConfirmChange(
    { changeInfo: CHANGE, goingInfo: going(), vendorTelephone: opts.phone, ...opts.inputs },
    {
      // Each question is recorded before it is answered, so declined ones are listed too. A
      // decline matches by fragment: "改签费" hits the fee notice but not the first question.
      confirm: async (message) => (seen.asked.push(message), !opts.decline?.some((d) => message.includes(d))),
      alert: async (message, title) => void seen.alerts.push([message, title]),
      policy: async () => (seen.policy++, opts.policy ?? { type: 'PASS' }),
      // The request is copied because the same object later has its `overReason` set or deleted; a
      // kept reference would show the check as it stood after that.
      checkOrder: async (req, sign) => (seen.checked.push({ ...req }), seen.signs.push(sign), check),
      applyChange: async (req, sign) => (seen.applied.push({ ...req }), seen.signs.push(sign), opts.apply ?? { status: 200, message: '', data: null }),
      setLoading: () => undefined,
      done: () => void seen.done++,
    },
  )
  return seen
}

/**
 * Stops right before the hotline, so each row can append the bracketed phone number or go straight
 * to "咨询！".
 */
const FEE_50 = '温馨提示：根据航空公司规定，此客票改签费预计50元（供参考，以实际改签时为准）。如有疑问请拨打客服热线'
const MAY_CHARGE = '温馨提示：此客票改签可能会收取费用，如需确认具体费用请拨打客服热线'

describe('"申请改签" on the change confirmation', () => {
  // [case, check answer, vendor phone, fee notice, policy dialog shown, applied]
  it.each<[string, AnswerEnvelope<ChangeCheckAnswer | null>, string | undefined, string | null, boolean, boolean]>([
    ['a fee of 50 with the vendor\'s phone', ok({ feeInfo: { fee: 50 } }), '400-600-8888', `${FEE_50}（400-600-8888）咨询！`, false, true],
    ['a fee of 50 without a phone', ok({ feeInfo: { fee: 50 } }), undefined, `${FEE_50}咨询！`, false, true],
    ['a fee of 0', ok({ feeInfo: { fee: 0 } }), '400-600-8888', `${MAY_CHARGE}（400-600-8888）咨询！`, false, true],
    ['no fee', ok({}), undefined, `${MAY_CHARGE}咨询！`, false, true],
    ['no data at all', ok(null), undefined, `${MAY_CHARGE}咨询！`, false, true],
    ['a passing policy applies at once', ok({ policyInfo: { result: 'SUCCESS' } }), undefined, null, true, true],
  ])('%s', async (_, check, phone, notice, policy, applied) => {
    const seen = await run(check, { phone })
    expect(seen.asked[0]).toBe('是否确定改签？')
    // A null notice means nothing was asked after the first question: the policy dialog replaces
    // the fee notice.
    expect(seen.asked.slice(1)).toEqual(notice ? [notice] : [])
    expect(seen.policy).toBe(policy ? 1 : 0)
    expect(seen.applied).toHaveLength(applied ? 1 : 0)
    expect(seen.done).toBe(applied ? 1 : 0)
    // Every row reaches the application, so this covers two signs, one from the check and one from
    // the application.
    expect(seen.signs.every((s) => s === 's1')).toBe(true)
  })

  it('sends the new flight and fare with the order and reason, and a plain pass without a reason', async () => {
    const seen = await run(ok({ policyInfo: { result: 'SUCCESS' } }))
    expect(seen.checked[0]).toEqual({
      airportPrice: 50, cabin: 'M', ck: 'ck1', ticketPrice: 900, flightNo: 'MU5101', fuelPrice: 30, landingPort: 'SZX', takeoffDate: '2027-01-05', takeoffPort: 'SHA',
      uid: 'u-M', vendorId: '201', orderId: 'DA000002', will: '0', changeReason: '自愿改签', overReason: '', insOrders: [{ insId: 'I1' }],
    })
    // The key itself must be gone, since a plain pass deletes it; the check before it still
    // carried "".
    expect(seen.applied[0]).not.toHaveProperty('overReason')
  })

  it('applies with the reason the policy prompt was given', async () => {
    const seen = await run(ok({ policyInfo: { result: 'REMIND', type: 'WRITE' }, orderCheck: { result: 'SUCCESS' } }), { policy: { type: 'CONTINUE', reason: '客户会议' } })
    expect(seen.applied[0].overReason).toBe('客户会议')
    expect(seen.done).toBe(1)
  })

  // The last column counts application requests, not successes: a refused application gives 1
  // while `done` stays 0.
  it.each<[string, Parameters<typeof run>[1], AnswerEnvelope<ChangeCheckAnswer | null>, [string, string][], number]>([
    ['a refused check', {}, refused('该订单当前不可改签'), [['该订单当前不可改签', '订单改签失败']], 0],
    ['a refused application', { apply: refused('舱位信息已变化，请重新选择') }, ok({ feeInfo: { fee: 50 } }), [['舱位信息已变化，请重新选择', '订单改签失败']], 1],
    ['a policy the user stays at', { policy: { type: 'STAY' } }, ok({ orderCheck: { result: 'NO', message: ['证件受限'] } }), [], 0],
    ['a declined fee notice', { decline: ['改签费'] }, ok({ feeInfo: { fee: 50 } }), [], 0],
    ['a declined first question', { decline: ['是否确定改签'] }, ok({ feeInfo: { fee: 50 } }), [], 0],
  ])('stays on the page after %s', async (_, opts, check, alerts, applied) => {
    const seen = await run(check, opts)
    expect(seen.alerts).toEqual(alerts)
    expect(seen.applied).toHaveLength(applied)
    expect(seen.done).toBe(0)
  })

  it('says the new flight is lost instead of checking when the store holds none', async () => {
    const seen = await run(ok({}), { inputs: { goingInfo: undefined } })
    // The loss is told through `confirm`, not `alert`, so it shows up as a second question, and
    // its answer changes nothing.
    expect(seen.asked).toEqual(['是否确定改签？', '需要改签的航班丢失，请先返回选择要改签航班'])
    expect(seen.checked).toHaveLength(0)
  })
})

describe('change confirmation texts', () => {
  it('takes the lower fare as the new flight when one was taken', () => {
    expect(goingInfoOf({ flights: [going('MU5101')], minPriceFlights: [going('CZ3001', 'Q')] })?.flightNo).toBe('CZ3001')
    expect(goingInfoOf({ flights: [going('MU5101')] })?.flightNo).toBe('MU5101')
    expect(goingInfoOf(undefined)).toBeUndefined()
  })

  // Over midnight, 23:30 to 02:15 is 30 minutes plus 2 hours 15, hence 2时45分; a takeoff time alone
  // gives "".
  it.each([
    ['its own fly time', { flyTime: '2h35m' }, '2时35分'],
    ['worked out over midnight', { takeoffDate: '2027-01-05', takeoffTime: '2330', landingDate: '2027-01-06', landingTime: '0215' }, '2时45分'],
    ['nothing to work from', { takeoffTime: '2330' }, ''],
  ])('a fly time from %s', (_, flight, text) => {
    expect(changeFlyTime(flight)).toBe(text)
  })

  it('writes a day with its weekday', () => {
    expect(dayAndWeek('2027-01-05')).toBe('01月05日 周二')
    expect(dayAndWeek(undefined)).toBe('')
  })
})
