/**
 * The home page's options: its query merged with the container's start-up arguments, and the
 * action values that push messages, links and banners carry ("RECEIVE-CASH=QDRMB240129").
 */
import type { PageQuery } from '@platform/container/types'

/**
 * Options the home page (`uip`, `action`, `value`, `label`) and its home tab (`refresh`, `scene`,
 * `inviteCode`, `plugCode`, `sourceType`, `activityCode`) read; unknown keys ride along, ignored.
 */
export type HomeOptions = PageQuery

function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * The key=value pairs of a start-up argument text. A scheme prefix ("tarvela://") is cut off, up to
 * a second "://"; a piece without "=", or with an empty name or value, is skipped; anything after a
 * second "=" of a piece is dropped, so a value holding "=" must come URI-encoded.
 *
 * @example parseStartupArguments('tarvela://uip=order&action=action&value=RECEIVE-CASH%3DQD1')
 *   // { uip: 'order', action: 'action', value: 'RECEIVE-CASH=QD1' }
 */
export function parseStartupArguments(text: string): Record<string, string> {
  let rest = text
  const scheme = rest.indexOf('://')
  if (scheme >= 0) rest = rest.slice(scheme + 3).split('://')[0]
  const out: Record<string, string> = {}
  for (const piece of rest.split('&')) {
    const [name, value] = piece.split('=')
    if (name && value) out[name] = decoded(value)
  }
  return out
}

/** The page query with the start-up arguments over it. */
export function mergeStartupArguments(query: PageQuery, argumentText: string): HomeOptions {
  return argumentText ? { ...query, ...parseStartupArguments(argumentText) } : { ...query }
}

/**
 * An action value split at "=": the key before the first "=", the code between the first and a
 * second "=" (empty without one).
 *
 * @example parseActionValue('RECEIVE-COUPON=HOTEL2026') // { key: 'RECEIVE-COUPON', code: 'HOTEL2026' }
 */
export function parseActionValue(value: string): { key: string; code: string } {
  const [key, code = ''] = value.split('=')
  return { key, code }
}
