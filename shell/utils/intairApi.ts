import { request, type AnswerEnvelope } from './request'

/** International flight order calls of the shell. */

export const applyInvoicing = (orderId: string, sign = ''): Promise<AnswerEnvelope> => request('/intair/myorder/applyinvoicing', orderId, sign)
