/*
 * Checks that label text is escaped into numeric character references, that class names are
 * filtered, and that parsing the markup gives the original text back.
 */
import { describe, expect, it } from 'vitest'
import { escapeMarkup, labelMarkup } from './markerLabel'

describe('marker label markup', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '&#60;img src=x onerror=alert(1)&#62;'],
    ['A&B "酒店" \'s', 'A&#38;B &#34;酒店&#34; &#39;s'],
    ['北京饭店', '北京饭店'],
  ])('escapes %j', (text, markup) => {
    expect(escapeMarkup(text)).toBe(markup)
  })

  it('wraps each part in a span of its class and drops class names that are not plain', () => {
    // The class string splits at whitespace into three pieces; the second and third contain a
    // quote, so only `name` survives.
    expect(labelMarkup([{ text: '<b>', className: 'name x" onclick="y' }, { text: ' | ¥1' }], 'label')).toBe('<span class="label"><span class="name">&#60;b&#62;</span><span> | ¥1</span></span>')
  })

  it('reads back as the same text', () => {
    const el = document.createElement('div')
    el.innerHTML = labelMarkup([{ text: '<script>alert(1)</script>酒店' }, { text: ' | USD12.5' }])
    expect(el.textContent).toBe('<script>alert(1)</script>酒店 | USD12.5')
    expect(el.querySelector('script')).toBeNull()
  })
})
