/**
 * The store owns the session: it hands the request client and the utilities the getters they read
 * and takes over when the client reports the session over. Wired once, when the app's store is made.
 */
import { BROWSER_SIGN_IN, connectSession } from '@/api/session'
import { withHostNav } from '@/bridge/hostNavLater'
import { moduleNavigate } from '@/bridge/moduleNavigate'
import { fillStoreAccess, type LoginUserRecord } from '@/utils/storeAccess'
import type { Store } from 'vuex'
import type { MutationName } from './mutation-types'
import type { H5State } from './types'

export function connectStoreSession(store: Store<H5State>): void {
  const token = () => store.state.token || undefined
  const cto = () => store.state.cto || undefined
  connectSession({
    source: { apiBase: () => store.state.busApiBase || undefined, token, cto },
    handlers: {
      ended() {
        // By name: the table of constants is the pages' and stays out of the app's entry.
        const signedOut: Array<[MutationName, unknown]> = [['SET_TOKEN', ''], ['SET_CTO', ''], ['SET_LOGINUSER', null]]
        for (const [name, value] of signedOut) store.commit(name, value)
        moduleNavigate(BROWSER_SIGN_IN, 'main', true)
      },
      sendHostHome: () => withHostNav((nav) => nav.nav2Home('?refresh=Y')),
    },
  })
  fillStoreAccess({ getToken: token, getCto: cto, getLoginUser: () => (store.getters.getLoginUser ?? {}) as LoginUserRecord })
}
