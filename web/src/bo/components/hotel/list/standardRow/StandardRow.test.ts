/*
 * Mounts the travel-standard row and follows an amount from the fen prop to the yuan in the input
 * and back to fen in the `input` event. Leaving the field triggers the search, with or without a
 * changed amount. The last test opens the lazily loaded cashback popup, which is looked up in the
 * document body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import StandardRow from './StandardRow.vue'

enableAutoUnmount(afterEach)

/**
 * The cast lets the table pass undefined where the prop is typed as a number.
 */
const row = (value: unknown) => mount(StandardRow, { props: { value: value as number }, attachTo: document.body })
const input = (w: ReturnType<typeof row>) => w.find('input')

describe('travel-standard row', () => {
  it.each([
    [40000, '400'],
    [15000, '150'],
    [0, '400'],
    [undefined, '400'],
  ])('shows %s fen as %s yuan', (value, shown) => {
    expect((input(row(value)).element as HTMLInputElement).value).toBe(shown)
  })

  it('sends typed yuan as whole fen when the field is left, then searches', async () => {
    const w = row(40000)
    await input(w).setValue('35')
    await input(w).trigger('blur')
    expect(w.emitted('input')).toEqual([[3500]])
    expect(w.emitted('search')).toEqual([[]])
  })

  it('keeps whole yuan without a sign and at most 5 figures', async () => {
    const w = row(40000)
    await input(w).setValue('-1234567.5')
    // The sign goes and the digits are cut after the fifth, so 1234567.5 ends as 12345.
    expect((input(w).element as HTMLInputElement).value).toBe('12345')
  })

  it('searches again on leaving without a change, without an input event', async () => {
    const w = row(40000)
    await input(w).setValue('400')
    await input(w).trigger('blur')
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('search')).toEqual([[]])
  })

  it('sends an emptied amount as none', async () => {
    const w = row(40000)
    await input(w).setValue('')
    await input(w).trigger('blur')
    // One event whose payload is undefined, unlike `[[]]`, which is an event without a payload.
    expect(w.emitted('input')).toEqual([[undefined]])
  })

  it('follows a new bound amount', async () => {
    const w = row(40000)
    await w.setProps({ value: 60000 })
    expect((input(w).element as HTMLInputElement).value).toBe('600')
  })

  it('builds the cashback strategy at its first opening, from its subtitle, and opens it again', async () => {
    const w = row(40000)
    const strategy = () => document.body.querySelector<HTMLElement>('[data-test=cashback-strategy]')
    const popup = () => document.body.querySelector<HTMLElement>('.popup-cashback-strategy')
    // The list's first screen holds the row alone: no popup, shown or closed.
    expect(popup()).toBeNull()
    await w.find('[data-test=standard-strategy]').trigger('click')
    // The popup's code arrives by dynamic import; without this wait the lookup below could run
    // before it exists.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(strategy()).not.toBeNull()
    expect(popup()!.style.display).not.toBe('none')
    document.body.querySelector<HTMLElement>('[data-test=cashback-strategy-ok]')!.click()
    await flushPromises()
    await w.find('[data-test=standard-strategy]').trigger('click')
    await flushPromises()
    // Still one popup after the second opening, so the first is reused rather than built again.
    expect(document.body.querySelectorAll('.popup-cashback-strategy')).toHaveLength(1)
  })
})
