import type { ZoneMap } from '@/api/zones'

/** One business tab of the order menu. */
export interface OrderMenuTab {
  caption: string
  /** The business type, the address's `tabcode`. */
  type: string
  zone: string
  module: string
  address: string
}

/**
 * The business tabs, in display order. Insurance (zone 21001) has no order list page in the app,
 * so it gets no tab rather than one that leads to the error page.
 */
export const ORDER_MENU_TABS: readonly OrderMenuTab[] = [
  { caption: '国内机票', type: 'DOMAIR', zone: '11001', module: 'flight', address: '/menu/domair/order/list' },
  { caption: '国际机票', type: 'INTAIR', zone: '12001', module: 'intair', address: '/menu/intair/order/list' },
  { caption: '国内酒店', type: 'STDHOTEL', zone: '13050', module: 'hotel', address: '/menu/hotel/order/list' },
  { caption: '国际酒店', type: 'INTHTL', zone: '13050', module: 'inthtl', address: '/menu/inthtl/order/list' },
  { caption: '火车票', type: 'TRAIN', zone: '15001', module: 'train', address: '/menu/train/order/List' },
]

/** The message in place of the tab bar when the user's zones allow no order list. */
export const NO_ORDER_TAB = '您暂无可查看的订单'

/** A tab's full address: its address with `tabcode`, `tab` and `from`, in this order. */
export function fullAddressOf(tab: OrderMenuTab, from: string): string {
  return `${tab.address}?tabcode=${encodeURIComponent(tab.type)}&tab=${encodeURIComponent(tab.caption)}&from=${encodeURIComponent(from)}`
}

export interface TabCheck {
  /** The tabs that remain. */
  tabs: OrderMenuTab[]
  /** Position of the highlighted tab among them. */
  index: number
  /** The tab the address named was removed (or named no tab), so the shown list may not be the highlighted one. */
  namedRemoved: boolean
}

/**
 * Removes the tabs whose zone is not "Y" and finds the highlighted one: the tab of `tabcode`, else
 * the tab whose address is `path`, else the first. When the named tab is removed the first remaining
 * tab is highlighted, and the page moves to it, so the bar and the shown list agree.
 */
export function checkTabs(tabs: readonly OrderMenuTab[], zones: ZoneMap, tabcode: string, path: string): TabCheck {
  const named = tabcode ? tabs.find((t) => t.type === tabcode) : tabs.find((t) => t.address.toLowerCase() === path.toLowerCase())
  const remaining = tabs.filter((t) => zones[t.zone] === 'Y')
  const index = named ? remaining.indexOf(named) : -1
  return { tabs: remaining, index: Math.max(index, 0), namedRemoved: !!named && index < 0 }
}
