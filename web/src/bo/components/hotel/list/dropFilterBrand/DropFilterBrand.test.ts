/*
 * Checks the brand drop-down of the hotel list: which chips are marked on opening and what a
 * series of taps sends. Brands gather until "确认", while "全部" and "清空" send an empty map at once. A
 * product type chosen elsewhere has no chip to tap in these tests, but it travels along with the
 * brands when confirmed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { ListConds, SelConds } from '@/bo/utils/hotel/hotelListConds'
import DropFilterBrand from './DropFilterBrand.vue'

enableAutoUnmount(afterEach)

/**
 * A new reactive city for each mount, so marks left on its entries cannot carry over into another
 * test.
 */
const city = (): ListConds =>
  reactive({
    brandList: [
      { id: 'B02', type: 'BRAND', name: '希尔顿', value: 'B02' },
      { id: 'B04', type: 'BRAND', name: '亚朵', value: 'B04' },
      { id: 'B05', type: 'BRAND', name: '华住', value: 'B05' },
    ],
    productTypeList: [
      { id: 'PREPAY', type: 'PRODUCT_TYPE', name: '预付' },
      { id: 'CASH', type: 'PRODUCT_TYPE', name: '到店付' },
    ],
  })
const CASH = { id: 'CASH', type: 'PRODUCT_TYPE', name: '到店付' }
/** A brand chosen through the keyword search: no id, its code in `value`. */
const KEYWORD_BRAND = { type: 'BRAND', name: '亚朵', value: 'B04' }

function open(selConds: SelConds = {}, listConds: ListConds = city()) {
  return mount(DropFilterBrand, { props: { selConds, listConds }, attachTo: document.body })
}
type Panel = ReturnType<typeof open>
const tap = (w: Panel, name: string) => w.findAll('button').find((b) => b.text() === name)!.trigger('click')
/**
 * Lists the pressed chips, among them "全部", which stands for no brand chosen.
 */
const marked = (w: Panel) => w.findAll('.drop-brand__chips [aria-pressed=true]').map((b) => b.text())
const sent = (w: Panel) => w.emitted('sendFilter')?.map((a) => a[0])

describe('brand drop-down', () => {
  // Columns: the page's choice, brands marked on opening, taps in order, the map sent. The keyword
  // brand has no id, so it is its value B04 that ties it to the 亚朵 chip; tapping that chip takes
  // it back. "全部" and "清空" drop the product type along with the brands.
  it.each<[string, SelConds, string[], string[], SelConds]>([
    ['nothing chosen, confirmed', {}, [], ['确认'], {}],
    ['two brands chosen beside a product type', { PRODUCT_TYPE: CASH }, [], ['希尔顿', '华住', '确认'], { PRODUCT_TYPE: expect.objectContaining({ id: 'CASH' }), BRAND: [expect.objectContaining({ value: 'B02' }), expect.objectContaining({ value: 'B05' })] }],
    ['a brand from the keyword search, kept', { BRAND: [KEYWORD_BRAND] }, ['亚朵'], ['确认'], { BRAND: [KEYWORD_BRAND] }],
    ['a brand from the keyword search, taken back', { BRAND: [KEYWORD_BRAND] }, ['亚朵'], ['亚朵', '希尔顿', '确认'], { BRAND: [expect.objectContaining({ value: 'B02' })] }],
    ['"全部" with a brand and a product type', { PRODUCT_TYPE: CASH, BRAND: [KEYWORD_BRAND] }, ['亚朵'], ['全部'], {}],
    ['"清空"', { PRODUCT_TYPE: CASH, BRAND: [KEYWORD_BRAND] }, ['亚朵'], ['清空'], {}],
  ])('%s', async (_, selConds, markedAtOpening, taps, want) => {
    const w = open(selConds)
    // An empty column means that no brand is marked, and then "全部" has to be the pressed chip.
    expect(marked(w)).toEqual(markedAtOpening.length ? markedAtOpening : ['全部'])
    // One tap at a time, so that each works on the choice left by the tap before.
    for (const name of taps) await tap(w, name)
    // Exactly one emission: the taps on brands before "确认" must not send anything themselves.
    expect(sent(w)).toEqual([want])
  })

  it('marks "全部" again once the last brand is taken back', async () => {
    const w = open()
    await tap(w, '亚朵')
    expect(marked(w)).toEqual(['亚朵'])
    await tap(w, '亚朵')
    expect(marked(w)).toEqual(['全部'])
  })

  it('drops a product type the city does not offer', async () => {
    // OTHER is not in the city's `productTypeList`, so nothing is carried into the map.
    const w = open({ PRODUCT_TYPE: { id: 'OTHER', type: 'PRODUCT_TYPE' } })
    await tap(w, '确认')
    expect(sent(w)).toEqual([{}])
  })
})
