/**
 * Ways into the wallet home page and the coupon list. The wallet pages own them; these are the
 * least forms the sign-in pages need until those pages are built.
 */
import { container } from '@platform/container'

const go = (url: string, redirect: boolean): Promise<void> =>
  (redirect ? container.pages.redirectTo(url) : container.pages.navigateTo(url).then(() => undefined)).catch((e) =>
    console.warn('opening a wallet page failed', e),
  )

/** The wallet home page; pushed unless `redirect`. */
export const toPimoCoinPage = (redirect = false): Promise<void> => go('/packageA/pages/pimoCoin/pimoCoin', redirect)

/** The coupon list at tab `index` (0 = unused coupons); pushed unless `redirect`. */
export const toCouponPage = (index = 0, redirect = false): Promise<void> => go(`/packageA/pages/coupon/coupon?index=${index}`, redirect)
