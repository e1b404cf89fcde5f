import { showToast } from 'vant'
import { H5Env, readDevInfo } from '@/utils/h5Env'

export const STORAGE_FULL_TEXT = '手机存储空间已满，本次使用不受影响，但部分信息在关闭页面后不会保留'

/** Client kinds of a device record that the phone shell handed over. */
const SHELL_SOURCES = ['MBIOS', 'MBANDROID']

/**
 * Tells the user once that storage refused a write (what it refused is kept in memory meanwhile).
 * Inside the phone shell the shell gives that notice for the phone, so the web app adds no second one.
 *
 * @example setStorageRefusedListener(tellStorageFull)
 */
export function tellStorageFull(): void {
  // A refusal can come before the hand-over entry has read its device record: the entry takes it
  // over in the same task, so the question waits for the next one.
  setTimeout(() => {
    if (H5Env.h5InShellApp() || SHELL_SOURCES.includes(String(readDevInfo()?.source ?? ''))) return
    showToast({ message: STORAGE_FULL_TEXT, duration: 3000 })
  }, 0)
}
