import { createApp, h, reactive } from 'vue'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import ErrandMask from '@/base/components/errandMask/ErrandMask.vue'
import { kestoDialog } from '@/base/components/lib/kestoDialog/kestoDialog'
import { runPolicyCheck, type CheckOrderResp, type PolicyAnswer, type PolicyCheck, type PolicyInfoObj } from './policyCheck'

/** Runs `then` once the history's step back has arrived (or after a short while, when none comes). */
function afterStepBack(then: () => void): void {
  let ran = false
  const run = () => {
    if (ran) return
    ran = true
    window.removeEventListener('popstate', onPop)
    clearTimeout(timer)
    // The router settles the step back before the next page is opened.
    setTimeout(then, 30)
  }
  const onPop = () => run()
  const timer = setTimeout(run, 400)
  window.addEventListener('popstate', onPop)
}

/** Shows the travel-policy prompt over the page until the user answers it, or until `signal` ends it ("返回修改"). */
function prompt(policy: PolicyCheck, signal?: AbortSignal): Promise<{ reason?: string } | null> {
  if (signal?.aborted) return Promise.resolve(null)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const info = reactive<PolicyInfoObj>({ showInfoErrand: true, policyCheck: policy })
    let answered = false
    const done = (answer: { reason?: string } | null) => {
      if (answered) return
      answered = true
      signal?.removeEventListener('abort', stop)
      const finish = () => {
        app.unmount()
        host.remove()
        resolve(answer)
      }
      // Closed, the prompt gives back the history entries it held as a layer over the page. An answer
      // that goes on to the next page waits for that step back, or the next page would be opened
      // above entries that lead nowhere.
      const held = info.showInfoErrand
      info.showInfoErrand = false
      if (answer && held) afterStepBack(finish)
      else finish()
    }
    const stop = () => done(null)
    const app = createApp({ render: () => h(ErrandMask, { policyInfoObj: info, onBackToCheck: () => done(null), onGoDetail: (reason?: string) => done({ reason }) }) })
    signal?.addEventListener('abort', stop, { once: true })
    app.mount(host)
  })
}

/**
 * The order and travel-policy check of a check, submit, change or quotation answer: shows what the
 * record asks (the blocking alert, the warning, the travel-policy prompt) and resolves with how the
 * page goes on. `signal` closes an open prompt, for a page that received a newer record.
 *
 * @example
 *   const answer = await policyCheckDialog(res.data)
 *   if (answer.type === 'PASS' || answer.type === 'CONTINUE') order.overReason = answer.reason
 */
export function policyCheckDialog(resp: CheckOrderResp | null | undefined, options: { signal?: AbortSignal } = {}): Promise<PolicyAnswer> {
  return runPolicyCheck(resp ?? {}, {
    alert: (message) => kestoDialog(message),
    confirm: (message, confirmButtonText, cancelButtonText) =>
      showConfirmDialog({ message, confirmButtonText, cancelButtonText, confirmButtonColor: '#c74400', 'aria-label': message } as Parameters<typeof showConfirmDialog>[0]).then(
        () => true,
        () => false,
      ),
    prompt: (policy) => prompt(policy, options.signal),
  })
}
