/*
 * Checks the area drop-down of the hotel list: the tab and subway line it opens on, the tabs of
 * each market, and the places it sends. Expected openings follow `openingOf`, which falls back to
 * the first subway line when no list holds the chosen place. A tap on a place sends it at once,
 * whereas changing the tab or the line sends nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { CondEntry, ListConds, SelConds } from '@/bo/utils/hotel/hotelListConds'
import DropFilterArea from './DropFilterArea.vue'

enableAutoUnmount(afterEach)

/**
 * One object serves all the tests, so a test that changed an entry would affect those after it. It
 * has no `usefulList`.
 */
const BEIJING: ListConds = {
  airportList: [{ id: 'P-PEK', type: 'AIRPORT', name: '首都国际机场' }],
  businessList: [
    { id: 'P-GM', type: 'BUSINESS', name: '国贸CBD' },
    { id: 'P-ZGC', type: 'BUSINESS', name: '中关村' },
  ],
  districtList: [{ id: 'P-CY', type: 'DISTRICT', name: '朝阳区' }],
  subwayList: [
    { name: '1号线', type: 'SUBWAY', subDataList: [{ id: 'S-1-GM', type: 'SUBWAY', name: '国贸' }, { id: 'S-1-XD', type: 'SUBWAY', name: '西单' }] },
    { name: '10号线', type: 'SUBWAY', subDataList: [{ id: 'S-10-ZCL', type: 'SUBWAY', name: '知春路' }] },
  ],
  stationList: [{ id: 'P-BJX', type: 'STATION', name: '北京西站' }],
  viewList: [{ id: 'P-GG', type: 'VIEW', name: '故宫' }],
}

function open(selConds: SelConds = {}, listConds: ListConds = BEIJING, isIntHotel = false) {
  return mount(DropFilterArea, { props: { selConds, listConds, isIntHotel }, attachTo: document.body })
}
type Panel = ReturnType<typeof open>
const tabs = (w: Panel) => w.findAll('[role=tab]').map((t) => t.text())
const openTab = (w: Panel) => w.find('[role=tab][aria-selected=true]').text()
const shown = (w: Panel) => w.findAll('.drop-area__entry').map((e) => e.text())
/**
 * Takes in pressed subway lines as well as places, so an open line is counted even when no station
 * is chosen.
 */
const marked = (w: Panel) => w.findAll('[role=tabpanel] [aria-pressed=true]').map((e) => e.text())
const sent = (w: Panel) => w.emitted('sendFilter')?.map((a) => a[0])

describe('area drop-down', () => {
  // Columns: chosen region, open tab, places shown, pressed buttons. The station matches in the
  // second line, giving index 1. The keyword place shares the id P-ZGC with a business zone, but
  // its type "3" differs from "BUSINESS", so it matches nothing and the subway default stays.
  it.each<[string, CondEntry | undefined, string, string[], string[]]>([
    ['nothing chosen', undefined, '地铁', ['国贸', '西单'], ['1号线']],
    ['a business zone', { id: 'P-ZGC', type: 'BUSINESS', name: '中关村' }, '商圈', ['国贸CBD', '中关村'], ['中关村']],
    ['a subway station of the second line', { id: 'S-10-ZCL', type: 'SUBWAY', name: '知春路' }, '地铁', ['知春路'], ['10号线', '知春路']],
    ['a keyword place, in no region list', { id: 'P-ZGC', type: '3', name: '中关村' }, '地铁', ['国贸', '西单'], ['1号线']],
  ])('opens on %s', (_, region, tab, entries, chosen) => {
    const w = open(region ? { REGION: region } : {})
    expect(openTab(w)).toBe(tab)
    expect(shown(w)).toEqual(entries)
    expect(marked(w)).toEqual(chosen)
  })

  it.each<[string, boolean, string[]]>([
    ['domestic', false, ['便捷地址', '机场', '商圈', '行政区', '地铁', '火车站', '景点']],
    ['international', true, ['机场', '地铁', '景点']],
  ])('shows the %s region kinds', (_, isInt, want) => {
    // Tabs come from the region kinds and not from the lists: 便捷地址 is there although the city has
    // no such list. Abroad, three of the seven kinds remain.
    expect(tabs(open({}, BEIJING, isInt))).toEqual(want)
  })

  it('shows nothing on the right for a list the city lacks, until another kind opens', async () => {
    const w = open({}, { viewList: BEIJING.viewList })
    // With nothing chosen the panel opens on the subway, which this city lacks, so the right side
    // stays empty.
    expect(w.find('[role=tabpanel]').text()).toBe('')
    await w.findAll('[role=tab]').find((t) => t.text() === '景点')!.trigger('click')
    expect(shown(w)).toEqual(['故宫'])
  })

  it('sends a tapped place at once, the chosen one again, a station of another line, and null on "清空"', async () => {
    const w = open({ REGION: { id: 'P-GG', type: 'VIEW', name: '故宫' } })
    // The panel opened on the sights, where 故宫 is already chosen. Tapping it sends it again; the
    // area panel of the map search would send null instead.
    await w.find('.drop-area__entry').trigger('click')
    await w.findAll('[role=tab]').find((t) => t.text() === '地铁')!.trigger('click')
    // Switching the line just changes the stations shown; it adds no entry to the events compared
    // below.
    await w.findAll('.drop-area__line').find((l) => l.text() === '10号线')!.trigger('click')
    await w.find('.drop-area__entry').trigger('click')
    await w.findAll('button').find((b) => b.text() === '清空')!.trigger('click')
    expect(sent(w)).toEqual([expect.objectContaining({ id: 'P-GG' }), expect.objectContaining({ id: 'S-10-ZCL', type: 'SUBWAY' }), null])
  })
})
