/** Empty in the sense of the record helpers: null, absent, "", 0 or false. */
const isBlankish = (v: unknown) => v === null || v === undefined || v === '' || v === 0 || v === false

/** The text without carriage returns, line feeds, tabs and spaces; an empty value comes back unchanged. */
export function stripBlank<T extends string | null | undefined>(text: T): T {
  if (!text) return text
  return text.replace(/[\r\n\t ]/g, '') as T
}

/** The text without carriage returns, line feeds and tabs; spaces stay. */
export function stripLineBreaks<T extends string | null | undefined>(text: T): T {
  if (!text) return text
  return text.replace(/[\r\n\t]/g, '') as T
}

/**
 * A copy through JSON, so dates become texts and functions drop out, as when a record is stored;
 * an empty value comes back unchanged.
 */
export function deepCopy<T>(value: T): T {
  if (!value) return value
  return JSON.parse(JSON.stringify(value)) as T
}

/** null or absent. */
export function isNil(value: unknown): value is null | undefined {
  return value === null || value === undefined
}

/** JSON with every record's members in ascending order of their names, at every depth. */
function sortedJson(value: unknown): string | undefined {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const rec = v as Record<string, unknown>
      return Object.fromEntries(Object.keys(rec).sort().map((k) => [k, rec[k]]))
    }
    return v
  })
}

/**
 * Equality as the forms mean it: both empty (null, absent, "", 0, false), the same record with
 * members in any order, or the same text (the number 1 equals the text "1").
 *
 * @example isLogicEquality({ a: 1, b: 2 }, { b: 2, a: 1 }) // true
 */
export function isLogicEquality(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (isBlankish(a) && isBlankish(b)) return true
  if (a !== null && typeof a === 'object') return sortedJson(a) === sortedJson(b)
  return String(a) === String(b)
}

const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const

/** "一" … "十" for 1 … 10 (number or text); nothing for anything else. */
export function num2Chinese(value: number | string): string | undefined {
  const t = String(value)
  return /^(?:[1-9]|10)$/.test(t) ? CHINESE_NUMERALS[Number(t) - 1] : undefined
}
