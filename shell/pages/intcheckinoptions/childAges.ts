/**
 * The ages list after the children stepper moved to `n` (a missing value counts as 0): new children
 * are 0 ("<1") until an age is picked, and the first children keep theirs.
 *
 * @example resizeChildAges([5, 0], 3) → [5, 0, 0]; resizeChildAges([5, 0], 1) → [5]
 */
export function resizeChildAges(ages: number[], n: number | undefined | null): number[] {
  const count = Number(n) || 0
  if (count <= 0) return []
  if (count > ages.length) return [...ages, ...Array<number>(count - ages.length).fill(0)]
  return ages.slice(0, count)
}

/** "5岁", or "<1岁" for 0 and below. */
export const ageText = (age: number): string => (age <= 0 ? '<1' : String(age)) + '岁'

/** The ages the popup offers. */
export const AGE_OPTIONS = Array.from({ length: 18 }, (_, i) => i + 1)
