/*
 * Drives the cashback and star popup through real DOM events and checks the condition list it
 * answers with. Each test opens a fresh popup, taps or types, and then saves or closes; the answer
 * is emitted only after a 300 ms delay, which the tests step by hand. Reopening with a saved list
 * covers the way back, from conditions to lit entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ListCondition } from '@shell/utils/hotelApi'
import CashbackRange from './CashbackRange.vue'

const STARS = [
  { type: 'STAR', id: 8, name: '五星/豪华', value: '5' },
  { type: 'STAR', id: 7, name: '四星/高档', value: '4' },
  { type: 'STAR', id: 6, name: '三星/舒适', value: '3' },
]

let w: VueWrapper | undefined
beforeEach(() => {
  // Only these two are faked, so the popup's delay stands still until a test advances it while
  // promises and other schedulers go on running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function open(selList: ListCondition[] = []) {
  w = mount(CashbackRange, { props: { starList: STARS, selList }, attachTo: document.body })
  await flushPromises()
}

/**
 * Looks in the whole document, not in the wrapper, so parts are found wherever the popup puts its
 * markup. Despite the type, the result is null when the part is absent, which one test below
 * relies on.
 */
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test=${test}]`)!
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test=${test}]`)]
const lit = (node: HTMLElement) => node.classList.contains('entry--on')
async function tap(node: HTMLElement) {
  node.click()
  await flushPromises()
}
/**
 * Setting a value from code fires no event, so focus and input are sent by hand, in the order a
 * user would cause them.
 */
async function type(test: string, value: string) {
  const input = el(test) as HTMLInputElement
  input.dispatchEvent(new Event('focus'))
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Saves and answers the list the popup confirmed 300 ms later. */
async function save(): Promise<ListCondition[]> {
  // Reads the first confirmation of the current mount, so a second successful save needs a fresh
  // open().
  await tap(el('cashback-save'))
  expect(w!.emitted('clickConfirm')).toBeUndefined()
  vi.advanceTimersByTime(300)
  return w!.emitted('clickConfirm')![0][0] as ListCondition[]
}

describe('cashback-range popup', () => {
  it('saves a preset first and then the stars in their offered order', async () => {
    await open()
    await tap(all('cashback-preset')[1])
    await tap(all('star-entry')[2])
    await tap(all('star-entry')[0])
    expect(lit(el('star-unlimited'))).toBe(false)
    // The third star was tapped before the first, yet the first comes out ahead. A preset carries
    // its bounds as numbers, while a typed range keeps them as strings.
    expect(await save()).toEqual([
      { type: 'CASHBACKAMOUNT', name: '150-250', priceStart: 150, priceEnd: 250, value: '150,250' },
      { ...STARS[0], isSelected: true },
      { ...STARS[2], isSelected: true },
    ])
  })

  it('saves a custom range as typed, in yuan, and one bound only as no cashback filter', async () => {
    await open()
    await type('cashback-start', '100')
    await type('cashback-end', '300')
    expect(await save()).toEqual([{ type: 'CASHBACKAMOUNT', name: '100-300', priceStart: '100', priceEnd: '300', value: '100,300' }])
    w!.unmount()
    await open()
    await type('cashback-start', '80')
    // A start of 80 without an end is dropped silently: the save still answers, with an empty
    // list.
    expect(await save()).toEqual([])
  })

  it('refuses a custom range from high to low with a message and stays open until it is mended', async () => {
    await open()
    await type('cashback-start', '300')
    await type('cashback-end', '100')
    await tap(el('cashback-save'))
    // Letting the full delay pass shows that the confirmation was refused and is not merely
    // pending.
    vi.advanceTimersByTime(300)
    expect(w!.emitted('clickConfirm')).toBeUndefined()
    expect(el('cashback-failure').textContent).toBe('最低返现不能高于最高返现')
    await type('cashback-end', '500')
    // Typing a new bound removes the message at once, before the next save.
    expect(el('cashback-failure')).toBeNull()
    expect(await save()).toEqual([{ type: 'CASHBACKAMOUNT', name: '300-500', priceStart: '300', priceEnd: '500', value: '300,500' }])
  })

  it('settles a custom range on a tap outside its row and falls back to no limit', async () => {
    await open()
    await type('cashback-start', '80')
    // The tap lands on the popup body while only the start is filled, so the half-typed 80 is
    // cleared and "no limit" lights up.
    await tap(el('cashback-range'))
    expect(lit(el('cashback-unlimited'))).toBe(true)
    expect((el('cashback-start') as HTMLInputElement).value).toBe('')
  })

  it('lights the saved choice again when it reopens', async () => {
    await open([{ type: 'CASHBACKAMOUNT', name: '150以下', priceStart: 0, priceEnd: 150, value: '0,150' }, { ...STARS[1], isSelected: true }])
    expect(lit(all('cashback-preset')[0])).toBe(true)
    expect(all('star-entry').map(lit)).toEqual([false, true, false])
    w!.unmount()
    // 10 to 20 matches no preset, so the bounds go back into the custom fields.
    await open([{ type: 'CASHBACKAMOUNT', name: '10-20', priceStart: '10', priceEnd: '20', value: '10,20' }, { type: 'STAR', name: '七星' }])
    expect((el('cashback-start') as HTMLInputElement).value).toBe('10')
    expect(lit(el('cashback-custom-label'))).toBe(true)
    // Star names that are not offered light nothing, not even "不限".
    expect([lit(el('star-unlimited')), ...all('star-entry').map(lit)]).toEqual([false, false, false, false])
  })

  it('closes without an answer but clickClose 300 ms later', async () => {
    await open()
    await tap(document.querySelector<HTMLElement>('.van-popup__close-icon')!)
    vi.advanceTimersByTime(300)
    expect(w!.emitted('clickClose')).toHaveLength(1)
    expect(w!.emitted('clickConfirm')).toBeUndefined()
  })
})
