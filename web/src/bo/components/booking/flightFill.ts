/**
 * What the domestic and the international fill page do alike: the passenger list's editing (a row
 * opens the edit screen, the last one cannot go, any other goes after a question) and the way out
 * (the question "您的订单尚未完成,确定退出？" on back, then the page leaves with its typed input).
 */
import { nextTick, ref, type Ref } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { KestoPageInstance } from '@/base/components/lib/layout/KestoPage'
import type { EditFinish } from '@/base/components/common/passenger/editPassenger'
import type { FillPassenger } from '@/bo/components/domairV3/booking'
import { appBack } from '@/router/pageMethods'
import { isIOSUserAgent } from '@/utils/h5Env'

/** The row being edited and its screen; `changed` runs after a passenger was deleted. */
export function useFillPassengers(passengerList: Ref<FillPassenger[]>, changed: () => void = () => {}) {
  const editPassenger = ref<{ index: number; data: FillPassenger | null }>({ index: -1, data: null })
  const showEditPassenger = ref(false)

  function clickEditPassenger(index: number, passenger: FillPassenger): void {
    editPassenger.value = { index, data: passenger }
    showEditPassenger.value = true
  }
  function handleEditPassenger(result: EditFinish): void {
    showEditPassenger.value = result.close
    const at = editPassenger.value.index
    const old = passengerList.value[at]
    if (result.obj && old) passengerList.value.splice(at, 1, { ...old, ...result.obj })
  }
  async function delModal(passenger: FillPassenger, index: number): Promise<void> {
    if (passengerList.value.length < 2) {
      showToast('至少填写一个乘机人')
      return
    }
    try {
      await showConfirmDialog({ title: '提示', message: `确定删除乘机人 ${passenger.passengerName ?? ''} ？`, showCancelButton: true })
    } catch {
      return
    }
    passengerList.value.splice(index, 1)
    changed()
  }
  return { editPassenger, showEditPassenger, clickEditPassenger, handleEditPassenger, delModal }
}

/**
 * The fill page's way out. `forget` drops what the page keeps of the form before it leaves. On iOS
 * the page leaves through the host and tracks no back of its own.
 */
export function useFillExit(page: Ref<KestoPageInstance | undefined>, forget: () => void) {
  const isIOS = isIOSUserAgent()
  let asking = false
  async function back(): Promise<void> {
    if (asking) return
    asking = true
    try {
      await showConfirmDialog({ title: '提示', message: '您的订单尚未完成,确定退出？', showCancelButton: true, closeOnPopstate: false })
    } catch {
      return
    } finally {
      asking = false
    }
    exitOrder()
  }
  function exitOrder(): void {
    forget()
    void nextTick(() => {
      if (isIOS) appBack()
      else page.value?.manualCloseScreenPage()
    })
  }
  const trackBack = isIOS ? undefined : () => (void back(), false)
  return { back, trackBack, exitOrder }
}
