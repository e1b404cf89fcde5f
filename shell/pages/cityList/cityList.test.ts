/*
 * Checks the hotel city list twice over: the parsing and text helpers directly, then the mounted
 * page against faked HTTP, storage, geocoder and map. A page test sets its fakes first, calls
 * `openPage` with the opener's record, taps, and reads what came back through the `getCityParam`
 * event in `answers`. City files are cached app-wide and histories live in storage, so reopening
 * the page within one test carries both over.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { requestFailure } from '@platform/container/http'
import { getApp } from '@shell/appHandlers'
import { installShell, mountTopPage, posted } from '../../../tests/unit/shell'
import { HOT_CITIES, parseCityFile, searchInput, cleanCityName } from './cityFiles'
import CityList from './cityList.vue'

/**
 * The path starts at the working directory, so the suite has to run from the project root.
 */
const shipped = (name: string) => readFileSync(`${process.cwd()}/shell/static/tmcres/content/${name}.js`, 'utf8')
const FILE = 'var cityHotel={version:"7",data:{"B":[{"name":"北京","code":"BJS","id":"3855","type":"1"}],"S":[{"name":"上海","code":"SHA","id":"3856","type":"1"}]}}'

let c: FakeContainer
let w: VueWrapper | undefined
let answers: unknown[]

beforeEach(() => {
  c = installShell()
  // `loadCityGroups` keeps parsed files here for the app's run; emptying it makes the first
  // opening in each test fetch.
  getApp().globalData.cityData = {}
  c.fakes.http.answer((o) => o.method === 'GET' && o.url.includes('/tmcres/content/city-hotel.js'), { statusCode: 200, header: {}, data: FILE })
  c.fakes.http.answer((o) => o.method === 'GET' && o.url.includes('/tmcres/content/city-inthtl.js'), { statusCode: 200, header: {}, data: shipped('city-inthtl') })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * Opens the page as its opener would: navigate with a listener, mount, then send the record over
 * the channel and let pending loads settle. `answers` starts anew on each call, so after a second
 * opening it holds only that opening's picks.
 */
async function openPage(record: Record<string, unknown> = { cityName: '北京', businessType: 'HOTEL' }) {
  answers = []
  await c.pages.navigateTo('/pages/cityList/cityList', { events: { getCityParam: (p) => answers.push(p) } })
  const { wrapper, context } = await mountTopPage(c, CityList)
  w = wrapper
  context.channel.emit('city-param', record)
  await flushPromises()
  return wrapper
}

const fileGets = () => c.fakes.http.requests.filter((r) => r.method === 'GET')
const names = (test: string) => w!.findAll(`[data-test=${test}] button`).map((b) => b.text())
/**
 * Taps the first button with exactly this text. A city can stand in the history, the hot list and
 * a group at once; the topmost is taken, and a name that is nowhere makes the test throw.
 */
const tapName = (name: string) =>
  w!
    .findAll('button')
    .find((b) => b.text() === name)!
    .trigger('click')

describe('city files', () => {
  it.each(['city-hotel', 'city-inthtl'])('the shipped %s is read as data and holds every hot city with its id', (name) => {
    const file = parseCityFile(shipped(name))!
    const cities = Object.values(file.data).flat()
    const hot = HOT_CITIES[name === 'city-hotel' ? 'HOTEL' : 'INTHTL']
    // The hot list has numeric ids and the files have strings, hence the conversion. A city
    // missing from the file fails here too, as undefined matches no object.
    for (const h of hot) expect(cities.find((c) => c.name === h.name)).toMatchObject({ code: h.code, id: String(h.id) })
  })

  // The first two rows stop before parsing, the third and the last make `JSON.parse` throw, and
  // the fourth is valid JSON whose group is a number instead of a list.
  it.each([
    ['text with no "="', 'cityHotel'],
    ['an empty body', ''],
    ['a broken record', 'x={version:"1",data:{"A":[}'],
    ['data that is no grouped list', 'x={version:"1",data:{"A":1}}'],
    ['a script that is not data', 'x=(function(){return {version:1,data:{}}})()'],
  ])('refuses %s', (_, text) => expect(parseCityFile(text)).toBeUndefined())

  // Trimming and lower-casing come before the checks. One character is too short and a hyphen is
  // not accepted, while the apostrophe is, since pinyin such as xi'an needs it.
  it.each([
    ['BeiJing  ', 'beijing'],
    ['北', undefined],
    ['bei-jing', undefined],
    ["xi'an", "xi'an"],
    ['上海', '上海'],
  ])('searches %j as %j', (text, input) => expect(searchInput(text)).toBe(input))

  it('cleans bracketed additions of either width', () => {
    expect(cleanCityName('香港（中国）')).toBe('香港')
    expect(cleanCityName('大阪(关西)府')).toBe('大阪府')
  })
})

describe('hotel city list page', () => {
  it('answers a city of the file with the city form and goes back', async () => {
    await openPage()
    expect(w!.findAll('[data-test=city-group]').map((g) => g.find('h2').text())).toEqual(['B', 'S'])
    await w!.findAll('[data-test=city-group] button').at(1)!.trigger('click')
    await flushPromises()
    // The file's record has no `busType`, so the open tab supplies it. The id stays the string the
    // file holds.
    expect(answers).toEqual([{ name: '上海', code: 'SHA', busType: 'HOTEL', cType: 1, pname: undefined, cnname: undefined, type: '1', id: '3856' }])
    expect(c.pages.top!.route).toBe('pages/home/home')
  })

  it('reads each file once per run and fetches again after a failure', async () => {
    c.fakes.http.answer((o) => o.method === 'GET' && o.url.includes('city-hotel'), { statusCode: 404, header: {}, data: 'not found' })
    await openPage()
    expect(w!.findAll('[data-test=city-group]')).toHaveLength(0)
    expect(w!.find('[data-test=city-hot]').exists()).toBe(true)
    w!.unmount()
    c.fakes.http.answer((o) => o.method === 'GET' && o.url.includes('city-hotel'), { statusCode: 200, header: {}, data: FILE })
    await openPage()
    w!.unmount()
    await openPage()
    // Three openings make two requests: the 404 is not cached, the second opening fetches and
    // caches, and the third reads the cache.
    expect(fileGets().map((r) => r.header?.tripcid)).toEqual([undefined, undefined])
    expect(w!.findAll('[data-test=city-group]')).toHaveLength(2)
  })

  // The rows fail at different points of `loadCityGroups`: the status check, the parser and the
  // request itself. Each ends as undefined, so the page shows one message for all, and the hot
  // cities stay because they are part of the code.
  it.each<[string, object]>([
    ['a missing file', { statusCode: 404, header: {}, data: 'not found' }],
    ['a file that is not a city file', { statusCode: 200, header: {}, data: '<html>维护中</html>' }],
    ['no network', requestFailure('offline')],
  ])('says the city list did not load after %s, and loads it again from 重新加载', async (_case, failure) => {
    c.fakes.http.answer((o) => o.method === 'GET' && o.url.includes('city-hotel'), failure as never)
    await openPage()
    expect(w!.get('[data-test=city-load-failed]').text()).toContain('城市列表加载失败')
    expect(w!.find('[data-test=city-hot]').exists()).toBe(true)
    c.fakes.http.answer((o) => o.method === 'GET' && o.url.includes('city-hotel'), { statusCode: 200, header: {}, data: FILE })
    await tapName('重新加载')
    await flushPromises()
    expect(w!.find('[data-test=city-load-failed]').exists()).toBe(false)
    expect(w!.findAll('[data-test=city-group]')).toHaveLength(2)
  })

  it('keeps one entry per name in the history, the newest six, per business type', async () => {
    for (const name of ['北京', '上海', '广州', '深圳', '武汉', '三亚', '南京', '北京']) {
      await openPage()
      await tapName(name)
      w!.unmount()
    }
    await openPage()
    // Eight picks cover seven names. The repeated 北京 leads as the newest, and 上海, by then the
    // oldest, drops out at the limit of six.
    expect(names('city-history')).toEqual(['北京', '南京', '三亚', '武汉', '深圳', '广州'])
    await w!.get('[data-test=city-tab-INTHTL]').trigger('click')
    await flushPromises()
    expect(w!.find('[data-test=city-history]').exists()).toBe(false)
  })

  it('files a search result under its own business type and sends its name without the bracket', async () => {
    c.fakes.http.envelope('/zas/city/getcity4hotel', 200, { list: [{ name: '香港（中国）', code: 'HKG', id: 4182, busType: 'INTHTL', cnname: '中国香港', type: '1' }] })
    // Faked before the page opens, so that timers it starts run on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage()
    await w!.get('[data-test=city-search]').setValue('XiangGang ')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(posted(c, '/zas/city/getcity4hotel').map((b) => b.data)).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 100, con: { input: 'xianggang' } })])
    await w!.get('[data-test=city-result]').trigger('click')
    await flushPromises()
    expect(answers).toEqual([expect.objectContaining({ name: '香港', code: 'HKG', busType: 'INTHTL' })])
    // The history keeps the record as found, brackets included; only the answer gets the cleaned
    // name. The key follows the record's INTHTL, although the page was opened for HOTEL.
    expect(c.storage.get('inthtl-city-history')).toEqual([expect.objectContaining({ name: '香港（中国）' })])
    // An empty list rather than nothing, because `showCityHistory` stores back what it shows.
    expect(c.storage.get('hotel-city-history')).toEqual([])
  })

  it('sends no request for one character and tells the hint once the box lost the focus', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage()
    const box = w!.get('[data-test=city-search]')
    await box.trigger('focus')
    await box.setValue('北')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The hint waits for the blur, so it does not appear while the user may still be typing.
    expect(w!.find('[data-test=city-hint]').exists()).toBe(false)
    await box.trigger('blur')
    expect(w!.get('[data-test=city-hint]').text()).toBe('请输入至少两个字符，以便更精准匹配你需要的城市')
    expect(posted(c, '/zas/city/getcity4hotel')).toEqual([])
  })

  it('keeps the opener position without locating, and answers the address row with the position', async () => {
    await openPage({ isLoc: 'Y', lat: 31.2, lon: 121.5, cityName: '上海', addressName: '南京东路', businessType: 'HOTEL' })
    // A record with `isLoc` 'Y' brings its own coordinates, so the geocoder is not asked.
    expect(c.fakes.calls.geocoded).toHaveLength(0)
    expect(w!.get('[data-test=city-located]').text()).toBe('上海')
    await w!.get('[data-test=city-address]').trigger('click')
    expect(answers).toEqual([{ name: '上海', addressName: '南京东路', busType: 'HOTEL', cType: 1, lat: 31.2, lon: 121.5, isLoc: 'Y', type: '1' }])
  })

  it('answers the located city in the city form, and does nothing on the address row without a city', async () => {
    await openPage()
    expect(c.fakes.calls.geocoded).toHaveLength(1)
    await w!.get('[data-test=city-located]').trigger('click')
    expect(answers).toEqual([expect.objectContaining({ name: '北京', busType: 'HOTEL', type: '1', cType: 1 })])
    // `isLoc` marks an answer that carries a position; the located city is answered as a plain
    // city without it.
    expect(answers[0]).not.toHaveProperty('isLoc')
    w!.unmount()
    c.fakes.geocoder = { errMsg: 'geocoder failed' }
    await openPage()
    expect(w!.get('[data-test=city-located]').text()).toBe('定位失败')
    await w!.get('[data-test=city-address]').trigger('click')
    expect(answers).toEqual([])
  })

  it('picks a point on the map, names its city and answers the position', async () => {
    c.fakes.geocoder = { status: 0, message: '', result: { address: '', address_component: { nation: '中国', province: '上海市', city: '上海市', district: '', street: '南京东路', street_number: '' }, location: { lat: 31.2, lng: 121.5 } } }
    c.fakes.chosenLocation = { name: '外滩', address: '', latitude: 31.24, longitude: 121.49 }
    await openPage({ cityName: '上海', businessType: 'HOTEL' })
    await w!.get('[data-test=city-reselect]').trigger('click')
    await flushPromises()
    // The city name comes from the geocoder, but the address name and coordinates come from the
    // chosen point: 31.24 and 121.49, not the geocoder's 31.2 and 121.5.
    expect(answers).toEqual([expect.objectContaining({ isLoc: 'Y', name: '上海市', addressName: '外滩', lat: 31.24, lon: 121.49 })])
  })

  it('opens on the international tab for an international record and answers nothing on the back key', async () => {
    await openPage({ cityName: '东京', businessType: 'INTHTL' })
    expect(w!.get('[data-test=city-tab-INTHTL]').attributes('aria-selected')).toBe('true')
    expect(w!.find('[data-test=city-location]').exists()).toBe(false)
    expect(names('city-hot')).toContain('新加坡')
    await c.pages.backPress()
    expect(answers).toEqual([])
    // Leaving by the back key adds no entry to the history.
    expect(c.storage.get('inthtl-city-history')).toEqual([])
  })
})
