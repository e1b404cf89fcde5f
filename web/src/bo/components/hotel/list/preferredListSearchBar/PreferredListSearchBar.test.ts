/*
 * Checks the search bar in two layers: first the plain functions that pick the place text and
 * count the nights, then the mounted component that puts them together. One shared query feeds
 * most cases, which spread it and override single fields. The component tests cover the full text,
 * the locating flag, the events sent to the page and the button labels.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PreferredListSearchBar from './PreferredListSearchBar.vue'
import { dayDiff, placeText } from './placeText'
import type { SearchBarParam } from './types'

enableAutoUnmount(afterEach)

/**
 * Holds a full position with isLoc "Y" as well as a city, so a case that breaks one position field
 * falls back to 上海.
 */
const query: SearchBarParam = { cityName: '上海', lat: 31.23, lon: 121.47, isLoc: 'Y', checkinDate: '20270105000000', checkoutDate: '20270108000000' }

describe('the place part', () => {
  it.each<[string, SearchBarParam | undefined, boolean, string]>([
    ['the own position', query, false, '我的位置'],
    ['locating over the position', query, true, '正在定位'],
    ['locating over a city', { cityName: '北京' }, true, '正在定位'],
    ['the city when isLoc is "Y" but lat is missing', { ...query, lat: undefined }, false, '上海'],
    ['the city when lon is empty', { ...query, lon: '' }, false, '上海'],
    ['the city of a chosen place', { ...query, isLoc: 'N' }, false, '上海'],
    ['nothing without a query', undefined, false, ''],
  ])('shows %s', (_case, param, locating, text) => {
    expect(placeText(param, locating)).toBe(text)
  })
})

describe('nights', () => {
  it.each<[string, SearchBarParam, number]>([
    ['a stay of three nights', query, 3],
    ['check-in after check-out, still positive', { checkinDate: '20270108000000', checkoutDate: '20270105000000' }, 3],
    ['eight-digit days', { checkinDate: '20270105', checkoutDate: 20270106000000 }, 1],
    ['a stay across the month end', { checkinDate: '20270130000000', checkoutDate: '20270202000000' }, 3],
    ['no check-out', { checkinDate: '20270105000000' }, 0],
    ['no check-in', { checkoutDate: '20270105000000' }, 0],
  ])('counts %s', (_case, param, nights) => {
    expect(dayDiff(param)).toBe(nights)
  })
})

describe('PreferredListSearchBar', () => {
  // Drops all whitespace, so the expected strings depend on wording and order only, not on
  // template spacing.
  const text = (w: { text(): string }) => w.text().replace(/\s+/g, '')

  it('shows the place, the check-in day, the nights and the check-out day', () => {
    const w = mount(PreferredListSearchBar, { props: { param: { ...query, isLoc: 'N' } } })
    expect(text(w)).toBe('上海01月05日入住3晚01月08日离店')
  })

  it('shows no check-out day and 0 nights when the query has none', () => {
    const w = mount(PreferredListSearchBar, { props: { param: { cityName: '北京', checkinDate: '20270105000000' } } })
    expect(text(w)).toBe('北京01月05日入住0晚离店')
  })

  it('follows the locating flag', async () => {
    const w = mount(PreferredListSearchBar, { props: { param: query, isInGeolocation: true } })
    expect(w.find('.preferred-list-search-bar__city').text()).toBe('正在定位')
    await w.setProps({ isInGeolocation: false })
    expect(w.find('.preferred-list-search-bar__city').text()).toBe('我的位置')
  })

  it('asks its page for the place and the dates, and keeps every tap inside the bar', async () => {
    const pageTaps: string[] = []
    const Page = defineComponent({
      // The parent's click listener records whatever bubbles out of the bar.
      setup: () => () => h('div', { onClick: () => pageTaps.push('page') }, [h(PreferredListSearchBar, { param: query })]),
    })
    const w = mount(Page)
    const bar = w.findComponent(PreferredListSearchBar)
    await w.find('.preferred-list-search-bar__place').trigger('click')
    await w.find('.preferred-list-search-bar__dates').trigger('click')
    // The divider lies outside the two parts that emit, so this tap shows the bar itself stops the
    // click.
    await w.find('.preferred-list-search-bar__divider').trigger('click')
    // One inner array is one event, and its emptiness means no payload.
    expect(bar.emitted('open-city')).toEqual([[]])
    expect(bar.emitted('open-date')).toEqual([[]])
    expect(pageTaps).toEqual([])
  })

  it('names its two buttons by what they show', () => {
    const w = mount(PreferredListSearchBar, { props: { param: { ...query, isLoc: 'N' } } })
    const names = w.findAll('button').map((b) => b.attributes('aria-label'))
    expect(names).toEqual(['上海，更改位置', '01月05日入住，3晚，01月08日离店，更改日期'])
  })
})
