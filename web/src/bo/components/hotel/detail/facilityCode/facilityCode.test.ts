/*
 * Guards the facility code table against accidental edits by checking its totals, its keys and the
 * few item numbers that repeat, and then checks the name lookup built on it. Adding or removing an
 * entry means updating the counts here as well.
 */
import { describe, expect, it } from 'vitest'
import { facilitiesCode, facilityCodeTable, numericFacilityNames } from '.'

describe('facility code table', () => {
  const entries = Object.values(facilityCodeTable)
  // A category code is FCT and two digits, five characters in all; an item code adds its own
  // number, as in FCT05820.
  const categories = entries.filter((e) => e.code.length === 5)
  const items = entries.filter((e) => e.code.length > 5)

  it('holds 9 categories and 348 items, each keyed by its own code and named', () => {
    expect(entries).toHaveLength(357)
    expect(categories.map((c) => c.code)).toEqual(['FCT01', 'FCT02', 'FCT03', 'FCT04', 'FCT05', 'FCT06', 'FCT07', 'FCT08', 'FCT09'])
    expect(categories.every((c) => c.icon === 'fx-check' && c.nameEn)).toBe(true)
    expect(items).toHaveLength(348)
    // The key and the `code` field state the same thing twice, so a copied entry with only one of
    // them changed fails here.
    for (const [key, entry] of Object.entries(facilityCodeTable)) {
      expect(entry.code).toBe(key)
      expect(entry.name).not.toBe('')
    }
  })

  it('counts the items per category and the item numbers by their digits', () => {
    // The counts add up to the 348 items, so no item lies outside the nine categories.
    const perCategory = Object.fromEntries(categories.map((c) => [c.code, items.filter((i) => i.code.startsWith(c.code)).length]))
    expect(perCategory).toEqual({ FCT01: 19, FCT02: 30, FCT03: 9, FCT04: 72, FCT05: 32, FCT06: 102, FCT07: 66, FCT08: 3, FCT09: 15 })
    // Digits after the category part: FCT0215 has two, FCT091351 has four.
    const digits = (n: number) => items.filter((i) => i.code.length - 5 === n).length
    expect([digits(2), digits(3), digits(4)]).toEqual([10, 156, 182])
  })

  it('repeats an item number across categories only for 电视机 and 商场', () => {
    // Groups the full codes by item number, so FCT05820 and FCT07820 both land under 820.
    const byNumber = new Map<string, string[]>()
    for (const i of items) byNumber.set(i.code.slice(5), [...(byNumber.get(i.code.slice(5)) ?? []), i.code])
    const repeated = [...byNumber.values()].filter((codes) => codes.length > 1)
    expect(repeated).toEqual([
      ['FCT05820', 'FCT07820'],
      ['FCT05212', 'FCT06212'],
    ])
  })

  it('keeps 26 numeric codes outside the table', () => {
    expect(Object.keys(numericFacilityNames)).toHaveLength(26)
    // With no shared key, a code can't have two competing names.
    expect(Object.keys(numericFacilityNames).some((k) => k in facilityCodeTable)).toBe(false)
  })
})

describe('facilitiesCode', () => {
  it.each([
    ['FCT01', '酒店设施'],
    ['FCT05820', '电视机'],
    ['FCT07820', '电视机'],
    ['FCT091351', '无免费洗漱用品'],
    ['FCT0215', '专职行李员'],
    ['3', '前台服务'],
    ['18', '餐饮服务'],
    ['100', '无线wifi'],
    ['107', '商务中心'],
  ])('names %s as %s', (code, name) => {
    expect(facilitiesCode(code)).toBe(name)
  })

  // Unknown codes come back as they are, with no trimming, case folding or removal of leading
  // zeros. `toString` and `__proto__` are inherited by plain objects, so a lookup that ignored
  // ownership would return something other than the code.
  it.each(['0', '19', '108', '03', ' 3', 'FCT01999', 'fct01', 'WIFI', '', 'toString', '__proto__'])('gives %j back unchanged', (code) => {
    expect(facilitiesCode(code)).toBe(code)
  })
})
