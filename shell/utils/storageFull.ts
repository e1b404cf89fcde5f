/**
 * The one notice that the phone's storage is full. The container keeps a value it could not store
 * in memory for the session, so the road that wrote it goes on; the user hears of it once, since
 * what was kept in memory (the session above all) is gone after the app restarts.
 */
import { container } from '@platform/container'
import type { KeyValueStorage } from '@platform/container/types'

export const STORAGE_FULL_TITLE = '手机存储空间已满'
export const STORAGE_FULL_TEXT = '本次使用不受影响，但登录状态等信息在退出应用后不会保留，请清理手机存储空间'

const told = new WeakSet<KeyValueStorage>()
const watched = new WeakSet<KeyValueStorage>()

function tell(storage: KeyValueStorage): void {
  if (told.has(storage)) return
  told.add(storage)
  container.ui.showModal({ title: STORAGE_FULL_TITLE, content: STORAGE_FULL_TEXT, showCancel: false }).catch(() => {})
}

/** Starts listening for refused writes; one that happened before (the install id) is told at once. */
export function watchStorageRefusals(): void {
  const storage = container.storage
  if (watched.has(storage)) return
  watched.add(storage)
  storage.onRefused(() => tell(storage))
  if (storage.memoryOnlyKeys().length > 0) tell(storage)
}
