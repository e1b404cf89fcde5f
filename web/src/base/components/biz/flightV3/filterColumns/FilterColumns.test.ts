/*
 * Mounts the two-column filter panel and checks what it tells assistive technology and the
 * keyboard user. One set of three kinds and two entries serves all tests, which override single
 * props through `open`. The key tests look at both the emitted `select` and the element that holds
 * the focus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import FilterColumns from '.'

enableAutoUnmount(afterEach)

const kinds = [
  { key: 'a', name: '起飞时段', narrows: false },
  { key: 'b', name: '中转次数', narrows: true },
  { key: 'c', name: '航空公司', narrows: false },
]
const entries = [
  { text: '不限', selected: false },
  { text: '直飞', selected: true },
]
/**
 * Attached to the document because `document.activeElement` follows only elements that are in it;
 * the automatic unmount takes them out again. `props` comes last so that it overrides the
 * defaults.
 */
const open = (props: Partial<InstanceType<typeof FilterColumns>['$props']> = {}) =>
  mount(FilterColumns, { props: { kinds, active: 'a', entries, choice: 'toggle', stem: 'x-filter', height: 200, ...props }, attachTo: document.body })

describe('flight filter columns', () => {
  // An expected `undefined` means the attribute is absent: a toggle reports `aria-pressed`, the
  // other two `aria-checked`, and neither kind carries both.
  it.each<['toggle' | 'radio' | 'checkbox', string | undefined, Record<string, string | undefined>]>([
    ['toggle', undefined, { 'aria-pressed': 'true', 'aria-checked': undefined }],
    ['radio', 'radio', { 'aria-pressed': undefined, 'aria-checked': 'true' }],
    ['checkbox', 'checkbox', { 'aria-pressed': undefined, 'aria-checked': 'true' }],
  ])('tells a chosen entry of a %s kind as such', (choice, role, aria) => {
    const chosen = open({ choice }).findAll('[data-test=filter-entry]')[1]
    expect(chosen.attributes('role')).toBe(role)
    for (const [name, value] of Object.entries(aria)) expect(chosen.attributes(name)).toBe(value)
  })

  it('marks the kinds that narrow, and shows no entries for a kind it does not have', () => {
    const w = open()
    expect(w.findAll('[role=tab]').filter((t) => t.find('[data-test=filter-kind-dot]').exists()).map((t) => t.text())).toEqual(['中转次数'])
    expect(w.get('[role=tabpanel]').attributes('aria-labelledby')).toBe('x-filter-kind-a')
    expect(open({ active: '' }).find('[role=tabpanel]').exists()).toBe(false)
  })

  // The last two cases wrap around: down from index 2 gives (2 + 1) % 3 = 0, up from index 0 gives
  // (0 - 1 + 3) % 3 = 2.
  it.each([
    ['ArrowDown', 'a', 'b'],
    ['ArrowDown', 'c', 'a'],
    ['ArrowUp', 'a', 'c'],
  ])('%s from kind %s selects kind %s and moves the focus there', async (key, from, to) => {
    const w = open({ active: from })
    const at = kinds.findIndex((k) => k.key === from)
    await w.findAll('[role=tab]')[at].trigger('keydown', { key })
    // The test never updates `active`, so the focus has to move without waiting for the parent's
    // answer.
    expect(w.emitted('select')).toEqual([[to]])
    expect(document.activeElement?.id).toBe(`x-filter-kind-${to}`)
  })

  it('leaves other keys to the page', async () => {
    const w = open()
    await w.findAll('[role=tab]')[0].trigger('keydown', { key: 'Enter' })
    expect(w.emitted('select')).toBeUndefined()
  })
})
