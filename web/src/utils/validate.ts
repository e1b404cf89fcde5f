/*
 * Input validators. The server masks part of the personal data it sends back (document numbers,
 * mobile numbers, e-mail addresses) with a run from "【" to "】"; a form that is saved without
 * touching such a field must still pass, so the validators accept masked values as they are.
 */

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The text holds "【" and, later on the same line, "】". */
export function isMaskedValue(value: unknown): boolean {
  return /【[^\r\n]*】/.test(asText(value))
}

/**
 * Digits with an optional fraction, or a negative one that is not zero.
 *
 * @example isNumeric('007') // true;  isNumeric('-0.0') // false;  isNumeric('1e3') // false
 */
export function isNumeric(value: unknown): boolean {
  return /^(?:\d+(?:\.\d+)?|-(?=[\d.]*[1-9])\d+(?:\.\d+)?)$/.test(asText(value))
}

/**
 * A masked value, or a text that begins like an e-mail address. Lenient by design: only the
 * beginning is tested, and each group after the domain's first word is any one character
 * followed by a letter, digit, "_" or "-".
 */
export function isEmail(value: unknown): boolean {
  const t = asText(value)
  if (isMaskedValue(t)) return true
  return /^[A-Za-z0-9._-]+@[A-Za-z0-9_-]+(?:.[A-Za-z0-9_-])+/.test(t)
}

/**
 * A mainland mobile number: eleven digits "1", 3–9, …; a masked one ("138【****】5678") or a
 * starred one ("138****5678") passes as it is.
 */
export function isMobileNo(value: unknown): boolean {
  const t = asText(value)
  if (!t) return false
  if (isMaskedValue(t)) return /^1[3-9].*【[^\r\n]*】\d*$/.test(t)
  if (t.includes('*')) return /^1[3-9]\d*\*+\d*$/.test(t)
  return /^1[3-9]\d{9}$/.test(t)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/**
 * A resident identity number: 15 digits (the old form, no check digit), or 17 digits and the
 * ISO 7064 MOD 11-2 check character ("X" in either case).
 *
 * @example isIdCard('11010519491231002X') // true
 */
export function isIdCard(value: unknown): boolean {
  const t = asText(value).trim()
  if (!/^(?:\d{15}|\d{17}[\dXx])$/.test(t)) return false
  if (t.length === 15) return true
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(t[i]), 0)
  return t[17].toUpperCase() === ID_CHECK[sum % 11]
}

/**
 * What is wrong with a typed cashback range of yuan bounds, or the empty text: a low end above the
 * high end is refused where it is typed (the hotel list would only answer "返现范围格式不正确").
 *
 * @example cashbackRangeFailure(300, 100) // '最低返现不能高于最高返现';  cashbackRangeFailure('100', '300') // ''
 */
export function cashbackRangeFailure(low: unknown, high: unknown): string {
  const [a, b] = [Number(low), Number(high)]
  return Number.isFinite(a) && Number.isFinite(b) && a > b ? '最低返现不能高于最高返现' : ''
}
