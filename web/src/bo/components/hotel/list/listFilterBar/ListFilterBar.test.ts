/*
 * Mounts the filter menu bar and the quick filter bar and checks what they render from their props
 * and which events they send. The menu bar is driven from outside: a tap on a title sends a toggle
 * request, and the panel appears once the open prop names that menu. The table tests open one
 * panel at a time and follow a choice to the event that carries it. Mounted bars sit in the real
 * document body, so automatic unmounting after a test keeps them apart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { sortList, type FilterMenu } from '@/bo/utils/hotel/listFilterTexts'
import type { ListConds, SelConds } from '@/bo/utils/hotel/hotelListConds'
import ListFilterBar from './ListFilterBar.vue'
import ListQuickFilterBar from '../listQuickFilterBar/ListQuickFilterBar.vue'

enableAutoUnmount(afterEach)

/**
 * Builds a new reactive object per call, so a change made through one mounted bar cannot show up
 * in another test.
 */
const listConds = (): ListConds => reactive({ brandList: [{ id: 'B02', type: 'BRAND', name: '希尔顿', value: 'B02' }], viewList: [{ id: 'P-GG', type: 'VIEW', name: '故宫' }] })

function bar(props: Record<string, unknown> = {}) {
  // The given props are spread last and so replace the defaults.
  return mount(ListFilterBar, { props: { selConds: {} as SelConds, listConds: listConds(), sortList: sortList('返现'), ...props }, attachTo: document.body })
}
type Bar = ReturnType<typeof bar>
const titles = (w: Bar) => w.findAll('.list-filter-bar__title').map((t) => t.text())
const toggled = (w: Bar) => w.emitted('toggle')?.map((a) => a[0])

describe('filter menu bar', () => {
  it.each([
    [false, ['筛选', '区域位置', '返现范围', '排序']],
    [true, ['区域位置', '返现范围', '排序']],
  ])('shows its menus (international %s)', (isIntHotel, want) => {
    expect(titles(bar({ isIntHotel }))).toEqual(want)
  })

  it('highlights the menus whose kind is chosen', () => {
    const w = bar({ hadAreaCon: true, hadSortCon: true })
    expect(w.findAll('.list-filter-bar__title--on').map((t) => t.text())).toEqual(['区域位置', '排序'])
  })

  it('asks to open a menu, and to close it again from its title or the veil', async () => {
    const w = bar()
    await w.findAll('.list-filter-bar__title')[1].trigger('click')
    // Plays the parent's part: the first tap merely asks for AREA, and the panel shows after this
    // prop changes.
    await w.setProps({ open: 'AREA' as FilterMenu })
    expect(w.find('.drop-area').exists()).toBe(true)
    await w.findAll('.list-filter-bar__title')[1].trigger('click')
    await w.find('.list-filter-bar__veil').trigger('click')
    // The open prop stays AREA through both closing taps, so the title and the veil send the empty
    // menu name once each.
    expect(toggled(w)).toEqual(['AREA', '', ''])
  })

  it.each<[FilterMenu, string, string, string, unknown[]]>([
    ['AREA', '.drop-area__kind:last-child', '故宫', 'region', [expect.objectContaining({ id: 'P-GG' })]],
    ['BRAND', '', '希尔顿', '', []],
    ['SORT', '', '价格由低到高', 'sort', ['PRICE-ASC']],
  ])('hands on what the %s menu sends', async (open, tab, name, event, payload) => {
    const w = bar({ open })
    // An empty tab means the wanted button is already in the panel; 故宫 sits behind the last area
    // tab.
    if (tab) await w.find(tab).trigger('click')
    await w.findAll('.list-filter-bar__panel button').find((b) => b.text() === name)!.trigger('click')
    // An empty event marks the brand row, whose choice is read after 确认 and arrives grouped by
    // kind under BRAND.
    if (!event) {
      await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
      expect(w.emitted('brand')).toEqual([[{ BRAND: [expect.objectContaining({ value: 'B02' })] }]])
    } else expect(w.emitted(event)).toEqual([payload])
  })

  it('marks the chosen sort and names the cashback sort with the page’s word', () => {
    const w = bar({ open: 'SORT', selectSort: 'CASHBACK-DESC' })
    expect(w.find('.list-filter-bar__sort[aria-pressed=true]').text()).toBe('返现由高到低')
  })
})

describe('quick filter bar', () => {
  const TOP = [
    { id: 'FREE_CANCEL', type: 'OTHER', name: '免费取消' },
    { id: 8, type: 'STAR', name: '五星/豪华', value: '5' },
  ]
  it('shows the switch and the tags, active by the lookup, and hands on taps', async () => {
    // The lookup key is id and type joined by a hyphen, so "8-STAR" lights the tag with id 8.
    const w = mount(ListQuickFilterBar, { props: { travelStandard: 'N', topPara: TOP, selCondMap: { '8-STAR': '1' }, showTip: true } })
    expect(w.findAll('button').map((b) => [b.text(), b.classes('active')])).toEqual([
      ['Quenda送返现', false],
      ['免费取消', false],
      ['五星/豪华', true],
    ])
    expect(w.find('[role=status]').text()).toBe('根据住宿标准预订酒店，可以赚取不等的返现金额。')
    await w.findAll('button')[0].trigger('click')
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('toggleStandard')).toHaveLength(1)
    expect(w.emitted('select')).toEqual([[TOP[0]]])
  })
})
