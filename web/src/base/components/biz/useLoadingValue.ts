import { ref, watch } from 'vue'

/**
 * The two-way loading state of the lists and editors of user-kept records: every change of the
 * host's `value` (and its first value) is copied into `loading`; `setLoading` reports a new state
 * to the host with "input".
 */
export function useLoadingValue(props: { value?: boolean }, emit: (event: 'input', value: boolean) => void) {
  const loading = ref(!!props.value)
  watch(
    () => props.value,
    (v) => (loading.value = !!v),
  )
  function setLoading(on: boolean): void {
    loading.value = on
    emit('input', on)
  }
  return { loading, setLoading }
}
