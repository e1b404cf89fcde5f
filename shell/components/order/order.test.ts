/*
 * Checks the order list at two levels: the pure helpers that find a row's booking day and group
 * rows, and the mounted component as a tab and as a page. Tests set the session and the fake
 * answers first, mount, then trigger show, hide, pull-down or scrolling and read the drawn rows
 * and the page numbers asked for. The preset business travels through the app's globalData. Some
 * answers are held back so that an action can fall in the middle of a load, since the component
 * runs one load at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakeContainer } from '@platform/container/fakes'
import { requestFailure } from '@platform/container/http'
import type { RequestAnswer, RequestOptions } from '@platform/container/types'
import { getApp } from '@shell/appHandlers'
import { setMyInfo } from '@shell/store'
import { DEMO_USER, installShell, mountTopPage, posted } from '../../../tests/unit/shell'
import { appendToGroups, bookingDay } from './orderList'
import Order from './order.vue'

let c: FakeContainer
let w: VueWrapper | undefined

interface Tab {
  onShowImpl(): void
  onHideImpl(): void
  onPullDownRefreshImpl(): Promise<void>
}

beforeEach(() => {
  c = installShell()
  // With an empty preset the component opens on hotels, which most tests below rely on. A preset
  // left by one test would make the next open on another business.
  getApp().globalData.businessType = ''
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * Loading needs the user in the store as well as the stored sid and cto. Tests that expect
 * requests call this before mounting.
 */
function signIn() {
  setMyInfo({ ...DEMO_USER })
  c.storage.set('sid', 'sid-1')
  c.storage.set('cto', 'cto-1')
}

/**
 * Written in the order of the tab strip, so index 3 among the tabs is INTAIR and index 4 is TRAIN.
 */
const PATHS = {
  HOTEL: '/hotel/myorder/findmy',
  INTHTL: '/inthtl/myorder/findmy',
  DOMAIR: '/domair/myorder/findmyordersv2',
  INTAIR: '/intair/myorder/findordersv2',
  TRAIN: '/train/tncmyorder/findmyorders',
} as const
type Business = keyof typeof PATHS

const hotelRow = (id: string, orderDate: string) => ({ billId: id, billNum: 'N' + id, sign: 's-' + id, currentStatusName: '已确认', orderDate })
/**
 * Train rows carry their id as orderId where hotel rows have billId. Reading both through
 * data-order checks that the component picks the right field for each business.
 */
const trainRow = (id: string, orderDate: string) => ({ orderId: id, orderNum: 'N' + id, sign: 's-' + id, currentStatusName: '出票成功', orderDate })

/**
 * The HTTP status stays 200; success or failure of the call itself is told by the status inside
 * the body.
 */
const envelope = (data: unknown, status = 200, message = ''): RequestAnswer => ({ statusCode: 200, header: {}, data: { status, message, data } })
const pageNoOf = (o: RequestOptions) => ((o.data as { data: { pageNo: number } }).data.pageNo)

/** Answers a list path with the page asked for, out of pages of rows. */
function answerPages(business: Business, pages: object[][], totalPage = pages.length) {
  // The answer is a function, so the page is picked anew for each request. Page numbers start at
  // 1: page 2 gives pages[1], and a page past the end gives an empty list.
  c.fakes.http.answer(PATHS[business], (o) => {
    const pageNo = pageNoOf(o)
    return envelope({ list: pages[pageNo - 1] ?? [], pageNo, totalPage })
  })
}

/** Holds the answers of a list path until the test lets them go, in order. */
function holdAnswers(business: Business) {
  const waiting: (() => void)[] = []
  // Each request leaves a callback in the queue and stays open until it is called. The row's id is
  // built from the page asked for, so page 1 of hotels gives H1 and page 1 of trains gives T1.
  c.fakes.http.answer(PATHS[business], (o) => new Promise<RequestAnswer>((done) => waiting.push(() => done(envelope({ list: [business === 'HOTEL' ? hotelRow('H' + pageNoOf(o), '20260301101500') : trainRow('T' + pageNoOf(o), '20260301101500')], pageNo: pageNoOf(o), totalPage: 1 })))))
  return {
    // Counts requests still held, not those ever made: it drops by one with each release.
    count: () => waiting.length,
    release: async () => {
      // Lets the oldest request go and does nothing when none is waiting. The flush then lets the
      // component draw the rows and start any load it had put off.
      waiting.shift()?.()
      await flushPromises()
    },
  }
}

/**
 * Mounting as a view does not load the list; a test must call onShowImpl itself. Passed props
 * override the defaults set here.
 */
async function mountTab(props: Record<string, unknown> = {}): Promise<Tab> {
  w = mount(Order, { props: { type: 'VIEW', isShowTabs: true, height: 700, ...props }, attachTo: document.body })
  await flushPromises()
  return w.vm as unknown as Tab
}

const headers = () => w!.findAll('.list-index-anchor').map((h) => h.text())
const rowIds = () => w!.findAll('[data-order]').map((r) => r.attributes('data-order'))
const pagesAsked = (business: Business) => posted(c, PATHS[business]).map((b) => (b.data as { pageNo: number }).pageNo)
/**
 * A bare scroll event, with no position set, is enough here for the component to take the list as
 * scrolled to its end.
 */
const reachEnd = async () => {
  await w!.get('[data-test=order-list]').trigger('scroll')
  await flushPromises()
}
const selectedTab = () => w!.get('[role=tab][aria-selected=true]').text()

describe('booking days and groups', () => {
  // The first 8 digits make the day: 20260301101500 becomes 2026-03-01. orderDate wins over
  // submitDate, numbers work like strings, and text that is not such a digit string is shown
  // unchanged.
  it.each([
    [{ orderDate: '20260301101500' }, '2026-03-01'],
    [{ orderDate: '20260301101500', submitDate: 20250101000000 }, '2026-03-01'],
    [{ submitDate: 20260215093000 }, '2026-02-15'],
    [{ submitDate: '2026年2月15日' }, '2026年2月15日'],
  ])('%j is booked on %s', (row, day) => {
    expect(bookingDay(row)).toBe(day)
  })

  it('groups rows in their order: the same day apart makes two groups, and a next page joins the last', () => {
    // Only neighbours are compared. Days 5, 5, 1, 5 give groups of 2, 1 and 1, so the server's
    // order is kept even when a day comes back.
    const groups = appendToGroups([], [hotelRow('1', '20260305'), hotelRow('2', '20260305'), hotelRow('3', '20260301'), hotelRow('4', '20260305')])
    expect(groups.map((g) => [g.name, g.items.length])).toEqual([['预订时间:2026-03-05', 2], ['预订时间:2026-03-01', 1], ['预订时间:2026-03-05', 1]])
    // The given array is changed in place, so the result need not be taken. Row 5 joins the last
    // group, making it 2, and row 6 opens a fourth.
    appendToGroups(groups, [hotelRow('5', '20260305'), hotelRow('6', '20260228')])
    expect(groups.map((g) => g.items.length)).toEqual([2, 1, 2, 1])
  })
})

describe('order tab', () => {
  it('shows "未登录" to a guest with a sign-in button, and asks nothing on show or on a tab change', async () => {
    const tab = await mountTab()
    tab.onShowImpl()
    await flushPromises()
    expect(w!.get('[data-test=order-empty] p').text()).toBe('未登录')
    expect(posted(c, PATHS.HOTEL)).toEqual([])
    // The page view is reported for a guest too; being signed out holds back only the order
    // requests.
    expect(posted(c, '/zas/advertiseevent/save').map((b) => (b.data as { pageCode: string }).pageCode)).toEqual(['ORDER_LIST_PAGE'])
    expect(w!.findAll('[role=tab]').map((t) => t.text())).toEqual(['国内酒店', '国际酒店', '国内机票', '国际机票', '火车票'])
    // A tab tapped while signed out would only end on a refusal that opens the sign-in unasked.
    answerPages('TRAIN', [[]])
    await w!.findAll('[role=tab]')[4].trigger('click')
    await flushPromises()
    expect(pagesAsked('TRAIN')).toEqual([])
    expect(selectedTab()).toBe('火车票')
    // Checked before the button is pressed, so that the sign-in page can only come from the
    // guest's own tap and not from the tab change.
    expect(c.pages.top?.route).not.toBe('pages/oneTouchLogin/oneTouchLogin')
    await w!.get('[data-test=order-login]').trigger('click')
    expect(c.pages.top?.route).toBe('pages/oneTouchLogin/oneTouchLogin')
  })

  // The last column is the button's label, with null for no button: an empty list is a valid
  // answer and offers no reload, while each kind of failure does.
  it.each<[string, () => void, string, string | null]>([
    ['an empty first page', () => answerPages('HOTEL', [[]], 0), '暂无数据', null],
    ['a gateway failure', () => c.fakes.http.envelope(PATHS.HOTEL, 502, null, 'Bad Gateway'), '订单加载失败', '重新加载'],
    ['a server refusal', () => c.fakes.http.envelope(PATHS.HOTEL, 999, null, '系统繁忙'), '订单加载失败', '重新加载'],
    ['no network', () => c.fakes.http.answer(PATHS.HOTEL, requestFailure('offline')), '订单加载失败', '重新加载'],
  ])('after %s says "%s"', async (_case, answer, said, button) => {
    signIn()
    answer()
    const tab = await mountTab()
    tab.onShowImpl()
    await flushPromises()
    // The box's text also includes the button's label, so only its beginning is compared.
    expect(w!.get('[data-test=order-empty]').text().startsWith(said)).toBe(true)
    expect(w!.find('[data-test=order-empty] button').exists() ? w!.get('[data-test=order-empty] button').text() : null).toBe(button)
  })

  it('loads the first page again from "重新加载", and shows its rows', async () => {
    signIn()
    c.fakes.http.answer(PATHS.HOTEL, requestFailure('offline'))
    const tab = await mountTab()
    tab.onShowImpl()
    await flushPromises()
    // Replaces the offline answer for the same path, so the retry finds a working server.
    answerPages('HOTEL', [[hotelRow('1', '20260305')]])
    await w!.get('[data-test=order-retry]').trigger('click')
    await flushPromises()
    expect(rowIds()).toEqual(['1'])
    expect(w!.find('[data-test=order-empty]').exists()).toBe(false)
  })

  it('shows "暂无数据" for an empty first page, under the loading indicator', async () => {
    signIn()
    answerPages('HOTEL', [[]], 0)
    const tab = await mountTab()
    tab.onShowImpl()
    // Nothing is flushed after the show, so the request is still open here. The empty text must
    // wait for the answer, or it would flash up during each load.
    expect(c.fakes.ui.loading).toMatchObject({ title: '加载中...', mask: true })
    expect(w!.find('[data-test=order-empty]').exists()).toBe(false)
    await flushPromises()
    expect(c.fakes.ui.loading).toBeNull()
    expect(w!.get('[data-test=order-empty]').text()).toBe('暂无数据')
    expect(posted(c, PATHS.HOTEL)[0].data).toMatchObject({ con: {}, pageNo: 1, pageSize: 10 })
  })

  it('pages to the last page as the list reaches its end, and asks no further', async () => {
    signIn()
    // Rows 1 to 3 share a day across the page border and must end up under one header. Row 4 has a
    // date without a time, which gives the day just as well.
    answerPages('HOTEL', [[hotelRow('1', '20260305101500'), hotelRow('2', '20260305090000')], [hotelRow('3', '20260305080000'), hotelRow('4', '20260301')], [hotelRow('5', '20260228')]])
    const tab = await mountTab()
    tab.onShowImpl()
    await flushPromises()
    await reachEnd()
    await reachEnd()
    // Two ends load pages 2 and 3. This third one comes after the last page and must ask for
    // nothing.
    await reachEnd()
    expect(pagesAsked('HOTEL')).toEqual([1, 2, 3])
    expect(rowIds()).toEqual(['1', '2', '3', '4', '5'])
    expect(headers()).toEqual(['预订时间:2026-03-05', '预订时间:2026-03-01', '预订时间:2026-02-28'])
  })

  it('marks a first page with totalPage 0 or 1 as the last', async () => {
    signIn()
    // totalPage is 0 although a row is present: the row is still shown, and page 1 counts as the
    // last.
    answerPages('HOTEL', [[hotelRow('1', '20260305')]], 0)
    const tab = await mountTab()
    tab.onShowImpl()
    await flushPromises()
    await reachEnd()
    expect(pagesAsked('HOTEL')).toEqual([1])
  })

  it('keeps the rows after a failed next page, and loads the whole list again at the next end', async () => {
    signIn()
    answerPages('HOTEL', [[hotelRow('1', '20260305')], [hotelRow('2', '20260304')]])
    const tab = await mountTab()
    tab.onShowImpl()
    await flushPromises()
    c.fakes.http.envelope(PATHS.HOTEL, 500, null, '服务器内部错误')
    await reachEnd()
    expect(rowIds()).toEqual(['1'])
    // The server works again. The next end asks for page 1, not page 2, and the fresh page
    // replaces the old rows, so row 1 appears once.
    answerPages('HOTEL', [[hotelRow('1', '20260305')], [hotelRow('2', '20260304')]])
    await reachEnd()
    expect(pagesAsked('HOTEL')).toEqual([1, 2, 1])
    expect(rowIds()).toEqual(['1'])
  })

  it('drops a pull-down during a load and stops its indicator; a pull-down later reloads page 1', async () => {
    signIn()
    const held = holdAnswers('HOTEL')
    const tab = await mountTab()
    tab.onShowImpl()
    // The first load is still held. The dropped pull-down must return by itself, with its
    // indicator stopped, or this await would never end.
    await tab.onPullDownRefreshImpl()
    expect(held.count()).toBe(1)
    expect(c.fakes.ui.refreshStopped).toBe(1)
    await held.release()
    // Not awaited yet: this pull-down does start a load, which finishes only after the release
    // below.
    const refresh = tab.onPullDownRefreshImpl()
    await flushPromises()
    await held.release()
    await refresh
    expect(c.fakes.ui.refreshStopped).toBe(2)
    expect(pagesAsked('HOTEL')).toEqual([1, 1])
    expect(rowIds()).toEqual(['H1'])
  })

  it('loads a business chosen during a load once the load ends, showing only its rows', async () => {
    signIn()
    const hotels = holdAnswers('HOTEL')
    const trains = holdAnswers('TRAIN')
    const tab = await mountTab()
    tab.onShowImpl()
    // The tab is marked as selected at once, but its request waits for the hotel load to end.
    await w!.findAll('[role=tab]')[4].trigger('click')
    expect(selectedTab()).toBe('火车票')
    expect(trains.count()).toBe(0)
    await hotels.release()
    // The hotel answer has arrived, but its rows belong to a business no longer selected and are
    // not drawn. Its end is what starts the train request.
    expect(rowIds()).toEqual([])
    expect(trains.count()).toBe(1)
    await trains.release()
    expect(rowIds()).toEqual(['T1'])
    expect(w!.find('[data-test=order-card-TRAIN]').exists()).toBe(true)
  })

  it('opens on the preset business, and hiding clears the preset so the chosen tab stays', async () => {
    signIn()
    answerPages('TRAIN', [[trainRow('T1', '20260305')]])
    answerPages('INTAIR', [[]])
    getApp().globalData.businessType = 'TRAIN'
    const tab = await mountTab()
    tab.onShowImpl()
    await flushPromises()
    expect(selectedTab()).toBe('火车票')
    expect(rowIds()).toEqual(['T1'])
    tab.onHideImpl()
    // A preset that survived hiding would pull the next show back to trains instead of the tab
    // tapped afterwards.
    expect(getApp().globalData.businessType).toBe('')
    await w!.findAll('[role=tab]')[3].trigger('click')
    await flushPromises()
    tab.onShowImpl()
    await flushPromises()
    expect(selectedTab()).toBe('国际机票')
    // One request comes from tapping the tab and one from showing it again: each show loads the
    // first page anew.
    expect(pagesAsked('INTAIR')).toEqual([1, 1])
  })

  it('reloads the first page of the same tab after a card\'s cancellation', async () => {
    signIn()
    // Plays the server's state. The list answer reads it on each request, so the row looks
    // cancelled only if the component really loads the list again after the cancellation.
    let cancelled = false
    c.fakes.http.answer(PATHS.HOTEL, () => envelope({ list: [{ ...hotelRow('H1', '20260305'), currentStatusName: cancelled ? '已取消' : '待支付', isShowCancel: cancelled ? 'N' : 'Y' }], pageNo: 1, totalPage: 1 }))
    c.fakes.http.answer('/hotel/myorder/cancel', () => {
      cancelled = true
      return envelope(null)
    })
    const tab = await mountTab()
    tab.onShowImpl()
    await flushPromises()
    await w!.get('[data-test=order-action-isShowCancel]').trigger('click')
    await flushPromises()
    expect(pagesAsked('HOTEL')).toEqual([1, 1])
    expect(w!.get('[data-test=order-status]').text()).toBe('已取消')
    expect(w!.find('[data-test=order-action-isShowCancel]').exists()).toBe(false)
  })

  // The home page controls the strip through the isShowTabs prop, so it must appear by a prop
  // change, without a new mount.
  it('shows no tab strip until the home page first shows the tab', async () => {
    await mountTab({ isShowTabs: false })
    expect(w!.find('[role=tablist]').exists()).toBe(false)
    await w!.setProps({ isShowTabs: true })
    expect(w!.find('[role=tablist]').exists()).toBe(true)
  })
})

describe('the page pages/order/order', () => {
  it('loads on show, refreshes on pull-down and clears the preset when hidden', async () => {
    signIn()
    answerPages('DOMAIR', [[{ orderId: 'DA1', orderNum: 'F1', sign: 's', currentStatusName: '已出票', orderDate: '20260305', flights: [] }]])
    // Set before the page is mounted, because the first load happens on mount and already uses it.
    getApp().globalData.businessType = 'DOMAIR'
    // mountTopPage works on the page on top of the stack, so the route has to be opened first.
    await c.pages.navigateTo('/pages/order/order')
    const { wrapper, context } = await mountTopPage(c, Order)
    w = wrapper
    // The page on top is shown as it mounts.
    expect(pagesAsked('DOMAIR')).toEqual([1])
    expect(wrapper.find('[data-test=order-card-DOMAIR]').exists()).toBe(true)
    // As a page, the component gets its events from the page context. They must have the same
    // effect as the Impl methods called by hand in the tab tests.
    context.emit('pullDownRefresh')
    await flushPromises()
    expect(pagesAsked('DOMAIR')).toEqual([1, 1])
    expect(c.fakes.ui.refreshStopped).toBe(1)
    context.emit('hide')
    expect(getApp().globalData.businessType).toBe('')
  })
})
