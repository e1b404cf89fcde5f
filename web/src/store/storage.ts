/**
 * The small key-value store of texts that the entry and sign-in pages write and the zone gate,
 * `readZoneMap` and the configuration switches read. It is kept in local storage so that its
 * values outlive the tab; should the web view refuse local storage, they last as long as the page.
 */
import { readText, removeText, writeText } from './web-storage'

/** `zone`: the permission-zone map as JSON text; `myCfg`: the user configuration as JSON text. */
export type StorageWrapperKey = 'zone' | 'myCfg'

const fallback = new Map<StorageWrapperKey, string>()

/** The stored text, or null when none is stored. */
export function getItem(key: StorageWrapperKey): string | null {
  return fallback.get(key) ?? readText('local', key)
}

export function setItem(key: StorageWrapperKey, text: string): void {
  if (writeText('local', key, text)) {
    fallback.delete(key)
  } else {
    // A stale copy in local storage must not outlive the newer text kept in memory.
    removeText('local', key)
    fallback.set(key, text)
  }
}

export const storageWrapper = { getItem, setItem }
