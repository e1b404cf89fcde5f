import type { RouteRecordRaw } from 'vue-router'
import { pageRoute } from '../page'

// Cashback strategy, invite gifts and favourites.
export const mainExtrasRoutes: RouteRecordRaw[] = [
  pageRoute('/main/cashback-strategy', 'cashbackStrategy', undefined),
  pageRoute('/main/invite-gifts', 'inviteGifts', undefined),
  pageRoute('/main/favorite/collect', 'favoriteCollect', undefined),
  pageRoute('/main/favorite/browserHistory', 'favoriteBrowserHistory', undefined),
  pageRoute('/main/favorite/resident', 'favoriteResident', undefined),
]
