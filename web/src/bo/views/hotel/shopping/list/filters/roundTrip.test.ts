/*
 * Clicks through the filter bar in the DOM with the real useListFilters and buildListRequest
 * behind it. openPage mounts a small page whose search callback stores each built request in an
 * array instead of sending it, and returns that array beside the wrapper. The helpers find titles,
 * buttons and sliders by visible text, class or ARIA state, so a menu has to be open before its
 * buttons can be tapped. Handlers write to the page's refs, the request is built from those refs,
 * and the bar renders from them again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ListFilterBar from '@/bo/components/hotel/list/listFilterBar'
import type { CondEntry, ListConds, SelConds } from '@/bo/utils/hotel/hotelListConds'
import type { QuerySort } from '@/bo/utils/hotel/listFilterTexts'
import { buildListRequest, type ListQuery, type ListRequest } from '../listRequest'
import { useListFilters } from './useListFilters'

// Round trips of the filter bar: a choice in a panel, the conditions it leaves, the request built
// from them, and the panel opened again on them.

enableAutoUnmount(afterEach)

/**
 * Built anew on each call, so a change to the choices in one test cannot reach the next. Star ids
 * differ from star values (id 8 has value '5'), which keeps expectations on the two apart.
 */
const city = (): ListConds => ({
  starList: [
    { type: 'STAR', id: 8, name: '五星/豪华', value: '5' },
    { type: 'STAR', id: 7, name: '四星/高档', value: '4' },
  ],
  priceList: [
    { type: 'PRICE', id: 1, name: '¥150以下', value: '0,150' },
    { type: 'PRICE', id: 2, name: '¥150-300', value: '150,300' },
    { type: 'PRICE', id: 3, name: '¥300-600', value: '300,600' },
    { type: 'PRICE', id: 4, name: '¥600以上', value: '600,999999' },
  ],
  brandList: [
    { id: 'B02', type: 'BRAND', name: '希尔顿', value: 'B02' },
    { id: 'B04', type: 'BRAND', name: '亚朵', value: 'B04' },
  ],
  productTypeList: [{ id: 'CASH', type: 'PRODUCT_TYPE', name: '到店付' }],
  businessList: [{ id: 'P-GM', type: 'BUSINESS', name: '国贸CBD' }],
  subwayList: [
    { name: '1号线', type: 'SUBWAY', subDataList: [{ id: 'S-1-GM', type: 'SUBWAY', name: '国贸' }] },
    { name: '10号线', type: 'SUBWAY', subDataList: [{ id: 'S-10-ZCL', type: 'SUBWAY', name: '知春路' }] },
  ],
})

function openPage(start: SelConds = {}) {
  const requests: ListRequest[] = []
  const Page = defineComponent({
    setup() {
      const selConds = ref<SelConds>(start)
      // With the standard switched on and no price chosen, the request carries a price band up to
      // this amount divided by 100: 40000 gives '0,400', the STANDARD entry expected below.
      const queryListParam = ref<ListQuery>({ cityName: '北京', travelStandard: 'Y', travelStandardAmount: 40000, keyword: null })
      const querySort = ref<QuerySort | null>({ name: '', field: '', ascOrDesc: '' })
      const selectSort = ref('DEFAULT')
      const listConds = ref(city())
      // Has to run inside setup, because useListFilters registers an unmount hook. It receives the
      // refs themselves, so what a handler writes is what the render function and the request
      // builder read.
      const f = useListFilters({
        selConds,
        queryListParam,
        querySort,
        selectSort,
        isIntHotel: ref(false),
        isPreferredList: false,
        // The refs are read at the moment of the call, so the request shows the state the handler
        // has just left. A handler that searched before changing its slots would record the old
        // conditions.
        searchHotelList: async () => void requests.push(buildListRequest(queryListParam.value, selConds.value, querySort.value, 1)),
        fetchHotelListPara: async () => {},
        clickEvent: () => {},
      })
      return () =>
        h(ListFilterBar, {
          selConds: selConds.value,
          listConds: listConds.value,
          open: f.openMenu.value,
          selectSort: selectSort.value,
          sortList: f.sortList,
          hadBrandCon: f.hadBrandCon.value,
          hadAreaCon: f.hadAreaCon.value,
          hadStarPriceCon: f.hadStarPriceCon.value,
          hadSortCon: f.hadSortCon.value,
          onToggle: (m: typeof f.openMenu.value) => (f.openMenu.value = m),
          onBrand: f.handleSelectBrand,
          onRegion: f.handleSelectRegion,
          onStar: f.handleSelectStar,
          onSort: f.handleSelectSort,
        })
    },
  })
  // Elements outside the document cannot take focus, hence the attachment; the automatic unmount
  // removes the page again after each test.
  const w = mount(Page, { attachTo: document.body })
  return { w, requests }
}
type Opened = ReturnType<typeof openPage>['w']

const openMenu = async (w: Opened, title: string) => {
  await w.findAll('.list-filter-bar__title').find((t) => t.text() === title)!.trigger('click')
  await flushPromises()
}
/**
 * Throws with the button's name when nothing matches, which also makes a tap on a closed panel
 * fail clearly. The text must match exactly, and the first match in the panel wins.
 */
const tap = async (w: Opened, name: string, within = '.list-filter-bar__panel') => {
  const b = w.findAll(`${within} button`).find((x) => x.text() === name)
  if (!b) throw new Error(`no button ${name}`)
  await b.trigger('click')
  await flushPromises()
}
/**
 * Collects pressed buttons and selected tabs together in document order, so expected lists read
 * from the top of the panel down.
 */
const marked = (w: Opened) => w.findAll('.list-filter-bar__panel [aria-pressed=true], .list-filter-bar__panel [role=tab][aria-selected=true]').map((b) => b.text())
const lit = (w: Opened) => w.findAll('.list-filter-bar__title--on').map((t) => t.text())
const sliderTexts = (w: Opened) => w.findAll('.list-filter-bar__panel [role=slider]').map((s) => s.attributes('aria-valuetext'))
const STANDARD = expect.objectContaining({ type: 'PRICE', value: '0,400' })

/**
 * The inputs are looked up once, so both must stay the same elements while the panel renders again
 * between the two entries.
 */
async function typeCashback(w: Opened, low: string, high: string) {
  const fields = w.findAll('.cashback-range input')
  await fields[0].trigger('focus')
  await flushPromises()
  await fields[0].setValue(low)
  await fields[1].trigger('focus')
  await flushPromises()
  await fields[1].setValue(high)
}

describe('filter round trips: choice → conditions → request → chips', () => {
  // Columns: case name, menu title, taps, expected paraList, marks in the reopened panel, lit
  // titles.
  it.each<[string, string, (w: Opened) => Promise<void>, Record<string, unknown>[], string[], string[]]>([
    [
      'a star and a band',
      '返现范围',
      async (w) => {
        // A chosen band takes the place of the standard one, so this case expects '150,300' and no
        // STANDARD entry.
        await tap(w, '五星/豪华')
        await tap(w, '¥150-300')
        await tap(w, '确认')
      },
      [expect.objectContaining({ type: 'STAR', value: '5' }), expect.objectContaining({ type: 'PRICE', id: 2, value: '150,300' })],
      ['不限', '五星/豪华', '¥150-300'],
      ['返现范围'],
    ],
    [
      'a preset cashback range',
      '返现范围',
      async (w) => {
        // Cashback has a slot of its own and leaves the price slot empty, so STANDARD is still
        // sent. The two '不限' marks on reopening belong to the untouched star and price groups.
        await tap(w, '150-250')
        await tap(w, '确认')
      },
      [STANDARD, expect.objectContaining({ type: 'CASHBACKAMOUNT', name: '150-250', value: '150,250', priceStart: 150, priceEnd: 250 })],
      ['150-250', '不限', '不限'],
      ['返现范围'],
    ],
    [
      'a typed cashback range',
      '返现范围',
      async (w) => {
        // 20-80 matches no preset, so the reopened panel marks '自定义' instead of a range.
        await typeCashback(w, '20', '80')
        await tap(w, '确认')
      },
      [STANDARD, expect.objectContaining({ type: 'CASHBACKAMOUNT', name: '20-80', value: '20,80' })],
      ['自定义', '不限', '不限'],
      ['返现范围'],
    ],
    [
      'a brand',
      '筛选',
      async (w) => {
        await tap(w, '希尔顿')
        await tap(w, '确认')
      },
      [STANDARD, expect.objectContaining({ type: 'BRAND', value: 'B02' })],
      ['希尔顿'],
      ['筛选'],
    ],
    [
      'a business zone',
      '区域位置',
      async (w) => {
        // A place is applied by the tap itself; no '确认' follows, unlike in the star and brand
        // panels.
        await tap(w, '商圈')
        await tap(w, '国贸CBD')
      },
      [expect.objectContaining({ type: 'BUSINESS', id: 'P-GM' }), STANDARD],
      ['商圈', '国贸CBD'],
      ['区域位置'],
    ],
    [
      'a subway station of the second line',
      '区域位置',
      async (w) => {
        // The station is listed under the second line, so that line is tapped first, and reopening
        // must restore the line as well as the station.
        await tap(w, '10号线')
        await tap(w, '知春路')
      },
      [expect.objectContaining({ type: 'SUBWAY', id: 'S-10-ZCL' }), STANDARD],
      ['地铁', '10号线', '知春路'],
      ['区域位置'],
    ],
  ])('%s', async (_, menu, choose, paraList, reopened, titles) => {
    const { w, requests } = openPage()
    await openMenu(w, menu)
    await choose(w)
    // Comparing the whole array also proves that the choice caused exactly one search.
    expect(requests.map((r) => r.con.paraList)).toEqual([paraList])
    expect(w.find('.list-filter-bar__panel').exists()).toBe(false)
    expect(lit(w)).toEqual(titles)
    await openMenu(w, menu)
    expect(marked(w)).toEqual(reopened)
  })

  it('keeps a band set on the slider alone through the request and the reopened slider', async () => {
    const { w, requests } = openPage()
    await openMenu(w, '返现范围')
    const low = w.find('.price-slider__handle--low')
    // Two presses bring the low handle to 100; Home then takes the high handle down only as far as
    // 150, so it stays above the low one.
    for (let i = 0; i < 2; i++) await low.trigger('keydown', { key: 'ArrowRight' })
    await w.find('.price-slider__handle--high').trigger('keydown', { key: 'Home' })
    await tap(w, '确认')
    expect(requests[0].con.paraList).toEqual([{ type: 'PRICE', name: '100-150', value: '100,150', priceStart: 100, priceEnd: 150 }])
    await openMenu(w, '返现范围')
    expect(sliderTexts(w)).toEqual(['¥100', '¥150'])
    // 100-150 is not a listed band, so no price button is marked; the handles alone show it. The
    // two marks are the unrestricted cashback and star groups.
    expect(marked(w)).toEqual(['不限', '不限'])
  })

  it('sorts, and the menu marks the sort', async () => {
    const { w, requests } = openPage()
    await openMenu(w, '排序')
    await tap(w, '价格由高到低')
    expect(requests[0].con.querySort).toEqual({ name: '', field: 'PRICE', ascOrDesc: 'DESC' })
    expect(lit(w)).toEqual(['排序'])
    await openMenu(w, '排序')
    expect(marked(w)).toEqual(['价格由高到低'])
  })

  it('clears the star menu’s slots only, back to the standard band', async () => {
    const five: CondEntry = { type: 'STAR', id: 8, name: '五星/豪华', value: '5' }
    // Starts with a star, a band and a brand set. '清空' empties the first two and searches at once,
    // and with no price left the standard band returns.
    const { w, requests } = openPage({ STAR: [five], PRICE: { type: 'PRICE', id: 2, name: '¥150-300', value: '150,300' }, BRAND: [{ id: 'B02', type: 'BRAND', name: '希尔顿', value: 'B02' }] })
    await openMenu(w, '返现范围')
    await tap(w, '清空')
    expect(requests[0].con.paraList).toEqual([STANDARD, expect.objectContaining({ type: 'BRAND' })])
    expect(lit(w)).toEqual(['筛选'])
  })
})
