/**
 * The home page's tabs and the small interface through which it passes page events to them. A tab
 * offers any of the operations; the page calls one only where the tab has it.
 */
import type { PageQuery } from '@platform/container/types'

export type TabCode = 'MAIN' | 'ORDER' | 'MINE'

export interface HomeTab {
  /** Once, in the page's load sequence, with the page's options. */
  init?(options: PageQuery): void
  /** The tab becomes visible, or the page is shown again with it visible. */
  onShowImpl?(): void
  /** The tab stops being visible, or the page is hidden. */
  onHideImpl?(): void
  /** A pull-down while the tab is visible; the tab ends the refresh itself. */
  onPullDownRefreshImpl?(): void
  /** The tab bar's back-to-top picture was tapped. */
  clickScrollTo?(): void
  /** The home tab's only: resolves once the signed-in user's wallet and trips have their answers. */
  userBlocksSettled?(): Promise<void>
}

export type TabOperation = Exclude<keyof HomeTab, 'init' | 'userBlocksSettled'>

/** Calls an operation of a tab when the tab is there and offers it; reports whether it did. */
export function callTab(tab: HomeTab | null | undefined, operation: TabOperation): boolean {
  const fn = tab?.[operation]
  if (typeof fn !== 'function') return false
  fn.call(tab)
  return true
}
