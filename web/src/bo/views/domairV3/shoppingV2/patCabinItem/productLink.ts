import { showToast } from 'vant'
import type { RouteLocationRaw } from 'vue-router'
import 'vant/es/toast/style'
import { HostNav } from '@/bridge/HostNav'
import type { DacPatPrice } from '@/bo/api/domair/records'
import { copyText } from '@/utils/copyText'
import { H5Env } from '@/utils/h5Env'

/** A product link is followed only as an absolute http(s) address: no script, data or in-app scheme. */
export function isWebAddress(link: unknown): link is string {
  if (typeof link !== 'string' || !link.trim()) return false
  try {
    const url = new URL(link.trim())
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * Opens the add-on product of a sub-price: inside the WeChat mini program its address is copied
 * first (the mini program cannot open outside pages); inside the Douyin mini program or the phone
 * shell the host's web-view page opens it; elsewhere the web app's own web-view page.
 */
export async function openProductLink(pat: Pick<DacPatPrice, 'productAppLink' | 'additionalProduct'>, push: (to: RouteLocationRaw) => unknown): Promise<void> {
  const link = pat.productAppLink?.trim()
  if (!isWebAddress(link)) return
  const title = pat.additionalProduct ?? ''
  if (H5Env.h5InMiniProgram()) {
    try {
      await copyText(link)
      showToast('已复制网址，请在手机浏览器里粘贴该网址')
    } catch {
      // Nothing copied: the web-view page below still opens it.
    }
  }
  if (H5Env.h5InTouTiao() || H5Env.h5InShellApp()) HostNav.nav2WebView(link, title)
  else push({ path: '/webview', query: { goto: encodeURIComponent(link), title } })
}
