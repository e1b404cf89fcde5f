/*
 * Checks the keyword rules on their own, then the mounted hotel keyword page over a fake
 * container. Each test gets a fresh shell in which both condition-list endpoints already answer.
 * openPage stores the search query, navigates with a listener for the pick, sends the current
 * condition and mounts the page; searchFor then types into it under fake timers. Picks reach the
 * opener's side through `answers`, while the history is read back from storage. A test that needs
 * another reply registers it before the step that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { StorageKeys } from '@shell/utils/StorageKeys'
import { DEMO_USER, installShell, mountTopPage, posted } from '../../../tests/unit/shell'
import { addKeywordHistory, chooseTab, convertSearchItem, DOMESTIC_TABS, INTERNATIONAL_TABS } from './keywords'
import HotelKeyword from './hotelkeyword.vue'

/**
 * S-GM stands on both subway lines, so a test can tell whether the first or the last match wins.
 * The district, station and brand lists are absent, which chooseTab treats like empty ones.
 */
const CONDS = {
  airportList: [{ id: 'P-PEK', name: '首都国际机场', type: 'AIRPORT' }],
  businessList: [{ id: 'P-GM', name: '国贸CBD', type: 'BUSINESS' }],
  subwayList: [
    { name: '1号线', subDataList: [{ id: 'S-GM', name: '国贸', type: 'SUBWAY' }] },
    { name: '10号线', subDataList: [{ id: 'S-GM', name: '国贸', type: 'SUBWAY' }, { id: 'S-ZC', name: '知春路', type: 'SUBWAY' }] },
  ],
  viewList: [],
}
/**
 * The amount is picked for its rounding: 1.15 * 100 is 114.99999999999999 in floating point, so
 * cutting off the fraction would give 114 instead of 115.
 */
const QUERY = { cityName: '北京', cityId: 3855, countryName: '', businessType: 'HOTEL', checkinDate: '2026-05-10', checkoutDate: '2026-05-12', travelStandardAmount: '1.15' }

let c: FakeContainer
let w: VueWrapper | undefined
/**
 * Emptied by openPage, so after a second opening it holds that opening's picks only.
 */
let answers: unknown[]

beforeEach(() => {
  c = installShell()
  c.fakes.http.envelope('/hotel/htcshopping/findlistpara', 200, CONDS)
  c.fakes.http.envelope('/inthtl/ihcshopping/findlistpara', 200, { airportList: CONDS.airportList })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function openPage(cond: unknown = {}, query: Record<string, unknown> = QUERY) {
  c.storage.set(StorageKeys.HOTEL_CARD_SEARCH_QUERY, query as never)
  answers = []
  await c.pages.navigateTo('/pages/hotelkeyword/hotelkeyword', { events: { getselCond: (p) => answers.push(p) } })
  // The opener sends the condition at once; the page hears it once its lists are in.
  c.pages.top!.context.channel.emit('selCond', cond)
  const { wrapper } = await mountTopPage(c, HotelKeyword)
  w = wrapper
  await flushPromises()
  return wrapper
}

const selectedTab = () => w!.find('[role=tab][aria-selected=true]').text()

async function searchFor(text: string) {
  // Just these two functions are faked; promises and other schedulers stay real, so the awaits
  // below still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await w!.get('[data-test=keyword-search]').setValue(text)
  vi.advanceTimersByTime(1000)
  await flushPromises()
}

describe('keyword rules', () => {
  // One case for each branch: the brand's id moves to `value` and `id` disappears, the free text
  // keeps even an empty id, and the location only gains a businessType.
  it.each([
    [{ id: 'B04', name: '亚朵', type: '2' }, { name: '亚朵', type: 'BRAND', value: 'B04' }],
    [{ id: '', name: '国贸', type: '4' }, { id: '', name: '国贸', type: 'TXT' }],
    [{ id: 'P-WT', name: '外滩', type: '3' }, { id: 'P-WT', name: '外滩', type: '3', businessType: 'HOTEL' }],
  ])('converts %j', (item, expected) => expect(convertSearchItem(item)).toEqual(expected))

  it('opens the subway tab on the last line holding the station, and leaves a type the page lacks on the history', () => {
    expect(chooseTab(CONDS, { id: 'S-GM', type: 'SUBWAY' }, DOMESTIC_TABS)).toEqual({ tab: 'subwayList', line: 1 })
    // P-GM is in the lists, but the international tabs have no businessList, so the lists are not
    // even searched.
    expect(chooseTab(CONDS, { id: 'P-GM', type: 'BUSINESS' }, INTERNATIONAL_TABS)).toEqual({ tab: 'historyList' })
    expect(chooseTab(CONDS, { id: 'P-XX', type: 'AIRPORT' }, DOMESTIC_TABS)).toEqual({ tab: 'historyList' })
  })

  it('keeps ten entries, newest first, one per identical record', () => {
    installShell()
    for (let i = 0; i < 11; i++) addKeywordHistory(false, { name: 'k' + i, type: 'TXT' })
    // After eleven additions k0 has already fallen off. Adding k10 again puts it in front of its
    // stored twin, which the filter then drops, so k1 keeps the tenth place.
    const list = addKeywordHistory(false, { name: 'k10', type: 'TXT' })
    expect(list.map((e) => e.name)).toEqual(['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1'])
  })
})

describe('hotel keyword page', () => {
  it('shows the tab of the current condition once the lists are in', async () => {
    await openPage({ id: 'S-GM', type: 'SUBWAY' })
    expect(selectedTab()).toBe('地铁')
    expect(w!.find('.line--on').text()).toBe('10号线')
    expect(w!.find('.item--on').text()).toBe('国贸')
  })

  it('answers a list pick as it is, without a stamp or a history entry', async () => {
    await openPage()
    await w!.get('[data-test=keyword-tab-airportList]').trigger('click')
    await w!.get('[data-test=keyword-items] button').trigger('click')
    expect(answers).toEqual([{ id: 'P-PEK', name: '首都国际机场', type: 'AIRPORT' }])
    // The key was never written; a cleared history would be an empty list instead.
    expect(c.storage.get('hotel-history')).toBeUndefined()
    await flushPromises()
    expect(c.pages.top!.route).toBe('pages/home/home')
  })

  it('stamps a searched place with the search city and keeps it in the history; a brand goes unstamped', async () => {
    c.fakes.http.envelope('/hotel/htcshopping/findkeyword', 200, [{ id: 'P-WT', name: '王府井', type: '3' }, { id: 'B02', name: '王府希尔顿', type: '2' }])
    await openPage()
    await searchFor('王府')
    expect(posted(c, '/hotel/htcshopping/findkeyword').map((b) => b.data)).toEqual([expect.objectContaining({ cityName: '北京', keyword: '王府', pageSize: 15 })])
    // Only hotels and locations show the city, so the brand has its type name alone.
    expect(w!.findAll('[data-test=keyword-result]').map((r) => r.text())).toEqual(['王府井北京 |位置', '王府希尔顿品牌'])
    await w!.findAll('[data-test=keyword-result]')[0].trigger('click')
    // The three city members come from QUERY, the empty countryName included; businessType comes
    // from convertSearchItem.
    expect(answers).toEqual([{ id: 'P-WT', name: '王府井', type: '3', businessType: 'HOTEL', cityName: '北京', cityId: 3855, countryName: '' }])
    // openPage overwrites `w`, so afterEach could no longer unmount this first page.
    w!.unmount()
    await openPage()
    await searchFor('王府')
    await w!.findAll('[data-test=keyword-result]')[1].trigger('click')
    expect(answers).toEqual([{ name: '王府希尔顿', type: 'BRAND', value: 'B02' }])
    expect((c.storage.get('hotel-history') as { name: string }[]).map((e) => e.name)).toEqual(['王府希尔顿', '王府井'])
  })

  it('opens a hotel in the web app with the standard in whole fen and stays open', async () => {
    c.storage.set(StorageKeys.MY_INFO, DEMO_USER)
    c.storage.set(StorageKeys.SID, 'sid-1')
    c.storage.set(StorageKeys.CTO, 'cto-1')
    c.fakes.http.envelope('/hotel/htcshopping/findkeyword', 200, [{ id: 'H10001', name: '北京国贸大酒店', type: '1' }])
    await openPage()
    await searchFor('国贸')
    await w!.get('[data-test=keyword-result]').trigger('click')
    await flushPromises()
    // A hotel is opened rather than handed back, so the opener hears nothing.
    expect(answers).toEqual([])
    const address = decodeURIComponent(c.pages.top!.options.url)
    expect(decodeURIComponent(address)).toContain('page=hotelDetail&cityName=北京&checkinDate=20260510000000&checkoutDate=20260512000000&hotelId=H10001&standard=115')
    expect(c.pages.getCurrentPages().map((p) => p.route)).toContain('pages/hotelkeyword/hotelkeyword')
  })

  it('tells a failed search and an empty answer', async () => {
    c.fakes.http.envelope('/hotel/htcshopping/findkeyword', 999, null, '服务繁忙')
    await openPage()
    await searchFor('国贸')
    // The tip is the page's own text, not the message carried by the failed envelope.
    expect(w!.get('[data-test=keyword-tip]').text()).toBe('搜索出错，请重试!')
    c.fakes.http.envelope('/hotel/htcshopping/findkeyword', 200, [])
    await searchFor('国贸x')
    expect(w!.get('[data-test=keyword-tip]').text()).toBe('没有匹配的数据，请换个关键字重试!')
    expect(c.fakes.ui.loading).toBeNull()
  })

  it('says it is loading while the city\'s conditions load, on every tab', async () => {
    let answer: (() => void) | undefined
    // The reply is held back until the test calls `answer`, which is set only when the page sends
    // its request; hence openPage must run before it is used.
    c.fakes.http.answer('/hotel/htcshopping/findlistpara', () => new Promise((done) => (answer = () => done({ statusCode: 200, header: {}, data: { status: 200, message: '', data: CONDS } }))))
    await openPage()
    expect(w!.get('[data-test=keyword-loading]').text()).toBe('加载中...')
    await w!.get('[data-test=keyword-tab-businessList]').trigger('click')
    expect(w!.find('[data-test=keyword-loading]').exists()).toBe(true)
    answer!()
    await flushPromises()
    expect(w!.find('[data-test=keyword-loading]').exists()).toBe(false)
    // The empty condition has no type, for which chooseTab returns the history tab, so the
    // business tab is picked again before its items are read.
    await w!.get('[data-test=keyword-tab-businessList]').trigger('click')
    expect(w!.get('[data-test=keyword-items]').text()).toContain('国贸CBD')
  })

  it('still loads the history when the condition lists fail, and clears it at once', async () => {
    c.fakes.http.envelope('/hotel/htcshopping/findlistpara', 500, null, '服务器内部错误')
    c.storage.set('hotel-history', [{ name: '国贸', type: 'TXT' }])
    await openPage({ id: 'S-GM', type: 'SUBWAY' })
    // With no lists to search, S-GM is found nowhere and the choice falls back to the history.
    expect(selectedTab()).toBe('历史搜索')
    expect(w!.get('[data-test=keyword-history]').text()).toContain('国贸')
    await w!.get('[data-test=keyword-clear-history]').trigger('click')
    expect(w!.get('[data-test=keyword-no-history]').text()).toBe('没有历史记录')
    expect(c.storage.get('hotel-history')).toEqual([])
  })

  it('offers the international tabs and history on an international search', async () => {
    // The stored query alone makes the search international; the path and the condition stay the
    // same.
    await openPage({}, { ...QUERY, cityName: '东京', countryName: '日本', businessType: 'INTHTL' })
    expect(w!.findAll('[role=tab]').map((t) => t.text())).toEqual(['历史搜索', '机场', '地铁', '景点'])
    expect(posted(c, '/inthtl/ihcshopping/findlistpara')).toHaveLength(1)
  })
})
