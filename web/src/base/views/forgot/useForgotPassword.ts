import { computed, onBeforeUnmount, reactive, useTemplateRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { tellTimeout } from '@/api'
import { RoadTexts } from '@/api/texts'
import type { PasswordStrengthInstance } from '@/base/components/common/passwordStrength'
import { HistoryNav } from '@/router/HistoryNav'
import { useH5Store } from '@/store/appStore'
import { getResetAuth, resetPassword, sendResetCode } from './forgotApi'
import { isProtectedTestAccount, PROTECTED_ACCOUNT_TEXT } from './protectedAccount'

export const ForgotTexts = {
  noAccount: '请输入工号',
  noCaptcha: '请输入验证码',
  getCode: '获取动态码',
  gettingCode: '正在获取中',
  again: '重新获取',
  done: '密码已重置',
} as const

/** Seconds before another SMS code may be asked for. */
export const CODE_COUNTDOWN = 60
/** How long "密码已重置" shows before the page goes back. */
export const BACK_AFTER_RESET_MS = 1500

interface CaptchaAnswer {
  uid?: string
  img?: string
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The request road rejects every failure status it knows, after its toast, but lets an answer of an
 * unknown status without a message through: only a 200 is a success here. Anything else is shown
 * and taken as a failure instead of being reported as done.
 */
function accepted<T extends { data: { status?: number } }>(answer: T): T {
  if (answer.data?.status === 200) return answer
  showToast(RoadTexts.fallback)
  throw new Error(RoadTexts.fallback)
}

/** State and operations of the password reset page. */
export function useForgotPassword() {
  const store = useH5Store()
  const router = useRouter()
  const route = useRoute()
  // The template's strength meter (ref="meter").
  const meter = useTemplateRef<PasswordStrengthInstance>('meter')

  // The change-password route of the sign-in page hands the account over.
  const handedAccount = route.query.account

  const param = reactive({ account: typeof handedAccount === 'string' ? handedAccount : '', captcha: '', uid: '', randomCode: '', pwd: '', repwd: '' })
  const state = reactive({ img: '', isSend: true, codeLoading: false, codeLabel: ForgotTexts.getCode as string, unqualified: false, isLoading: false })

  let countdown: ReturnType<typeof setInterval> | undefined
  let leaving: ReturnType<typeof setTimeout> | undefined

  async function refreshCaptcha(): Promise<void> {
    try {
      const answer = await store.dispatch<CaptchaAnswer>('fetchCaptcha')
      if (answer?.status !== 200) return
      state.img = str(answer.data?.img)
      param.uid = str(answer.data?.uid)
      // The old answer belongs to the old picture.
      param.captcha = ''
    } catch {
      // The request road has reported it.
    }
  }

  const codeReady = computed(() => state.isSend && !state.codeLoading && !!param.account && !!param.captcha)

  function startCountdown(): void {
    let count = CODE_COUNTDOWN
    state.isSend = false
    state.codeLabel = `${ForgotTexts.again}(${count})`
    countdown = setInterval(() => {
      count -= 1
      if (count > 0) {
        state.codeLabel = `${ForgotTexts.again}(${count})`
        return
      }
      clearInterval(countdown)
      countdown = undefined
      state.codeLabel = ForgotTexts.again
      state.isSend = true
    }, 1000)
  }

  async function fetchRandomCode(): Promise<void> {
    if (!param.account) return void showToast(ForgotTexts.noAccount)
    if (!param.captcha) return void showToast(ForgotTexts.noCaptcha)
    if (state.codeLoading || !state.isSend) return
    if (isProtectedTestAccount(param.account)) return void showToast(PROTECTED_ACCOUNT_TEXT)
    state.codeLoading = true
    state.codeLabel = ForgotTexts.gettingCode
    try {
      accepted(await sendResetCode({ account: param.account, captcha: param.captcha, uid: param.uid }))
    } catch (e) {
      // Reported by the request road (a time-out it leaves to the page); the server has used the captcha up.
      tellTimeout(e)
      state.codeLoading = false
      state.codeLabel = ForgotTexts.again
      void refreshCaptcha()
      return
    }
    state.codeLoading = false
    startCountdown()
  }

  const filled = computed(() => !!(param.account && param.captcha && param.randomCode && param.pwd && param.repwd))
  const psUnEqu = computed(() => filled.value && param.pwd !== param.repwd)
  const validParam = computed(() => filled.value && !psUnEqu.value)

  function click2ChangePs(): void {
    if (isProtectedTestAccount(param.account)) return void showToast(PROTECTED_ACCOUNT_TEXT)
    if (!validParam.value || state.isLoading) return
    meter.value?.validate((valid) => {
      state.unqualified = !valid
      if (valid) void getAuth()
    })
  }

  async function getAuth(): Promise<void> {
    state.isLoading = true
    try {
      const answer = accepted(await getResetAuth({ account: param.account, captcha: param.captcha, uid: param.uid, randomCode: param.randomCode }))
      await submit(str(answer.data.data))
    } catch (e) {
      // Reported by the request road (a time-out it leaves to the page); the page stays as it was.
      tellTimeout(e)
    } finally {
      state.isLoading = false
    }
  }

  async function submit(authCode: string): Promise<void> {
    accepted(await resetPassword(authCode, param.pwd, param.repwd))
    showToast(ForgotTexts.done)
    leaving = setTimeout(back, BACK_AFTER_RESET_MS)
  }

  function back(): void {
    leaving = undefined
    if (HistoryNav.canGoBack()) router.back()
    else void router.replace('/login')
  }

  onBeforeUnmount(() => {
    clearInterval(countdown)
    clearTimeout(leaving)
  })

  void refreshCaptcha()

  return { param, state, codeReady, psUnEqu, validParam, refreshCaptcha, fetchRandomCode, click2ChangePs, getAuth, submit, back }
}
