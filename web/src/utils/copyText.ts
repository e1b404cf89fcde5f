import { showToast } from 'vant'
import 'vant/es/toast/style'

/** Puts the text on the clipboard, then shows "复制成功"; the promise rejects when copying failed, and no success shows then. */
export async function copyText(text: string): Promise<void> {
  if (navigator.clipboard && window.isSecureContext) {
    await navigator.clipboard.writeText(text)
  } else {
    copyByCommand(text)
  }
  showToast('复制成功')
}

/** The page's copy command, for web views without the clipboard interface (or outside a secure context). */
function copyByCommand(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Off-screen so the page neither scrolls nor flashes while the text is selected.
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  document.body.appendChild(area)
  try {
    area.focus()
    area.select()
    if (!document.execCommand('copy')) throw new Error('copy command failed')
  } finally {
    area.remove()
  }
}
