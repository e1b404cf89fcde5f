/*
 * Drives the skip, sso, h5Sso and openMap pages on a fake page stack and checks which page a link
 * ends on, with which options and after how many milliseconds. A test puts the page on the stack
 * with its query, mounts the component for it, then moves the fake clock or puts a user in memory,
 * and reads the stack again. The container, the clock and the list of mounted wrappers are shared
 * by the tests, so they are set up before and cleared after each one. A user set before opening
 * stands for someone signed in already, one set afterwards for a sign-in that answers late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { FakeContainer } from '@platform/container/fakes'
import { setMyInfo } from '@shell/store'
import { getApp } from '@shell/appHandlers'
import { DEMO_USER, installShell, mountTopPage, testNow } from '../../tests/unit/shell'
import Skip from './skip/skip.vue'
import Sso from './sso/sso.vue'
import H5Sso from './h5Sso/h5Sso.vue'
import OpenMap from './openMap/openMap.vue'

let c: FakeContainer
beforeEach(() => {
  c = installShell()
  // Timeouts and Date run on the fake clock, other scheduling stays real. Date.now() therefore
  // stands still until a test advances the time, which the exact timestamp of the about page
  // relies on.
  vi.useFakeTimers({ now: testNow(), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
const mounted: { unmount(): void }[] = []
afterEach(() => {
  // A page left mounted would still watch the store of the next test.
  for (const w of mounted.splice(0)) w.unmount()
  // Real timers come back only after the unmounting, so a clearTimeout run by a leaving page still
  // reaches the fake clock that holds its timer.
  vi.useRealTimers()
})

const LOGIN = 'pages/oneTouchLogin/oneTouchLogin'
const routes = () => c.pages.getCurrentPages().map((p) => p.route)
/**
 * Looked up at each call, because a navigation changes the top page. Keep no result of it across
 * one.
 */
const top = () => c.pages.top!

/** Opens a page over the home page and mounts its component. */
async function open(url: string, page: Component) {
  // The stack entry has to exist first: the component is mounted for the page on top.
  await c.pages.navigateTo(url)
  const m = await mountTopPage(c, page)
  mounted.push(m.wrapper)
  return m
}

/** Automatic sign-in answering: the user in memory, with the session it brings. */
function signedIn() {
  // The session goes in before the user, since the waiting pages react to the user and what they
  // open next may need the session.
  c.storage.set('sid', 'sid-1')
  c.storage.set('cto', 'cto-1')
  setMyInfo(DEMO_USER)
}

/**
 * Undoes one level of encoding of the web page's address and keeps what follows the first
 * "&page=", without the "&": "x?a=1&page=dfq" gives "page=dfq". Escapes still seen in the result
 * were encoded twice. Without "&page=" the index is -1 + 1 = 0 and the whole address comes back.
 */
const handOverQuery = () => {
  const address = decodeURIComponent(top().options.url)
  return address.slice(address.indexOf('&page=') + 1)
}

describe('skip page', () => {
  it('shows only its waiting text, under a loading indicator with a touch mask', async () => {
    const { wrapper } = await open('/pages/skip/skip?page=coupon', Skip)
    expect(wrapper.text()).toBe('正在努力加载中......')
    expect(c.fakes.ui.loading).toEqual({ mask: true })
  })

  it('opens the coupon list once automatic sign-in puts a user in memory after 1 s', async () => {
    // A stored user alone must not count: after 1000 ms the skip page is still on top, and it
    // moves on only when the user is in memory.
    c.storage.set('my_info', DEMO_USER)
    await open('/pages/skip/skip?page=coupon', Skip)
    await vi.advanceTimersByTimeAsync(1000)
    expect(top().route).toBe('pages/skip/skip')
    signedIn()
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'packageA/pages/coupon/coupon'])
    expect(c.fakes.ui.loading).toBeNull()
    // The waiting time ended with the page.
    await vi.advanceTimersByTimeAsync(3000)
    // By now 1000 + 3000 = 4000 ms have passed, beyond the 3000 ms limit, so a timer left running
    // would have relaunched the home page.
    expect(routes()).toEqual(['pages/home/home', 'packageA/pages/coupon/coupon'])
  })

  it('relaunches the home page after 3000 ms without a user, and never asks for a sign-in', async () => {
    await open('/pages/skip/skip?page=coupon', Skip)
    await vi.advanceTimersByTimeAsync(2999)
    expect(top().route).toBe('pages/skip/skip')
    await vi.advanceTimersByTimeAsync(1)
    // The relaunch goes out from a 0 ms timer of its own.
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/home/home'])
    expect(top().options).toEqual({})
  })

  it('cancels its timer when it unloads', async () => {
    await open('/pages/skip/skip?page=coupon', Skip)
    await c.pages.navigateBack()
    // Another page goes on the stack so that a leftover relaunch would show: it would leave the
    // home page alone.
    await c.pages.navigateTo('/packageA/pages/pimoCoin/pimoCoin')
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual(['pages/home/home', 'packageA/pages/pimoCoin/pimoCoin'])
  })

  it.each<[string, string | undefined]>([
    ['/pages/skip/skip?page=advert&sourceType=SEM', 'SEM'],
    ['/pages/skip/skip?page=advert', undefined],
  ])('%s stores or removes the source type and opens the advert page without a user', async (url, stored) => {
    // An older value is stored first, so that the row without a source type proves a removal and
    // not just a missing write.
    c.storage.set('source_type', 'OLD')
    await open(url, Skip)
    expect(c.storage.get('source_type')).toBe(stored)
    expect(routes()).toEqual(['pages/home/home', 'packageA/pages/advert/advert'])
  })

  it('opens the cashback strategy and the about page in its place without a user', async () => {
    await open('/pages/skip/skip?page=cashback', Skip)
    expect(routes()).toEqual(['pages/home/home', 'pages/webView/webView'])
    expect(handOverQuery()).toBe('page=cashback-strategy&businessType=')
    // Back to the home page, so that the second link starts from the same stack as the first.
    await c.pages.navigateBack()
    await open('/pages/skip/skip?page=about', Skip)
    expect(decodeURIComponent(top().options.url)).toBe(`${location.origin}/tmcres/tarvela/about-us/index.html?timestamp=${Date.now()}`)
  })

  it('opens the order tab of the business through the home page', async () => {
    signedIn()
    await open('/pages/skip/skip?page=order&businessType=DOMAIR', Skip)
    expect(getApp().globalData.businessType).toBe('DOMAIR')
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/home/home'])
    expect(top().options).toEqual({ uip: 'order' })
    // Put back by hand, so that the chosen business does not carry over into later tests.
    getApp().globalData.businessType = ''
  })

  it.each([
    ['hotelOrderDetail', 'page=hotelorderDetail&billId=B%2F1&sign=s1'],
    ['domairOrderDetail', 'page=flightorderDetail&orderId=B%2F1&sign=s1'],
    ['intairOrderDetail', 'page=intairorderDetail&orderId=B%2F1&sign=s1'],
    ['trainOrderDetail', 'page=trainorderDetail&orderId=B%2F1&sign=s1'],
    ['trainMain', 'page=dtq'],
    ['hotelMain', 'page=dhq&cityName='],
    ['flightMain', 'page=dfq'],
  ])('page=%s opens the web app in its place, the options as they came', async (page, query) => {
    signedIn()
    // The same id and sign go to all rows. The hotel order takes the id as billId, the other
    // orders as orderId, and the main pages drop both. "B%2F1" must arrive still escaped, as a
    // decoded "/" would mean the options were decoded on the way.
    await open(`/pages/skip/skip?page=${page}&id=B%2F1&sign=s1`, Skip)
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'pages/webView/webView'])
    expect(handOverQuery()).toBe(query)
  })

  it.each(['official-gzh', 'nothing-known'])('page=%s with a user ends on the home page', async (page) => {
    signedIn()
    await open(`/pages/skip/skip?page=${page}`, Skip)
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/home/home'])
    expect(c.fakes.ui.loading).toBeNull()
  })
})

describe('sso page', () => {
  it('opens the in-hotel home page with the hotel as id and hotelId once a user is in memory', async () => {
    await open('/pages/sso/sso?page=guestRoomHome&city=%E6%B7%B1%E5%9C%B3&hotelId=H42', Sso)
    expect(top().route).toBe('pages/sso/sso')
    signedIn()
    await flushPromises()
    expect(top()).toMatchObject({
      route: 'packageB/pages/guestRoomHome/guestRoomHome',
      options: { city: '%E6%B7%B1%E5%9C%B3', hotelId: 'H42', id: 'H42' },
    })
    expect(routes()).toHaveLength(2)
  })

  it('keeps a hotel and a city holding "=" or "#" one value each of the in-hotel page', async () => {
    signedIn()
    await open('/pages/sso/sso?page=guestRoomHome&city=a%3Db%23c&hotelId=H1=2#x', Sso)
    await flushPromises()
    // The city came escaped and the hotel raw, yet both leave escaped exactly once: "a%3Db%23c"
    // and "H1%3D2%23x". Escaping the city again would give "a%253Db%2523c".
    expect(top().options).toEqual({ city: encodeURIComponent('a=b#c'), hotelId: encodeURIComponent('H1=2#x'), id: encodeURIComponent('H1=2#x') })
  })

  it('asks for a sign-in after 2000 ms without a user, and opens its destination once the sign-in page closed', async () => {
    const { wrapper } = await open('/pages/sso/sso?page=guestRoomHome&city=x&hotelId=H1', Sso)
    expect(wrapper.text()).toBe('正在努力加载中......')
    await vi.advanceTimersByTimeAsync(1999)
    expect(top().route).toBe('pages/sso/sso')
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toMatchObject({ route: LOGIN, options: {} })
    // The sign-in page puts the user in memory before it closes: nothing may replace it meanwhile.
    signedIn()
    await flushPromises()
    expect(top().route).toBe(LOGIN)
    // No onClose answer is sent here: the user in memory is enough for the destination to open
    // once the sign-in page is gone.
    await c.pages.navigateBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'packageB/pages/guestRoomHome/guestRoomHome'])
  })

  it.each([
    ['over the home page', false],
    ['as the only page', true],
  ])('goes home when the sign-in page closes without a sign-in (%s)', async (_name, only) => {
    // Starting the stack with the sso page leaves nothing beneath it, so going back cannot be the
    // way home. The open helper would not do, as it navigates on top of the home page.
    if (only) c.pages.start(['pages/sso/sso?page=guestRoomHome&hotelId=H1'])
    else await c.pages.navigateTo('/pages/sso/sso?page=guestRoomHome&hotelId=H1')
    mounted.push((await mountTopPage(c, Sso)).wrapper)
    await vi.advanceTimersByTimeAsync(2000)
    expect(top().route).toBe(LOGIN)
    // Sent before going back, because the channel belongs to the sign-in page, which is on top
    // only until then.
    top().context.channel.emit('onClose', false)
    await c.pages.navigateBack()
    // The answer comes 200 ms after the close; a relaunch goes out from a 0 ms timer of its own.
    await vi.advanceTimersByTimeAsync(201)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('opens nothing for another page value, and asks for no sign-in when it unloaded first', async () => {
    signedIn()
    await open('/pages/sso/sso?page=other', Sso)
    expect(top().route).toBe('pages/sso/sso')
    c.pages.start(['pages/home/home'])
    // The first half left a user in memory. Without this the second page would open its
    // destination at once and never start the wait being tested.
    setMyInfo(null)
    await open('/pages/sso/sso?page=guestRoomHome', Sso)
    await c.pages.navigateBack()
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('h5Sso page', () => {
  it('carries out a hand-over action in its place, its query decoded once by the action', async () => {
    signedIn()
    // One decoding of value gives "page=hotel-list&queryListParam=%7B%7D", the "%257B" becoming
    // "%7B". A second one would turn the parameter into bare braces.
    await open('/pages/h5Sso/h5Sso?action=h5app&value=page%3Dhotel-list%26queryListParam%3D%257B%257D&label=%E5%8F%91%E7%A5%A8', H5Sso)
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'pages/webView/webView'])
    expect(handOverQuery()).toBe('page=hotel-list&queryListParam=%7B%7D')
    expect(decodeURIComponent(top().options.title)).toBe('发票')
  })

  it.each([
    ['web', encodeURIComponent(location.origin + '/tmcres/tarvela/guide.html?id=7&from=push'), 'pages/webView/webView'],
    ['mp', encodeURIComponent('packageA/pages/coupon/coupon?tab=1'), 'packageA/pages/coupon/coupon'],
  ])('decodes a %s value %s once before carrying it out', async (action, value, opened) => {
    await open(`/pages/h5Sso/h5Sso?action=${action}&value=${value}`, H5Sso)
    await flushPromises()
    expect(top().route).toBe(opened)
    // Only the start is compared, so parameters appended to the address do not matter.
    if (action === 'web') expect(decodeURIComponent(top().options.url).startsWith(location.origin + '/tmcres/tarvela/guide.html?id=7&from=push')).toBe(true)
  })

  it.each(['https://travel.example.com/deal', 'http://evil.example.com/steal', 'javascript:alert(1)'])(
    'refuses the web address %s of a link with a message, and shows the home page',
    async (address) => {
      // The spy is in place before the page opens, since the refusal may come while it loads.
      const toast = vi.spyOn(c.ui, 'showToast')
      await open('/pages/h5Sso/h5Sso?action=web&value=' + encodeURIComponent(address), H5Sso)
      await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
      expect(routes()).toEqual(['pages/home/home'])
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该链接不是Tarvela的页面，无法打开' }))
    },
  )

  it('goes back when the sign-in of a main-screen action is left without signing in', async () => {
    await open('/pages/h5Sso/h5Sso?action=action&value=TRAIN-MAIN', H5Sso)
    // The sign-in page is up without any time passing, unlike on the sso page, which first waits
    // 2000 ms.
    expect(top().route).toBe(LOGIN)
    top().context.channel.emit('onClose', false)
    await c.pages.navigateBack()
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('goes to the home page instead when it was the only page (a link on a cold start)', async () => {
    await c.pages.reLaunch('/pages/h5Sso/h5Sso?action=action&value=HOTEL-MAIN')
    mounted.push((await mountTopPage(c, H5Sso)).wrapper)
    expect(routes()).toEqual(['pages/h5Sso/h5Sso', LOGIN])
    top().context.channel.emit('onClose', false)
    await c.pages.navigateBack()
    // One millisecond more than in the case above: with no page to go back to, the way home is a
    // relaunch, which needs a 0 ms timer of its own.
    await vi.advanceTimersByTimeAsync(401)
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('map page', () => {
  it('opens the location view at 0, 0 for the texts "0" and goes back 1000 ms later', async () => {
    await open('/pages/openMap/openMap?lat=0&lon=0&name=' + encodeURIComponent('君悦酒店 & 公寓'), OpenMap)
    // Numbers are expected although the query holds texts, and 0 is a valid coordinate: a check
    // for truthy numbers would wrongly drop this position. The "&" in the name survives because
    // the link escapes it.
    expect(c.fakes.calls.openedLocations).toEqual([{ latitude: 0, longitude: 0, name: '君悦酒店 & 公寓' }])
    await vi.advanceTimersByTimeAsync(999)
    expect(top().route).toBe('pages/openMap/openMap')
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('goes back at once without a position', async () => {
    // Number('') is 0, so empty texts have to be told apart before they are converted, or this
    // link would open the map at 0, 0.
    await open('/pages/openMap/openMap?lat=&lon=&name=', OpenMap)
    expect(c.fakes.calls.openedLocations).toEqual([])
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('goes to the home page instead when it was the only page (a link on a cold start)', async () => {
    await c.pages.reLaunch('/pages/openMap/openMap?lat=22.5&lon=114.1')
    mounted.push((await mountTopPage(c, OpenMap)).wrapper)
    // 1000 ms for the page's own timer and 1 ms for the relaunch that replaces the step back.
    await vi.advanceTimersByTimeAsync(1001)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('cancels its timer when it unloads', async () => {
    await open('/pages/openMap/openMap?lat=22.5&lon=114.1', OpenMap)
    await c.pages.navigateBack()
    // A leftover timer would go back from this page, and the coupon list would be missing from the
    // stack.
    await c.pages.navigateTo('/packageA/pages/coupon/coupon')
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pages/home/home', 'packageA/pages/coupon/coupon'])
  })
})
