import { ref } from 'vue'
import { container, onUnload, useOpenerEventChannel } from '@platform/container'
import type { MiniHostPhoneNumber } from '@platform/container'
import { longinByWxMpAuth } from '@shell/utils/loginPages'
import type { WxLoginAnswer } from '@shell/utils/loginApi'

/**
 * The phone-number sign-in of a WeChat mini-program host, shared by the login and scan-code pages:
 * the agreement, the host's privacy consent and the phone-number authorisation.
 */
export function useMiniPhoneLogin(onSignedIn: (answer: WxLoginAnswer) => void, activityCode: () => string = () => '') {
  const channel = useOpenerEventChannel()
  const selected = ref(false)
  const showNotice = ref(false)
  let noticeFromButton = false
  let answerPrivacy: ((agree: boolean) => void) | undefined
  let reported = false

  /** Only the first report of the page reaches the opener. */
  function notifyCloseEvent(result: boolean): void {
    if (reported) return
    reported = true
    channel.emit('onClose', result)
  }

  // The host asks for privacy consent when the page shows and needs it: the notice opens.
  if (container.miniHost.present) {
    onUnload(
      container.miniHost.onNeedPrivacyAuthorization((answer) => {
        answerPrivacy = answer
        noticeFromButton = false
        showNotice.value = true
      }),
    )
  }

  async function onPhoneNumber(detail: Partial<MiniHostPhoneNumber>): Promise<void> {
    if (!detail.code || !detail.encryptedData) {
      container.ui.showToast({ title: '授权登录失败', icon: 'none' })
      return
    }
    try {
      const answer = await longinByWxMpAuth(detail.encryptedData, detail.iv ?? '', activityCode())
      showNotice.value = false
      onSignedIn(answer)
    } catch {
      /* the host's or the server's message has been shown */
    }
  }

  function askPhoneNumber(): void {
    container.miniHost.getPhoneNumber().then(onPhoneNumber, () => container.ui.showToast({ title: '授权登录失败', icon: 'none' }))
  }

  /** The sign-in button: the host's phone-number button once the agreement is ticked, else the notice. */
  function onLoginButton(): void {
    if (selected.value) return askPhoneNumber()
    noticeFromButton = true
    showNotice.value = true
  }

  function agree(): void {
    answerPrivacy?.(true)
    answerPrivacy = undefined
    selected.value = true
    showNotice.value = false
    if (noticeFromButton) askPhoneNumber()
  }

  function disagree(): void {
    answerPrivacy?.(false)
    answerPrivacy = undefined
    showNotice.value = false
  }

  function back(): void {
    notifyCloseEvent(false)
    void container.pages.navigateBack()
  }

  return { selected, showNotice, notifyCloseEvent, onLoginButton, agree, disagree, back, onPhoneNumber }
}
