import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { HostNav, HostPages } from '@/bridge/HostNav'
import { leavesToHost } from '@/router/pageMethods'
import { payGatewayUrl, type PayGatewayParam } from './orderRecord'

/** What a plain browser says on a pay tap: it has no pay page, the app has. */
export const PAY_IN_APP = '网页中无法支付，请在Tarvela App的“订单”中找到此订单完成支付'

/**
 * Hands an order to the shell's pay gateway in place of the web view. Outside every host there is no
 * pay page to open: the user is told where the order can be paid, and the order stays as it is.
 */
export function openPayGateway(param: PayGatewayParam): void {
  if (!leavesToHost()) {
    void showDialog({ title: '支付提示', message: PAY_IN_APP, confirmButtonText: '知道了' }).catch(() => undefined)
    return
  }
  HostNav.nav2Page(payGatewayUrl(HostPages.payGateway, param), true)
}
