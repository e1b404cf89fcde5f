/** One choice of the refund or change reason picker, as the order pages supply it. */
export interface ReasonOption {
  code: string
  /** the text shown */
  msg: string
  /** "0" voluntary, "1" involuntary */
  will: string
}

/** The page's chosen option; the picker completes its `reason` before the request goes out. */
export type ReasonRecord = Partial<ReasonOption> & { reason?: string }

export type ReasonBusiness = 'DOMAIR' | 'INTAIR' | (string & {})
export type ReasonRequest = 'change' | 'refund'

const INVOLUNTARY_HINT = '因航班延误、取消等航司原因或旅客健康等原因引起的'

/** The two options the order pages offer, voluntary first (the pages preselect it). */
export const REASON_OPTIONS: Readonly<Record<ReasonRequest, readonly ReasonOption[]>> = {
  refund: [
    { code: '0', will: '0', msg: '自愿退票（因旅客行程改变引起的退票）' },
    { code: 'other', will: '1', msg: `非自愿退票（${INVOLUNTARY_HINT}退票，请填写原因）` },
  ],
  change: [
    { code: '0', will: '0', msg: '自愿改签（因旅客行程改变引起的改签）' },
    { code: 'other', will: '1', msg: `非自愿改签（${INVOLUNTARY_HINT}改签，请填写原因）` },
  ],
}

/** A fresh copy of the options of a request, so a page may keep and change its own. */
export const reasonOptions = (type: ReasonRequest): ReasonOption[] => REASON_OPTIONS[type].map((o) => ({ ...o }))

export const reasonTypeName = (type: string): string => (type === 'change' ? '改签' : type === 'refund' ? '退票' : '')

/** The toast of a reason that is missing or still to be typed, e.g. "请选择/填写改签原因". */
export const reasonMissingText = (type: string): string => `请选择/填写${reasonTypeName(type)}原因`

/** The longest free text the picker takes. */
export const REASON_MAX_LENGTH = 100

/**
 * The option's text before its explanation in brackets, full-width or plain.
 *
 * @example reasonHead('自愿改签（因旅客行程改变引起的改签）') // '自愿改签'
 */
export function reasonHead(msg: string): string {
  const at = msg.search(/[（(]/)
  return at < 0 ? msg : msg.slice(0, at)
}

/**
 * The reason sent to the server: the head alone when no text is asked for, else the head and the
 * typed text (the text alone under a head that is empty); nothing when a text is asked for and
 * none was typed.
 *
 * @example completeReason('非自愿退票（…）', true, '航班取消') // '非自愿退票: 航班取消'
 */
export function completeReason(msg: string, required: boolean, text: string): string | undefined {
  const head = reasonHead(msg)
  if (!required) return head
  if (!text) return undefined
  return head ? `${head}: ${text}` : text
}
