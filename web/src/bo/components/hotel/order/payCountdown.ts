import { onBeforeUnmount, type Ref } from 'vue'
import { formatSeconds } from './orderRecord'

/**
 * The pay countdown of an order detail: it writes the countdown line into `line` at once and then
 * every second, and calls `onEnd` when no time is left. One countdown per page: starting again
 * stops the running one, and leaving the page stops it.
 *
 *   const countdown = usePayCountdown(statusTxt, () => void reload())
 *   countdown.start(125) // "3分钟后未支付, 您的订单将自动取消"
 */
export function usePayCountdown(line: Ref<string>, onEnd: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(seconds: number): void {
    stop()
    let left = seconds
    line.value = formatSeconds(left)
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) {
        stop()
        onEnd()
        return
      }
      line.value = formatSeconds(left)
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { start, stop }
}
