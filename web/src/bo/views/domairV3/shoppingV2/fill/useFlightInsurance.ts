import { nextTick, ref, watch, type Ref } from 'vue'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { insuranceApi } from '@/base/components/common/insquery/insuranceApi'
import type { Find4AirQuery } from '@/base/components/common/insquery/insuranceApi'
import type { InsProduct } from '@/base/components/common/insquery/insurance'
import { giveDefaultInsurance, insQueryOf, legProductsOf, passengerKey, type BookedFlight, type FillPassenger } from '@/bo/components/domairV3/booking'

/**
 * The insurance of the booking form: one query per leg, started once, and the default products of
 * every passenger. Whichever answers first, the insurance or the passengers, each passenger ends
 * with the defaults; a passenger that has its insurance keeps its counts.
 */
export function useFlightInsurance(bookFlights: BookedFlight[], passengerList: Ref<FillPassenger[]>, onFailed: () => void) {
  const seqInsList = ref<InsProduct[][]>([])
  const loadingIns = ref(false)
  let lastKey = ''

  function setInsList(force = false): void {
    giveDefaultInsurance(passengerList.value, seqInsList.value, bookFlights.length, force)
  }

  async function handleFlightInsQuery(query: Find4AirQuery, flightSeq: number): Promise<InsProduct[]> {
    const answer = await insuranceApi.find4air(query)
    return legProductsOf(answer.data.data, flightSeq)
  }

  /** Asks each leg's products; `force` gives every passenger the defaults once they arrive. */
  async function getFlightInsQuery(force = true): Promise<void> {
    loadingIns.value = true
    const lists: InsProduct[][] = []
    const asked = new Set<number>()
    const tasks: Promise<void>[] = []
    bookFlights.forEach((flight, index) => {
      const seq = Number(flight.flightSeq) || index + 1
      if (asked.has(seq)) return
      asked.add(seq)
      tasks.push(handleFlightInsQuery(insQueryOf(flight), seq).then((list) => void (lists[seq - 1] = list)))
    })
    try {
      await Promise.all(tasks)
    } catch {
      // Nothing can be priced without the insurance: the booking starts again from the cabins.
      loadingIns.value = false
      await nextTick()
      await showDialog({ title: '数据请求失败，请返回重新选择舱位', confirmButtonText: '返回' }).catch(() => undefined)
      onFailed()
      return
    }
    seqInsList.value = Array.from(lists, (list) => list ?? [])
    loadingIns.value = false
    setInsList(force)
  }

  // Passengers that came or went: those without insurance get the defaults.
  watch(
    passengerList,
    (list, old) => {
      const key = passengerKey(list)
      if (list !== old || key !== lastKey) {
        lastKey = key
        setInsList()
      }
    },
    { deep: 1 },
  )

  return { seqInsList, loadingIns, getFlightInsQuery, handleFlightInsQuery, setInsList }
}
