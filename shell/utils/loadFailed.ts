import { container } from '@platform/container'

/** What the screen says when the code of a tab, a popup or a road did not arrive (no network). */
export const LOAD_FAILED = '页面加载失败，请检查网络后重试'

/** Tells the user that what they asked for could not be shown: its code did not arrive. */
export function showLoadFailed(): void {
  container.ui.showToast({ title: LOAD_FAILED, icon: 'none' })
}
