import { request, type AnswerEnvelope } from './request'

/**
 * The activity service: benefit check, activity information and receipt of an activity's benefit.
 * Empty sign, default options: a failure has shown the request client's toast when it rejects.
 */

export type ActivityType = 'COUPON' | 'RED_ENVELOPE'

export interface ActivityBenefitsRequest {
  activeCode: string
  activeType: ActivityType
}

/** The benefit of an activity for the signed-in user. `amount` in fen. */
export interface ActivityBenefits {
  /** "Y": the user may receive it now; any other value: no benefit. */
  equity?: string
  amount?: number
  staticPicture?: string
  dynamicPicture?: string
  /** Address of the reward video, when the benefit is earned by watching it. */
  video?: string
  /** Why there is no benefit. */
  message?: string
  listFbpCouponVo?: unknown[]
}

export interface ReceiveRewardsRequest extends ActivityBenefitsRequest {
  /** Fen, for "RED_ENVELOPE" only: what the benefit check offered. */
  amount?: number
}

export const fetchActivityBenefits = (record: ActivityBenefitsRequest): Promise<AnswerEnvelope<ActivityBenefits | null>> =>
  request('/zas/wechat/activitybenefits', record)
/** The code goes bare, without the device record. */
export const fetchActivityinfo = (code: string): Promise<AnswerEnvelope<{ detailPictureUrl?: string } | null>> => request('/zas/wechat/activityinfo', code)
export const receiveActivityRewards = (record: ReceiveRewardsRequest): Promise<AnswerEnvelope> => request('/zas/wechat/participateinactivities', record)
