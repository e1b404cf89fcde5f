import type { AnswerEnvelope } from '@/api/types'
import { telHref } from '@/config/serviceTel'

/** Statuses whose message the store road has already shown. */
const ROAD_TOLD = [401, 403, 500, 999]

/** The message a page shows for an answer that is not 200, unless the request road has shown one. */
export function answerMessage(answer: AnswerEnvelope<unknown> | null | undefined): string {
  if (!answer || answer.status === 200 || ROAD_TOLD.includes(answer.status)) return ''
  return typeof answer.message === 'string' ? answer.message : ''
}

/** Dials a number given by the server, with only its digits, "+" and "-" in the address. */
export function dialNumber(number: string): void {
  const href = telHref(number)
  if (href) window.location.href = href
}
