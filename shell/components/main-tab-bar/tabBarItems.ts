// The bar's pictures ship inside the app, not on the image host: both states of every entry must be
// at hand offline, where an icon fetched on the first tap would break. They are drawn as markup of
// the page itself (the bar's own files, never outside text): an <img> of an SVG is a document of
// its own to load, parse and lay out, five of them on the first screen.
import homeIcon from './icons/tab-home.svg?raw'
import homeActiveIcon from './icons/tab-home-active.svg?raw'
import mineIcon from './icons/tab-mine.svg?raw'
import mineActiveIcon from './icons/tab-mine-active.svg?raw'
import orderIcon from './icons/tab-order.svg?raw'
import orderActiveIcon from './icons/tab-order-active.svg?raw'
import serverIcon from './icons/tab-server.svg?raw'
import serverActiveIcon from './icons/tab-server-active.svg?raw'
import strategyIcon from './icons/tab-strategy.svg?raw'
import topIcon from './icons/tab-top.svg?raw'

export type TabBarCode = 'MAIN' | 'ORDER' | 'STRATEGY' | 'SERVER' | 'MINE'

export interface TabBarItem {
  code: TabBarCode
  /** Empty for the raised middle button, which names itself by `label`. */
  text: string
  label: string
  /** SVG markup. */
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
/** SVG markup of the back-to-top picture. */
export const TOP_IMAGE = topIcon
