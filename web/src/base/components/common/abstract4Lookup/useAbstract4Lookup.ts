import { onMounted, ref, watch } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isLogicEquality } from '../../kitNeighbours'
import { getLookupValues } from './lookupValues'

/** An option: a plain text (label and value at once) or a record holding both. */
export type LookupEntry = string | Record<string, unknown>
export type LookupRecord = Record<string, unknown>

/** The inputs every lookup picker takes; derived pickers declare them with `abstract4LookupDefaults`. */
export interface Abstract4LookupProps {
  value?: string | number | null
  lookupType?: string
  lists?: LookupEntry[] | null
  labelPosition?: string
  valuePosition?: string
  disabled?: boolean
  /** Derived pickers give touched parts a press shade. */
  active?: boolean
  round?: boolean
  position?: 'top' | 'bottom' | 'left' | 'right' | 'center'
  showToolbar?: boolean
  popupTitle?: string
}

export const abstract4LookupDefaults = {
  value: '',
  lookupType: undefined,
  lists: undefined,
  labelPosition: 'lookupName',
  valuePosition: 'lookupCode',
  disabled: false,
  active: false,
  round: true,
  position: 'bottom',
  showToolbar: true,
  popupTitle: '',
} as const

export interface Abstract4LookupEmit {
  (e: 'input', value: unknown): void
  (e: 'change', entry: LookupEntry): void
}

/**
 * The behaviour shared by the lookup pickers: fetch the list of a lookup type when first needed,
 * keep the chosen entry in step with the bound value, open, confirm and cancel. It draws nothing;
 * a derived picker binds `showPicker`, `pickerList` and `defaultIndex` to its own look and calls
 * `click2ShowPicker` and `selectOption`.
 */
export function useAbstract4Lookup(props: Readonly<Abstract4LookupProps>, emit: Abstract4LookupEmit) {
  const labelKey = () => props.labelPosition ?? abstract4LookupDefaults.labelPosition
  const valueKey = () => props.valuePosition ?? abstract4LookupDefaults.valuePosition

  /** The chosen entry, a copy; an empty record when nothing is chosen. */
  const selectItem = ref<LookupRecord>({})
  const showPicker = ref(false)
  const isLoadingList = ref(false)
  /** Undefined until the list is loaded. */
  const pickerList = ref<LookupEntry[] | undefined>(props.lists ?? undefined)
  const defaultIndex = ref(0)

  const valueOf = (entry: LookupEntry): unknown => (typeof entry === 'string' ? entry : entry[valueKey()])
  const labelOf = (entry: LookupEntry): string => String((typeof entry === 'string' ? entry : entry[labelKey()]) ?? '')
  const copyOf = (entry: LookupEntry): LookupRecord =>
    typeof entry === 'string' ? { [labelKey()]: entry, [valueKey()]: entry } : { ...entry }
  const hasChoice = () => valueKey() in selectItem.value

  function transValueToSelItem(): void {
    const list = pickerList.value ?? []
    const value = props.value
    const index = value !== '' && value !== null && value !== undefined ? list.findIndex((e) => valueOf(e) === value) : -1
    if (index >= 0) {
      selectItem.value = copyOf(list[index])
      defaultIndex.value = index
    } else {
      selectItem.value = {}
      defaultIndex.value = 0
    }
  }

  async function verifyListData(): Promise<void> {
    const lookupType = props.lookupType
    if (pickerList.value || !lookupType) return
    isLoadingList.value = true
    try {
      const list = await getLookupValues(lookupType)
      // The type may have changed while the answer travelled; that answer is no longer ours.
      if (props.lookupType !== lookupType) return
      if (Array.isArray(list)) {
        pickerList.value = list
        transValueToSelItem()
      } else {
        showToast('获取数据失败')
        showPicker.value = false
      }
    } catch {
      // The request road has told the user; the list stays unloaded, so the next opening asks again.
    } finally {
      isLoadingList.value = false
    }
  }

  function click2ShowPicker(): void {
    if (props.disabled) return
    showPicker.value = true
    void verifyListData()
  }

  function selectOption(entry: LookupEntry, index: number): void {
    selectItem.value = copyOf(entry)
    showPicker.value = false
    const list = pickerList.value ?? []
    if (index < 0 || index >= list.length) return
    const chosen = list[index]
    const v = valueOf(chosen)
    const changed = !isLogicEquality(v, props.value)
    emit('input', v)
    if (changed) emit('change', chosen)
  }

  function cancel(): void {
    showPicker.value = false
  }

  watch(
    () => props.lookupType,
    (type) => {
      if (!type) return
      pickerList.value = undefined
      transValueToSelItem()
    },
  )
  watch(
    () => props.lists,
    (lists) => {
      pickerList.value = lists ?? undefined
    },
  )
  watch(
    () => props.value,
    (value, old) => {
      if (isLogicEquality(value, old)) return
      if (hasChoice() && isLogicEquality(value, selectItem.value[valueKey()])) return
      transValueToSelItem()
    },
  )

  onMounted(() => {
    void verifyListData()
    transValueToSelItem()
  })

  return {
    selectItem,
    showPicker,
    isLoadingList,
    pickerList,
    defaultIndex,
    labelOf,
    valueOf,
    click2ShowPicker,
    verifyListData,
    transValueToSelItem,
    selectOption,
    cancel,
  }
}
