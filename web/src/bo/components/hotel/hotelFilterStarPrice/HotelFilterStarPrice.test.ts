/*
 * Checks the star and price popup: which section it opens with, how the sections fold, and what it
 * sends. The helpers read the state from the section heads' attributes and classes, and the result
 * from the `sendFilter` events. Stars and price go out together on "确认", while "清空" and the mask
 * send at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { ListConds, SelConds } from '@/bo/utils/hotel/hotelListConds'
import HotelFilterStarPrice from './HotelFilterStarPrice.vue'

// The popups are attached to the document body, so one left mounted would still be in the page
// during the next test.
enableAutoUnmount(afterEach)

/**
 * The price bands carry just their `value`; numeric bounds are derived from it on opening,
 * "150,300" giving 150 and 300.
 */
const city = (): ListConds =>
  reactive({
    starList: [
      { type: 'STAR', id: 8, name: '五星/豪华', value: '5' },
      { type: 'STAR', id: 7, name: '四星/高档', value: '4' },
    ],
    priceList: [
      { type: 'PRICE', id: 1, name: '¥150以下', value: '0,150' },
      { type: 'PRICE', id: 2, name: '¥150-300', value: '150,300' },
    ],
  })

/**
 * Waits for pending updates, so that callers read the popup after its opening choice has been
 * applied.
 */
async function open(selConds: SelConds = {}) {
  const w = mount(HotelFilterStarPrice, { props: { selConds, listConds: city() }, attachTo: document.body })
  await flushPromises()
  return w
}
type Popup = Awaited<ReturnType<typeof open>>
const head = (w: Popup, name: string) => w.findAll('.hotel-star-price__head').find((h) => h.text() === name)!
const openHeads = (w: Popup) => w.findAll('.hotel-star-price__head[aria-expanded=true]').map((h) => h.text())
const chosenHeads = (w: Popup) => w.findAll('.hotel-star-price__head--chosen').map((h) => h.text())
/**
 * Looks inside the section contents alone, which keeps the heads and the footer buttons out; the
 * first match wins.
 */
const tap = (w: Popup, name: string) => w.findAll('.hotel-star-price__content button').find((b) => b.text() === name)!.trigger('click')
const sent = (w: Popup) => w.emitted('sendFilter')?.map((a) => a[0])

describe('star and price popup', () => {
  // Columns: the page's choice, the heads open at first, the heads marked as chosen. The price
  // section opens first only when a price is chosen without stars; with both, the stars open and
  // both heads are marked.
  it.each<[string, SelConds, string[], string[]]>([
    ['nothing chosen', {}, ['星级'], []],
    ['a price chosen', { PRICE: { type: 'PRICE', id: 2, value: '150,300' } }, ['价格'], ['价格']],
    ['stars and a price chosen', { PRICE: { type: 'PRICE', id: 2, value: '150,300' }, STAR: [{ type: 'STAR', id: 7, value: '4' }] }, ['星级'], ['星级', '价格']],
  ])('opens with %s', async (_, selConds, opened, chosen) => {
    const w = await open(selConds)
    expect(openHeads(w)).toEqual(opened)
    expect(chosenHeads(w)).toEqual(chosen)
  })

  it('opens one section at a time; the open one closes on a tap', async () => {
    const w = await open()
    await head(w, '价格').trigger('click')
    expect(openHeads(w)).toEqual(['价格'])
    expect(w.find('.price-slider').exists()).toBe(true)
    await head(w, '价格').trigger('click')
    expect(openHeads(w)).toEqual([])
  })

  it('sends stars and price without a cashback slot, and plain slider values', async () => {
    const w = await open()
    await tap(w, '五星/豪华')
    await head(w, '价格').trigger('click')
    await tap(w, '¥150以下')
    // The band "0,150" moves both handles, and their text here is the bare number, without a
    // currency sign.
    expect(w.findAll('[role=slider]').map((s) => s.attributes('aria-valuetext'))).toEqual(['0', '150'])
    expect(w.find('.cashback-range').exists()).toBe(false)
    await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    // The comparison covers the whole map, so an added cashback slot would fail it.
    expect(sent(w)).toEqual([{ STAR: [expect.objectContaining({ id: 8 })], PRICE: expect.objectContaining({ id: 1 }) }])
  })

  it('a tap on the mask sends no map; a tap on the panel does not reach the mask', async () => {
    const w = await open({ STAR: [{ type: 'STAR', id: 7, value: '4' }] })
    await w.find('.hotel-star-price__panel').trigger('click')
    // Undefined here means no event at all, unlike the single emission with an undefined argument
    // below.
    expect(sent(w)).toBeUndefined()
    await w.find('.kesto-mask').trigger('click')
    expect(sent(w)).toEqual([undefined])
  })

  it('unmarks the chosen stars on the stars’ "不限" and sends an empty map on "清空"', async () => {
    const w = await open({ STAR: [{ type: 'STAR', id: 7, value: '4' }] })
    // The chosen star is an object of its own, not the list's entry, so that entry has to be found
    // by id, type and value to lose its mark.
    await tap(w, '不限')
    expect(w.findAll('.hotel-star-price__content [aria-pressed=true]').map((b) => b.text())).toEqual(['不限'])
    await w.findAll('button').find((b) => b.text() === '清空')!.trigger('click')
    expect(sent(w)).toEqual([{}])
  })
})
