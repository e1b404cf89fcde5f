// The bar's pictures ship inside the app (small enough to be inlined), not on the image host: both
// states of every entry must be at hand offline, where an icon fetched on the first tap would break.
import homeIcon from './icons/tab-home.svg'
import homeActiveIcon from './icons/tab-home-active.svg'
import mineIcon from './icons/tab-mine.svg'
import mineActiveIcon from './icons/tab-mine-active.svg'
import orderIcon from './icons/tab-order.svg'
import orderActiveIcon from './icons/tab-order-active.svg'
import serverIcon from './icons/tab-server.svg'
import serverActiveIcon from './icons/tab-server-active.svg'
import strategyIcon from './icons/tab-strategy.svg'
import topIcon from './icons/tab-top.svg'

export type TabBarCode = 'MAIN' | 'ORDER' | 'STRATEGY' | 'SERVER' | 'MINE'

export interface TabBarItem {
  code: TabBarCode
  /** Empty for the raised middle button, which names itself by `label`. */
  text: string
  label: string
  icon: string
  activeIcon: string
}

/** The bar's entries in order; the index is what the bar selects. */
export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { code: 'MAIN', text: '首页', label: '首页', icon: homeIcon, activeIcon: homeActiveIcon },
  { code: 'ORDER', text: '订单', label: '订单', icon: orderIcon, activeIcon: orderActiveIcon },
  { code: 'STRATEGY', text: '', label: '返现攻略', icon: strategyIcon, activeIcon: strategyIcon },
  { code: 'SERVER', text: '客服', label: '客服', icon: serverIcon, activeIcon: serverActiveIcon },
  { code: 'MINE', text: '我的', label: '我的', icon: mineIcon, activeIcon: mineActiveIcon },
]

export const SERVICE_PAGE = '/packageA/pages/service/service'
/** Scrolled further than this on the home tab, entry 0 offers the way back to the top. */
export const BACK_TO_TOP_OFFSET = 500
export const TOP_IMAGE = topIcon
