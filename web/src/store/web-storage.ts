/**
 * Guarded access to the web view's storages. A sandboxed web view can refuse storage outright
 * and a full one throws on write; neither may break a mutation, so failures are reported on the
 * console and the in-memory state carries on.
 */

export type StorageKind = 'local' | 'session'

function storageOf(kind: StorageKind): Storage | undefined {
  try {
    return kind === 'local' ? globalThis.localStorage : globalThis.sessionStorage
  } catch {
    return undefined
  }
}

export function readText(kind: StorageKind, key: string): string | null {
  try {
    return storageOf(kind)?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** Stores the text; answers whether the storage took it. */
export function writeText(kind: StorageKind, key: string, text: string): boolean {
  const storage = storageOf(kind)
  if (!storage) return false
  try {
    storage.setItem(key, text)
    return true
  } catch (error) {
    console.warn(`[store] could not write ${kind} storage key "${key}"`, error)
    return false
  }
}

export function removeText(kind: StorageKind, key: string): void {
  try {
    storageOf(kind)?.removeItem(key)
  } catch {
    // Nothing to clean up in a storage we cannot reach.
  }
}

const JSON_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/

/**
 * JSON reviver that turns texts in the exact form `Date#toJSON` writes back into dates, so
 * dates survive a trip through storage.
 *
 * @example JSON.parse('{"d":"2026-12-30T06:00:00.000Z"}', reviveJsonDate).d instanceof Date // true
 */
export function reviveJsonDate(_key: string, value: unknown): unknown {
  return typeof value === 'string' && JSON_DATE.test(value) ? new Date(value) : value
}

/** Parses stored JSON with dates revived; `undefined` when the text does not parse. */
export function parseStored(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text, reviveJsonDate) }
  } catch {
    return undefined
  }
}

/** True for what the store counts as holding no value: empty text, 0, false, null, undefined (and NaN). */
export function isEmptyValue(value: unknown): boolean {
  return !value
}
