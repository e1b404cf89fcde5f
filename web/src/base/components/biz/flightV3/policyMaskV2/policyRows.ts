import type { CabinPolicy, CabinPolicyStep } from '@/base/api/domair/records'

/** The fallback of every rule the airline did not spell out. */
export const RULE_FALLBACK = '因航司退改签规定可能发生变动，实际退改费用以航司最终审核为准'
/** The endorsement's own fallback, without "退改". */
export const SIGN_FALLBACK = '因航司退改签规定可能发生变动，实际费用以航司最终审核为准'

/** The notes of the two product kinds that carry one. */
export const PRODUCT_NOTES: Record<string, string> = { 特价: '特价: 航司特价产品。', 直连: '直连: 官网直连价格。' }

/** What a fee line shows: the steps that name a period, or a text when the rule has no step list. */
export type RuleCell = { steps: CabinPolicyStep[] } | { text: string }

/**
 * A refund or change rule: the steps with a period (a present but empty list shows nothing), else
 * the rule text, else the fallback.
 *
 * @example ruleCell(undefined, '不得退票') // { text: '不得退票' }
 */
export function ruleCell(steps: CabinPolicyStep[] | null | undefined, text: string | null | undefined): RuleCell {
  if (Array.isArray(steps)) return { steps: steps.filter((s) => s.time !== undefined && s.time !== null && String(s.time) !== '') }
  return { text: text || RULE_FALLBACK }
}

const PASSENGER_SUFFIX: Record<string, string> = { CHILD: '(儿童)', BABY: '(婴儿)' }

/**
 * The title of a rule row: the route when it has cities, then the passenger kind; the empty text
 * for an adult row without cities (no title line then).
 *
 * @example policyTitle({ fromCityName: '北京', toCityName: '武汉', ticketType: 'CHILD' }) // '北京 - 武汉 (儿童)'
 */
export function policyTitle(row: Pick<CabinPolicy, 'fromCityName' | 'toCityName' | 'ticketType'>): string {
  const city = row.fromCityName || row.toCityName ? `${row.fromCityName ?? ''} - ${row.toCityName ?? ''} ` : ''
  return city + (PASSENGER_SUFFIX[row.ticketType ?? ''] ?? '')
}
