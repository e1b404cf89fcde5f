// Classic page script (inlined by the page build): starts web analytics on the production and test
// hosts only. Host names, site codes and the analytics service's loader address are settings.

export interface AnalyticsSettings {
  loader: string
  prodHost: string
  prodCode: string
  testHost: string
  testCode: string
}

/** The site code for this address: the production host's, else the test host's, else none. */
export function analyticsCode(href: string, s: AnalyticsSettings): string {
  if (s.prodHost && href.includes(s.prodHost)) return s.prodCode
  if (s.testHost && href.includes(s.testHost)) return s.testCode
  return ''
}

export function runAnalytics(win: Window & { __analyticsOnOpen?: () => void }, s: AnalyticsSettings): void {
  const code = analyticsCode(win.location.href, s)
  if (!code || !s.loader) return
  const start = function () {
    const doc = win.document
    const script = doc.createElement('script')
    script.src = s.loader + '?' + encodeURIComponent(code)
    const first = doc.getElementsByTagName('script')[0]
    if (first && first.parentNode) first.parentNode.insertBefore(script, first)
    else doc.head.appendChild(script)
  }
  // The shell's standby frame is no visit yet: it counts once the shell hands it its address.
  if (win.parent !== win && /[?&]standby(=|&|$)/.test(win.location.search)) win.__analyticsOnOpen = start
  else start()
}
