import { onMounted, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { DirectAnswer } from '@/api'
import { okAnswer, RecordTexts } from '../serverAnswer'
import { useLoadingValue } from '../useLoadingValue'

/**
 * The list of a user's kept records (addresses, invoice titles): loaded when the list is mounted,
 * reloaded on `reload`; `remove` deletes one, says so and reloads. A failed call keeps what the list
 * showed (the request road has shown the failure). The loading state is two-way with the host.
 *
 *   const { loading, list, reload, remove } = useRecordList(props, emit, async () => okAnswer(await api.list()).data ?? [])
 *   remove(() => api.del(item.id, item.sign ?? ''))
 */
export function useRecordList<T>(props: { value?: boolean }, emit: (event: 'input', value: boolean) => void, load: () => Promise<T[]>) {
  const { loading, setLoading } = useLoadingValue(props, emit)
  const list = ref([]) as Ref<T[]>

  async function reload(): Promise<void> {
    setLoading(true)
    try {
      list.value = await load()
    } catch {
      // The request road has shown the failure.
    } finally {
      setLoading(false)
    }
  }

  /** Deletes with `del` once `ask` (if given) says yes; nothing while the list is busy. */
  async function remove(del: () => Promise<DirectAnswer<unknown>>, ask?: () => Promise<boolean>): Promise<void> {
    if (loading.value) return
    if (ask && !(await ask())) return
    setLoading(true)
    try {
      okAnswer(await del())
      showToast(RecordTexts.deleted)
      void reload()
    } catch {
      // Shown by the request road; the list stays as it was.
    } finally {
      setLoading(false)
    }
  }

  onMounted(() => void reload())

  return { loading, list, reload, remove }
}
