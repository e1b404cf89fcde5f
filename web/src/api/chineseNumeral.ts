import { num2Chinese } from '@/utils/text'

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const
const PLACES = ['', '十', '百', '千'] as const
const GROUPS = ['', '万', '亿'] as const

/** 1 … 9999 in one group of four places, with "零" for each run of zeros inside it. */
function group(n: number): string {
  let out = ''
  let zero = false
  for (let place = 3; place >= 0; place--) {
    const digit = Math.floor(n / 10 ** place) % 10
    if (digit === 0) {
      zero = out !== ''
      continue
    }
    if (zero) out += '零'
    zero = false
    out += DIGITS[digit] + PLACES[place]
  }
  return out
}

/**
 * The Chinese numeral of a whole number from 1 up to 999999999999, given as a number or digit text:
 * `toChineseNumeral(3)` "三", `toChineseNumeral('12')` "十二", `toChineseNumeral(105)` "一百零五",
 * `toChineseNumeral(20008)` "二万零八". Nothing for anything else.
 */
export function toChineseNumeral(value: number | string): string | undefined {
  const text = String(value).trim()
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  if (!Number.isSafeInteger(n) || n < 1 || n >= 1e12) return undefined
  if (n <= 10) return num2Chinese(n)

  let out = ''
  let pendingZero = false
  for (let g = GROUPS.length - 1; g >= 0; g--) {
    const part = Math.floor(n / 10000 ** g) % 10000
    if (part === 0) {
      pendingZero = out !== ''
      continue
    }
    // A group that does not fill its thousands place after a higher group reads with "零" before it.
    if (out !== '' && (pendingZero || part < 1000)) out += '零'
    pendingZero = false
    out += group(part) + GROUPS[g]
  }
  // "十二", "十万", not "一十二": the leading one of a ten is not spoken.
  return out.startsWith('一十') ? out.slice(1) : out
}
