/** Two standard amounts are the same when both are empty or zero, or their texts are equal. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const none = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0
  if (none(a) && none(b)) return true
  return String(a ?? '') === String(b ?? '')
}

/** The amount a field holds, as the page takes it: a number, or undefined for an empty or unreadable text. */
export function enteredAmount(value: unknown): number | undefined {
  const n = Number(value)
  return value === '' || value === null || value === undefined || Number.isNaN(n) ? undefined : n
}
