import type { Plugin } from 'vuex'
import type { H5State } from './types'
import { parseStored, readText, writeText } from './web-storage'

/** Per-tab storage key of the whole store. */
export const PERSIST_KEY = 'h5-store'

/** The whole state as JSON text, less the railway password, which lives in memory only. */
export function serializeState(state: H5State): string {
  const { t12pwd: _memoryOnly, ...persisted } = state
  return JSON.stringify(persisted)
}

/**
 * The state this tab saved, laid over `initial`: restored fields replace the initial values,
 * fields the saved copy lacks keep them. A missing or unreadable copy leaves `initial` as it is.
 */
export function restoreState(initial: H5State, key: string = PERSIST_KEY): H5State {
  const text = readText('session', key)
  const saved = text ? parseStored(text)?.value : undefined
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return initial
  return { ...initial, ...(saved as Partial<H5State>), t12pwd: initial.t12pwd }
}

/** Writes the whole state to per-tab storage after every mutation, so a reload in the tab keeps it. */
export function persistPerTab(key: string = PERSIST_KEY): Plugin<H5State> {
  return (store) => {
    store.subscribe((_mutation, state) => {
      writeText('session', key, serializeState(state))
    })
  }
}
