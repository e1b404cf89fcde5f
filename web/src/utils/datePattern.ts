// Without the date library, so that code running at start-up (the remote log's time stamps) can
// write a date without bringing the library into the start-up bundle.

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Fills a pattern from a valid date: the first run of y takes the last digits of the year (as many
 * as the run is long); then the first run of each of M, d, h, H, m, s takes its value, padded to two
 * digits when the run is longer than one letter. Later runs of the same letter stay as written.
 * `h` and `H` both count the hour 0–23.
 *
 * @example fillDatePattern(new Date(2024, 2, 5, 9, 7), 'yyyy-MM-dd hh:mm') // "2024-03-05 09:07"
 */
export function fillDatePattern(d: Date, pattern: string): string {
  let out = pattern.replace(/y+/, (run) => String(d.getFullYear()).padStart(4, '0').slice(-run.length))
  const parts: [string, number][] = [
    ['M', d.getMonth() + 1],
    ['d', d.getDate()],
    ['h', d.getHours()],
    ['H', d.getHours()],
    ['m', d.getMinutes()],
    ['s', d.getSeconds()],
  ]
  for (const [letter, value] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return out
}
