import type { AnswerEnvelope } from '@/api/types'
import { flyTimeOf } from '@/base/components/biz/flightV3/flightTexts'
import type { OrderCheck, PolicyAnswer, PolicyCheck } from '@/base/components/biz/common/policyCheckDialog/policyCheck'
import type { CheckOrderResp } from '@/base/components/biz/common/policyCheckDialog'
import type { DacCabin } from '@/bo/api/domair/records'
import { fmtDate, str2Date, weekName } from '@/utils/date'
import type { DacChangeBookFlights, DacChangeFlight, DacChangeInfo } from '../changeRecords'

/*
 * The change confirmation: the change order request of the new flight, the day and fly-time texts
 * of its rows, the fee notice, and the road from "申请改签" through the server's check, the policy
 * dialog or the fee notice, to the applied change. Money in yuan, as the calls carry it.
 */

export const CONFIRM_TITLE = '改签确认'
export const CONFIRM_ASK = '是否确定改签？'
export const LOST_TITLE = '温馨提示'
export const LOST_FLIGHT = '需要改签的航班丢失，请先返回选择要改签航班'
export const FAILED_TITLE = '订单改签失败'

/** The new flight: the lower fare taken on the change cabin page, else the chosen flight. */
export function goingInfoOf(selection: DacChangeBookFlights | undefined): DacChangeFlight | undefined {
  return selection?.minPriceFlights?.[0] ?? selection?.flights?.[0]
}

/** `dacChangeOrderReq`: the new flight and fare, the order and the reason, in the server's order of fields. */
export interface DacChangeOrderReq {
  airportPrice?: number
  cabin?: string
  ck?: string
  ticketPrice?: number
  flightNo?: string
  fuelPrice?: number
  landingPort?: string
  takeoffDate?: string
  takeoffPort?: string
  uid?: string
  vendorId?: DacCabin['vendorId']
  orderId?: string
  will?: string
  changeReason?: string
  /** "" as built; the policy prompt's reason after it, none after a plain pass. */
  overReason?: string
  insOrders?: unknown[]
}

export function changeOrderReq(goingInfo: DacChangeFlight, changeInfo: DacChangeInfo): DacChangeOrderReq {
  const cabin = goingInfo.bookCabin
  return {
    airportPrice: goingInfo.airportPrice,
    cabin: cabin?.cabin,
    ck: goingInfo.ck,
    ticketPrice: cabin?.ticketPrice,
    flightNo: goingInfo.flightNo,
    fuelPrice: goingInfo.fuelPrice,
    landingPort: goingInfo.landingPort,
    takeoffDate: goingInfo.takeoffDate,
    takeoffPort: goingInfo.takeoffPort,
    uid: cabin?.uid,
    vendorId: cabin?.vendorId,
    orderId: changeInfo.orderId,
    will: changeInfo.changeReason?.will,
    changeReason: changeInfo.changeReason?.reason,
    overReason: '',
    insOrders: changeInfo.insOrders,
  }
}

/** "MM月dd日 周X" of a "yyyy-MM-dd" day as a local date; "" for none. */
export function dayAndWeek(day: string | null | undefined): string {
  if (!day) return ''
  const d = str2Date(day)
  if (Number.isNaN(d.getTime())) return ''
  return `${fmtDate(d, 'MM月dd日')} ${weekName(d.getDay()) ?? ''}`
}

/**
 * The fly time of a flight row: its own `flyTime` with its first "h" and "m" as "时" and "分",
 * else worked out from its days and times, else "".
 *
 * @example changeFlyTime({ flyTime: '2h35m' }) // "2时35分"
 */
export function changeFlyTime(flight: { flyTime?: string | null; takeoffDate?: string; takeoffTime?: string; landingDate?: string; landingTime?: string }): string {
  const text = flight.flyTime || flyTimeOf(flight)
  return text.replace('h', '时').replace('m', '分')
}

/**
 * The fee notice of a checked change, with the vendor's number in full-width brackets when the
 * order has one.
 *
 * @example changeFeeNotice(50, '400-600-8888') // "温馨提示：根据航空公司规定，此客票改签费预计50元（供参考，以实际改签时为准）。如有疑问请拨打客服热线（400-600-8888）咨询！"
 */
export function changeFeeNotice(fee: unknown, vendorTelephone: string | null | undefined): string {
  const hotline = vendorTelephone ? `（${vendorTelephone}）` : ''
  const given = fee !== undefined && fee !== null && fee !== '' && Number(fee) !== 0
  return given
    ? `温馨提示：根据航空公司规定，此客票改签费预计${String(fee)}元（供参考，以实际改签时为准）。如有疑问请拨打客服热线${hotline}咨询！`
    : `温馨提示：此客票改签可能会收取费用，如需确认具体费用请拨打客服热线${hotline}咨询！`
}

/** What a successful change check answers. */
export interface ChangeCheckAnswer {
  policyInfo?: PolicyCheck | null
  orderCheck?: OrderCheck | null
  feeInfo?: { fee?: number | string | null } | null
}

/** What the road needs of its page. */
export interface ChangeConfirmUi {
  /** A question; true when confirmed. */
  confirm: (message: string, title?: string) => Promise<boolean>
  /** The kit's alert. */
  alert: (message: string, title: string) => Promise<unknown>
  /** The order and travel-policy check dialog. */
  policy: (resp: CheckOrderResp) => Promise<PolicyAnswer>
  checkOrder: (req: DacChangeOrderReq, sign: string) => Promise<AnswerEnvelope<ChangeCheckAnswer | null> | undefined>
  applyChange: (req: DacChangeOrderReq, sign: string) => Promise<AnswerEnvelope<unknown> | undefined>
  setLoading: (on: boolean) => void
  /** Opens the result page. */
  done: () => void
}

/** What the page holds: the change request, the order and the new flight. */
export interface ChangeConfirmInputs {
  changeInfo: DacChangeInfo | undefined
  vendorTelephone: string | undefined
  goingInfo: DacChangeFlight | undefined
}

/**
 * "申请改签": asks once, checks the change with the server, passes what the check says through the
 * policy dialog (going on applies at once, with the prompt's reason) or shows the fee notice, and
 * applies the change on its confirmation. A refusal of the server shows under "订单改签失败"; a
 * request without an answer shows nothing more (the request road has said it).
 */
export async function click2ConfirmChange(inputs: ChangeConfirmInputs, ui: ChangeConfirmUi): Promise<void> {
  if (!(await ui.confirm(CONFIRM_ASK, CONFIRM_TITLE))) return
  const { changeInfo, goingInfo } = inputs
  if (!goingInfo || !changeInfo) {
    await ui.confirm(LOST_FLIGHT, LOST_TITLE)
    return
  }
  const sign = changeInfo.sign ?? ''
  const changeObj = changeOrderReq(goingInfo, changeInfo)
  const answer = await settled(ui, () => ui.checkOrder(changeObj, sign))
  if (!answer) return
  if (answer.status !== 200) {
    if (answer.message) await ui.alert(answer.message, FAILED_TITLE)
    return
  }
  const data = answer.data ?? {}
  if (data.policyInfo || data.orderCheck) {
    const choice = await ui.policy({ policyCheck: data.policyInfo ?? undefined, orderCheck: data.orderCheck ?? undefined })
    if (choice.type !== 'PASS' && choice.type !== 'CONTINUE') return
    if (choice.type === 'CONTINUE' && choice.reason) changeObj.overReason = choice.reason
    else delete changeObj.overReason
    return applyChange(changeObj, sign, ui)
  }
  if (!(await ui.confirm(changeFeeNotice(data.feeInfo?.fee, inputs.vendorTelephone)))) return
  return applyChange(changeObj, sign, ui)
}

async function applyChange(changeObj: DacChangeOrderReq, sign: string, ui: ChangeConfirmUi): Promise<void> {
  const answer = await settled(ui, () => ui.applyChange(changeObj, sign))
  if (!answer) return
  if (answer.status === 200) ui.done()
  else if (answer.message) await ui.alert(answer.message, FAILED_TITLE)
}

/** Runs a request under the loading mask; nothing when it brought no answer. */
async function settled<T>(ui: ChangeConfirmUi, call: () => Promise<T | undefined>): Promise<T | undefined> {
  ui.setLoading(true)
  try {
    return await call()
  } catch {
    return undefined
  } finally {
    ui.setLoading(false)
  }
}
