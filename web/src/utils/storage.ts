/**
 * The small key-value store of texts that the entry and sign-in pages write and the zone gate,
 * `readZoneMap` and the configuration switches read. It is kept in local storage so that its
 * values outlive the tab; should the web view refuse local storage, they last as long as the page.
 */
import { readText, writeText } from './webStorage'

/** `zone`: the permission-zone map as JSON text; `myCfg`: the user configuration as JSON text. */
export type StorageWrapperKey = 'zone' | 'myCfg'

/** The stored text, or null when none is stored. */
export function getItem(key: StorageWrapperKey): string | null {
  return readText('local', key)
}

export function setItem(key: StorageWrapperKey, text: string): void {
  // A refused text is kept in memory for the page's life (see writeText).
  writeText('local', key, text)
}

export const storageWrapper = { getItem, setItem }
