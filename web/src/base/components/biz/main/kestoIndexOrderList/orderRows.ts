import type { AnswerEnvelope } from '@/api/types'
import { isNumeric } from '@/utils/validate'

/** What the frame reads of an order row; every other field is for the host's slot. */
export interface OrderListRow {
  orderDate?: string | number | null
  submitDate?: string | number | null
  [field: string]: unknown
}

/** One displayed group: its heading and its orders in load order. */
export interface OrderGroup {
  name: string
  items: OrderListRow[]
}

/** The data of one page's answer, as the frame reads it. */
export interface OrderPage {
  list?: OrderListRow[] | null
  pageNo?: number
  totalPage?: number
}

/** The host's loader of one page; it builds the request (`con`, `pageNo`, `pageSize`) from its filter record. */
export type FetchOrderList = (pageNo: number, pageSize: number) => Promise<AnswerEnvelope<OrderPage>>

/** The host's filter record; the frame only shows it as chips. */
export type OrderFilter = Record<string, unknown>

const dayOf = (text: string): string => `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`

/**
 * The date text of a row: yyyy-MM-dd of `orderDate`, else of a numeric `submitDate`, else
 * `submitDate` as it came (a display text).
 *
 *   transOrderDateToStr({ orderDate: 20250412083000 }) // '2025-04-12'
 */
export function transOrderDateToStr(row: OrderListRow): string {
  if (row.orderDate !== undefined && row.orderDate !== null && row.orderDate !== '') return dayOf(String(row.orderDate))
  const submit = row.submitDate
  if (submit === undefined || submit === null) return ''
  return isNumeric(submit) ? dayOf(String(submit)) : String(submit)
}

/** The heading of a row's group: prefix, "：" and the date text; no prefix and no colon for an empty prefix. */
export function groupNameOf(row: OrderListRow, prefix: string): string {
  const day = transOrderDateToStr(row)
  return prefix ? `${prefix}：${day}` : day
}

/** Appends rows to groups, joining a row to the last group when the heading is the same (no sorting). */
export function appendToGroups(groups: OrderGroup[], rows: OrderListRow[], prefix: string): void {
  for (const row of rows) {
    const name = groupNameOf(row, prefix)
    let last = groups[groups.length - 1]
    if (!last || last.name !== name) {
      last = { name, items: [] }
      groups.push(last)
    }
    last.items.push(row)
  }
}

/** One removable chip of the empty state. */
export interface FilterChip {
  key: string
  text: string
}

const isSet = (value: unknown): boolean => value !== '' && value !== 0 && value !== false && value !== null && value !== undefined
const HIDDEN_KEYS = new Set(['employeeId', 'fromCity'])

function chipText(key: string, value: unknown): string | undefined {
  if (!isSet(value) || HIDDEN_KEYS.has(key)) return undefined
  if (typeof value === 'object') {
    const status = (value as { status?: unknown }).status
    const text = (value as { text?: unknown }).text
    // A status record shows its caption only when a status is chosen ("全部" has none); any other
    // record has no text to show.
    return isSet(status) && isSet(text) ? String(text) : undefined
  }
  return String(value)
}

/** The chips of a filter record, in its key order. */
export function filterChips(filter: OrderFilter | null | undefined): FilterChip[] {
  if (!filter) return []
  const chips: FilterChip[] = []
  for (const [key, value] of Object.entries(filter)) {
    const text = chipText(key, value)
    if (text !== undefined && text !== '') chips.push({ key, text })
  }
  return chips
}

// A shown name and the code that goes with it: removing either chip removes both.
const PAIRS: Record<string, string> = {
  peopleName: 'employeeId',
  employeeId: 'peopleName',
  startCity: 'fromCity',
  fromCity: 'startCity',
  toCityName: 'toCity',
  toCity: 'toCityName',
}

/** The filter record without the chip of `key`: that key and its pair emptied, everything else kept. */
export function withoutChip(filter: OrderFilter, key: string): OrderFilter {
  const next: OrderFilter = { ...filter }
  if (key === 'key') {
    next.key = {}
    return next
  }
  next[key] = ''
  const pair = PAIRS[key]
  if (pair && pair in next) next[pair] = ''
  return next
}
