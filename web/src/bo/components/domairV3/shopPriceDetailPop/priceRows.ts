import type { DacCabin } from '@/base/api/domair/records'
import { fenToYuan, yuanToFen } from '@/base/components/lib/price/money'

/** The fee lines a booking shows: a service fee only when the vendor lets it show. */
export const shownFeeDetails = <T extends { feeCode?: string; isShow?: string }>(lines: T[] | null | undefined): T[] =>
  (lines ?? []).filter((l) => l.feeCode !== 'SERVICE_FEE_AMOUNT' || l.isShow === 'Y')

const fen = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? yuanToFen(n) : 0
}

/** One row of a leg's block: its label and the yuan amount per passenger. */
export interface PriceRow {
  label: string
  price: number
}

/** A leg's rows per passenger: its shown fee lines, else the ticket, the taxes and a given service fee. */
export function legRows(cabin: Partial<DacCabin> | null | undefined): PriceRow[] {
  if (!cabin) return []
  if (cabin.feeDetails?.length) return shownFeeDetails(cabin.feeDetails).map((l) => ({ label: l.feeName, price: l.feePrice }))
  const rows: PriceRow[] = [
    { label: '成人票', price: Number(cabin.ticketPrice) || 0 },
    { label: '成人税费', price: fenToYuan(fen(cabin.fuelPrice) + fen(cabin.airportPrice)) },
  ]
  if (cabin.serviceFee !== undefined && cabin.serviceFee !== null) rows.push({ label: '服务费', price: cabin.serviceFee })
  return rows
}

/**
 * A leg's price for all passengers in yuan: the per-passenger amount of its shown fee lines (else
 * ticket, service fee, fuel and airport charges) times the passengers, plus the leg's insurance,
 * which is already the sum over them.
 *
 * @example legPrice({ feeDetails: [票价 500, 机建 50] }, 2, 60) // 1160
 */
export function legPrice(cabin: Partial<DacCabin> | null | undefined, passengerCnt: number, insurance: number | null | undefined): number {
  const n = passengerCnt || 1
  const each = cabin?.feeDetails?.length
    ? shownFeeDetails(cabin.feeDetails).reduce((s, l) => s + fen(l.feePrice), 0)
    : fen(cabin?.ticketPrice) + fen(cabin?.serviceFee) + fen(cabin?.fuelPrice) + fen(cabin?.airportPrice)
  return fenToYuan(each * n + fen(insurance))
}
