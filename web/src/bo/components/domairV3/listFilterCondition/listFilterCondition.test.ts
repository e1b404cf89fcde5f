/*
 * Tests the flight filter screen and the drop-down bar that sits over the flight list. Both leave
 * their state to the parent: they emit what was tapped and show the result only once new props
 * arrive. For the screen, a small host plays the list page, holding the reactive filter lists and
 * running the real filter functions on each event. The bar is mounted alone, so its test passes
 * the parent's answer in with setProps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createFilterLists, getCompanyAndFlight, initialMergeFun, onClearFilter, showSort, type FilterEntry, type FilterList } from '@/bo/utils/domair/flightFilters'
import DropFilterScreen from './dropFilterScreen'
import ListFilterCondition from '.'

enableAutoUnmount(afterEach)

/** The screen over a host that owns the lists and answers its events as the list page does. */
function mountScreen() {
  // The lists must be reactive, because the host's render function spreads them into props and
  // re-renders only when a tick changes a tracked entry.
  const lists = reactive(createFilterLists())
  initialMergeFun(lists, null)
  getCompanyAndFlight(lists, [{ takeoffTime: '0800', takeoffPort: 'PEK', takeoffPortName: '首都国际机场', landingPort: 'SHA', landingPortName: '虹桥国际机场', stops: 0, flightInfos: [{ airline: 'MU', airlineName: '东方航空' }] }])
  // Emptied in place after the flight has been read in, so that exactly one category, the arrival
  // airports, has no entries to show.
  lists.landingPortList.splice(0)
  // Collects one entry per confirm, which lets a test tell ticking and clearing apart from
  // applying.
  const confirmed: number[] = []
  const Host = defineComponent(() => () =>
    h(DropFilterScreen, {
      ...lists,
      onShowSort: (entry: FilterEntry, list: FilterList) => showSort(entry, list),
      // The doubled "On" is needed: the screen's event is itself called onClearFilter, and Vue
      // puts another "on" before the name to form the listener prop.
      onOnClearFilter: () => onClearFilter(lists),
      onFilterFlights: () => confirmed.push(1),
    }),
  )
  return { w: mount(Host), lists, confirmed }
}

const kinds = (w: ReturnType<typeof mountScreen>['w']) => w.findAll('[role=tab]')
/**
 * Returns the labels of the categories that carry a dot, so the expected values read as names and
 * not as positions.
 */
const dots = (w: ReturnType<typeof mountScreen>['w']) => kinds(w).filter((k) => k.find('[data-test=filter-kind-dot]').exists()).map((k) => k.text())

describe('flight filter screen', () => {
  it('shows the six categories and the entries of the chosen one, with codes for airports and airlines', async () => {
    const { w } = mountScreen()
    expect(kinds(w).map((k) => k.text())).toEqual(['起飞时段', '直飞经停', '舱位等级', '出发机场', '到达机场', '航空公司'])
    expect(w.findAll('[data-test=filter-entry]').map((e) => e.text())).toEqual(['不限', '00:00-06:00', '06:00-12:00', '12:00-18:00', '18:00-24:00'])
    await kinds(w)[5].trigger('click')
    expect(kinds(w)[5].attributes('aria-selected')).toBe('true')
    expect(w.findAll('[data-test=filter-entry]').map((e) => e.text())).toEqual(['不限', '东方航空 MU'])
    // An empty list: no rows, no dot.
    await kinds(w)[4].trigger('click')
    expect(w.findAll('[data-test=filter-entry]')).toHaveLength(0)
    expect(dots(w)).toEqual([])
  })

  it('moves the dot as soon as the host ticks, and leaves the applying to the confirm', async () => {
    const { w, lists, confirmed } = mountScreen()
    // Index 2 is 06:00-12:00, since the entry for no restriction comes first. The tap goes out as
    // an event, the host ticks the entry in its list, and the dot follows from the changed props.
    await w.findAll('[data-test=filter-entry]')[2].trigger('click')
    expect(lists.timeList[2].isSelected).toBe(true)
    expect(dots(w)).toEqual(['起飞时段'])
    await w.find('[data-test=filter-clear]').trigger('click')
    expect(dots(w)).toEqual([])
    // Neither the tick nor the clearing may apply the filter, so nothing has been confirmed up to
    // here.
    expect(confirmed).toEqual([])
    await w.find('[data-test=filter-confirm]').trigger('click')
    expect(confirmed).toEqual([1])
  })
})

describe('flight list drop-down bar', () => {
  // No field names the chosen option. The title differing from the default title lights up the
  // control, and the option whose text equals the title counts as pressed.
  const sorts = [{ key: 'PRICE', defaultTitle: '价格', title: '从低到高', options: [{ text: '默认排序', value: '' }, { text: '从低到高', value: 'PRICE-ASC' }] }]

  it('shows the counter, the chosen sort highlighted, and opens and closes one menu', async () => {
    const lists = createFilterLists()
    const w = mount(ListFilterCondition, { props: { open: '', filterNum: '2', sorts, lists } })
    expect(w.find('[data-test=filter-badge]').text()).toBe('2')
    expect(w.find('[data-test=filter-menu-PRICE]').classes()).toContain('list-filter-bar__title--on')
    await w.find('[data-test=filter-menu-PRICE]').trigger('click')
    // The tap only asks for the menu by its key; it opens when the parent passes that key back as
    // open, as the next step does.
    expect(w.emitted('toggle')).toEqual([['PRICE']])
    await w.setProps({ open: 'PRICE' })
    expect(w.find('[data-test=sort-PRICE-ASC]').attributes('aria-pressed')).toBe('true')
    await w.find('[data-test=sort-PRICE-ASC]').trigger('click')
    expect(w.emitted('sort')).toEqual([['PRICE', { text: '从低到高', value: 'PRICE-ASC' }]])
    await w.find('[data-test=filter-veil]').trigger('click')
    // Closing uses the same event with an empty key, so the parent needs one handler for opening,
    // switching and closing.
    expect(w.emitted('toggle')?.at(-1)).toEqual([''])
  })
})
