/** The tab icons the main frame draws (in its tab bar's template): grey, and in the theme colour on the current tab. */
export type TabIconName = 'home' | 'mine'

/** A tab of the main frame; an empty `zoneNum` means the tab is always allowed. */
export interface TabbarItem {
  label: string
  path: string
  zoneNum: string
  icon: TabIconName
}

export const tabbarItems: readonly TabbarItem[] = [
  { label: '首页', path: '/main/home', zoneNum: '', icon: 'home' },
  { label: '我的', path: '/main/mine', zoneNum: '', icon: 'mine' },
]

export const NO_MODULE_RIGHT = '没有该模块权限'

/** The tabs whose zone is empty or on. */
export function validTabbarItems(zones: Readonly<Record<string, string>>, items: readonly TabbarItem[] = tabbarItems): TabbarItem[] {
  return items.filter((t) => !t.zoneNum || zones[t.zoneNum] === 'Y')
}
