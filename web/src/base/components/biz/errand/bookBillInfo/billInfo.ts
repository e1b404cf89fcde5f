import { isHideErrandBillNum } from '@/utils/myCfg'

type Stamp = string | number | null | undefined

/** One leg of a trip bill. */
export interface BillJourney {
  /** "bus", "hotel", "train", "boat"; anything else travels by air */
  trafficTool?: string
  fromCity?: string
  toCity?: string
  [field: string]: unknown
}

/** The trip bill chosen for a booking, as the confirm page's summary reads it. */
export interface BillInfo {
  employeeName?: string
  errandEmpName?: string
  /** YYYYMMDDHHmmss */
  submitDate?: Stamp
  journeyInfo?: string
  journeys?: BillJourney[]
  /** yyyyMMdd000000 */
  startTime?: Stamp
  endTime?: Stamp
  billNum?: string
  errandBillNum?: string
  sourceErrandBillNum?: string
  dataSourceKey?: string
  /** may carry formatting markup and line breaks */
  reason?: string
  costCenter?: string
  costCenter2?: string
  [field: string]: unknown
}

const textOf = (value: Stamp) => (value === undefined || value === null ? '' : String(value))

/** "20250301101530" → "2025-03-01 10:15"; a value that does not start with 12 digits shows as it came. */
export function billDateTime(value: Stamp): string {
  const text = textOf(value)
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})/.exec(text)
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}` : text
}

/** "20250301000000" → "2025-03-01"; a value that does not start with 8 digits shows as it came. */
export function billDay(value: Stamp): string {
  const text = textOf(value)
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(text)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : text
}

/** "20250301000000" → "03月01日"; a value that does not start with 8 digits shows as it came. */
export function billMonthDay(value: Stamp): string {
  const text = textOf(value)
  const m = /^\d{4}(\d{2})(\d{2})/.exec(text)
  return m ? `${m[1]}月${m[2]}日` : text
}

/** The route: `journeyInfo`, else the first leg's cities. */
export function billRoute(bill: BillInfo): string {
  if (bill.journeyInfo) return bill.journeyInfo
  const leg = bill.journeys?.[0]
  return leg ? `${leg.fromCity ?? ''} — ${leg.toCity ?? ''}` : ''
}

/** The trip bill number, unless the user configuration hides trip bill numbers. */
export function showErrandBillNum(bill: BillInfo): string {
  return isHideErrandBillNum() ? '' : bill.billNum || bill.errandBillNum || ''
}

/** The source system's number of the bill; the hiding switch does not apply to it. */
export function showSourceErrandBillNum(bill: BillInfo): string {
  return bill.sourceErrandBillNum || bill.dataSourceKey || ''
}
