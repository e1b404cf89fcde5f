/*
 * Checks the two filter panels of the map search, one for areas and one for pay types and brands,
 * by what they show and what they send. Both are mounted with the same kind of city lists, tapped
 * through buttons found by their visible text, and judged by the arguments of their `sendFilter`
 * events. A payload of null or an empty record clears the choice, while undefined stands for
 * leaving through the mask.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { ListConds, SelConds } from '@/bo/utils/hotel/hotelListConds'
import HotelFilterPayBrand from '../hotelFilterPayBrand/HotelFilterPayBrand.vue'
import HotelFilterArea from './HotelFilterArea.vue'

enableAutoUnmount(afterEach)

/**
 * Built afresh for each mount, because opening a panel writes marks on the entries. Subway lines
 * carry a type but no id, and their stations sit one level down in `subDataList`. Brands are told
 * apart by `value` alone. There is no district or station list.
 */
const city = (): ListConds =>
  reactive({
    airportList: [{ id: 'A1', type: 'AIRPORT', name: '虹桥机场' }],
    businessList: [
      { id: 'B1', type: 'BUSINESS', name: '外滩' },
      { id: 'B2', type: 'BUSINESS', name: '陆家嘴' },
    ],
    subwayList: [
      { name: '1号线', type: 'SUBWAY', subDataList: [{ id: 'S11', type: 'SUBWAY', name: '人民广场' }] },
      { name: '2号线', type: 'SUBWAY', subDataList: [{ id: 'S21', type: 'SUBWAY', name: '南京东路' }, { id: 'S22', type: 'SUBWAY', name: '陆家嘴站' }] },
    ],
    viewList: [{ id: 'V1', type: 'VIEW', name: '豫园' }],
    productTypeList: [
      { id: 'P1', type: 'PRODUCT_TYPE', name: '预付' },
      { id: 'P2', type: 'PRODUCT_TYPE', name: '到店付' },
    ],
    brandList: [
      { type: 'BRAND', value: 'B01', name: '锦江' },
      { type: 'BRAND', value: 'B02', name: '希尔顿' },
      { type: 'BRAND', value: 'B03', name: '亚朵' },
    ],
  })

/**
 * The first argument of each emission in order; the whole result is undefined when the event never
 * fired.
 */
const sent = (w: ReturnType<typeof mount>) => w.emitted('sendFilter')?.map((a) => a[0])
/**
 * Compares the full text, so "陆家嘴" does not find the station "陆家嘴站".
 */
const button = (w: ReturnType<typeof mount>, name: string) => w.findAll('button').find((b) => b.text() === name)!

describe('area panel of the map search', () => {
  it('lists the domestic groups, opens the one of the chosen place with its subway line, and clears on a second tap', async () => {
    // S22 is a station of the second line, so `markAreaGroups` gives the subway group and line
    // index 1.
    const w = mount(HotelFilterArea, { props: { selConds: { REGION: { id: 'S22', type: 'SUBWAY', name: '陆家嘴站' } }, listConds: city() } })
    await flushPromises()
    // Five headings appear although the city has no district or station list: they follow the
    // market, not the data.
    expect(w.findAll('.hotel-filter-area__head').map((h) => h.text())).toEqual(['机场', '商圈', '行政区', '地铁', '火车站'])
    expect(w.find('.hotel-filter-area__head--chosen').text()).toBe('地铁')
    expect(w.find('.hotel-filter-area__line--on').text()).toBe('2号线')
    expect(w.find('.hotel-filter-area__entry--on').text()).toBe('陆家嘴站')
    await button(w, '陆家嘴站').trigger('click')
    // Tapping the place that is already chosen takes it back, which is sent as null.
    expect(sent(w)).toEqual([null])
  })

  it('sends a new place at once, and "清除筛选" clears; a tap on the mask sends nothing', async () => {
    const w = mount(HotelFilterArea, { props: { selConds: {}, listConds: city() } })
    await flushPromises()
    // Without a chosen region `markAreaGroups` leaves `open` empty, so no group starts expanded.
    expect(w.find('[aria-expanded=true]').exists()).toBe(false)
    await button(w, '商圈').trigger('click')
    await button(w, '陆家嘴').trigger('click')
    await button(w, '清除筛选').trigger('click')
    await w.find('.kesto-mask').trigger('click')
    // The mask does emit, but with undefined, which a listener must keep apart from the null that
    // clears.
    expect(sent(w)).toEqual([expect.objectContaining({ id: 'B2', type: 'BUSINESS' }), null, undefined])
  })

  it('abroad lists airports, subway and sights', async () => {
    const w = mount(HotelFilterArea, { props: { selConds: {}, listConds: city(), isIntHotel: true } })
    // The city has business zones too, yet the international groups leave them out.
    expect(w.findAll('.hotel-filter-area__head').map((h) => h.text())).toEqual(['机场', '地铁', '景点'])
  })
})

describe('pay-type and brand panel of the map search', () => {
  const open = (selConds: SelConds) => mount(HotelFilterPayBrand, { props: { selConds, listConds: city() } })

  it('opens with the chosen brands marked and sends the pay type with the brands in the order chosen', async () => {
    const w = open({ BRAND: [{ type: 'BRAND', value: 'B03', name: '亚朵' }] })
    await flushPromises()
    expect(w.find('[aria-expanded=true]').text()).toBe('品牌 (可多选)')
    // The choice runs from [B03] to [B03, B01], then [B01] as 亚朵 is taken back, then [B01, B02].
    await button(w, '锦江').trigger('click')
    await button(w, '亚朵').trigger('click')
    await button(w, '希尔顿').trigger('click')
    // The panel opened on the brands, so the pay types have to be opened before one can be tapped.
    await button(w, '支付方式').trigger('click')
    await button(w, '到店付').trigger('click')
    await button(w, '确认').trigger('click')
    expect(sent(w)).toEqual([{ PRODUCT_TYPE: expect.objectContaining({ id: 'P2' }), BRAND: [expect.objectContaining({ value: 'B01' }), expect.objectContaining({ value: 'B02' })] }])
  })

  it('opens on the chosen pay type; "清空" sends an empty record and the mask nothing', async () => {
    const w = open({ PRODUCT_TYPE: { id: 'P1', type: 'PRODUCT_TYPE', name: '预付' } })
    await flushPromises()
    expect(w.find('[aria-expanded=true]').text()).toBe('支付方式')
    expect(w.find('.filter-panel__chip--on').text()).toBe('预付')
    await button(w, '不限').trigger('click')
    await button(w, '确认').trigger('click')
    await button(w, '清空').trigger('click')
    await w.find('.kesto-mask').trigger('click')
    // The panel stays mounted after sending, so one mount yields all three: "不限" confirmed, "清空",
    // and the mask.
    expect(sent(w)).toEqual([{}, {}, undefined])
  })
})
