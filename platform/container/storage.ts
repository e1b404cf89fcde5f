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
 */
export function createKeyValueStorage(backing: Storage, prefix = CONTAINER_STORAGE_PREFIX): KeyValueStorage {
  const full = (key: string) => prefix + key
  return {
    get<T extends StoredValue = StoredValue>(key: string): T | undefined {
      const raw = backing.getItem(full(key))
      if (raw === null) return undefined
      try {
        const box = JSON.parse(raw) as { v?: unknown }
        return box && typeof box === 'object' && 'v' in box ? (box.v as T) : undefined
      } catch {
        return undefined
      }
    },
    set(key, value) {
      // Nothing stored reads back as nothing, which is what `undefined` means.
      if (value === undefined) return backing.removeItem(full(key))
      // Quota errors reach the caller: a lost write must not look like a stored one.
      backing.setItem(full(key), JSON.stringify({ v: value }))
    },
    remove(key) {
      backing.removeItem(full(key))
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length))
      }
      return out
    },
    clear() {
      for (const k of this.keys()) backing.removeItem(full(k))
    },
  }
}
