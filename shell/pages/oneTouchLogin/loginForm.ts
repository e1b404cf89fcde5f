import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { container } from '@platform/container'
import type { LoginAnswer } from '@shell/utils/loginApi'
import { toCouponPage, toPimoCoinPage } from '@shell/utils/walletPages'

/** Seconds before another SMS code may be asked for. */
export const CODE_SECONDS = 60

const MOBILE = /^1[3-9]\d{9}$/

/** The first problem of the SMS form, as the toast says it; empty when the form may be sent. */
export function checkLoginForm(form: { account: string; captcha: string }): string {
  if (!form.account) return '请填写手机号'
  if (!MOBILE.test(form.account)) return '手机号格式错误'
  if (!form.captcha) return '请填写验证码'
  return ''
}

/**
 * A sign-in answer's `data` is a record; anything else under status 200 (nothing, a list, a text)
 * brings no sign-in and is told as a failure.
 */
export function isLoginAnswer(data: unknown): data is LoginAnswer {
  return !!data && typeof data === 'object' && !Array.isArray(data)
}

/** The SMS-code control's label: idle before the first request, counting while it runs, then "again". */
export function codeLabel(remaining: number, started: boolean): string {
  if (remaining > 0) return `重新获取${remaining}s`
  return started ? '重新获取' : '获取验证码'
}

/** Page options stand as they were in the address; a malformed escape is kept as it came. */
export function decodeOption(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export interface Countdown {
  remaining: Ref<number>
  running: ComputedRef<boolean>
  started: Ref<boolean>
  start(): void
  /** Stops ticking while the page is hidden; the deadline stays. */
  pause(): void
  resume(): void
  stop(): void
}

/**
 * Milliseconds on a clock that only moves forward: a wall clock set back or forward mid-countdown
 * would otherwise lock the button for as long or end the wait at once.
 */
const monotonicNow = (): number => performance.now()

/** A countdown kept as a deadline, so a page hidden for a while shows the right figure when back. */
export function useCountdown(seconds: number): Countdown {
  const remaining = ref(0)
  const started = ref(false)
  let deadline = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const tick = () => {
    remaining.value = Math.max(0, Math.ceil((deadline - monotonicNow()) / 1000))
    if (remaining.value === 0) clear()
  }
  const clear = () => {
    clearInterval(timer)
    timer = undefined
  }
  const run = () => {
    clear()
    tick()
    if (remaining.value > 0) timer = setInterval(tick, 1000)
  }

  const c: Countdown = {
    remaining,
    running: computed(() => remaining.value > 0),
    started,
    start() {
      started.value = true
      deadline = monotonicNow() + seconds * 1000
      run()
    },
    pause: clear,
    resume() {
      if (deadline) run()
    },
    stop() {
      clear()
      deadline = 0
      remaining.value = 0
    },
  }
  onBeforeUnmount(clear)
  return c
}

/**
 * After the new-user envelope closed: back to the opener, then, unless told not to, on to the wallet
 * when cash was saved, or to the unused coupons when the sign-in granted some.
 */
export async function leaveAfterEnvelope(coupons: unknown[] | undefined, amountFen: number | undefined, noNavigate: string): Promise<void> {
  await container.pages.navigateBack().catch(() => {})
  if (noNavigate === 'Y') return
  if (amountFen) await toPimoCoinPage(false)
  else if (Array.isArray(coupons) && coupons.length > 0) await toCouponPage(0, false)
}
