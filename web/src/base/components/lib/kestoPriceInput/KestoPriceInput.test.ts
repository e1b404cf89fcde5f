/*
 * Checks the price field in two layers. The pure text functions come first: cleaning what is
 * typed, turning cleaned text into a value, and turning a bound value into text. The mounted
 * component follows, where typing must rewrite the field and emit the value, while a bound value
 * must reach the field without an event. Most mounts do not feed the emitted value back, so the
 * bound value stays as given unless a test changes it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import KestoPriceInput from './KestoPriceInput.vue'
import { cleanNumberText, shownText, typedValue, type NumberRules } from './priceText'

describe('cleanNumberText', () => {
  // Raw text, rules, expected text. In "--1..-2.-3" the minuses after the first go, leaving
  // "-1..2.3"; then the points after the first go, giving "-1.23". With zero fraction digits the
  // cut falls just behind the point, so "3.14159" keeps "3.".
  const cases: [string, NumberRules, string][] = [
    ['12a3', {}, '123'],
    ['1 2,3¥', {}, '123'],
    ['-12', {}, '-12'],
    ['-12', { negative: false }, '12'],
    ['1-2-3', {}, '123'],
    ['--1', {}, '-1'],
    ['1.5', {}, '15'],
    ['1.5', { decimal: true }, '1.5'],
    ['1..2.3', { decimal: true }, '1.23'],
    ['1.2.3.4', { decimal: true, fractionDigits: 3 }, '1.234'],
    ['3.14159', { decimal: true }, '3.14'],
    ['3.14159', { decimal: true, fractionDigits: 0 }, '3.'],
    ['-.5-', { decimal: true }, '-.5'],
    ['--1..-2.-3', { decimal: true }, '-1.23'],
    ['.123', { decimal: true }, '.123'],
    ['', {}, ''],
  ]
  it.each(cases)('keeps %j with %j as %j', (raw, rules, want) => {
    expect(cleanNumberText(raw, rules)).toBe(want)
  })
})

describe('fen and yuan in the price input', () => {
  // Text without a digit, such as "-" or ".", has no value yet, which differs from a typed 0.
  // `toBe` wants whole fen: a bare 0.07 * 100 gives 7.000000000000001 in floating point and would
  // fail the third row.
  it.each([
    ['300', true, 30000],
    ['1.5', true, 150],
    ['0.07', true, 7],
    ['0', true, 0],
    ['300', false, 300],
    ['-', true, undefined],
    ['', false, undefined],
    ['.', true, undefined],
  ] as const)('typed %j (isCent %s) gives %j', (text, isCent, value) => {
    expect(typedValue(text, isCent)).toBe(value)
  })

  // The text comes from a number, so 12340 fen reads "123.4" and not "123.40". With one digit
  // 123.45 is rounded to "123.5". Text that is no number passes through as it is.
  it.each([
    [30000, true, 2, '300'],
    [12345, true, 2, '123.45'],
    [12340, true, 2, '123.4'],
    [12345, true, 1, '123.5'],
    [0, true, 2, '0'],
    [undefined, true, 2, ''],
    ['abc', true, 2, 'abc'],
    [300, false, 2, '300'],
  ] as const)('bound %j (isCent %s, %d digits) shows %j', (value, isCent, digits, text) => {
    expect(shownText(value, isCent, digits)).toBe(text)
  })
})

describe('KestoPriceInput', () => {
  const input = (w: ReturnType<typeof mount>) => w.find('input').element as HTMLInputElement

  it('shows fen as yuan and emits fen for what is typed', async () => {
    const w = mount(KestoPriceInput, { props: { value: 30000, isCent: true, decimal: true, negative: false } })
    expect(input(w).value).toBe('300')
    await w.find('input').setValue('1.5')
    expect(w.emitted('input')).toEqual([[150]])
  })

  // "12x" cleans to "12", the text the field had before, so the value does not change; the field
  // must still be rewritten or the letter would stay visible.
  it('takes letters and extra points out of the field at once', async () => {
    const w = mount(KestoPriceInput, { props: { value: 12, decimal: true } })
    await w.find('input').setValue('12x')
    expect(input(w).value).toBe('12')
    await w.find('input').setValue('1..2.3')
    expect(input(w).value).toBe('1.23')
    expect(w.emitted('input')!.at(-1)).toEqual([1.23])
  })

  // The raw "1..2.3" has six characters and the cleaned "1.23" four, so a limit of 5 applied
  // before cleaning would lose the 3. "123456" is cut to its first five digits, and the emitted
  // number follows the cut text.
  it('applies the length limit to the cleaned text', async () => {
    const w = mount(KestoPriceInput, { props: { value: undefined, decimal: true, maxLength: 5 } })
    await w.find('input').setValue('1..2.3')
    expect(input(w).value).toBe('1.23')
    await w.find('input').setValue('123456')
    expect(input(w).value).toBe('12345')
    expect(w.emitted('input')!.at(-1)).toEqual([12345])
  })

  // A lone "-" emits undefined, which the owner binds back. Undefined normally shows as an empty
  // field, so writing that echo into the field would wipe the minus and no negative number could
  // be typed.
  it('keeps a lone minus in the field while the owner echoes no value', async () => {
    const Page = defineComponent({
      components: { KestoPriceInput },
      setup: () => ({ amount: ref<number | undefined>(5) }),
      template: '<KestoPriceInput :value="amount" @input="amount = $event" />',
    })
    const w = mount(Page)
    await w.find('input').setValue('-')
    await nextTick()
    expect(input(w).value).toBe('-')
    expect((w.vm as unknown as { amount: unknown }).amount).toBeUndefined()
  })

  // The default is emitted as well as shown, so the owner learns of it. It is emitted again after
  // the field is emptied, even though the number is the same as before.
  it('puts the default back when the field is emptied, and on mount', async () => {
    const w = mount(KestoPriceInput, { props: { value: undefined, defaultNumber: 40000 } })
    await nextTick()
    expect(input(w).value).toBe('40000')
    expect(w.emitted('input')).toEqual([[40000]])
    await w.find('input').setValue('')
    expect(input(w).value).toBe('40000')
    expect(w.emitted('input')).toEqual([[40000], [40000]])
  })

  // `input` can also be passed as a plain function property; it gets the same argument as the
  // event.
  it('emits no value for an emptied field without a default, and calls the input function', async () => {
    const spy = vi.fn()
    const w = mount(KestoPriceInput, { props: { value: 8, input: spy } })
    await w.find('input').setValue('')
    expect(w.emitted('input')).toEqual([[undefined]])
    expect(spy).toHaveBeenCalledWith(undefined)
  })

  // A change that comes from the owner must not be emitted back to it.
  it('takes a new bound value into the field', async () => {
    const w = mount(KestoPriceInput, { props: { value: 10000, isCent: true } })
    await w.setProps({ value: 12345 })
    expect(input(w).value).toBe('123.45')
    expect(w.emitted('input')).toBeUndefined()
  })

  it('passes text through unchanged in text mode', async () => {
    const w = mount(KestoPriceInput, { props: { value: '', isNumber: false } })
    await w.find('input').setValue('ab-1.2')
    expect(w.emitted('input')).toEqual([['ab-1.2']])
  })

  // Focus can only move to an element that is in the document, so this mount is attached to the
  // body and unmounted by hand at the end.
  it('gives up the focus and emits keyEnter on Enter', async () => {
    const w = mount(KestoPriceInput, { props: { value: 1 }, attachTo: document.body })
    ;(w.vm as unknown as { inputFocus(): void }).inputFocus()
    expect(document.activeElement).toBe(input(w))
    await w.find('input').trigger('keyup', { key: 'Enter' })
    expect(document.activeElement).not.toBe(input(w))
    expect(w.emitted('keyEnter')).toHaveLength(1)
    w.unmount()
  })
})
