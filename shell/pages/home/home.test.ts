import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import type { FakeContainer } from '@platform/container/fakes'
import { PAGE_CONTEXT } from '@platform/container/lifecycle'
import { getApp } from '@shell/appHandlers'
import { setMyInfo } from '@shell/store'
import { DEMO_USER, installShell, mountTopPage, posted } from '../../../tests/unit/shell'
import Home from './home.vue'
import { mergeStartupArguments, parseActionValue, parseStartupArguments } from './homeOptions'

/** What the page hears of the launch's automatic sign-in: as it is, unless a test holds its answer. */
const signInWait = vi.hoisted(() => ({ held: undefined as Promise<unknown> | undefined, sent: undefined as Promise<void> | undefined }))
/** The home tab's wallet and trips answers: in at once, unless a test holds them. */
const tripsWait = { held: undefined as Promise<void> | undefined }
vi.mock('@shell/utils/login', async (actual) => {
  const real = await actual<typeof import('@shell/utils/login')>()
  return {
    ...real,
    automaticLoginSettled: () => signInWait.held ?? real.automaticLoginSettled(),
    launchSignInSent: () => signInWait.sent ?? real.launchSignInSent(),
  }
})

/** The wallet and trips calls the launch sent with a sign-in answered before the page loaded: none, unless a test sends them. */
const launchCalls = vi.hoisted(() => ({ settled: undefined as Promise<void> | undefined }))
vi.mock('@shell/store/userCalls', async (actual) => ({
  ...(await actual<typeof import('@shell/store/userCalls')>()),
  userCallsSettled: () => launchCalls.settled,
}))

/** Whether the launch's sign-in runs in the start-up worker: not unless a test says so. */
const signInWorker = vi.hoisted(() => ({ running: false }))
vi.mock('@shell/store/workerSignIn', async (actual) => ({
  ...(await actual<typeof import('@shell/store/workerSignIn')>()),
  signInInWorker: () => signInWorker.running,
}))

/** The code of the update popup and of the privacy notice, fetched when they may show: it arrives unless a test says it does not. */
const laterCode = vi.hoisted(() => ({ lost: '' as '' | 'update' | 'privacy' }))
vi.mock('@shell/components/app-update/AppUpdatePopup.vue', async (actual) => {
  if (laterCode.lost === 'update') throw new Error('offline')
  return actual()
})
vi.mock('@shell/components/privacy-notice/PrivacyNotice.vue', async (actual) => {
  if (laterCode.lost === 'privacy') throw new Error('offline')
  return actual()
})

let c: FakeContainer
let w: VueWrapper | undefined
/** What the tabs were asked, in order ("ORDER:show"). */
let log: string[]

/** A tab offering the operations its row of the tab interface names. */
function tab(name: string, code: string, ops: string[]) {
  return defineComponent({
    name,
    props: { type: { type: String, default: '' }, isShowTabs: Boolean, height: { type: Number as PropType<number>, default: 0 } },
    emits: ['changeScrollTop', 'to-order'],
    setup(props, { expose, emit }) {
      const exposed: Record<string, (...a: unknown[]) => void> = {}
      for (const op of ops) exposed[op] = () => log.push(`${code}:${op}`)
      expose(code === 'MAIN' ? { ...exposed, userBlocksSettled: () => tripsWait.held ?? Promise.resolve() } : exposed)
      return () =>
        h('div', { 'data-test': 'stub-' + code, 'data-type': props.type, 'data-show-tabs': String(props.isShowTabs) }, [
          h('button', { 'data-test': 'scroll-' + code, onClick: () => emit('changeScrollTop', 800) }),
          h('button', { 'data-test': 'to-order-' + code, onClick: () => emit('to-order', 'TRAIN') }),
        ])
    },
  })
}

const STUBS = {
  Home: tab('Home', 'MAIN', ['init', 'onShowImpl', 'onHideImpl', 'clickScrollTo']),
  Order: tab('Order', 'ORDER', ['init', 'onShowImpl', 'onHideImpl', 'onPullDownRefreshImpl']),
  mine: tab('mine', 'MINE', ['onShowImpl']),
}

function signIn() {
  setMyInfo({ ...DEMO_USER })
  c.storage.set('sid', 'sid-1')
  c.storage.set('cto', 'cto-1')
}

/** Lets the page run, with the code of a tab it makes (fetched the first time the tab shows). */
async function settled() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** Opens the home page with a query (and start-up arguments) and lets its load sequence run. */
async function open(query = '', args = '') {
  c.app.getLaunchOptions().arguments = args
  await c.pages.reLaunch('/pages/home/home' + (query ? '?' + query : ''))
  log = []
  const m = await mountTopPage(c, Home, STUBS)
  w = m.wrapper
  await settled()
  return m
}

const route = () => c.pages.top?.route
const routes = () => c.pages.getCurrentPages().map((p) => p.route)
const tabShown = () => w!.get('[data-test=home]').attributes('data-tab')

beforeEach(() => {
  c = installShell()
  c.storage.set('launch_flag', true)
  getApp().globalData.businessType = ''
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

describe('start-up arguments and action values', () => {
  it.each<[string, string, Record<string, string>]>([
    ['', '', {}],
    ['a scheme with pairs', 'tarvela://uip=order&action=action&value=RECEIVE-CASH%3DQD1', { uip: 'order', action: 'action', value: 'RECEIVE-CASH=QD1' }],
    ['a second scheme cut off', 'tarvela://uip=my://x=1', { uip: 'my' }],
    ['empty names and values skipped', '=1&uip=&e2e&label=a=b', { label: 'a' }],
    ['bad encoding kept', 'value=%E0%A4%A', { value: '%E0%A4%A' }],
  ])('%s', (_name, text, expected) => {
    expect(parseStartupArguments(text)).toEqual(expected)
  })

  it('lets start-up arguments override the page query', () => {
    expect(mergeStartupArguments({ uip: 'my', refresh: 'Y' }, 'uip=order')).toEqual({ uip: 'order', refresh: 'Y' })
  })

  it.each([
    ['RECEIVE-COUPON=C1', 'RECEIVE-COUPON', 'C1'],
    ['AD-VIDEO=C2=extra', 'AD-VIDEO', 'C2'],
    ['HOTEL-MAIN', 'HOTEL-MAIN', ''],
  ])('splits %s into key and code', (value, key, code) => {
    expect(parseActionValue(value)).toEqual({ key, code })
  })
})

describe('home page options', () => {
  it.each<[string, string, string, TabCode, string[]]>([
    ['no options', '', '', 'MAIN', ['MAIN:init', 'MAIN:onShowImpl']],
    ['uip=order', 'uip=order', '', 'ORDER', ['MAIN:init', 'ORDER:init', 'ORDER:onShowImpl', 'MAIN:onHideImpl', 'ORDER:onShowImpl']],
    ['uip=my', 'uip=my', '', 'MINE', ['MAIN:init', 'MINE:onShowImpl', 'MAIN:onHideImpl', 'MINE:onShowImpl']],
    ['another uip', 'uip=hotel', '', 'MAIN', ['MAIN:init', 'MAIN:onShowImpl']],
    ['uip=order as a start-up argument over uip=my', 'uip=my', 'uip=order', 'ORDER', ['MAIN:init', 'ORDER:init', 'ORDER:onShowImpl', 'MAIN:onHideImpl', 'ORDER:onShowImpl']],
  ])('%s: the tab shown and the tab calls', async (_name, query, args, shown, calls) => {
    await open(query, args)
    expect(tabShown()).toBe(shown)
    expect(log).toEqual(calls)
    expect(c.app.getLaunchOptions().arguments).toBe('')
    // The home tab and the shown one are made at once; a hidden tab (its code too) the first time it shows.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    await settled()
    expect(w!.find('[data-test=stub-ORDER]').exists()).toBe(shown === 'ORDER')
    expect(w!.find('[data-test=stub-MINE]').exists()).toBe(shown === 'MINE')
    for (const code of ['ORDER', 'MINE'] as const) {
      await w!.get(`[data-test=tab-${code}]`).trigger('click')
      await settled()
    }
    expect(w!.findAll('[data-test^=stub-]')).toHaveLength(3)
    expect(w!.get('[data-test=stub-ORDER]').attributes('data-show-tabs')).toBe('true')
    expect(w!.get('[data-test=stub-MAIN]').attributes('data-type')).toBe('VIEW')
  })

  it.each<[string, string, (c: FakeContainer) => void, string[]]>([
    ['an "mp" action opens an allowed shell page', 'action=mp&value=packageA%2Fpages%2Fcoupon%2Fcoupon', () => {}, ['pages/home/home', 'packageA/pages/coupon/coupon']],
    ['an "mp" action to a page outside the allow-list opens nothing', 'action=mp&value=pages/payGateway/payGateway', () => {}, ['pages/home/home']],
    ['a "web" action with a script address opens nothing', 'action=web&value=javascript%3Aalert(1)', () => {}, ['pages/home/home']],
    ['"HOTEL-MAIN" opens the hotel search in the web app', 'action=action&value=HOTEL-MAIN', () => {}, ['pages/home/home', 'pages/webView/webView']],
    [
      '"RECEIVE-COUPON" with a detail picture opens the activity page',
      'action=action&value=RECEIVE-COUPON%3DSPRING',
      (c) => c.fakes.http.envelope('/zas/wechat/activityinfo', 200, { detailPictureUrl: 'https://img.example.com/a.png' }),
      ['pages/home/home', 'packageA/pages/activity/activity'],
    ],
    [
      '"AD-VIDEO" with a video opens the reward video',
      'action=action&value=AD-VIDEO%3DQD',
      (c) => c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'Y', amount: 500, video: 'https://v.example.com/r.mp4' }),
      ['pages/home/home', 'packageA/pages/adVideo/adVideo'],
    ],
    ['an unknown action key does nothing', 'action=action&value=NOTHING%3DX', () => {}, ['pages/home/home']],
  ])('%s', async (_name, query, answer, stack) => {
    signIn()
    answer(c)
    await open(query)
    await vi.waitFor(() => expect(routes()).toEqual(stack))
  })

  it('opens the activity page with the picture and the code each as one value of its query', async () => {
    signIn()
    c.fakes.http.envelope('/zas/wechat/activityinfo', 200, { detailPictureUrl: 'https://img.example.com/a.png?x=1&y=2' })
    await open('action=action&value=' + encodeURIComponent('RECEIVE-COUPON=C&evil=1'))
    await vi.waitFor(() => expect(route()).toBe('packageA/pages/activity/activity'))
    expect(c.pages.top!.options).toEqual({ url: encodeURIComponent('https://img.example.com/a.png?x=1&y=2'), activeCode: encodeURIComponent('C&evil') })
  })

  it('runs an action value once per value: a second start with it runs nothing', async () => {
    signIn()
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'Y', amount: 500 })
    await open('', 'uip=order&action=action&value=RECEIVE-CASH%3DQDRMB240129')
    expect(tabShown()).toBe('ORDER')
    await vi.waitFor(() => expect(w!.find('[data-test=activity-envelope]').exists()).toBe(true))
    expect(posted(c, '/zas/wechat/activitybenefits').map((b) => b.data)).toEqual([expect.objectContaining({ activeCode: 'QDRMB240129', activeType: 'RED_ENVELOPE' })])
    expect(c.storage.get('msg-RECEIVE-CASH=QDRMB240129')).toBe('1')
    w!.unmount()

    await open('', 'action=action&value=RECEIVE-CASH%3DQDRMB240129')
    await flushPromises()
    expect(w!.find('[data-test=activity-envelope]').exists()).toBe(false)
    expect(posted(c, '/zas/wechat/activitybenefits')).toHaveLength(1)
    // Another value still runs.
    w!.unmount()
    await open('action=action&value=RECEIVE-CASH%3DCASH2026')
    await vi.waitFor(() => expect(posted(c, '/zas/wechat/activitybenefits')).toHaveLength(2))
  })

  it('asks for sign-in before a cash envelope and opens none when the sign-in page is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    await open('action=action&value=RECEIVE-CASH%3DC1')
    expect(route()).toBe('pages/oneTouchLogin/oneTouchLogin')
    c.pages.top!.context.channel.emit('onClose', false)
    await c.pages.navigateBack()
    await vi.advanceTimersByTimeAsync(300)
    expect(w!.find('[data-test=activity-envelope]').exists()).toBe(false)
    expect(posted(c, '/zas/wechat/activitybenefits')).toEqual([])
  })

  it('shows the cash envelope after the reward video was watched to its end', async () => {
    signIn()
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'N', amount: 500, video: '/v.mp4' })
    await open('action=action&value=AD-VIDEO%3DQD')
    await vi.waitFor(() => expect(route()).toBe('packageA/pages/adVideo/adVideo'))
    expect(c.pages.top!.options).toMatchObject({ equity: 'N' })
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'Y', amount: 500 })
    c.pages.top!.context.channel.emit('watch-result', true)
    await c.pages.navigateBack()
    await vi.waitFor(() => expect(w!.find('[data-test=activity-envelope]').exists()).toBe(true))
  })

  it('toasts the advert answer\'s message when there is no video', async () => {
    signIn()
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'N', message: '活动已结束' })
    await open('action=action&value=AD-VIDEO%3DQD')
    await vi.waitFor(() => expect(c.fakes.ui.toasts.map((t) => t.title)).toEqual(['活动已结束']))
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('opens the coupon list on its first tab after a coupon receipt', async () => {
    signIn()
    c.fakes.http.envelope('/zas/wechat/activityinfo', 200, { detailPictureUrl: '' })
    c.fakes.http.envelope('/zas/wechat/activitybenefits', 200, { equity: 'Y', amount: 3000 })
    c.fakes.http.envelope('/zas/wechat/participateinactivities', 200)
    await open('action=action&value=RECEIVE-COUPON%3DC7')
    await vi.waitFor(() => expect(w!.find('[data-test=activity-envelope]').exists()).toBe(true))
    await w!.get('[data-test=activity-envelope-open]').trigger('click')
    await w!.get('[data-test=activity-envelope-receive]').trigger('click')
    await vi.waitFor(() => expect(route()).toBe('packageA/pages/coupon/coupon'))
    expect(c.pages.top!.options).toEqual({ index: '0' })
    expect(c.fakes.ui.toasts.map((t) => t.title)).toContain('领取成功')
    expect(w!.find('[data-test=activity-envelope]').exists()).toBe(false)
  })
})

type TabCode = 'MAIN' | 'ORDER' | 'MINE'

describe('tabs and tab bar', () => {
  it('switches tabs from the bar, leaving the selection on the strategy and service entries', async () => {
    await open()
    await w!.get('[data-test=tab-ORDER]').trigger('click')
    await flushPromises()
    expect(tabShown()).toBe('ORDER')
    expect(log.slice(2)).toEqual(['MAIN:onHideImpl', 'ORDER:onShowImpl'])
    await w!.get('[data-test=tab-SERVER]').trigger('click')
    await flushPromises()
    expect(route()).toBe('packageA/pages/service/service')
    await c.pages.navigateBack()
    await w!.get('[data-test=tab-STRATEGY]').trigger('click')
    await flushPromises()
    expect(route()).toBe('pages/webView/webView')
    expect(decodeURIComponent(c.pages.top!.options.url)).toContain('page=cashback-strategy&businessType=')
    expect(tabShown()).toBe('ORDER')
    expect(w!.get('[data-test=tab-ORDER]').attributes('aria-current')).toBe('page')
  })

  it('goes to the order tab when the Mine tab asks', async () => {
    await open('uip=my')
    await w!.get('[data-test=to-order-MINE]').trigger('click')
    await flushPromises()
    expect(tabShown()).toBe('ORDER')
  })

  it('passes page show and hide to the visible tab', async () => {
    await open('uip=order')
    log = []
    c.pages.top!.context.emit('hide')
    c.pages.top!.context.emit('show')
    expect(log).toEqual(['ORDER:onHideImpl', 'ORDER:onShowImpl'])
  })

  it.each<[string, string, number, string[]]>([
    ['the home tab', '', 1, []],
    ['the Mine tab', 'uip=my', 1, []],
    ['the order tab', 'uip=order', 0, ['ORDER:onPullDownRefreshImpl']],
  ])('a pull-down on %s', async (_name, query, stops, calls) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open(query)
    log = []
    c.pages.top!.context.emit('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(10)
    expect(c.fakes.ui.refreshStopped).toBe(stops)
    expect(log).toEqual(calls)
  })

  it('offers back-to-top on the home tab scrolled past 500 px, and keeps it across a tab switch', async () => {
    await open()
    expect(w!.find('[data-test=tab-back-to-top]').exists()).toBe(false)
    await w!.get('[data-test=scroll-MAIN]').trigger('click')
    await w!.get('[data-test=tab-back-to-top]').trigger('click')
    expect(log).toContain('MAIN:clickScrollTo')
    await w!.get('[data-test=tab-MINE]').trigger('click')
    expect(w!.find('[data-test=tab-back-to-top]').exists()).toBe(false)
    await w!.get('[data-test=tab-MAIN]').trigger('click')
    expect(w!.find('[data-test=tab-back-to-top]').exists()).toBe(true)
  })
})

describe('blocks under the first screen', () => {
  afterEach(() => {
    signInWait.held = undefined
    signInWait.sent = undefined
    tripsWait.held = undefined
  })

  /** Two frames and the moment after them: the first screen is on the screen. */
  const frames = async () => {
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done))
    await new Promise((done) => setTimeout(done, 0))
    await settled()
  }

  it('wait for the paint, the launch\'s sign-in and the trips\' answers, the trips only for the paint', async () => {
    let answerSignIn = () => {}
    let answerTrips = () => {}
    signInWait.held = new Promise<void>((done) => (answerSignIn = done))
    tripsWait.held = new Promise<void>((done) => (answerTrips = done))
    const stages: [string, { tripsHeld: string; firstScreenOnly: string }][] = []
    const note = (stage: string) => {
      const tab = w!.get('[data-test=stub-MAIN]')
      stages.push([stage, { tripsHeld: tab.attributes('trips-held')!, firstScreenOnly: tab.attributes('first-screen-only')! }])
    }
    await c.pages.reLaunch('/pages/home/home')
    log = []
    // Seen as it mounts: on a busy machine a frame may pass within a wait for the promises.
    w = mount(Home, { global: { provide: { [PAGE_CONTEXT as symbol]: c.pages.top!.context }, stubs: STUBS }, attachTo: document.body })
    note('mounted')
    await frames()
    note('painted')
    answerSignIn()
    await frames()
    note('signed in')
    answerTrips()
    await settled()
    await frames()
    note('trips answered')
    expect(stages).toEqual([
      ['mounted', { tripsHeld: 'true', firstScreenOnly: 'true' }],
      ['painted', { tripsHeld: 'false', firstScreenOnly: 'true' }],
      ['signed in', { tripsHeld: 'false', firstScreenOnly: 'true' }],
      ['trips answered', { tripsHeld: 'false', firstScreenOnly: 'false' }],
    ])
  })

  it.each<[string, () => void, boolean]>([
    ['a user kept from the last run', () => c.storage.set('my_info', { ...DEMO_USER }), true],
    ['no user', () => {}, false],
    ['a user signed in in this run already (a relaunch)', () => signIn(), false],
  ])('%s: the home tab\'s blocks wait for the launch\'s sign-in (%s)', async (_name, given, held) => {
    let answerSignIn = () => {}
    signInWait.held = new Promise<void>((done) => (answerSignIn = done))
    given()
    await c.pages.reLaunch('/pages/home/home')
    log = []
    w = (await mountTopPage(c, Home, STUBS)).wrapper
    await flushPromises()
    await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
    const heldNow = () => w!.get('[data-test=stub-MAIN]').attributes('sign-in-held')
    expect(heldNow()).toBe(String(held))
    // The tab is made and told at once all the same: its own calls do not wait.
    expect(log).toEqual(['MAIN:init', 'MAIN:onShowImpl'])
    answerSignIn()
    await settled()
    expect(heldNow()).toBe('false')
  })

  it('with a user kept from the last run, makes the tabs and the bar once the sign-in has sent its call, 300 ms at most', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let sent = () => {}
    signInWait.held = new Promise<void>(() => {})
    c.storage.set('my_info', { ...DEMO_USER })
    const made = () => [w!.find('[data-test=stub-MAIN]').exists(), w!.find('[data-test=tab-MAIN]').exists()]
    for (const [send, after] of [
      [true, 0],
      [false, 300],
    ] as const) {
      signInWait.sent = new Promise<void>((done) => (sent = done))
      await c.pages.reLaunch('/pages/home/home')
      log = []
      w = (await mountTopPage(c, Home, STUBS)).wrapper
      await vi.advanceTimersByTimeAsync(after ? after - 1 : 50)
      expect(made()).toEqual([false, false])
      expect(log).toEqual([])
      if (send) sent()
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(made()).toEqual([true, true])
      expect(log).toEqual(['MAIN:init', 'MAIN:onShowImpl'])
      w.unmount()
    }
  })

  it('with a user kept from the last run whose sign-in runs in the start-up worker, makes the tabs, the bar and the blocks at once', async () => {
    signInWait.held = new Promise<void>(() => {})
    signInWait.sent = new Promise<void>(() => {})
    signInWorker.running = true
    c.storage.set('my_info', { ...DEMO_USER })
    try {
      await c.pages.reLaunch('/pages/home/home')
      log = []
      w = (await mountTopPage(c, Home, STUBS)).wrapper
      await flushPromises()
      expect([w.find('[data-test=stub-MAIN]').exists(), w.find('[data-test=tab-MAIN]').exists()]).toEqual([true, true])
      expect(w.get('[data-test=stub-MAIN]').attributes('sign-in-held')).toBe('false')
      expect(log).toEqual(['MAIN:init', 'MAIN:onShowImpl'])
    } finally {
      signInWorker.running = false
      signInWait.sent = undefined
    }
  })

  it('with a sign-in answered before the page loaded and the order tab shown first, shows that tab once the calls are in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    launchCalls.settled = Promise.resolve()
    try {
      await c.pages.reLaunch('/pages/home/home?uip=order')
      w = (await mountTopPage(c, Home, STUBS)).wrapper
      await flushPromises()
      expect(w.get('[data-test=home]').attributes('data-tab')).toBe('ORDER')
      expect(w.get('.tabs').isVisible()).toBe(true)
    } finally {
      launchCalls.settled = undefined
    }
  })

  it.each([
    ['answered in time', true],
    ['not answered within 300 ms', false],
  ])('with a sign-in answered before the page loaded, makes the tabs at once and shows them with the wallet and the trips (%s)', async (_name, answered) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    let answer = () => {}
    launchCalls.settled = new Promise<void>((done) => (answer = done))
    try {
      await c.pages.reLaunch('/pages/home/home')
      log = []
      w = (await mountTopPage(c, Home, STUBS)).wrapper
      await vi.advanceTimersByTimeAsync(50)
      const shown = () => [w!.get('.tabs').isVisible(), w!.get('[data-test=main-tab-bar]').isVisible()]
      // Made and told, their calls sent, but not laid out or painted yet.
      expect(log).toEqual(['MAIN:init', 'MAIN:onShowImpl'])
      expect(shown()).toEqual([false, false])
      expect(w!.get('[data-test=stub-MAIN]').attributes('trips-held')).toBe('false')
      if (answered) answer()
      await vi.advanceTimersByTimeAsync(answered ? 0 : 249)
      await flushPromises()
      expect(shown()).toEqual([answered, answered])
      await vi.advanceTimersByTimeAsync(answered ? 300 : 1)
      expect(shown()).toEqual([true, true])
    } finally {
      launchCalls.settled = undefined
    }
  })

  it('holds the blocks for a sign-in that does not answer 300 ms at most', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signInWait.held = new Promise<void>(() => {})
    c.storage.set('my_info', { ...DEMO_USER })
    await c.pages.reLaunch('/pages/home/home')
    w = (await mountTopPage(c, Home, STUBS)).wrapper
    await flushPromises()
    const heldNow = () => w!.get('[data-test=stub-MAIN]').attributes('sign-in-held')
    await vi.advanceTimersByTimeAsync(299)
    expect(heldNow()).toBe('true')
    await vi.advanceTimersByTimeAsync(1)
    expect(heldNow()).toBe('false')
  })

  it('under the guide: the home tab, the bar, the carousel and the pictures not in view come once the guide is on the screen', async () => {
    c.storage.remove('launch_flag')
    await c.pages.reLaunch('/pages/home/home')
    log = []
    w = (await mountTopPage(c, Home, STUBS)).wrapper
    await flushPromises()
    // The first page's picture is drawn as markup of the page, the carousel's others are pictures.
    const pictures = () => w!.findAll('.guide__picture').map((p) => p.attributes('data-picture') ?? p.attributes('src')?.replace(/^.*\/|\.svg$/g, ''))
    expect(w!.find('[data-test=stub-MAIN]').exists()).toBe(false)
    expect(pictures()).toEqual(['guide-1'])
    expect(w!.find('.guide__picture svg').exists()).toBe(true)
    expect(w!.find('.van-swipe').exists()).toBe(false)
    expect(w!.find('[data-test=main-tab-bar]').exists()).toBe(false)
    expect(log).toEqual([])
    await frames()
    expect(w!.find('[data-test=stub-MAIN]').exists()).toBe(true)
    expect(pictures()).toEqual(['guide-1', 'guide-2', 'guide-3'])
    expect(w!.find('.van-swipe').exists()).toBe(true)
    expect(w!.find('[data-test=tab-STRATEGY] svg').exists()).toBe(true)
    expect(log).toEqual(['MAIN:init', 'MAIN:onShowImpl'])
  })
})

describe('first start, privacy and update', () => {
  // Before the guide's case: once the notice's code has arrived it stays.
  it('says so when the privacy notice\'s code does not arrive as the host asks, and fetches it again with the next ask', async () => {
    laterCode.lost = 'privacy'
    onTestFinished(() => {
      laterCode.lost = ''
    })
    c.storage.remove('launch_flag')
    await open()
    await w!.get('[data-test=home-guide-button]').trigger('click')
    await settled()
    c.fakes.miniHost.askPrivacy()
    await vi.waitFor(() => expect(c.fakes.ui.toasts.map((t) => t.title)).toEqual(['页面加载失败，请检查网络后重试']))
    expect(w!.find('[data-test=privacy-notice]').exists()).toBe(false)
    laterCode.lost = ''
    c.fakes.miniHost.askPrivacy()
    await vi.waitFor(() => expect(w!.find('[data-test=privacy-notice]').exists()).toBe(true))
    await w!.get('[data-test=privacy-agree]').trigger('click')
    expect(c.fakes.miniHost.privacyAnswers).toEqual([true])
    expect(c.fakes.ui.toasts).toHaveLength(1)
  })

  it('shows the guide on a first start without a user, and the privacy popup once it is closed', async () => {
    c.storage.remove('launch_flag')
    await open()
    expect(w!.find('[data-test=home-guide]').exists()).toBe(true)
    expect(w!.get('[data-test=home-guide-button]').text()).toBe('跳过')
    expect(posted(c, '/zas/advertiseevent/save').map((b) => (b.data as { pageCode: string }).pageCode)).toContain('GUIDE_FIRST_PAGE')
    expect(w!.find('[data-test=privacy-notice]').exists()).toBe(false)
    await w!.get('[data-test=home-guide-button]').trigger('click')
    expect(c.storage.get('launch_flag')).toBe(true)
    expect(w!.find('[data-test=home-guide]').exists()).toBe(false)
    expect(posted(c, '/zas/advertiseevent/save').map((b) => (b.data as { eventCode?: string }).eventCode)).toContain('GUIDE_FIRST_PAGE_SKIP')

    c.fakes.miniHost.askPrivacy()
    // The notice's code is fetched as the popup is made, once the guide is closed.
    await vi.waitFor(() => expect(w!.find('[data-test=privacy-notice]').exists()).toBe(true))
    await w!.get('[data-test=privacy-agree]').trigger('click')
    expect(c.fakes.miniHost.privacyAnswers).toEqual([true])
  })

  it('shows neither guide nor privacy popup to a signed-in user on a first start', async () => {
    c.storage.remove('launch_flag')
    signIn()
    await open()
    expect(w!.find('[data-test=home-guide]').exists()).toBe(false)
    // Without the guide over it, the tab bar is made with the page.
    expect(w!.find('[data-test=tab-STRATEGY] svg').exists()).toBe(true)
    c.fakes.miniHost.askPrivacy()
    await flushPromises()
    expect(w!.find('[data-test=privacy-notice]').exists()).toBe(false)
  })

  // Before the cases that show the popup: once its code has arrived it stays.
  it('says so when the update popup\'s code does not arrive', async () => {
    laterCode.lost = 'update'
    onTestFinished(() => {
      laterCode.lost = ''
    })
    c.update = { check: () => Promise.resolve({ hasUpdate: true, version: '9.0.0' }) }
    c.fakes.appVersion = '1.1.15'
    await open()
    await vi.waitFor(() => expect(c.fakes.ui.toasts.map((t) => t.title)).toEqual(['页面加载失败，请检查网络后重试']))
    expect(w!.find('[data-test=app-update]').exists()).toBe(false)
  })

  it.each<[string, { hasUpdate: boolean; version?: string } | Error, boolean]>([
    ['a newer version', { hasUpdate: true, version: '9.0.0' }, true],
    ['an update without a version', { hasUpdate: true }, true],
    ['an older version the service calls new', { hasUpdate: true, version: '0.9.0' }, false],
    ['no update', { hasUpdate: false }, false],
    ['a failed check', new Error('offline'), false],
  ])('opens the update popup for %s: %s', async (_name, answer, shown) => {
    c.update = { check: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)) }
    c.fakes.appVersion = '1.1.15'
    await open()
    await settled()
    // The popup's code is fetched with the update to show.
    if (shown) await vi.waitFor(() => expect(w!.find('[data-test=app-update]').exists()).toBe(true))
    else expect(w!.find('[data-test=app-update]').exists()).toBe(false)
  })
})
