/** A kind of condition on the left of a flight list's "筛选" panel: its key, its name, and whether it narrows the list. */
export interface FilterKind {
  key: string
  name: string
  narrows: boolean
}

/** An entry of the active kind on the right: its text as shown and whether it is chosen. */
export interface FilterChoice {
  text: string
  selected: boolean
}

/** The kind that arrow keys move to from `at` among `count` kinds in a vertical tab list; none for another key. */
export function kindAfterKey(key: string, at: number, count: number): number | undefined {
  if (key === 'ArrowDown') return (at + 1) % count
  if (key === 'ArrowUp') return (at - 1 + count) % count
  return undefined
}
