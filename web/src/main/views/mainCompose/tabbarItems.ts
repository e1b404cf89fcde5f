import homeIcon from '../../assets/tab-home.svg'
import homeActiveIcon from '../../assets/tab-home-active.svg'
import mineIcon from '../../assets/tab-mine.svg'
import mineActiveIcon from '../../assets/tab-mine-active.svg'

/** A tab of the main frame; an empty `zoneNum` means the tab is always allowed. */
export interface TabbarItem {
  label: string
  path: string
  zoneNum: string
  icon: string
  activeIcon: string
}

export const tabbarItems: readonly TabbarItem[] = [
  { label: '首页', path: '/main/home', zoneNum: '', icon: homeIcon, activeIcon: homeActiveIcon },
  { label: '我的', path: '/main/mine', zoneNum: '', icon: mineIcon, activeIcon: mineActiveIcon },
]

export const NO_MODULE_RIGHT = '没有该模块权限'

/** The tabs whose zone is empty or on. */
export function validTabbarItems(zones: Readonly<Record<string, string>>, items: readonly TabbarItem[] = tabbarItems): TabbarItem[] {
  return items.filter((t) => !t.zoneNum || zones[t.zoneNum] === 'Y')
}
