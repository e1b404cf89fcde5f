import { apiRequest } from '@/api/apiRequest'
import type { DirectAnswer, DirectRoadOptions } from '@/api/types'

/** One line of the real-time cashback ranking (amount in fen). */
export interface RankingLine {
  name?: string
  cityName?: string
  hotelName?: string
  cashbackAmount?: number
}

/**
 * The newest cashback lines of all travellers; the envelope's data is the bare count.
 *
 *   findCashbackranking(20)
 */
export function findCashbackranking(count = 100, options: DirectRoadOptions = {}): Promise<DirectAnswer<{ list?: RankingLine[] }>> {
  return apiRequest<{ list?: RankingLine[] }>('/zas/businesstravelhome/cashbackranking', count, '', options)
}
