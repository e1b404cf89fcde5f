/**
 * The server hides part of a phone number as a run from "【" to "】"; on screen it becomes "****".
 *
 * @example ecryptPhone('138【1234】5678') === '138****5678'
 */
export function ecryptPhone(text: string | null | undefined): string {
  if (!text) return ''
  const start = text.indexOf('【')
  const end = text.lastIndexOf('】')
  if (start < 0 || end < start) return text
  return text.slice(0, start) + '****' + text.slice(end + 1)
}
