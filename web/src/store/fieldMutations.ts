/**
 * Mutations that set one field of the state to their payload, some keeping a copy, some mirroring
 * the value into local storage: the booking part's (./businessTables).
 */
import type { MutationName } from './mutation-types'
import type { CacheStateKey, H5State, OrderFilterKey } from './types'
import { isEmptyValue, removeText, writeText } from '@/utils/webStorage'

/**
 * How a field is mirrored into local storage (key = field name), so that a new tab starts from
 * the last search:
 * - `json`: the JSON text of the payload;
 * - `query`: the JSON text of the value, or the empty text when it is empty;
 * - `loose`: a text as it stands, another non-empty value as JSON, an empty value removes the key.
 */
type MirrorRule = 'json' | 'query' | 'loose'

export interface FieldSpec {
  field: Exclude<keyof H5State, CacheStateKey | OrderFilterKey>
  /** Keep a shallow copy, so a page changing its record afterwards leaves the stored one alone. */
  copy?: true
  mirror?: MirrorRule
}

/** A new list with the same items, or a new record with the same members; anything else as it is. */
export function shallowCopy<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) return { ...value }
  return value
}

export function writeMirror(rule: MirrorRule, key: string, value: unknown): void {
  if (rule === 'json') {
    const text = JSON.stringify(value)
    if (text === undefined) removeText('local', key)
    else writeText('local', key, text)
  } else if (rule === 'query') {
    writeText('local', key, isEmptyValue(value) ? '' : JSON.stringify(value))
  } else if (isEmptyValue(value)) {
    removeText('local', key)
  } else {
    writeText('local', key, typeof value === 'string' ? value : JSON.stringify(value))
  }
}

function assignField(spec: FieldSpec): (state: H5State, payload: unknown) => void {
  return (state: H5State, payload: unknown): void => {
    const value = spec.copy ? shallowCopy(payload) : payload
    ;(state as unknown as Record<string, unknown>)[spec.field] = value
    if (spec.mirror) writeMirror(spec.mirror, spec.field, value)
  }
}

/** The mutations of a table of field mutations. */
export function fieldSetters<T extends Record<string, FieldSpec>>(table: T): { [K in keyof T]: (state: H5State, payload: unknown) => void } {
  return Object.fromEntries(Object.entries(table).map(([name, spec]) => [name, assignField(spec)])) as { [K in keyof T]: (state: H5State, payload: unknown) => void }
}

/** The field mutations of a table, typed by name. */
export type FieldTable = Partial<Record<MutationName, FieldSpec>>
