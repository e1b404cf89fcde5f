import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PasswordStrength, passwordStrength } from '.'

describe('passwordStrength', () => {
  it.each([
    ['', 0],
    ['Ab1!xyz', 0], // seven characters, all four classes
    ['abcdefgh', 1],
    ['12345678', 1],
    ['abcd1234', 2],
    ['ABCDefgh', 2],
    ['Abcdef12', 3],
    ['Abcdef1!', 3], // four classes still count as three
    ['________', 0], // underscores belong to no class
    ['abcd_123', 2],
    ['abcd 123', 3], // a blank is a symbol
    ['密码密码abcd', 2], // Chinese characters are symbols
    ['密码密码密码密码', 1],
    ['😀😀😀😀abc', 0], // seven characters, though eleven code units
  ] as const)('%j has strength %i', (ps, strength) => {
    expect(passwordStrength(ps)).toBe(strength)
  })
})

describe('PasswordStrength', () => {
  it.each([
    ['abc', 0, false],
    ['abcdefgh', 1, false],
    ['abcd1234', 2, false],
    ['Abcd1234', 3, true],
  ] as const)('lights the bars of %j and validates it as %s', (ps, lit, valid) => {
    const w = mount(PasswordStrength, { props: { ps } })
    expect(w.findAll('.ps-strength__item--on')).toHaveLength(lit)
    expect(w.findAll('.ps-strength__label').map((l) => l.text())).toEqual(['弱', '中', '强'])
    let answer: boolean | undefined
    ;(w.vm as unknown as { validate(cb: (v: boolean) => void): void }).validate((v) => (answer = v))
    expect(answer).toBe(valid)
  })
})
