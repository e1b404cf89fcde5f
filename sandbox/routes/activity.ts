/*
 * Looks up activities in a fixed table, shows what each one gives and credits it to the caller's
 * account. The benefits and participation routes both resolve the request through `activityOf` and
 * share one set of received codes per employee, kept in the sandbox state, so taking part changes
 * what the benefits route answers afterwards. The account from `accountOf` is changed in place.
 */
import { BadInput, int, ok, record, text } from '../envelope'
import type { SandboxState } from '../state'
import type { Route, Session } from '../types'
import { accountOf } from './zas'

/**
 * Activities (`/zas/wechat/activity…`, `/zas/wechat/participateinactivities`): each code hands the
 * signed-in user one benefit, coupons or cash into the wallet, once.
 */

interface Activity {
  type: 'COUPON' | 'RED_ENVELOPE'
  /** Fen: the coupons' total, or the cash. */
  amount: number
  /** Address of the activity's detail picture; the coupon action opens the activity page instead of the envelope. */
  detailPictureUrl?: string
  video?: string
  /**
   * In fen each. Nothing adds these up, so `amount` must be kept equal to their sum by hand: 30000
   * + 30000 + 20000 = 80000 for the first entry.
   */
  coupons?: { couponAmount: number; memo: string }[]
}

/** Activity codes of the stand-in. "zv666" and "QDRMB240129" are the codes the app names itself. */
export const ACTIVITIES: Record<string, Activity> = {
  zv666: {
    type: 'COUPON', amount: 80000,
    coupons: [{ couponAmount: 30000, memo: '新人酒店券' }, { couponAmount: 30000, memo: '新人机票券' }, { couponAmount: 20000, memo: '新人火车票券' }],
  },
  QDRMB240129: { type: 'RED_ENVELOPE', amount: 500, video: '/images/activity/reward.mp4' },
  HOTEL2026: { type: 'COUPON', amount: 5000, coupons: [{ couponAmount: 5000, memo: '酒店满300元可用' }] },
  SPRING2026: { type: 'COUPON', amount: 3000, detailPictureUrl: '/images/activity/spring.svg', coupons: [{ couponAmount: 3000, memo: '春季出行券' }] },
  CASH2026: { type: 'RED_ENVELOPE', amount: 888 },
}

const PICTURES = { staticPicture: '/images/envelope/closed.svg', dynamicPicture: '/images/envelope/opening.svg' }

/**
 * Makes the employee's set on first use and stores it, so the codes that callers add to it
 * persist.
 */
const received = (state: SandboxState, session: Session) => {
  const all = state.bag('activity.received', () => new Map<string, Set<string>>())
  let mine = all.get(session.employeeId)
  if (!mine) all.set(session.employeeId, (mine = new Set()))
  return mine
}

function activityOf(rec: Record<string, unknown>): [string, Activity] {
  const code = text(rec, 'activeCode', '活动编号')
  const type = text(rec, 'activeType', '活动类型')
  if (type !== 'COUPON' && type !== 'RED_ENVELOPE') throw new BadInput('活动类型格式不正确')
  // An own-property check keeps inherited names such as 'constructor' from passing as activity
  // codes.
  const activity = Object.hasOwn(ACTIVITIES, code) ? ACTIVITIES[code] : undefined
  if (!activity || activity.type !== type) throw new BadInput('活动不存在或已结束')
  return [code, activity]
}

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Local date plus a fixed time: 5 March 2026 with '120000' gives '20260305120000'.
 */
const stamp = (d: Date, time: string) => `${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}${time}`

export const activityRoutes: Route[] = [
  {
    path: '/zas/wechat/activityinfo',
    // Here `data` is the bare code itself, not a record as in the other two routes.
    handler: ({ data }) => {
      if (typeof data !== 'string' || !data.trim()) throw new BadInput('活动编号不能为空')
      const activity = Object.hasOwn(ACTIVITIES, data) ? ACTIVITIES[data] : undefined
      if (!activity) throw new BadInput('活动不存在或已结束')
      return ok({ detailPictureUrl: activity.detailPictureUrl ?? '' })
    },
  },
  {
    path: '/zas/wechat/activitybenefits',
    handler: ({ data, state, session }) => {
      const [code, activity] = activityOf(record(data))
      const done = received(state, session!).has(code)
      return ok({
        equity: done ? 'N' : 'Y',
        amount: activity.amount,
        ...PICTURES,
        video: activity.video ?? '',
        message: done ? '您已领取过该活动奖励' : '',
        listFbpCouponVo: activity.coupons ?? [],
      })
    },
  },
  {
    path: '/zas/wechat/participateinactivities',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      const [code, activity] = activityOf(rec)
      const mine = received(state, session!)
      // Checked before anything is credited. The handler never awaits, so two requests cannot both
      // get past this line before the code is marked.
      if (mine.has(code)) throw new BadInput('您已领取过该活动奖励')
      const acc = accountOf(state, session)
      const now = new Date()
      if (activity.type === 'RED_ENVELOPE') {
        // The client must send back the exact amount in fen, 888 for CASH2026. A mismatch throws
        // before any change, so the user can try again.
        if (int(rec, 'amount', '领取金额') !== activity.amount) throw new BadInput('领取金额不正确')
        acc.balance += activity.amount
        acc.received += activity.amount
        acc.logs.unshift({ recDate: stamp(now, '120000'), logDesc: '活动现金红包', backType: '3', frozen: '2', cashBackAmount: activity.amount })
      } else {
        // One month on, with overflow left to `Date`: December runs into January, and 31 January
        // lands in early March.
        const end = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate())
        // The spread copies each coupon, so later changes to the account's coupon do not reach the
        // shared table.
        for (const c of activity.coupons ?? []) acc.coupons.push({ ...c, couponStartDate: stamp(now, '000000'), couponEndDate: stamp(end, '235959'), currentStatus: 1 })
      }
      // Marked last, once the benefit is credited.
      mine.add(code)
      return ok(null, '领取成功')
    },
  },
]
