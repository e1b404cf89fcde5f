/**
 * Inside the Douyin mini program the web app offers search only: the booking buttons ask this
 * check first, which shows why booking stops there.
 */
import { H5Env } from '@/utils/h5Env'

/**
 * True, after showing the notice, inside the Douyin mini program (the caller then stops its
 * booking); false and silent anywhere else. It does not wait for the notice's button.
 *
 * @example if (blockBookingInDouyin()) return
 */
export function blockBookingInDouyin(): boolean {
  if (!H5Env.h5InTouTiao()) return false
  // The dialog is loaded on first use: no first screen shows it.
  void import('./douyinNotice').then((m) => m.showDouyinNotice())
  return true
}
