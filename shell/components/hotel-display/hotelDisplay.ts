/** The hotel grade and guest score as the hotel cards show them. */

/**
 * The score to show, or "" for none: a percentage becomes a five-point score with one decimal; a
 * score whose leading number is 0 is none; any other text shows as it came.
 *
 * @example scoreText('90%') === '4.5'; scoreText('4.8') === '4.8'; scoreText('0.0') === ''
 */
export function scoreText(score: unknown): string {
  const text = score === null || score === undefined ? '' : String(score).trim()
  if (!text) return ''
  if (text.indexOf('%', 1) > 0) {
    const n = parseInt(text.replace('%', ''), 10)
    return n ? (n / 20).toFixed(1) : ''
  }
  return parseInt(text, 10) === 0 ? '' : text
}

/** The stars to draw: a whole number from 0 to 7 (a grade beyond seven stars is bad data). */
export function starCount(hotelStar: unknown): number {
  const n = typeof hotelStar === 'string' && hotelStar.trim() !== '' ? Number(hotelStar) : hotelStar
  return typeof n === 'number' && Number.isFinite(n) ? Math.min(7, Math.max(0, Math.floor(n))) : 0
}
