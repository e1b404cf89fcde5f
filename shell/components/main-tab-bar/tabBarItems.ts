import { staticImage } from '@shell/utils/contentHosts'

export type TabBarCode = 'MAIN' | 'ORDER' | 'STRATEGY' | 'SERVER' | 'MINE'

export interface TabBarItem {
  code: TabBarCode
  /** Empty for the raised middle button, which names itself by `label`. */
  text: string
  label: string
  icon: string
  activeIcon: string
}

const icon = (name: string) => staticImage(`/images/home/${name}.svg`)

/** The bar's entries in order; the index is what the bar selects. */
export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { code: 'MAIN', text: '首页', label: '首页', icon: icon('tab-home'), activeIcon: icon('tab-home-active') },
  { code: 'ORDER', text: '订单', label: '订单', icon: icon('tab-order'), activeIcon: icon('tab-order-active') },
  { code: 'STRATEGY', text: '', label: '返现攻略', icon: icon('tab-strategy'), activeIcon: icon('tab-strategy') },
  { code: 'SERVER', text: '客服', label: '客服', icon: icon('tab-server'), activeIcon: icon('tab-server-active') },
  { code: 'MINE', text: '我的', label: '我的', icon: icon('tab-mine'), activeIcon: icon('tab-mine-active') },
]

export const SERVICE_PAGE = '/packageA/pages/service/service'
/** Scrolled further than this on the home tab, entry 0 offers the way back to the top. */
export const BACK_TO_TOP_OFFSET = 500
export const TOP_IMAGE = icon('tab-top')
