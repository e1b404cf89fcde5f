import { onMounted, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { DirectAnswer } from '@/api'
import { useRouteQueryText } from '../routeQuery'
import { okAnswer, RecordTexts } from '../serverAnswer'
import { useLoadingValue } from '../useLoadingValue'

/** How an editor reaches one kind of kept record. */
export interface RecordRoad<T> {
  /** The record a new one starts from. */
  blank: () => T
  /** The route query key of a record to load on opening (its `sign` comes in the query's "sign"). */
  idQuery: string
  hasId: (record: T | null | undefined) => boolean
  detail: (id: string, sign: string) => Promise<DirectAnswer<T>>
  save: (record: T, sign: string) => Promise<DirectAnswer<unknown>>
  /** The first failure of the record as typed, "" when it can be saved. */
  check: (record: T) => string
  /** Runs after the editor took a record (the host's or the loaded one), for what the form derives from it. */
  took?: (record: T) => void
}

/**
 * The editor of a user's kept record: it starts from the host's record (with a key) or from one the
 * route names, and saves after the check, saying whether it added or edited; a failed call keeps
 * what was typed. The loading state is two-way with the host; "clickSave" follows a saved record.
 *
 *   const { record, fieldText, setField, onSave } = useRecordEditor(props, emit, { blank: newAddress, … })
 */
export function useRecordEditor<T extends Record<string, unknown>>(
  props: { value?: boolean; item?: T | null },
  emit: { (event: 'input', value: boolean): void; (event: 'clickSave'): void },
  road: RecordRoad<T>,
) {
  const { loading, setLoading } = useLoadingValue(props, emit)
  const queryText = useRouteQueryText()
  const record = ref(road.blank()) as Ref<T>
  const sign = ref('')

  function fieldText(key: string): string {
    const v = record.value[key]
    return v === undefined || v === null ? '' : String(v)
  }
  function setField(key: string, text: string): void {
    record.value = { ...record.value, [key]: text }
  }

  function take(given: T): void {
    record.value = { ...given }
    road.took?.(given)
  }

  async function loadDetail(id: string): Promise<void> {
    setLoading(true)
    try {
      const { data } = okAnswer(await road.detail(id, sign.value))
      // A detail without a record never replaces the one being edited.
      if (data && typeof data === 'object') take(data)
    } catch {
      // Shown by the request road; the editor keeps the record it had.
    } finally {
      setLoading(false)
    }
  }

  async function onSave(): Promise<void> {
    if (loading.value) return
    const failure = road.check(record.value)
    if (failure) return void showToast(failure)
    const saving = record.value
    setLoading(true)
    try {
      okAnswer(await road.save(saving, sign.value || String(saving.sign ?? '')))
      showToast(road.hasId(saving) ? RecordTexts.edited : RecordTexts.added)
      emit('clickSave')
    } catch {
      // Shown by the request road; the form keeps what was typed.
    } finally {
      setLoading(false)
    }
  }

  onMounted(() => {
    sign.value = queryText('sign')
    const id = queryText(road.idQuery)
    if (id) void loadDetail(id)
    if (road.hasId(props.item)) take(props.item as T)
  })

  return { record, sign, loading, fieldText, setField, onSave }
}
