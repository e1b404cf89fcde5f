import { describe, expect, it } from 'vitest'
import { telHref } from './serviceTel'

describe('telHref', () => {
  it.each<[string | number | null | undefined, string | undefined]>([
    [' 010-1234 ', 'tel:010-1234'],
    ['400 600 8888', 'tel:4006008888'],
    ['+86 21 6888-0000', 'tel:+86216888-0000'],
    // A server text cannot make the link another address or add parameters to the call.
    ['010-1234;phone-context=javascript:alert(1)', 'tel:010-1234-1'],
    ['javascript:alert(document.cookie)', undefined],
    ['暂无', undefined],
    ['--', undefined],
    ['', undefined],
    [null, undefined],
    [4008208820, 'tel:4008208820'],
  ])('dials %j as %j', (number, href) => expect(telHref(number)).toBe(href))
})
