import type { CondEntry } from '@/bo/utils/hotel/hotelListConds'

/*
 * The keyword screen's records: how matches arrive, how they are labelled, when two are the same,
 * and the search history (newest first, at most 10).
 */

/** The page's hotel query, as far as the screen reads it. */
export interface KeyQuery {
  cityName?: string
  cityId?: string | number | null
  countryName?: string
  errandType?: string
  [field: string]: unknown
}

/** The most entries a search history keeps. */
export const HISTORY_MAX = 10

/** A keyword match as shown and handed over: "4" becomes "TXT", "2" a brand with its id in `value`. */
export function adjustMatch(match: CondEntry, businessType: string): CondEntry {
  if (match.type === '4') return { ...match, type: 'TXT' }
  if (match.type === '2') return { ...match, type: 'BRAND', value: String(match.id ?? ''), id: '' }
  return { ...match, businessType }
}

/** The grey text at the right of a match: the city for hotels and places, then the kind. */
export function matchLabel(match: CondEntry, cityName: string | undefined): string {
  const city = match.type === '1' || match.type === '3' ? `${cityName ?? ''} | ` : ''
  const kind: Record<string, string> = { '1': '酒店', '3': '位置', BRAND: '品牌', '2': '品牌', TXT: '关键字', '4': '关键字' }
  const label = kind[match.type ?? '']
  return label ? city + label : ''
}

/** The grey text at the right of a history entry. */
export function historyLabel(entry: CondEntry): string {
  const city = (entry.type === '1' || entry.type === '3') && entry.cityName ? `${entry.cityName} | ` : ''
  const kind: Record<string, string> = { '1': '酒店', BRAND: '品牌', '2': '品牌', '3': '位置' }
  return city + (kind[entry.type ?? ''] ?? '关键词')
}

/** Two chosen conditions are the same when both are missing, or share `id` and `type`. */
export function sameCond(a: CondEntry | null | undefined, b: CondEntry | null | undefined): boolean {
  if (!a || !b) return !a && !b
  return a.id === b.id && a.type === b.type
}

/** The name split around the first occurrence of the typed text, for highlighting it as text. */
export function highlightParts(name: string, typed: string): [before: string, hit: string, after: string] {
  const at = typed ? name.indexOf(typed) : -1
  return at < 0 ? [name, '', ''] : [name.slice(0, at), typed, name.slice(at + typed.length)]
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value as object)
        .sort()
        .map((k) => [k, canonical((value as Record<string, unknown>)[k])]),
    )
  }
  return value
}
const sameFields = (a: unknown, b: unknown): boolean => JSON.stringify(canonical(a)) === JSON.stringify(canonical(b))

/**
 * The history with `entry` at its head: later entries equal in all fields to an earlier one go,
 * and so does everything beyond the tenth.
 */
export function withHistoryEntry(history: readonly CondEntry[] | null | undefined, entry: CondEntry): CondEntry[] {
  const out: CondEntry[] = []
  for (const e of [entry, ...(Array.isArray(history) ? history : [])]) if (!out.some((kept) => sameFields(kept, e))) out.push(e)
  return out.slice(0, HISTORY_MAX)
}
