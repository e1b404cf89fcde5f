/**
 * The three activity actions a host runs with envelope records of its own: the coupon envelope
 * ("RECEIVE-COUPON"), the cash envelope ("RECEIVE-CASH") and the reward video ("AD-VIDEO"), which
 * shows the cash envelope once the video was watched to its end. The home page and its home tab
 * each keep their own.
 */
import { reactive } from 'vue'
import { container } from '@platform/container'
import { fetchActivityBenefits, fetchActivityinfo } from '@shell/utils/activityApi'
import { isLogin, verifyLogin } from '@shell/utils/login'
import { ACTIVITY_PAGE } from '@shell/utils/pageMoves'
import { toCouponPage } from '@shell/utils/walletPages'
import { emptyEnvelope, type EnvelopeRecord } from './envelopeRecord'

export const AD_VIDEO_PAGE = '/packageA/pages/adVideo/adVideo'
/** The reward video page's event: true once the user leaves after watching to the end. */
export const WATCH_RESULT = 'watch-result'

function open(url: string, events?: Record<string, (...args: unknown[]) => void>): void {
  container.pages.navigateTo(url, { events }).catch((e: unknown) => console.warn('activity page did not open', url.split('?', 1)[0], e))
}

export function useEnvelopeActions() {
  const couponEnvelope = reactive<EnvelopeRecord>(emptyEnvelope())
  const cashRedEnvelope = reactive<EnvelopeRecord>(emptyEnvelope(true))

  /** The activity's picture page when it has one, else the coupon envelope after sign-in. */
  async function receiveCoupon(code: string): Promise<void> {
    let picture: string | undefined
    try {
      picture = (await fetchActivityinfo(code)).data?.detailPictureUrl
    } catch {
      return
    }
    if (picture) {
      // The code comes from outside (links, push): encoded, it stays one value of the query.
      open(ACTIVITY_PAGE + '?url=' + encodeURIComponent(picture) + '&activeCode=' + encodeURIComponent(code))
      return
    }
    verifyLogin((signedIn) => {
      if (!signedIn) return
      couponEnvelope.activeCode = code
      couponEnvelope.show = true
    })
  }

  function receiveCash(code: string): void {
    verifyLogin((signedIn) => {
      if (!signedIn) return
      cashRedEnvelope.show = true
      cashRedEnvelope.activeCode = code
    })
  }

  async function getADActivityBenefits(code: string): Promise<void> {
    let data
    try {
      data = (await fetchActivityBenefits({ activeCode: code, activeType: 'RED_ENVELOPE' })).data
    } catch {
      return
    }
    if (data?.video) {
      const equity = isLogin() && data.equity ? data.equity : 'Y'
      open(AD_VIDEO_PAGE + '?video=' + encodeURIComponent(data.video) + '&equity=' + encodeURIComponent(equity), {
        [WATCH_RESULT]: (watched) => {
          if (watched === true) receiveCash(code)
        },
      })
      return
    }
    if (data?.message) container.ui.showToast({ title: data.message, icon: 'none' })
  }

  /** The coupon popup closed; after a receipt the coupon list opens on its first tab. */
  function onCouponClose(received?: boolean): void {
    couponEnvelope.show = false
    if (received === true) void toCouponPage(0, false)
  }

  /** The cash popup closed; after a receipt it has opened the wallet itself. */
  function onCashClose(): void {
    cashRedEnvelope.show = false
  }

  return { couponEnvelope, cashRedEnvelope, receiveCoupon, receiveCash, getADActivityBenefits, onCouponClose, onCashClose }
}
