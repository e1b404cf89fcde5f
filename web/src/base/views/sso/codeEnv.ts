import type { Router } from 'vue-router'
import { getSsoModule } from '@/bridge/moduleNavigate'
import { pageValues } from '@/config/pageValues'
import { h5Store } from '@/store'
import { readText } from '@/store/web-storage'
import { H5Env } from '@/utils/h5Env'
import type { CodeEnv } from './pageCodes'

const record = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null

const readLocal = (key: string): string | null => readText('local', key)

/** The code tables' view of the running page: the store, local storage, the host and the clock. */
export function liveCodeEnv(): CodeEnv {
  return {
    now: new Date(),
    inDouyin: H5Env.h5InTouTiao(),
    cashbackTxt: pageValues().cashbackTxt,
    readLocal,
    hotelQueryListReq: () => record(h5Store.getters.getHotelQueryListReq),
    intHotelQueryListReq: () => record(h5Store.getters.getIntHotelQueryListReq),
    ssoModule: getSsoModule,
  }
}

/**
 * True when `path` names a route of the tables; the fallback to `/error` and the unrouted names do
 * not count. A path of a business whose table has not loaded yet counts: going there loads it (the
 * entry's warm has loaded it by then), and a page the table lacks then shows `/error`.
 */
export function routeOfTables(router: Router, path: string): boolean {
  try {
    const target = router.resolve(path)
    return target.matched.length > 0 && !target.matched.some((r) => r.name === 'notFound' || r.path.startsWith('/unrouted/'))
  } catch {
    return false
  }
}
