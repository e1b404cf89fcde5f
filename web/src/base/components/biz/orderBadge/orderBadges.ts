/**
 * The status badge pictures of the flight and train order lists: one picture per status word, white
 * on a colour that holds it at 4.5:1 or better, so a business whose status has the same word shows
 * the same picture. Each business maps its own codes onto these words.
 *
 *   const badge = intairStatusBadge('201') // { text: '待支付', src: '…/unpaid.svg' }
 */
import approving from './assets/approving.svg'
import cancelled from './assets/cancelled.svg'
import cancelling from './assets/cancelling.svg'
import changed from './assets/changed.svg'
import changing from './assets/changing.svg'
import issued from './assets/issued.svg'
import issuing from './assets/issuing.svg'
import refunded from './assets/refunded.svg'
import refunding from './assets/refunding.svg'
import submitting from './assets/submitting.svg'
import unpaid from './assets/unpaid.svg'

export interface OrderBadge {
  /** The status word, the picture's text alternative. */
  text: string
  src: string
}

export const ORDER_BADGES = {
  submitting: { text: '提交中', src: submitting },
  cancelled: { text: '已取消', src: cancelled },
  cancelling: { text: '取消中', src: cancelling },
  approving: { text: '待审批', src: approving },
  unpaid: { text: '待支付', src: unpaid },
  issuing: { text: '出票中', src: issuing },
  issued: { text: '已出票', src: issued },
  refunding: { text: '退票中', src: refunding },
  refunded: { text: '已退票', src: refunded },
  changing: { text: '改签中', src: changing },
  changed: { text: '已改签', src: changed },
} as const satisfies Record<string, OrderBadge>

export type OrderBadgeKind = keyof typeof ORDER_BADGES

/** International flight status codes; "99" has no train counterpart, the rest share the train's pictures. */
const INTAIR_BADGES: Readonly<Record<string, OrderBadgeKind>> = {
  99: 'submitting',
  100: 'cancelled',
  101: 'cancelling',
  200: 'approving',
  201: 'unpaid',
  202: 'issuing',
  300: 'issued',
  301: 'refunding',
  302: 'refunded',
  303: 'changing',
  304: 'changed',
}

/** The badge of an international order's status code (exact text); none for any other code. */
export function intairStatusBadge(code: unknown): OrderBadge | undefined {
  const key = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  return Object.hasOwn(INTAIR_BADGES, key) ? ORDER_BADGES[INTAIR_BADGES[key]!] : undefined
}
