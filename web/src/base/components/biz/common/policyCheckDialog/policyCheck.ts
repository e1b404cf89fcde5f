/**
 * The order and travel-policy check that every check-order, submit-order and change answer passes
 * through before the booking goes on: what the answer's `checkOrderResp` says, and which reason the
 * user gives for booking above the travel standard.
 */

/** The trip bill that an order check may offer to pay. */
export interface BillInfo {
  /** "Y": the bill can be paid first. */
  isShowPay?: string
  billId?: string
  sign?: string
  [key: string]: unknown
}

export interface OrderCheck {
  /** "NO" blocks the booking, "WARN" warns; anything else passes. */
  result?: string
  message?: string[] | null
  billInfo?: BillInfo | null
}

/** One reason offered for booking above the standard. */
export interface PolicyReason {
  /** The text shown and sent. */
  value?: string
  /** "Y": choosing it shows the text field. */
  textFlag?: string
  /** "Y": its text must be typed. */
  required?: string
  /** The text field's placeholder. */
  tip?: string
}

export interface PolicyCheck {
  /** "SUCCESS" passes; "FORBIT" forbids; "REMIND", "APPROVE" and "PAY" go on with a reason. */
  result?: string
  /** "WRITE", "CHOOSE" or "CHOOSEANDWRITE"; any other asks for no reason. */
  type?: string
  message?: string
  overItems?: { label?: string; content?: string }[] | null
  reasons?: PolicyReason[] | null
}

/** The check record of a check, submit, change or quotation answer. */
export interface CheckOrderResp {
  orderCheck?: OrderCheck | null
  /** Taken where `orderCheck` is absent. */
  checkResp?: OrderCheck | null
  policyCheck?: PolicyCheck | null
  isPayment?: string
  transPaymentNum?: string
  orderNum?: string
  billId?: string
  billNum?: string
  sign?: string
  [key: string]: unknown
}

/** What the page is told: go on ("PASS" without asking, "CONTINUE" after the user accepted), pay the bill first, or stay to change the order. */
export type PolicyAnswer = { type: 'PASS' } | { type: 'CONTINUE'; reason?: string } | { type: 'TO_PAY'; billInfo: BillInfo } | { type: 'STAY' }

/** The prompt record the dialog hands the travel-policy prompt. */
export interface PolicyInfoObj {
  showInfoErrand: boolean
  policyCheck?: PolicyCheck | null
}

/** The policy results with which the user may go on, giving a reason. */
export const CONTINUABLE = ['REMIND', 'APPROVE', 'PAY']

/** What the dialog shows: an alert, a confirm dialog (true for its confirm button) and the travel-policy prompt (null for "返回修改"). */
export interface PolicyDialogUi {
  alert(message: string): Promise<unknown>
  confirm(message: string, confirmText: string, cancelText: string): Promise<boolean>
  prompt(policy: PolicyCheck): Promise<{ reason?: string } | null>
}

const lines = (check: OrderCheck) => (Array.isArray(check.message) ? check.message : []).map((m) => `${m ?? ''}\n`).join('')

async function checkPolicy(resp: CheckOrderResp, passed: 'PASS' | 'CONTINUE', ui: PolicyDialogUi): Promise<PolicyAnswer> {
  const policy = resp.policyCheck
  if (!policy || policy.result === 'SUCCESS') return { type: passed }
  const answer = await ui.prompt(policy)
  if (!answer) return { type: 'STAY' }
  return answer.reason === undefined ? { type: 'CONTINUE' } : { type: 'CONTINUE', reason: answer.reason }
}

/**
 * Settles the order check, then the travel-policy check, of a check record and answers how the page
 * goes on. Missing parts count as passed.
 */
export async function runPolicyCheck(resp: CheckOrderResp, ui: PolicyDialogUi): Promise<PolicyAnswer> {
  const check = resp.orderCheck ?? resp.checkResp
  if (check?.result === 'NO') {
    await ui.alert(lines(check))
    return { type: 'STAY' }
  }
  if (check?.result === 'WARN') {
    const bill = check.billInfo
    if (bill?.isShowPay === 'Y') {
      if (await ui.confirm(lines(check), '去支付', '继续预订')) return { type: 'TO_PAY', billInfo: bill }
      return checkPolicy(resp, 'CONTINUE', ui)
    }
    if (!(await ui.confirm(lines(check), '继续预订', '取消'))) return { type: 'STAY' }
    return checkPolicy(resp, 'CONTINUE', ui)
  }
  return checkPolicy(resp, 'PASS', ui)
}

/** Whether the prompt shows its text field, and whether text is required, for the reason chosen. */
export function reasonInput(policy: PolicyCheck, chosen: PolicyReason | undefined): { show: boolean; required: boolean } {
  const write = policy.type === 'WRITE'
  return { show: write || chosen?.textFlag === 'Y', required: write || chosen?.required === 'Y' }
}

/**
 * The reason "继续预订" sends for the kind of the policy, or the toast that refuses it. Typed text
 * counts only while its field shows: text typed for another reason is not sent with this one.
 *
 * @example reasonFor({ type: 'CHOOSEANDWRITE' }, { value: '会议', textFlag: 'Y' }, '客户指定') // { reason: '会议;客户指定' }
 */
export function reasonFor(policy: PolicyCheck, chosen: PolicyReason | undefined, typed: string): { reason?: string } | { refused: string } {
  const text = typed.trim()
  const input = reasonInput(policy, chosen)
  switch (policy.type) {
    case 'WRITE':
      return text ? { reason: text } : { refused: '请输入超标原因' }
    case 'CHOOSE':
      return chosen?.value ? { reason: chosen.value } : { refused: '请选择超标原因' }
    case 'CHOOSEANDWRITE': {
      if (!chosen?.value || (input.show && input.required && !text)) return { refused: '请选择、输入超标原因' }
      return { reason: input.show && text ? `${chosen.value};${text}` : chosen.value }
    }
    default:
      return {}
  }
}
