import { moduleNavigate } from '@/bridge/moduleNavigate'
import { leavesToHost } from '@/router/pageMethods'
import type { H5Store } from '@/store'
import type { RatePlan } from '@/bo/components/hotel/detail/records'
import { namesOrder, payGatewayParamOf, type HotelBusinessType, type SubmitAnswer } from '@/bo/components/hotel/fill/booking'
import { openPayGateway, SUBMIT_TEXTS, toOrderList } from '@/bo/components/booking/submission'
import { orderDetailRoute, orderListRoute } from '../bookingFlow'

/**
 * The hand-over of a submitted order, built from the answer that named it: inside a host with a
 * payment due, the shell's pay gateway replaces the web view; in a plain browser, or with nothing
 * due, the order detail opens. An answer that names no order to pay sends the user to the order list.
 */
export function handOver(store: H5Store, { answer, plan, businessType, cashback }: { answer: SubmitAnswer | null; plan: RatePlan; businessType: HotelBusinessType; cashback: number }): void {
  if (!namesOrder(answer)) {
    toOrderList(SUBMIT_TEXTS.filedWithoutAnswer, orderListRoute(businessType))
    return
  }
  if (leavesToHost() && answer.isPayment === 'Y') {
    openPayGateway(payGatewayParamOf(answer, plan, businessType, store.getters.getPrivateModal.isPrivate, cashback))
  } else {
    moduleNavigate(orderDetailRoute(businessType, answer, 'shop'), null, true)
  }
}
