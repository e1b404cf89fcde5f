/** The characters a search may hold: digits, Latin letters, the apostrophe and the common ideographs. */
const SEARCHABLE = /^[0-9A-Za-z'\u4e00-\u9fa5]+$/

/** Whether a (trimmed, non-empty) search text may be searched: a blank inside it, for one, may not. */
export const searchable = (text: string): boolean => SEARCHABLE.test(text)

/** A label cut around the first occurrence of the upper-cased search text, for highlighting it. */
export function highlightParts(label: string, text: string): { before: string; hit: string; after: string } {
  const needle = text.toUpperCase()
  const at = needle ? label.indexOf(needle) : -1
  if (at < 0) return { before: label, hit: '', after: '' }
  return { before: label.slice(0, at), hit: label.slice(at, at + needle.length), after: label.slice(at + needle.length) }
}
