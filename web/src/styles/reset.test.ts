/*
 * Checks that the reset goes last in the document head and that its text lands either in the style
 * element or, where the element exposes a legacy sheet object, in that object alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { insertResetStyle } from './reset'

afterEach(() => document.head.querySelectorAll('style').forEach((s) => s.remove()))

describe('insertResetStyle', () => {
  it('appends the reset as the last element of the head', () => {
    document.head.appendChild(document.createElement('meta'))
    const style = insertResetStyle(document, 'table{border-collapse:collapse}')
    expect(document.head.lastElementChild).toBe(style)
    expect(style.textContent).toBe('table{border-collapse:collapse}')
  })

  it.each([
    { name: 'enabled', disabled: false, text: 'a{}' },
    { name: 'disabled', disabled: true, text: '' },
  ])('writes a legacy sheet object when one is exposed ($name)', ({ disabled, text }) => {
    // Bound, because the native method must be called on the real document and is passed around as
    // a bare function here.
    const real = document.createElement.bind(document)
    const sheet = { cssText: '', disabled }
    // Inherits from the real document; `head` is an own value because the native getter refuses a
    // receiver that merely inherits from a document.
    const doc = Object.create(document, {
      createElement: { value: (tag: string) => Object.assign(real(tag), { styleSheet: sheet }) },
      head: { value: document.head },
    }) as Document
    const style = insertResetStyle(doc, 'a{}')
    expect(sheet.cssText).toBe(text)
    expect(style.innerHTML).toBe('')
  })
})
