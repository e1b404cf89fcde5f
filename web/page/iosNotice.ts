// Classic page script (inlined by the page build): tells users of iOS 10 and older why nothing
// starts. The application removes `frame-tip` once it renders, so the notice stays only where it
// could not start.

export const OLD_IOS_NOTICE = '** ios版本低于11，系统无法使用，请尽快升级系统 **'

/** True for an iPhone user agent whose iOS major version is 10 or less. */
export function isOldIOS(userAgent: string): boolean {
  const m = /cpu iphone os (\S+) like mac os/.exec(userAgent.toLowerCase())
  if (!m) return false
  const major = parseInt(m[1].split('_')[0], 10)
  return !Number.isNaN(major) && major <= 10
}

export function runIosNotice(win: Window): void {
  const show = () => {
    const tip = win.document.getElementById('frame-tip')
    if (tip && isOldIOS(win.navigator.userAgent)) tip.textContent = OLD_IOS_NOTICE
  }
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', show)
  else show()
}
