import { computed, ref } from 'vue'
import type { DacCabin } from '@/bo/api/domair/records'
import { FOLD_AT, highestCashback, splitCabins } from './cabinBooking'

export type CabinGroup = 'Y' | 'C/F'

/**
 * The fares of a flight as the cabin pages show them: split into economy and business with first,
 * the economy group first unless it has none, each group folded to its first rows while longer,
 * and the highest cashback of each group for its tab.
 */
export function useCabinGroups() {
  const capList = ref<DacCabin[]>([])
  const baseCabinY = ref<DacCabin[]>([])
  const baseCabinCF = ref<DacCabin[]>([])
  const selectedCabin = ref<CabinGroup>('Y')
  const isShowMoreCabinY = ref(false)
  const isShowMoreCabinCF = ref(false)
  const animate = ref(false)

  const shownCabins = computed(() => {
    const y = selectedCabin.value === 'Y'
    const all = y ? baseCabinY.value : baseCabinCF.value
    return (y ? isShowMoreCabinY.value : isShowMoreCabinCF.value) ? all.slice(0, FOLD_AT) : all
  })
  const folded = computed(() => (selectedCabin.value === 'Y' ? isShowMoreCabinY.value : isShowMoreCabinCF.value))
  const cabinYHighest = computed(() => highestCashback(baseCabinY.value))
  const cabinCFHighest = computed(() => highestCashback(baseCabinCF.value))

  function setGroups(cabins: DacCabin[]): void {
    capList.value = cabins
    const { y, cf } = splitCabins(cabins)
    baseCabinY.value = y
    baseCabinCF.value = cf
    if (!y.length) selectedCabin.value = 'C/F'
    isShowMoreCabinY.value = y.length > FOLD_AT
    isShowMoreCabinCF.value = cf.length > FOLD_AT
    animate.value = true
  }

  function unfold(): void {
    if (selectedCabin.value === 'Y') isShowMoreCabinY.value = false
    else isShowMoreCabinCF.value = false
  }

  return { capList, baseCabinY, baseCabinCF, selectedCabin, shownCabins, folded, cabinYHighest, cabinCFHighest, animate, setGroups, unfold }
}
