/**
 * The order tab's business tabs, their list calls, and the grouping of rows under their booking day.
 */
import { fetchDomairOrders, fetchHotelOrders, fetchIntairOrders, fetchIntHtlOrders, fetchTrainOrders, type OrderListParam, type OrderPage } from '@shell/utils/orderApi'
import type { AnswerEnvelope } from '@shell/utils/request'
import type { OrderBusiness, OrderDates, OrderRow } from './orderCard'

export interface OrderTab {
  name: string
  code: OrderBusiness
}

/** All five always show, in this order; no permission zone hides one. */
export const TAB_LIST: readonly OrderTab[] = [
  { name: '国内酒店', code: 'HOTEL' },
  { name: '国际酒店', code: 'INTHTL' },
  { name: '国内机票', code: 'DOMAIR' },
  { name: '国际机票', code: 'INTAIR' },
  { name: '火车票', code: 'TRAIN' },
]

export const LIST_CALLS: Record<OrderBusiness, (param: OrderListParam) => Promise<AnswerEnvelope<OrderPage>>> = {
  HOTEL: fetchHotelOrders,
  INTHTL: fetchIntHtlOrders,
  DOMAIR: fetchDomairOrders,
  INTAIR: fetchIntairOrders,
  TRAIN: fetchTrainOrders,
}

export const isOrderBusiness = (code: unknown): code is OrderBusiness => TAB_LIST.some((t) => t.code === code)

export interface OrderGroup {
  /** "预订时间:" and the booking day. */
  name: string
  items: OrderRow[]
}

const dashed = (digits: string) => digits.slice(0, 4) + '-' + digits.slice(4, 6) + '-' + digits.slice(6, 8)

/**
 * The booking day of a row: from `orderDate` (digits yyyyMMdd…) as yyyy-MM-dd; else from a numeric
 * `submitDate` the same way; else `submitDate` as it is.
 */
export function bookingDay(row: OrderDates): string {
  if (row.orderDate) return dashed(String(row.orderDate))
  if (typeof row.submitDate === 'number') return dashed(String(row.submitDate))
  return row.submitDate === undefined || row.submitDate === null ? '' : String(row.submitDate)
}

/**
 * Appends rows to groups in their order: a row joins the last group when its header is the same,
 * else opens a new one (rows of one day apart from each other make two groups).
 */
export function appendToGroups(base: OrderGroup[], rows: readonly OrderRow[]): OrderGroup[] {
  for (const row of rows) {
    const name = '预订时间:' + bookingDay(row)
    const last = base[base.length - 1]
    if (last && last.name === name) last.items.push(row)
    else base.push({ name, items: [row] })
  }
  return base
}

/** A copy of the groups on screen that a next page may extend without touching them. */
export const copyGroups = (groups: readonly OrderGroup[]): OrderGroup[] => groups.map((g) => ({ name: g.name, items: [...g.items] }))
