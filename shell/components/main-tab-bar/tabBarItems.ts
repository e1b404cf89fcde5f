// The bar's pictures ship inside the app, not on the image host: both states of every entry must be
// at hand offline, where an icon fetched on the first tap would break. They are drawn as markup of
// the page itself (the bar's own files, never outside text): an <img> of an SVG is a document of
// its own to load, parse and lay out, five of them on the first screen. The raised button's
// picture holds lettering: drawn hidden from assistive technology, the button names itself.
import { pictureMarkup } from '@shell/components/picture/pictureMarkup'
import homeIcon from './icons/tab-home.svg?raw'
import homeActiveIcon from './icons/tab-home-active.svg?raw'
import mineIcon from './icons/tab-mine.svg?raw'
import mineActiveIcon from './icons/tab-mine-active.svg?raw'
import orderIcon from './icons/tab-order.svg?raw'
import orderActiveIcon from './icons/tab-order-active.svg?raw'
import serverIcon from './icons/tab-server.svg?raw'
import serverActiveIcon from './icons/tab-server-active.svg?raw'
import strategyPicture from './icons/tab-strategy.svg?raw'
import topIcon from './icons/tab-top.svg?raw'

/** The markup of an icon file, without the file's line ends around it. */
const markup = (svg: string): string => svg.trim()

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

const STRATEGY = pictureMarkup(strategyPicture, 'tab-strategy')

/** The bar's entries in order; the index is what the bar selects. */
export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { code: 'MAIN', text: '首页', label: '首页', icon: markup(homeIcon), activeIcon: markup(homeActiveIcon) },
  { code: 'ORDER', text: '订单', label: '订单', icon: markup(orderIcon), activeIcon: markup(orderActiveIcon) },
  { code: 'STRATEGY', text: '', label: '返现攻略', icon: STRATEGY, activeIcon: STRATEGY },
  { code: 'SERVER', text: '客服', label: '客服', icon: markup(serverIcon), activeIcon: markup(serverActiveIcon) },
  { code: 'MINE', text: '我的', label: '我的', icon: markup(mineIcon), activeIcon: markup(mineActiveIcon) },
]

export const SERVICE_PAGE = '/packageA/pages/service/service'
/** Scrolled further than this on the home tab, entry 0 offers the way back to the top. */
export const BACK_TO_TOP_OFFSET = 500
/** SVG markup of the back-to-top picture. */
export const TOP_IMAGE = markup(topIcon)
