import type { ActionTree } from 'vuex'
import type { H5State } from './types'

/**
 * The store's server actions: one per server path, each a thin wrapper over the store's request
 * road. None of them commits; the page commits what it needs after the answer.
 */
export const actions = {} satisfies ActionTree<H5State, H5State>

export type ActionName = keyof typeof actions & string

export interface H5Dispatch {
  <K extends ActionName>(type: K, payload?: unknown): Promise<unknown>
}
