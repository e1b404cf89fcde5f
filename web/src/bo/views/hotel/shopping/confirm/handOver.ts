import { showToast } from 'vant'
import 'vant/es/toast/style'
import { HostNav, HostPages } from '@/bridge/HostNav'
import { moduleNavigate } from '@/bridge/moduleNavigate'
import { leavesToHost } from '@/router/pageMethods'
import type { H5Store } from '@/store'
import type { RatePlan } from '@/bo/components/hotel/detail/records'
import { namesOrder, payGatewayParamOf, type HotelBusinessType, type SubmitAnswer } from '@/bo/components/hotel/fill/booking'
import { clearBookingState, openOrderList, orderDetailRoute } from '../bookingFlow'

/** The order was filed, but the answer names no order to pay (or none came): say so and open the order list. */
export function submittedWithoutAnswer(store: H5Store, business: HotelBusinessType, message: string): void {
  showToast(message)
  clearBookingState(store)
  openOrderList(business)
}

/**
 * The hand-over of a submitted order, built from the answer that named it: inside a host with a
 * payment due, the shell's pay gateway replaces the web view; in a plain browser, or with nothing
 * due, the order detail opens. Then the booking state is cleared.
 */
export function handOver(store: H5Store, { answer, plan, businessType, cashback }: { answer: SubmitAnswer; plan: RatePlan; businessType: HotelBusinessType; cashback: number }): void {
  if (!namesOrder(answer)) {
    submittedWithoutAnswer(store, businessType, '订单已提交，请在订单列表中查看')
    return
  }
  if (leavesToHost() && answer.isPayment === 'Y') {
    const param = payGatewayParamOf(answer, plan, businessType, store.getters.getPrivateModal.isPrivate, cashback)
    HostNav.nav2Page(`${HostPages.payGateway}?param=${encodeURIComponent(JSON.stringify(param))}&from=shop`, true)
  } else {
    moduleNavigate(orderDetailRoute(businessType, answer, 'shop'), null, true)
  }
  clearBookingState(store)
}
