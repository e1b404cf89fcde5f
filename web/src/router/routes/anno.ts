import type { RouteRecordRaw } from 'vue-router'
import { pageRoute } from '../page'

// Advert landing pages; they open without a session.
export const annoRoutes: RouteRecordRaw[] = [
  pageRoute('/anno/ad/chariton', 'annoAdChariton', undefined),
  pageRoute('/anno/ad/cashback200', 'annoAdCashback200', undefined),
]
