/**
 * The first item for each distinct value of `field`, in order; values count as equal when their
 * texts are: `uniqueBy([{ t: 1 }, { t: '1' }, { t: 2 }], 't')` keeps the first and the last.
 */
export function uniqueBy<T>(list: readonly T[], field: string): T[] {
  const seen = new Set<string>()
  return list.filter((item) => {
    const key = String((item as Record<string, unknown> | null)?.[field])
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** An item's content: each field's name and value as JSON, in the item's own field order. */
function contentOf(item: unknown): string {
  if (!item || typeof item !== 'object') return JSON.stringify(item) ?? String(item)
  // Object.entries gives the fields named by whole numbers first, rising, then the others in order.
  return Object.entries(item).map(([name, value]) => JSON.stringify(name) + (JSON.stringify(value) ?? '')).join('')
}

/**
 * The first item of each distinct content, in order. Two records with the same fields in another
 * order count as different, as the search histories were always compared.
 */
export function uniqueObjects<T>(list: readonly T[]): T[] {
  const seen = new Set<string>()
  return list.filter((item) => {
    const key = contentOf(item)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}
