/*
 * Checks the string that `pictureMarkup` returns, without drawing it. One sample SVG, with a
 * gradient, a path and a reference to each, goes through the size and id steps, a smaller one
 * through the whitespace step, and the last case passes markup that has no `<svg>` root. The root
 * tag is compared literally, so even the order of its attributes counts.
 */
import { describe, expect, it } from 'vitest'
import { pictureMarkup } from './pictureMarkup'

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="104" viewBox="0 0 88 104">
  <defs><linearGradient id="g"><stop offset="0" stop-color="#ff8a3d"/></linearGradient><path id="p" d="M0 0h1"/></defs>
  <rect width="80" height="80" fill="url(#g)"/><use href="#p"/>
</svg>
`

describe('pictureMarkup', () => {
  it('keeps the proportions and drops the size, hidden from assistive technology', () => {
    const markup = pictureMarkup(LOGO, 'logo')
    expect(markup).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 88 104" aria-hidden="true" focusable="false">/)
    // The inner shapes keep their own sizes.
    expect(markup).toContain('<rect width="80" height="80"')
    expect(markup.trimEnd().endsWith('</svg>')).toBe(true)
  })

  it('makes every id the picture\'s own, with the references to it', () => {
    const markup = pictureMarkup(LOGO, 'logo')
    expect([...markup.matchAll(/id="([^"]+)"/g)].map((m) => m[1])).toEqual(['logo-g', 'logo-p'])
    expect(markup).toContain('fill="url(#logo-g)"')
    expect(markup).toContain('<use href="#logo-p"/>')
    // Two pictures drawn on one page keep their gradients apart.
    expect(pictureMarkup(LOGO, 'banner')).toContain('fill="url(#banner-g)"')
  })

  it('leaves no text between its elements but the spaces between runs of lettering', () => {
    // The line breaks around the circle and the first text go. The space before `<tspan>C` stays
    // because a `tspan` opens right after it, and the one after `A` follows a letter, not a tag.
    const markup = pictureMarkup('<svg viewBox="0 0 9 9">\n  <circle r="1"/>\n  <text>返现</text>\n  <text>A <tspan>B</tspan> <tspan>C</tspan></text>\n</svg>\n', 'x')
    expect(markup).toBe('<svg viewBox="0 0 9 9" aria-hidden="true" focusable="false"><circle r="1"/><text>返现</text><text>A <tspan>B</tspan> <tspan>C</tspan></text></svg>')
  })

  it('refuses what is not an SVG picture', () => {
    expect(() => pictureMarkup('<p>text</p>', 'x')).toThrow('x is not an SVG picture')
  })
})
