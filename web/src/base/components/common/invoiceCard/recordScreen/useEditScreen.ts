import { ref, type Ref } from 'vue'
import type { ScreenClosePayload } from '../types'

/**
 * The edit screen a list screen opens over itself: on a copy of the record (a new one from `blank`),
 * and, when it closes after a save, the list reloads.
 *
 *   const { isEdit, editing, openEdit, onEditClose } = useEditScreen(newAddress, () => void list.value?.getAddress())
 */
export function useEditScreen<T extends object>(blank: () => T, reload: () => void) {
  const isEdit = ref(false)
  const editing = ref(blank()) as Ref<T>

  function openEdit(item?: T): void {
    editing.value = item ? { ...item } : blank()
    isEdit.value = true
  }

  function onEditClose(payload?: ScreenClosePayload): void {
    isEdit.value = false
    if (payload?.requestData) reload()
  }

  return { isEdit, editing, openEdit, onEditClose }
}
