import { h } from 'vue'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { SERVICE_TEL, telHref } from '@/config/serviceTel'

export const DOUYIN_NOTICE = '目前小程序只提供搜索信息功能，不支持预订，带来不便敬请谅解。如有疑问，请咨询 '

function noticeMessage() {
  const style = { color: '#ff5500', fontWeight: 'bold' }
  // The one customer-service number of the web app; without one the name shows as text.
  const href = telHref(SERVICE_TEL)
  const service = href ? h('a', { href, style }, 'Tarvela客服') : h('b', { style }, 'Tarvela客服')
  return h('span', [DOUYIN_NOTICE, service])
}

/** Shows the notice that booking is not offered inside Douyin; resolves when it is closed. */
export function showDouyinNotice(): Promise<unknown> {
  return showDialog({
    title: '温馨提示',
    message: noticeMessage,
    confirmButtonText: '我知道了',
    showCancelButton: false,
    // The primitive dialog names itself after its title's text rather than an element: name it here.
    ...({ 'aria-label': '温馨提示' } as object),
  })
}
