/** Date texts of the shell's pages, over the server's compact date forms (YYYYMMDD, YYYYMMDDhhmmss). */

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** @example weekey(1) === '周一'; weekey(7) === undefined */
export function weekey(day: number): string | undefined {
  return Number.isInteger(day) ? WEEKDAYS[day] : undefined
}

type Compact = string | number | null | undefined

/** @example long2DateStr(20240105) === '2024/01/05'; long2DateStr('20240105', '-') === '2024-01-05' */
export function long2DateStr(value: Compact, separator = '/'): string | undefined {
  if (!value) return undefined
  const s = String(value)
  return s.slice(0, 4) + separator + s.slice(4, 6) + separator + s.slice(6, 8)
}

/**
 * Cuts YYYYMMDDhhmmss into its parts and writes them into the format; only the first occurrence of
 * each token is replaced, and "HH" / "SS" are read as "hh" / "ss".
 *
 * @example long2DateTimeStr(20240105083000, 'YYYY年MM月DD日 HH:mm') === '2024年01月05日 08:30'
 */
export function long2DateTimeStr(value: Compact, format = 'YYYY-MM-DD hh:mm:ss'): string | undefined {
  if (!value) return undefined
  const s = String(value)
  const parts: [string, string][] = [
    ['YYYY', s.slice(0, 4)],
    ['MM', s.slice(4, 6)],
    ['DD', s.slice(6, 8)],
    ['hh', s.slice(8, 10)],
    ['mm', s.slice(10, 12)],
    ['ss', s.slice(12, 14)],
  ]
  // A replacer function keeps "$" in a part from being read as a replacement pattern.
  let out = format.replace('HH', 'hh').replace('SS', 'ss')
  for (const [token, part] of parts) out = out.replace(token, () => part)
  return out
}
