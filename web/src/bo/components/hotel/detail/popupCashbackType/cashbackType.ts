/**
 * The cashback choice's starting values at each opening and its reading of a re-pricing answer.
 */
import { TravelStandard } from '@/store/travel-standard'
import type { CashbackDetail } from '@/bo/api/hotel/hotelCashbackApi'
import type { RatePlan } from '../records'

/** The detail page's query as the sheet reads it. */
export interface CashbackQuery {
  travelStandard?: string
  travelStandardAmount?: number
  checkinDate?: string
  checkoutDate?: string
  cityName?: string
  [field: string]: unknown
}

export interface OpeningState {
  travelStandard: string
  travelStandardAmount: number
  /** A fresh copy of the page's plan (empty without one). */
  showPlan: RatePlan
}

/** The query's way ("N" when it has none) and standard (40000 fen when missing or 0), and a copy of the plan. */
export function openingState(query: CashbackQuery | null | undefined, plan: RatePlan | null | undefined): OpeningState {
  return {
    travelStandard: query?.travelStandard || 'N',
    travelStandardAmount: Number(query?.travelStandardAmount) || TravelStandard.travelStandardAmount,
    showPlan: plan ? { ...plan } : {},
  }
}

/** The copy with the answer's price, cashback and day prices, and its ids where the answer has them. */
export function applyRepricing(copy: RatePlan, answer: CashbackDetail): RatePlan {
  const next: RatePlan = { ...copy, avgPrice: answer.avgPrice, cashbackAmount: answer.cashbackAmount, dailyPrices: answer.dailyPrices }
  if (answer.productId !== undefined && answer.productId !== null && answer.productId !== '') next.productId = answer.productId
  if (answer.puid !== undefined && answer.puid !== null && answer.puid !== '') next.puid = answer.puid
  return next
}
