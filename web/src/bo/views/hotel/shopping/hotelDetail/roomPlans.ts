/**
 * The hotel detail's work on its room list: the marks of a fresh server answer, the four filter
 * tabs and the filter that marks which plans show, and the cashback order of a domestic hotel's
 * rooms and plans with the best-cashback marks. The filter and the order only mark and reorder;
 * they never remove a room or a plan.
 */
import type { RatePlan, RoomItem } from '@/bo/components/hotel/detail/records'

export type FilterTabType = 'HOTEL-INVOICE' | 'BREAKFAST' | 'WINDOW' | 'UNSUBSCRIBABLE'

export interface FilterTab {
  name: string
  /** On. */
  type: boolean
  productType: FilterTabType
  windowType?: string
}

/** The four tabs in their order, all off. */
export function createFilterTabs(): FilterTab[] {
  return [
    { name: '酒店开票', type: false, productType: 'HOTEL-INVOICE' },
    { name: '含早餐', type: false, productType: 'BREAKFAST' },
    { name: '有窗', type: false, productType: 'WINDOW', windowType: '有窗' },
    { name: '可退订', type: false, productType: 'UNSUBSCRIBABLE' },
  ]
}

/** Whether a plan passes one tab's rule. */
export function passesTab(plan: RatePlan, tab: FilterTab): boolean {
  switch (tab.productType) {
    case 'HOTEL-INVOICE':
      return plan.specialRateRoom === 3
    case 'BREAKFAST':
      return plan.breakfastFlag !== 'N' && plan.breakfastNum !== 0 && plan.breakfastNum !== null
    case 'WINDOW':
      return plan.windowType === tab.windowType
    case 'UNSUBSCRIBABLE':
      return plan.cancelable === 'Y'
  }
}

/** The marks of a server answer: every room folded, every plan passing, `filterNum` its plan count. */
export function markFetchedRooms(rooms: readonly RoomItem[] | null | undefined): void {
  for (const room of rooms ?? []) {
    room.isShow = false
    room.filterNum = room.products?.length ?? 0
    for (const plan of room.products ?? []) plan.isType = true
  }
}

/**
 * Marks the plans that pass every tab that is on (`isType`) and counts them per room
 * (`filterNum`); returns true when no room has a plan to show (the page's empty block).
 */
export function filterHotelRoom(rooms: readonly RoomItem[] | null | undefined, tabs: readonly FilterTab[]): boolean {
  const on = tabs.filter((t) => t.type)
  let anyShown = false
  for (const room of rooms ?? []) {
    const plans = room.products ?? []
    let count = 0
    for (const plan of plans) {
      plan.isType = on.every((tab) => passesTab(plan, tab))
      if (plan.isType) count += 1
    }
    room.filterNum = count
    if (count > 0) anyShown = true
  }
  return !anyShown
}

/** A stable sort, largest key first; `Array.prototype.sort` is stable, so equal keys keep their order. */
function byLargest<T>(list: T[], key: (item: T) => number): void {
  list.sort((a, b) => key(b) - key(a))
}

/**
 * The cashback order of a domestic hotel: each room's plans by `cashbackAmount`, largest first,
 * the first marked; then the rooms by that largest amount, the first marked. A missing amount
 * counts as 0; a room without plans keeps 0 and marks no plan.
 */
export function handleRoomsCashBackAmount(rooms: RoomItem[] | null | undefined): void {
  if (!rooms?.length) return
  for (const room of rooms) {
    room.highCashBackAmount = 0
    const plans = room.products
    if (!plans?.length) continue
    byLargest(plans, (p) => Number(p.cashbackAmount) || 0)
    plans[0].highCashbackFlag = 'Y'
    room.highCashBackAmount = Number(plans[0].cashbackAmount) || 0
  }
  byLargest(rooms, (r) => r.highCashBackAmount ?? 0)
  rooms[0].highCashbackFlag = 'Y'
}
