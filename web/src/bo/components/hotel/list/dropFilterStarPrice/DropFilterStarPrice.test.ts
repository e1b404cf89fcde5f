/*
 * Checks the star, price and cashback drop-down of the hotel list, from the page's choice on
 * opening to the map sent by "确认" or "清空". Chips are tapped by name and the slider is driven by
 * keyboard, since its handles show their position in `aria-valuetext`. Much of it pins down how
 * chips and slider agree: bounds that equal a band of the city become that list entry, and other
 * bounds become a built band without an id.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { CondEntry, ListConds, SelConds } from '@/bo/utils/hotel/hotelListConds'
import DropFilterStarPrice from './DropFilterStarPrice.vue'

enableAutoUnmount(afterEach)

const stars = (): CondEntry[] => [
  { type: 'STAR', id: 8, name: '五星/豪华', value: '5' },
  { type: 'STAR', id: 7, name: '四星/高档', value: '4' },
  { type: 'STAR', id: 6, name: '三星/舒适', value: '3' },
]
/**
 * The last band has an empty high part: "600," parses to a start of 600 and, as the end is
 * unreadable, to `OPEN_END`.
 */
const prices = (): CondEntry[] => [
  { type: 'PRICE', id: 1, name: '¥150以下', value: '0,150' },
  { type: 'PRICE', id: 2, name: '¥150-300', value: '150,300' },
  { type: 'PRICE', id: 3, name: '¥300-600', value: '300,600' },
  { type: 'PRICE', id: 4, name: '¥600以上', value: '600,' },
]
const city = (): ListConds => reactive({ starList: stars(), priceList: prices() })

/**
 * Passing undefined for the lists still gives the full city, because the default applies to it; a
 * city lacking a list has to be passed in.
 */
function open(selConds: SelConds = {}, listConds: ListConds | undefined = city(), isIntHotel = false) {
  return mount(DropFilterStarPrice, { props: { selConds, listConds, isIntHotel }, attachTo: document.body })
}
type Panel = ReturnType<typeof open>
/**
 * "不限" is a chip of the stars, the prices and the cashback alike, so `within` is needed to say
 * which one is meant.
 */
const button = (w: Panel, name: string, within = '') => w.findAll(`${within} button`).find((b) => b.text() === name)!
const tap = (w: Panel, name: string, within = '') => button(w, name, within).trigger('click')
const marked = (w: Panel, within: string) => w.findAll(`${within} [aria-pressed=true]`).map((b) => b.text())
const handle = (w: Panel, which: 'low' | 'high') => w.find(`.price-slider__handle--${which}`)
/**
 * Amounts read like "¥150", but the lowest stop is a plain "0" and the open end is "不限".
 */
const handleText = (w: Panel, which: 'low' | 'high') => handle(w, which).attributes('aria-valuetext')
/**
 * Just the latest payload, and undefined when nothing has been sent.
 */
const sent = (w: Panel) => w.emitted('sendFilter')?.at(-1)?.[0] as SelConds | undefined

/** Presses the arrow keys on a handle until it shows `text`. */
async function slide(w: Panel, which: 'low' | 'high', text: string) {
  // Starts from the handle's own outer end, so that stepping inwards passes each stop up to the
  // other handle.
  await handle(w, which).trigger('keydown', { key: which === 'low' ? 'Home' : 'End' })
  // The longer, international slider has 18 stops, so 17 steps cross it; the limit of 20 ends the
  // loop when the text never turns up, and the check below then fails.
  for (let i = 0; i < 20 && handleText(w, which) !== text; i++) await handle(w, which).trigger('keydown', { key: which === 'low' ? 'ArrowRight' : 'ArrowLeft' })
  expect(handleText(w, which)).toBe(text)
}
async function confirm(w: Panel) {
  await tap(w, '确认')
  return sent(w)
}

const STARS_SECTION = 'section[aria-labelledby=drop-star-title]'
const PRICE_SECTION = 'section[aria-labelledby=drop-price-title]'

describe('star and price drop-down: what a choice sends', () => {
  // Columns: the title, the taps or slides on a fresh panel, the whole map expected on "确认". Slots
  // without a choice must be absent from the map.
  it.each<[string, (w: Panel) => Promise<unknown>, SelConds]>([
    ['nothing', async () => {}, {}],
    [
      'two stars',
      async (w) => {
        await tap(w, '五星/豪华', STARS_SECTION)
        await tap(w, '三星/舒适', STARS_SECTION)
      },
      { STAR: [expect.objectContaining({ id: 8 }), expect.objectContaining({ id: 6 })] },
    ],
    [
      'a star chosen and taken back',
      async (w) => {
        // The choice goes from [8] to [8, 7] and then to [7], as a second tap takes a star back.
        await tap(w, '五星/豪华', STARS_SECTION)
        await tap(w, '四星/高档', STARS_SECTION)
        await tap(w, '五星/豪华', STARS_SECTION)
      },
      { STAR: [expect.objectContaining({ id: 7 })] },
    ],
    ['a band of the list', (w) => tap(w, '¥150-300', PRICE_SECTION), { PRICE: expect.objectContaining({ id: 2, value: '150,300', priceStart: 150, priceEnd: 300 }) }],
    [
      'the slider on the bounds of a band: the list entry',
      async (w) => {
        // The bounds 300 and 600 equal those read from "300,600", so the list's entry is sent with
        // its id and its own name.
        await slide(w, 'low', '¥300')
        await slide(w, 'high', '¥600')
      },
      { PRICE: expect.objectContaining({ id: 3, name: '¥300-600' }) },
    ],
    [
      'the slider on bounds no band has: a built band',
      async (w) => {
        // No band runs from 100 to 350, so `selPriceIndex` becomes 999, which is no position in
        // the list, and `buildMap` falls back to `builtBand`.
        await slide(w, 'low', '¥100')
        await slide(w, 'high', '¥350')
      },
      { PRICE: { type: 'PRICE', name: '100-350', value: '100,350', priceStart: 100, priceEnd: 350 } },
    ],
    [
      'a band, then the slider back to no limit',
      async (w) => {
        await tap(w, '¥300-600', PRICE_SECTION)
        // With low at 0 and high at "不限", `setRange` puts the index back to -1, and the map gets
        // no PRICE slot.
        await slide(w, 'low', '0')
        await slide(w, 'high', '不限')
      },
      {},
    ],
    ['a preset cashback range', (w) => tap(w, '150-250', '.cashback-range'), { CASHBACK: expect.objectContaining({ type: 'CASHBACKAMOUNT', name: '150-250', value: '150,250' }) }],
    ['cashback "不限"', (w) => tap(w, '不限', '.cashback-range'), {}],
  ])('%s', async (_, act, want) => {
    const w = open()
    await act(w)
    expect(await confirm(w)).toEqual(want)
  })

  // Columns: band name, low handle, high handle, band sent. With no list to match, a limited range
  // always yields a built band. A low of 0 names it by its high bound, an open high by its low
  // bound, and otherwise both are joined, as in "150-250".
  it.each<[string, string, string, CondEntry]>([
    ['150以下', '0', '¥150', { type: 'PRICE', name: '150以下', value: '0,150', priceStart: 0, priceEnd: 150 }],
    ['600以上', '¥600', '不限', { type: 'PRICE', name: '600以上', value: '600,999999', priceStart: 600, priceEnd: 999999 }],
    ['150-250', '¥150', '¥250', { type: 'PRICE', name: '150-250', value: '150,250', priceStart: 150, priceEnd: 250 }],
  ])('builds the band "%s" from the slider of a city without price bands', async (_, low, high, band) => {
    const w = open({}, reactive({ starList: stars() }))
    // Without price bands there are no price chips, not even "不限", and the slider is the one way
    // to set a price.
    expect(w.find(PRICE_SECTION).find('.filter-panel__chips').exists()).toBe(false)
    await slide(w, 'low', low)
    await slide(w, 'high', high)
    expect(await confirm(w)).toEqual({ PRICE: band })
  })

  it('puts the high handle on "不限" for the last band, and marks a band the slider reaches', async () => {
    const w = open()
    await tap(w, '¥600以上', PRICE_SECTION)
    expect([handleText(w, 'low'), handleText(w, 'high')]).toEqual(['¥600', '不限'])
    // Leaves the last band by slider; once the handles stand at 150 and 300 they equal the second
    // band, whose chip takes the mark.
    await slide(w, 'low', '¥150')
    await slide(w, 'high', '¥300')
    expect(marked(w, PRICE_SECTION)).toEqual(['¥150-300'])
  })

  it('offers the dearer sections on the international list', async () => {
    const w = open({}, reactive({ starList: stars() }), true)
    // From ¥600, the last stop both sliders share, five steps right go through the dearer stops to
    // the open end.
    await slide(w, 'high', '¥600')
    const seen: string[] = []
    for (let i = 0; i < 5; i++) {
      await handle(w, 'high').trigger('keydown', { key: 'ArrowRight' })
      seen.push(handleText(w, 'high')!)
    }
    expect(seen).toEqual(['¥700', '¥800', '¥1000', '¥1200', '不限'])
  })

  it('keeps the handles from passing each other', async () => {
    const w = open()
    await slide(w, 'high', '¥100')
    await handle(w, 'low').trigger('keydown', { key: 'End' })
    // Sent to its far end, the low handle halts one stop below the high one, so the two cannot
    // meet either.
    expect([handleText(w, 'low'), handleText(w, 'high')]).toEqual(['¥50', '¥100'])
  })

  it('sends an empty map on "清空", whatever was chosen', async () => {
    // All three slots are filled, so a slot that "清空" forgot would show in the map. No confirm is
    // needed for it to be sent.
    const w = open({ STAR: [stars()[0]], PRICE: prices()[1], CASHBACK: { type: 'CASHBACKAMOUNT', name: '150以下', value: '0,150', priceStart: 0, priceEnd: 150 } })
    await tap(w, '清空')
    expect(sent(w)).toEqual({})
    expect(marked(w, STARS_SECTION)).toEqual(['不限'])
    expect([handleText(w, 'low'), handleText(w, 'high')]).toEqual(['0', '不限'])
  })
})

describe('star and price drop-down: opening on the page’s choice', () => {
  // Columns: the page's choice, marked star chips, both handle texts, marked price chips. A band
  // from 0 to 300 sets the slider but equals no list band, so no price chip is marked, not even
  // "不限". The built band 150-300 has no id and is still found by its bounds.
  it.each<[string, SelConds, string[], [string, string], string[]]>([
    ['a band of the list', { PRICE: { type: 'PRICE', id: 2, name: '¥150-300', value: '150,300' } }, ['不限'], ['¥150', '¥300'], ['¥150-300']],
    ['a built band from an earlier visit', { PRICE: { type: 'PRICE', name: '0-300', value: '0,300' } }, ['不限'], ['0', '¥300'], []],
    ['a built band the list also has', { PRICE: { type: 'PRICE', name: '150-300', value: '150,300', priceStart: 150, priceEnd: 300 } }, ['不限'], ['¥150', '¥300'], ['¥150-300']],
    ['stars', { STAR: [{ type: 'STAR', id: 7, name: '四星/高档', value: '4' }] }, ['四星/高档'], ['0', '不限'], ['不限']],
  ])('%s', async (_, selConds, starChips, slider, priceChips) => {
    const w = open(selConds)
    expect(marked(w, STARS_SECTION)).toEqual(starChips)
    expect([handleText(w, 'low'), handleText(w, 'high')]).toEqual(slider)
    expect(marked(w, PRICE_SECTION)).toEqual(priceChips)
  })

  it('keeps the chosen cashback range and stars through a confirm', async () => {
    const cashback = { type: 'CASHBACKAMOUNT', name: '20-80', value: '20,80', priceStart: 20, priceEnd: 80 }
    const w = open({ STAR: [{ type: 'STAR', id: 8, name: '五星/豪华', value: '5' }], CASHBACK: cashback })
    // The cashback range comes back with the same fields, though it is in none of the city's
    // lists, and an unset price adds no slot.
    expect(await confirm(w)).toEqual({ STAR: [expect.objectContaining({ id: 8 })], CASHBACK: cashback })
  })

  it('sends nothing while the typed cashback range runs from high to low, and says why', async () => {
    const w = open({ CASHBACK: { type: 'CASHBACKAMOUNT', name: '300-100', value: '300,100', priceStart: 300, priceEnd: 100 } })
    // The low bound 300 exceeds the high bound 100, so "确认" emits no event and the panel shows the
    // reason instead.
    expect(await confirm(w)).toBeUndefined()
    expect(w.get('.cashback-range [role=alert]').text()).toBe('最低返现不能高于最高返现')
  })

  it('unmarks every star on the stars’ "不限"', async () => {
    // These entries have no names: the chip texts come from the city's list, matched to the choice
    // and read in list order.
    const w = open({ STAR: [{ type: 'STAR', id: 8, value: '5' }, { type: 'STAR', id: 6, value: '3' }] })
    expect(marked(w, STARS_SECTION)).toEqual(['五星/豪华', '三星/舒适'])
    await tap(w, '不限', STARS_SECTION)
    expect(marked(w, STARS_SECTION)).toEqual(['不限'])
    expect(await confirm(w)).toEqual({})
  })
})
