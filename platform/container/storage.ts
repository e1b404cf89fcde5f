import type { KeyValueStorage, StoredValue } from './types'

/**
 * Prefix of the container's own entries in the browser's local storage. The web app shares the
 * origin, so the prefix is what keeps the two apart: the web app's storage code never reads keys
 * under it, as a web view on a phone never sees the container's storage.
 */
export const CONTAINER_STORAGE_PREFIX = '__ctr:'

/**
 * Key-value storage over a browser `Storage`, keeping each value's type: a number comes back a
 * number, a boolean a boolean, a record a record. Entries written by something else under the
 * prefix that are not in our form read as absent.
 *
 * A write the backing refuses (full, or storage denied) is kept in memory instead, for as long as
 * this storage lives, and reported to the `onRefused` listeners: the value reads back for the rest
 * of the session, so the road that wrote it goes on, but it does not survive a restart.
 */
export function createKeyValueStorage(backing: Storage, prefix = CONTAINER_STORAGE_PREFIX): KeyValueStorage {
  const full = (key: string) => prefix + key
  // The boxed JSON text of each refused write, so a read gives a copy just as the backing would.
  const memory = new Map<string, string>()
  const listeners = new Set<(key: string) => void>()

  const read = (raw: string | null) => {
    if (raw === null) return undefined
    try {
      const box = JSON.parse(raw) as { v?: unknown }
      return box && typeof box === 'object' && 'v' in box ? box.v : undefined
    } catch {
      return undefined
    }
  }
  const removeBacked = (key: string) => {
    try {
      backing.removeItem(full(key))
    } catch {
      /* nothing can be stored where storage is denied */
    }
  }

  return {
    get<T extends StoredValue = StoredValue>(key: string): T | undefined {
      if (memory.has(key)) return read(memory.get(key)!) as T | undefined
      let raw: string | null = null
      try {
        raw = backing.getItem(full(key))
      } catch {
        /* storage denied: nothing stored */
      }
      return read(raw) as T | undefined
    },
    set(key, value) {
      // Nothing stored reads back as nothing, which is what `undefined` means.
      if (value === undefined) return this.remove(key)
      const text = JSON.stringify({ v: value })
      try {
        // The value as stored already: nothing to write. On a full storage the refused write would
        // otherwise drop the stored copy, and a value written again unchanged at every start (the
        // signed-in user) would be lost at the next one.
        if (backing.getItem(full(key)) !== text) backing.setItem(full(key), text)
        memory.delete(key)
      } catch {
        // An older copy in the backing must not come back after a restart as if it were current.
        removeBacked(key)
        memory.set(key, text)
        for (const listener of [...listeners]) listener(key)
      }
    },
    remove(key) {
      memory.delete(key)
      removeBacked(key)
    },
    keys() {
      const out = new Set<string>()
      try {
        for (let i = 0; i < backing.length; i++) {
          const k = backing.key(i)
          if (k?.startsWith(prefix)) out.add(k.slice(prefix.length))
        }
      } catch {
        /* storage denied: only what memory holds */
      }
      for (const k of memory.keys()) out.add(k)
      return [...out]
    },
    clear() {
      for (const k of this.keys()) this.remove(k)
    },
    onRefused(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    memoryOnlyKeys() {
      return [...memory.keys()]
    },
  }
}
