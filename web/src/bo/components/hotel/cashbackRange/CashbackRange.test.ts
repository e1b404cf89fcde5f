/*
 * Drives the mounted picker as a user would, through its chips and its two amount fields, and then
 * calls the `confirm` method that a host calls. The outcome is read from three places: the entries
 * sent with `input`, the chips marked as pressed and the text in the fields. Several cases check
 * that nothing has been sent yet, because typing alone must not report a range.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import CashbackRange from './CashbackRange.vue'
import type { CashbackEntry } from './cashbackEntry'

enableAutoUnmount(afterEach)

/**
 * Attached to the document because an element outside it can't take the focus, which the typing
 * and label cases depend on.
 */
function open(value?: Partial<CashbackEntry>) {
  return mount(CashbackRange, { props: { value }, attachTo: document.body })
}
type Picker = ReturnType<typeof open>
/**
 * The entries sent so far, oldest first; an empty list when the event never fired.
 */
const sent = (w: Picker) => (w.emitted('input') ?? []).map((a) => a[0])
const marked = (w: Picker) => w.findAll('[aria-pressed=true]').map((b) => b.text())
/**
 * Matches the whole text, so a misspelt name fails at the first use of the missing button.
 */
const chip = (w: Picker, name: string) => w.findAll('button').find((b) => b.text() === name)!
const fields = (w: Picker) => w.findAll('input')
const confirm = (w: Picker) => (w.vm as unknown as { confirm: () => CashbackEntry | null }).confirm()

/**
 * Types like a user, moving the focus from the lower field to the upper one. The last field used
 * keeps the focus, so the caller still has to tap elsewhere to end the typing. Without `high` the
 * upper field is never touched.
 */
async function typeBounds(w: Picker, low: string, high?: string) {
  await fields(w)[0].trigger('focus')
  await flushPromises()
  await fields(w)[0].setValue(low)
  if (high !== undefined) {
    await fields(w)[0].trigger('blur')
    await fields(w)[1].trigger('focus')
    await flushPromises()
    await fields(w)[1].setValue(high)
  }
}

describe('cashback range picker', () => {
  // The first row has no action: confirming an untouched picker must send the full 0 to 999999
  // band. Equal bounds such as 80 and 80 count as a valid range.
  it.each<[string, ((w: Picker) => Promise<void>) | undefined, Partial<CashbackEntry>]>([
    ['nothing chosen', undefined, { name: '不限', value: '0,999999', priceStart: 0, priceEnd: 999999 }],
    ['150-250', async (w) => chip(w, '150-250').trigger('click'), { name: '150-250', value: '150,250', priceStart: 150, priceEnd: 250 }],
    ['150以下', async (w) => chip(w, '150以下').trigger('click'), { name: '150以下', value: '0,150', priceStart: 0, priceEnd: 150 }],
    ['a typed range', async (w) => typeBounds(w, '20', '80'), { name: '20-80', value: '20,80', priceStart: 20, priceEnd: 80 }],
    ['a typed range of one amount', async (w) => typeBounds(w, '80', '80'), { name: '80-80', value: '80,80', priceStart: 80, priceEnd: 80 }],
  ])('confirms %s', async (_, act, want) => {
    const w = open()
    await act?.(w)
    confirm(w)
    // Looks at the last entry only, since what a chip tap itself sends is not the point here.
    expect(sent(w).at(-1)).toEqual({ type: 'CASHBACKAMOUNT', ...want })
  })

  it('refuses a typed range whose low end is above its high end where it is typed, until it is mended', async () => {
    const w = open()
    await typeBounds(w, '300', '100')
    // A tap on the title stands for a tap anywhere outside the fields and ends the typing.
    await w.find('.cashback-range__title').trigger('click')
    expect(w.get('[role=alert]').text()).toBe('最低返现不能高于最高返现')
    expect(confirm(w)).toBeNull()
    expect(sent(w)).toEqual([])
    // Correcting one bound is enough: the alert goes without another tap outside.
    await fields(w)[1].setValue('400')
    expect(w.find('[role=alert]').exists()).toBe(false)
    expect(confirm(w)).toMatchObject({ name: '300-400', value: '300,400' })
  })

  it('falls back to no limit at once when a tap elsewhere ends a range with a bound missing', async () => {
    const w = open()
    await typeBounds(w, '30')
    expect(marked(w)).toEqual(['自定义'])
    expect(sent(w)).toEqual([])
    await w.find('.cashback-range__title').trigger('click')
    // Sent without any call of `confirm`, unlike a complete range, which waits for it.
    expect(sent(w)).toEqual([expect.objectContaining({ name: '不限', value: '0,999999' })])
    expect(marked(w)).toEqual(['不限'])
    expect((fields(w)[0].element as HTMLInputElement).value).toBe('')
  })

  it('keeps a complete typed range until the host confirms, and a chip tap drops it', async () => {
    const w = open()
    await typeBounds(w, '20', '80')
    await w.find('.cashback-range__title').trigger('click')
    expect(sent(w)).toEqual([])
    await chip(w, '150以下').trigger('click')
    expect(marked(w)).toEqual(['150以下'])
    expect(fields(w).map((f) => (f.element as HTMLInputElement).value)).toEqual(['', ''])
    confirm(w)
    // The chip tap and the confirm together send one entry, and the dropped 20-80 range is not
    // among them.
    expect(sent(w)).toEqual([expect.objectContaining({ name: '150以下' })])
  })

  // Expected chips and field texts per stored entry. A name that matches no chip, such as 20-80,
  // marks the custom chip and fills the fields; the "no limit" row shows that name and value
  // suffice without the numeric bounds.
  it.each<[string, Partial<CashbackEntry>, string[], string[]]>([
    ['a preset', { name: '150以下', value: '0,150', priceStart: 0, priceEnd: 150 }, ['150以下'], ['', '']],
    ['no limit', { name: '不限', value: '0,999999' }, ['不限'], ['', '']],
    ['a typed range', { type: 'CASHBACKAMOUNT', name: '20-80', value: '20,80', priceStart: 20, priceEnd: 80 }, ['自定义'], ['20', '80']],
  ])('reopens on %s', async (_, value, chips, bounds) => {
    const w = open(value)
    await flushPromises()
    expect(marked(w)).toEqual(chips)
    expect(fields(w).map((f) => (f.element as HTMLInputElement).value)).toEqual(bounds)
    // Confirming without a change must hand back the entry that was opened, not a default.
    confirm(w)
    expect(sent(w)[0]).toEqual(expect.objectContaining({ name: value.name, type: 'CASHBACKAMOUNT' }))
  })

  it('puts the focus into the lower field from its label', async () => {
    const w = open()
    await chip(w, '自定义').trigger('click')
    expect(document.activeElement).toBe(fields(w)[0].element)
  })
})
