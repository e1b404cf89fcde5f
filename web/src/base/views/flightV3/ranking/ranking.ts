import { ref } from 'vue'
import { isCancel } from '@/api/mutex'
import { dacFindFlightTop } from '@/base/api/domair/domairApi'
import type { DacTopRoute } from '@/base/api/domair/records'
import type { FlightQuery } from '@/base/components/biz/flightV3/flightSearchCard/flightQuery'
import { DOMESTIC_LIST, startFreshFlightRoad } from '@/base/views/flightV3/TicketSearchCombo/flightSearch'
import { moduleNavigate } from '@/bridge/moduleNavigate'
import { h5Store } from '@/store'
import { MutationTypes } from '@/store/mutation-types'
import { fmtDate, str2Date } from '@/utils/date'
import top1 from './assets/top1.svg'
import top2 from './assets/top2.svg'
import top3 from './assets/top3.svg'
import topOther from './assets/top-other.svg'

/*
 * The ranked routes of the top-five card and the ranking page: their rows and the one-way search a
 * tapped row starts without the form.
 */

const MEDALS = [top1, top2, top3]

/** The rank picture of a row (0-based): a medal for the first three, one shared picture after. */
export const imgSortFun = (index: number): string => MEDALS[index] ?? topOther

/** A route's day as a date, read as a local day. */
function dayOf(takeoffDate: string | undefined): Date | undefined {
  if (!takeoffDate) return undefined
  const d = /^\d{4}-\d{2}-\d{2}/.test(takeoffDate) ? str2Date(takeoffDate.slice(0, 10)) : new Date(takeoffDate)
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** "01月05日", or "" when the row has no day. */
export const formatDate = (takeoffDate: string | undefined): string => {
  const d = dayOf(takeoffDate)
  return d ? fmtDate(d, 'MM月dd日') : ''
}

/** "8.5折" for 85; nothing for the full fare or no discount. */
export function discountText(discount: number | string | null | undefined): string {
  if (discount === null || discount === undefined || discount === '') return ''
  const n = Number(discount)
  if (!Number.isFinite(n) || n === 100) return ''
  return `${n / 10}折`
}

/**
 * A ranked route's search: one way on the route's own day (even a day gone by), economy, no
 * return day. It checks no permission, adds no history and leaves the travel type alone.
 */
export function toFlightList(row: DacTopRoute): FlightQuery {
  const query: FlightQuery = {
    range: 0,
    baseCabin: 'Y',
    startDate: dayOf(row.takeoffDate),
    startCity: { busType: 'DOMAIR', code: row.fromCity, name: row.fromCityName },
    endCity: { busType: 'DOMAIR', code: row.toCity, name: row.toCityName },
  }
  startFreshFlightRoad(0)
  h5Store.commit(MutationTypes.SET_DAC_SEARCH_PARAM, query as never)
  moduleNavigate(DOMESTIC_LIST, 'flight')
  return query
}

export type LoadState = 'idle' | 'loading' | 'done' | 'error'

/** The top routes of `rows` rows: the list (kept as it was on a failure) and how the last load went. */
export function useFlightTop(rows: 5 | 20) {
  const flightList = ref<DacTopRoute[]>([])
  const state = ref<LoadState>('idle')

  async function getList(): Promise<void> {
    state.value = 'loading'
    try {
      const { data } = await dacFindFlightTop(rows)
      if (data.status === 200 && Array.isArray(data.data)) flightList.value = data.data
      state.value = 'done'
    } catch (error) {
      // The request road has told the user what it tells; a superseded call is no failure.
      state.value = isCancel(error) ? 'done' : 'error'
    }
  }

  return { flightList, state, getList }
}
