/**
 * Guarded access to the web view's storages. A sandboxed web view can refuse storage outright
 * and a full one throws on write; neither may break a road. A refused write is kept in memory for
 * the life of the page (reads see it, a reload does not) and reported once to the listener that
 * tells the user; `tryWriteText` is the bare attempt for callers that handle a refusal themselves.
 */

export type StorageKind = 'local' | 'session'

function storageOf(kind: StorageKind): Storage | undefined {
  try {
    return kind === 'local' ? globalThis.localStorage : globalThis.sessionStorage
  } catch {
    return undefined
  }
}

/** Texts the storage refused, by kind and key: they last as long as the page. */
const memory = new Map<string, string>()
const slot = (kind: StorageKind, key: string) => `${kind}:${key}`

let onRefused: (() => void) | undefined
let refused = false

/**
 * Who tells the user that storage is full; called once, at the first refusal (at once when one
 * happened before it was set).
 */
export function setStorageRefusedListener(listener: (() => void) | undefined): void {
  onRefused = listener
  if (refused && listener) {
    onRefused = undefined
    listener()
  }
}

/** A write was refused: the listener hears of it the first time only. */
export function noteStorageRefused(): void {
  if (refused) return
  refused = true
  const listener = onRefused
  onRefused = undefined
  listener?.()
}

/** For tests: forgets the texts kept in memory and the refusal already told. */
export function resetStorageMemory(): void {
  memory.clear()
  refused = false
}

export function readText(kind: StorageKind, key: string): string | null {
  const kept = memory.get(slot(kind, key))
  if (kept !== undefined) return kept
  return readStoredText(kind, key)
}

/** The text the storage itself holds, leaving aside what is kept in memory. */
export function readStoredText(kind: StorageKind, key: string): string | null {
  try {
    return storageOf(kind)?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** One attempt to store the text; answers whether the storage took it. Nothing is kept on refusal. */
export function tryWriteText(kind: StorageKind, key: string, text: string): boolean {
  const storage = storageOf(kind)
  if (!storage) return false
  try {
    storage.setItem(key, text)
    memory.delete(slot(kind, key))
    return true
  } catch (error) {
    console.warn(`[store] could not write ${kind} storage key "${key}"`, error)
    return false
  }
}

/**
 * Stores the text; answers whether the storage took it. A refused text is kept in memory instead,
 * so it reads back for the rest of the page's life, and the refusal is reported.
 */
export function writeText(kind: StorageKind, key: string, text: string): boolean {
  if (tryWriteText(kind, key, text)) return true
  // An older copy in storage must not come back after a reload as if it were current.
  removeStored(kind, key)
  memory.set(slot(kind, key), text)
  noteStorageRefused()
  return false
}

function removeStored(kind: StorageKind, key: string): void {
  try {
    storageOf(kind)?.removeItem(key)
  } catch {
    // Nothing to clean up in a storage we cannot reach.
  }
}

export function removeText(kind: StorageKind, key: string): void {
  memory.delete(slot(kind, key))
  removeStored(kind, key)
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
