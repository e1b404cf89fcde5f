/**
 * Label markup of map markers. The map service takes a marker label as markup; every text goes
 * through `escapeMarkup`, so a hotel name or a currency always shows as text.
 *
 * @example labelMarkup([{ text: 'A&B酒店', className: 'name' }, { text: ' | ¥358' }])
 *   // '<span class="name">A&#38;B酒店</span><span> | ¥358</span>'
 */

/** The text with the five markup characters written as character references. */
export function escapeMarkup(text: string): string {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export interface LabelPart {
  text: string
  /** Class names (letters, digits, "-" and "_" only; anything else is dropped). */
  className?: string
}

/** One span per part, its text escaped, inside a wrapping span of `className`. */
export function labelMarkup(parts: LabelPart[], className = ''): string {
  const cls = (c?: string) => (c ?? '').split(/\s+/).filter((n) => /^[\w-]+$/.test(n)).join(' ')
  const span = (text: string, c?: string) => (cls(c) ? `<span class="${cls(c)}">${text}</span>` : `<span>${text}</span>`)
  const inner = parts.map((p) => span(escapeMarkup(p.text), p.className)).join('')
  return className ? span(inner, className) : inner
}
