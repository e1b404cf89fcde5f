import { request, type AnswerEnvelope } from './request'

/** Advert tracking and the event store. Reports never show a toast. */

/** Activation of the app (launch, sign-in page); carries the device's advertising fields. */
export const advertiseActive = (record: Record<string, unknown> = {}): Promise<AnswerEnvelope> =>
  request('/zas/advertise/active', record, '', { showErrorToast: false })

/** A successful payment, with its `transPaymentNum`. */
export const advertisePay = (record: { transPaymentNum: string } & Record<string, unknown>): Promise<AnswerEnvelope> =>
  request('/zas/advertise/pay', record, '', { showErrorToast: false })

/** One page view or click; silent on 401 and 403, so a report never ends a session. */
export const advertiseEvent = (record: Record<string, unknown>): Promise<AnswerEnvelope> =>
  request('/zas/advertiseevent/save', record, '', { showErrorToast: false, forceSilent: true })
