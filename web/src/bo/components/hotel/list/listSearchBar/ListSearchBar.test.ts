/*
 * Mounts the search bar of the hotel list with a fixed query and checks the texts it derives and
 * the events its parts send. The bar opens nothing itself here: a tap becomes an event without a
 * payload, which the parent has to act on.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import ListSearchBar from './ListSearchBar.vue'

const param = { cityName: '乌鲁木齐市', checkinDate: '20270105000000', checkoutDate: '20270107000000', isLoc: 'N' }
const bar = (props: Record<string, unknown> = {}) => mount(ListSearchBar, { props: { param, ...props } })

describe('hotel list search bar', () => {
  it.each([
    ['the city of the query', {}, '乌鲁木齐市'],
    ['"我的" over "位置" around the user, whatever the city', { param: { ...param, isLoc: 'Y' } }, '我的位置'],
  ])('shows %s', (_case, props, city) => {
    const w = bar(props)
    expect(w.find('[data-test=bar-city]').text()).toBe(city)
    // Of the fourteen-digit date just month and day are shown, so 20270105000000 reads 01-05.
    expect(w.find('[data-test=bar-dates]').text()).toBe('住01-05离01-07')
  })

  it('shows the placeholder without a keyword, and a clear mark with one that only clears', async () => {
    expect(bar().find('[data-test=bar-keyword]').text()).toBe('关键词/酒店名/品牌')
    expect(bar().find('[data-test=bar-keyword-clear]').exists()).toBe(false)
    const w = bar({ keyWord: '海淀区' })
    expect(w.find('[data-test=bar-keyword]').text()).toBe('海淀区')
    await w.find('[data-test=bar-keyword-clear]').trigger('click')
    // The native click is recorded among the emitted events and is filtered out. The clear event
    // alone must remain, so clearing does not also open the keyword search.
    expect(Object.keys(w.emitted()).filter((e) => e !== 'click')).toEqual(['clear-search-key'])
  })

  it.each([
    ['bar-city', 'open-city'],
    ['bar-dates', 'open-date'],
    ['bar-keyword', 'open-search-key'],
    ['bar-map', 'go-location'],
  ])('a tap on %s sends %s without a payload, and goes no further', async (test, event) => {
    let behind = 0
    // The surrounding div counts clicks that bubble out of the bar, which must stay at zero.
    const outer = mount(defineComponent({ setup: () => () => h('div', { onClick: () => behind++ }, [h(ListSearchBar, { param })]) }))
    const w = outer.findComponent(ListSearchBar)
    await w.find(`[data-test=${test}]`).trigger('click')
    // One emission with an empty argument list, so the DOM event is not leaked as a payload.
    expect(w.emitted(event)).toEqual([[]])
    expect(behind).toBe(0)
  })

  it('has a map switch on domestic lists only, showing the mode it leads to', () => {
    expect(bar({ isIntHotel: true }).find('[data-test=bar-map]').exists()).toBe(false)
    expect(bar().find('[data-test=bar-map]').attributes('aria-label')).toBe('地图')
    // The label names the target mode: 列表 while the map is showing.
    expect(bar({ searchByMap: true }).find('[data-test=bar-map]').attributes('aria-label')).toBe('列表')
  })
})
