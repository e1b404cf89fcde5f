/*
 * Drives `runSsoEntry` with recorded effects and checks which road a hand-over takes by the order
 * of those effects. `entry` builds the dependencies from stubbed server answers; the stubs append
 * their name and arguments to one shared log, which a test reads whole or filtered by name through
 * `of`. The suites go from the plain sign-in over the two failure roads to warming the target,
 * `acceptablePath` and the hand-over prepared before the tap. A run is awaited, or held as a
 * promise while the test releases a pending answer, and the log is read at those points.
 */
import { describe, expect, it } from 'vitest'
import type { CodeEnv } from './pageCodes'
import type { EntryQuery } from './plan'
import { RequestError } from '@/api'
import { PREPARED_FRESH_MS } from '@platform/webview/protocol'
import { acceptablePath, runSsoEntry, type EntryDeps, type Envelope } from './ssoEntry'

/**
 * The blanks around the name matter: the first test expects it trimmed in SET_LOGINUSER, so a name
 * without them would leave the trimming unchecked.
 */
const USER = { employeeId: 1001, employeeName: '  张伟 ' }
/**
 * Must stay non-empty: an empty zones record counts as a failure and takes road B.
 */
const ZONES = { '11000': 'Y', '13000': 'Y' }
const CFG = { currency: 'CNY', isShowDacVoluntaryChange: 'Y' }

/**
 * Answers are functions, so a rejecting promise comes into being only when its request is made.
 * One left out answers with status 200 and the constant above.
 */
interface Server {
  user?: () => Promise<Envelope>
  zones?: () => Promise<Envelope>
  cfg?: () => Promise<Envelope>
}

/** A recording entry: every effect lands in `log` in order, so the tests can read the road taken. */
function entry(
  query: EntryQuery,
  server: Server = {},
  opts: { search?: boolean; known?: (p: string) => boolean; sessionEnded?: boolean; hostKnown?: () => Promise<unknown>; prepared?: EntryDeps['prepared']; now?: () => number } = {},
  log: unknown[][] = [],
) {
  // Months count from zero, so this is 30 December 2026, local time. With no held query and no
  // stored value, codes that look for them get null.
  const env: CodeEnv = {
    now: new Date(2026, 11, 30), inDouyin: false, cashbackTxt: '返现', readLocal: () => null,
    hotelQueryListReq: () => null, intHotelQueryListReq: () => null, ssoModule: () => '',
  }
  // `rec('stored')` called with ('zone', text) logs ['stored', 'zone', text]. The `void` drops the
  // new length that `push` returns, so the stub returns undefined.
  const rec = (name: string) => (...args: unknown[]) => void log.push([name, ...args])
  const deps: EntryDeps = {
    query,
    codeEnv: env,
    // True by default, because without a search part the entry stops after the stamp and no later
    // step could be tested.
    hasSearchPart: () => opts.search ?? true,
    stampSearchPart: rec('stamp'),
    forgetSessionPair: rec('forget'),
    // The comma expression logs the request before it asks for the answer, so the log order is the
    // order of sending, not of answering.
    getUserInfo: () => (log.push(['get', 'user']), (server.user ?? (() => Promise.resolve({ status: 200, data: USER })))()) as Promise<Envelope<never>>,
    findZones: () => (log.push(['get', 'zones']), (server.zones ?? (() => Promise.resolve({ status: 200, data: ZONES })))()) as Promise<Envelope<never>>,
    // Logs the id as well, so a test can check that the number 1001 from the user's answer is what
    // gets passed on.
    getCfg: (id) => (log.push(['get', 'cfg', id]), (server.cfg ?? (() => Promise.resolve({ status: 200, data: CFG })))()) as Promise<Envelope<never>>,
    commit: rec('commit'),
    setStored: rec('stored'),
    setLocal: rec('local'),
    removeTab: rec('removeTab'),
    saveAppUuid: rec('uuid'),
    saveAppChannel: rec('channel'),
    saveDevInfo: rec('devInfo'),
    setSsoModule: rec('module'),
    removeSsoModule: rec('removeModule'),
    setTitle: rec('title'),
    navigate: rec('navigate'),
    isKnownRoute: opts.known ?? (() => true),
    actionLog: rec('log'),
    toast: rec('toast'),
    setMessage: rec('message'),
    stay: rec('stay'),
    // Logged when called, not when settled: a test can see that the entry is waiting while the
    // promise is still open.
    hostKnown: () => (log.push(['hostKnown']), (opts.hostKnown ?? (() => Promise.resolve()))()),
    appBack: rec('appBack'),
    sessionEnded: () => opts.sessionEnded ?? false,
    prepared: opts.prepared,
    now: opts.now,
  }
  // Drops the name and keeps the arguments: ['get', 'cfg', 1001] reads as ['cfg', 1001]. A call
  // without arguments leaves an empty list, so `[[]]` means called once and `[]` means not called.
  const of = (name: string) => log.filter((e) => e[0] === name).map((e) => e.slice(1))
  // The run is not started here, so a test can still replace members of `deps`. `log` is the same
  // array the caller may have passed in, not a copy.
  return { deps, log, of, run: () => runSsoEntry(deps) }
}

/**
 * Both values hold the word that the remote-log test searches for; changing them would make that
 * test pass without checking anything.
 */
const SESSION = { sid: 'SID-secret', cto: 'CTO-secret' }

describe('hand-over entry', () => {
  it('signs in: session pair, then the user and the zones, then the configuration, then the route', async () => {
    const e = entry({ ...SESSION, uuid: 'U', channel: 'C', devInfo: '{"source":"MBIOS"}', page: 'dhq', cityName: '北京', tt_versionCode: '7' })
    await e.run()
    // Commits and requests keep their first argument, which tells them apart; the other effects
    // are reduced to their name.
    const order = e.log.map((x) => (x[0] === 'commit' ? `commit ${x[1]}` : x[0] === 'get' ? `get ${x[1]}` : x[0]))
    // The exact order is the contract, so an effect added, dropped or moved fails here. User and
    // zones are requested together before either answer is used, while the configuration waits for
    // the user because it needs the `employeeId`.
    expect(order).toEqual([
      'removeModule', 'log', 'commit SET_BUSINESS_API_BASE', 'local', ...Array(6).fill('removeTab'),
      'uuid', 'channel', 'devInfo', 'commit SET_TOKEN', 'commit SET_CTO',
      'get user', 'get zones', 'commit SET_LOGINUSER', 'get cfg', 'stored', 'commit SET_USERCONFIGS', 'stored',
      'log', 'commit SET_HYBRID_VERSION', 'local', 'module', 'title', 'navigate',
    ])
    expect(e.of('commit')).toContainEqual(['SET_LOGINUSER', { employeeId: 1001, employeeName: '张伟' }])
    expect(e.of('get')).toContainEqual(['cfg', 1001])
    expect(e.of('stored')).toEqual([['zone', JSON.stringify(ZONES)], ['myCfg', JSON.stringify(CFG)]])
    // The same key is written twice: 'app-sso' early in the entry, and 'app' after the sign-in,
    // shortly before the route opens.
    expect(e.of('local')).toEqual([['l-f', 'app-sso'], ['l-f', 'app']])
    // `con` is missing from the query, so `pick` gives the empty text and `location` still writes
    // `con=`. The last value is the plan's `replace`.
    expect(e.of('navigate')).toEqual([['/hotel/main?con=&cityName=%E5%8C%97%E4%BA%AC', 'hotel', true]])
    expect(e.of('title')).toEqual([['预订国内酒店']])
    expect(e.of('message')).toEqual([])
  })

  it('never writes the session pair to the remote log', async () => {
    const e = entry({ ...SESSION, page: 'dhq' })
    await e.run()
    // Searches every remote log call of the run, not just the first.
    expect(JSON.stringify(e.of('log'))).not.toMatch(/secret/)
    // The logged query is the received one without `sid` and `cto`: of the three keys only `page`
    // is left.
    expect(e.of('log')[0]).toEqual(['APP-SSO', 'APP单点', JSON.stringify({ page: 'dhq' })])
  })

  it('an address without a search part gets the stamp and goes no further', async () => {
    const e = entry(SESSION, {}, { search: false })
    await e.run()
    expect(e.of('stamp')).toHaveLength(1)
    expect(e.of('get')).toEqual([])
  })

  // With the session marked as ended, the failed user request stays silent here: no toast or
  // message, no leaving, and the address is not touched either.
  it('leaves the road to the sign-in page when a 401 ended the session in a plain browser', async () => {
    const e = entry({ ...SESSION, page: 'dhq' }, { user: () => Promise.reject(new RequestError('登录超时，请重新登录', { status: 401 })) }, { sessionEnded: true })
    await e.run()
    expect([e.of('toast'), e.of('message'), e.of('appBack'), e.of('forget'), e.of('navigate')]).toEqual([[], [], [], [], []])
  })

  describe('failure road A: no usable session, or no user', () => {
    it.each<[string, EntryQuery]>([
      ['sid without cto', { sid: 'S', page: 'dhq' }],
      ['cto without sid', { cto: 'C', page: 'dhq' }],
      ['no session and an ordinary code', { page: 'hotel-list' }],
      ['no session and a path outside /anno/', { path: '/main/home' }],
    ])('%s', async (_n, query) => {
      const e = entry(query)
      await e.run()
      expect(e.of('message')).toEqual([['登录失败，请退出重新登陆']])
      expect(e.of('toast')).toEqual([['跳转失败，请重新打开']])
      expect(e.of('appBack')).toHaveLength(1)
      expect(e.of('navigate')).toEqual([])
      // These cases are turned down before the server is asked anything.
      expect(e.of('get')).toEqual([])
    })

    it('waits for the host to be known before it leaves, so inside the shell it closes the web view', async () => {
      let known = () => {}
      // `known` becomes the real resolver only when the entry calls `hostKnown`; calling it
      // earlier would run the empty function and the entry would wait forever.
      const e = entry({ page: 'dhq' }, {}, { hostKnown: () => new Promise<void>((r) => (known = r)) })
      const running = e.run()
      // A zero timer fires after the promise steps already queued, so by then the entry has come
      // as far as it can without the host.
      await new Promise((r) => setTimeout(r, 0))
      expect(e.of('hostKnown')).toHaveLength(1)
      expect(e.of('appBack')).toEqual([])
      known()
      await running
      expect(e.of('appBack')).toHaveLength(1)
    })

    // A rejected request gives two messages, its own text (or the step's text when it has none)
    // and then the closing one. An answer without a user gives only the closing one.
    it.each<[string, () => Promise<Envelope>, string[]]>([
      ['the user request fails', () => Promise.reject(new Error('服务器内部错误')), ['服务器内部错误', '登录失败，请退出重新登陆']],
      ['the user request fails without a message', () => Promise.reject({}), ['获取用户信息失败', '登录失败，请退出重新登陆']],
      ['the answer carries no user', () => Promise.resolve({ status: 200, data: undefined }), ['登录失败，请退出重新登陆']],
    ])('%s', async (_n, user, messages) => {
      const e = entry({ ...SESSION, page: 'dhq' }, { user })
      await e.run()
      expect(e.of('message').map((m) => m[0])).toEqual(messages)
      expect(e.of('toast').at(-1)).toEqual(['跳转失败，请重新打开'])
      expect(e.of('appBack')).toHaveLength(1)
      // The zones went out beside the user; without a user nothing is kept and no configuration asked.
      expect(e.of('get')).toEqual([['user'], ['zones']])
      expect(e.of('stored')).toEqual([])
    })
  })

  describe('failure road B: zones, configuration or routing failed; the page stays', () => {
    // An error's own text is shown when it has one; a missing text or the bare "ERROR" is replaced
    // by the text of the failed step. An empty answer counts as a failure even with status 200.
    it.each<[string, Server, EntryQuery, string]>([
      ['empty zones', { zones: () => Promise.resolve({ status: 200, data: {} }) }, { page: 'dhq' }, '获取权限失败'],
      ['zones refused', { zones: () => Promise.reject(new Error('没有权限')) }, { page: 'dhq' }, '没有权限'],
      ['empty configuration', { cfg: () => Promise.resolve({ status: 200, data: null }) }, { page: 'dhq' }, '获取配置失败'],
      ['configuration refused without a message', { cfg: () => Promise.reject(undefined) }, { page: 'dhq' }, '获取配置失败'],
      ['zones refused without a message (the road\'s "ERROR")', { zones: () => Promise.reject(new RequestError('ERROR', { status: 500 })) }, { page: 'dhq' }, '获取权限失败'],
      ['an unreadable queryListParam', {}, { page: 'hotel-list', queryListParam: '{not json' }, '跳转失败，请重新打开'],
    ])('%s', async (_n, server, query, text) => {
      const e = entry({ ...SESSION, ...query }, server)
      await e.run()
      const shown = e.of('toast')
      // Exactly one toast, and the next check wants the last message to say the same.
      expect(shown).toEqual([[text]])
      expect(e.of('message').at(-1)).toEqual(shown[0])
      expect(e.of('navigate')).toEqual([])
      expect(e.of('appBack')).toEqual([])
      // Unlike road A, the entry neither leaves nor routes; it calls `stay` once.
      expect(e.of('stay')).toHaveLength(1)
    })

    it("logs the parser's own text of an unreadable queryListParam, never shows it", async () => {
      const e = entry({ ...SESSION, page: 'hotel-list', queryListParam: '{not json' })
      await e.run()
      // `of` has removed the effect's name, so the second place in the list is the log's content
      // text.
      const failed = e.of('log').filter(([, content]) => content === '单点跳转失败')
      // The prefix comes from `UnreadableParam`, which puts the parameter's name before the
      // parser's text. The rest is matched loosely because that wording depends on the JavaScript
      // engine.
      expect(failed).toEqual([['SSO', '单点跳转失败', expect.stringMatching(/^queryListParam: .*JSON/)]])
      expect(JSON.stringify(e.of('message'))).not.toMatch(/JSON/)
    })

    it('a path that names no route of the tables is refused', async () => {
      const e = entry({ ...SESSION, path: '/no/such/page' }, {}, { known: () => false })
      await e.run()
      expect(e.of('navigate')).toEqual([])
      expect(e.of('toast')).toEqual([['无法打开页面：/no/such/page']])
    })
  })

  it('path wins over page: no title and no module', async () => {
    const e = entry({ ...SESSION, path: '/main/home', page: 'dhq' })
    await e.run()
    // `navigate` still receives 'main' as its second argument, although no module was stored.
    expect(e.of('navigate')).toEqual([['/main/home', 'main', true]])
    expect(e.of('title')).toEqual([])
    expect(e.of('module')).toEqual([])
  })

  it.each<[string, EntryQuery, string]>([
    ['cashback-strategy', { page: 'cashback-strategy', businessType: 'HOTEL' }, '/main/cashback-strategy?businessType=HOTEL'],
    ['an anno- code', { page: 'anno-ad-chariton' }, '/anno/ad/chariton'],
    ['an /anno/ path', { path: '/anno/ad/cashback200' }, '/anno/ad/cashback200'],
  ])('without a session, %s opens at once', async (_n, query, to) => {
    const e = entry(query)
    await e.run()
    expect(e.of('get')).toEqual([])
    // Only the address and the replacing are fixed here; the second argument may be any text.
    expect(e.of('navigate')).toEqual([[to, expect.any(String), true]])
  })

  it('pay-gateway replaces the entry too, so the session pair leaves no history entry', async () => {
    const e = entry({ ...SESSION, page: 'pay-gateway', con: '{}' })
    await e.run()
    // Reads the third argument of the first `navigate` call. The code's route sets no `push`, so
    // `planSsoCode` turns that into `replace: true`.
    expect(e.of('navigate')[0][2]).toBe(true)
  })

  it('list codes commit their chosen conditions after routing', async () => {
    const e = entry({ ...SESSION, page: 'hotel-list', queryListParam: JSON.stringify({ businessType: 'HOTEL', paraList: [] }) })
    await e.run()
    // The last three effects show both commit lists of the plan: `commits` run before the route
    // opens, `after` once it is open.
    const tail = e.log.slice(-3).map((x) => x[0] === 'commit' ? x[1] : x[0])
    expect(tail).toEqual(['SET_HOTEL_QUERY_LIST_REQ', 'navigate', 'SET_HOTEL_QUERY_LIST_CON'])
  })
})

describe('the target page loads while the calls run', () => {
  // Adds the two route hooks after `entry` has built the dependencies; the tests above run without
  // them, so the entry has to work when they are absent.
  const warming = (query: EntryQuery, known?: (p: string) => boolean) => {
    const e = entry(query, {}, { known })
    e.deps.warmRoute = (to) => void e.log.push(['warm', to])
    e.deps.prepareRoute = (to) => void e.log.push(['prepare', to])
    return e
  }

  it.each([
    ['a page code', { ...SESSION, page: 'dhq', cityName: '北京' }, '/hotel/main?con=&cityName=%E5%8C%97%E4%BA%AC'],
    ['a path', { ...SESSION, path: '/main/home' }, '/main/home'],
  ])('%s: the route it opens is warmed once the last call went out, before its answer', async (_, query, to) => {
    // The configuration's answer comes some tasks later, as a network answer does: two timer turns,
    // so it is always after a task queued once the calls went out (a fixed delay raced it on a busy machine).
    const e = warming(query)
    // The recording stub is kept and called inside the replacement, so the request is still logged
    // at sending and only its answer is late.
    const cfg = e.deps.getCfg
    e.deps.getCfg = (id) => {
      const answer = cfg(id)
      return new Promise((ok) => setTimeout(() => setTimeout(() => ok(answer), 0), 0))
    }
    await e.run()
    const all = e.log.map((x) => (x[0] === 'commit' ? `commit ${x[1]}` : x[0] === 'get' ? `get ${x[1]}` : x[0]))
    const names = all.filter((n) => n !== 'prepare')
    // Two places on, because storing the zones comes between: 'get cfg', 'stored', 'warm'.
    // 'prepare' was filtered out so that its place cannot shift this count.
    expect(names.indexOf('warm')).toBe(names.indexOf('get cfg') + 2)
    expect(names.indexOf('warm')).toBeLessThan(names.indexOf('commit SET_USERCONFIGS'))
    expect(e.of('warm')).toEqual([[to]])
    // What the router needs to know the route goes out beside the first calls.
    expect(e.of('prepare')).toEqual([[to]])
    expect(all.indexOf('prepare')).toBeGreaterThan(Math.max(all.indexOf('get user'), all.indexOf('get zones')))
    expect(all.indexOf('prepare')).toBeLessThan(all.indexOf('warm'))
    expect(e.of('navigate')[0][0]).toBe(to)
  })

  it('a path the entry refuses is not warmed', async () => {
    const e = warming({ ...SESSION, path: '/nowhere' }, () => false)
    await e.run()
    // Gives a warming queued as a task one more turn to show up; checking at once could miss a
    // late call.
    await new Promise((ok) => setTimeout(ok, 0))
    expect(e.of('warm')).toEqual([])
    expect(e.of('prepare')).toEqual([])
    expect(e.of('navigate')).toEqual([])
  })
})

describe('a failed entry leaves no session pair in the address', () => {
  // Half a pair is removed from the address like a whole one, and before the entry leaves; with no
  // pair there is nothing to remove. A successful route needs no removal, since it replaces the
  // address.
  it.each<[string, EntryQuery, Server, string[]]>([
    ['road A, no user', { ...SESSION, page: 'dhq' }, { user: () => Promise.reject(new Error('x')) }, ['forget', 'appBack']],
    ['road A, half a pair', { sid: 'S', page: 'dhq' }, {}, ['forget', 'appBack']],
    ['road A, no pair at all', { page: 'dhq' }, {}, ['appBack']],
    ['road B, zones failed', { ...SESSION, page: 'dhq' }, { zones: () => Promise.reject(new Error('x')) }, ['forget']],
    ['a route', { ...SESSION, page: 'dhq' }, {}, ['navigate']],
  ])('%s', async (_n, query, server, tail) => {
    const e = entry(query, server)
    await e.run()
    expect(e.log.map((x) => x[0]).filter((n) => ['forget', 'appBack', 'navigate'].includes(n as string))).toEqual(tail)
  })
})

describe('acceptablePath', () => {
  // Compares only the part before "?", so '/main/home?x=1' counts as known.
  const known = (p: string) => ['/main/home', '/anno/ad/cashback200'].includes(p.split('?')[0])
  // Being known is not enough without a session: '/main/home' is then refused, while the known
  // path under /anno/ passes.
  it.each([
    ['/main/home', true, true],
    ['/main/home?x=1', true, true],
    ['/nowhere', true, false],
    ['//evil.example/x', true, false],
    ['https://evil.example/', true, false],
    ['/main/home', false, false],
    ['/anno/ad/cashback200', false, true],
  ])('%s (signed in: %s) → %s', (path, signedIn, ok) => {
    expect(acceptablePath(path, signedIn, known)).toBe(ok)
  })
})

describe('a hand-over prepared before the tap, in the shell\'s hidden frame', () => {
  const PREPARED = { ...SESSION, uuid: 'U', page: 'dhq', cityName: '' }
  // Expected arguments of `navigate`: address, module, replace. The empty `cityName` still appears
  // as a key in the address.
  const SEARCH_HOME = ['/hotel/main?con=&cityName=', 'hotel', true]
  const LIST = ['/hotel/shopping/list', 'hotel', true]
  const failedUser = () => Promise.reject(new RequestError('网络异常', { status: 500 }))

  /** A prepared entry: its effects land in the log too, beside the entry's own. */
  function prepared(server?: Server) {
    // The promise runs its executor at once, so `tap` is already the real resolver when `prepared`
    // returns it.
    let tap: (q: EntryQuery) => void = () => {}
    const tapped = new Promise<EntryQuery>((r) => (tap = r))
    // A hand-moved clock lets a case pass PREPARED_FRESH_MS without waiting.
    let clock = 1000
    // Created here rather than by `entry`, because the prepared stubs write to it too; one shared
    // array keeps both kinds of effects in order.
    const log: unknown[][] = []
    const deps: NonNullable<EntryDeps['prepared']> = {
      tapped: () => tapped,
      ended: (ok) => void log.push(['ended', ok]),
      // Stands for a route that is in place at once: it logs, runs `go` and resolves.
      routed: async (go) => {
        log.push(['routing'])
        go()
      },
      show: () => void log.push(['show']),
      reload: () => void log.push(['reload']),
    }
    const e = entry(PREPARED, server, { prepared: deps, now: () => clock }, log)
    return { ...e, tap, later: (ms: number) => (clock += ms) }
  }

  // `ended` is the result told before the tap. `after` lists the effects following the tap,
  // without commits and local writes, and `navigate` the routes of the whole run.
  it.each<[string, { tap: EntryQuery; server?: Server; later?: number; ended: boolean; after: string[]; navigate: unknown[][] }]>([
    ['tapped on the same target: shows the page routed to before the tap', { tap: { ...PREPARED }, ended: true, after: ['show'], navigate: [SEARCH_HOME] }],
    [
      'tapped on another target of the same user: routes to it in place of the unseen page, then shows it',
      { tap: { ...SESSION, uuid: 'U', page: 'hotel-list', queryListParam: '{"cityName":"北京"}' }, ended: true, after: ['routing', 'log', 'module', 'title', 'navigate', 'show'], navigate: [SEARCH_HOME, LIST] },
    ],
    ['tapped with another session: loads the tapped address afresh', { tap: { sid: 'S2', cto: 'C2', uuid: 'U', page: 'dhq', cityName: '' }, ended: true, after: ['reload'], navigate: [SEARCH_HOME] }],
    ['tapped long after it signed in: loads afresh', { tap: { ...PREPARED }, later: PREPARED_FRESH_MS + 1, ended: true, after: ['reload'], navigate: [SEARCH_HOME] }],
    ['the sign-in failed before the tap: nothing told, and the tap loads its address afresh', { tap: { ...PREPARED }, server: { user: failedUser }, ended: false, after: ['reload'], navigate: [] }],
  ])('%s', async (_case, c) => {
    const e = prepared(c.server)
    const running = e.run()
    await new Promise((r) => setTimeout(r, 0))
    // Before the tap: signed in (or failed) and routed, unseen; nothing told, nothing shown.
    expect(e.of('ended')).toEqual([[c.ended]])
    // Only the first expected route may have happened yet; for the failed sign-in the list is
    // empty.
    expect(e.of('navigate')).toEqual(c.navigate.slice(0, 1))
    expect([e.of('toast'), e.of('message'), e.of('appBack'), e.of('show')]).toEqual([[], [], [], []])
    // Marks where the effects before the tap end, so the slice below holds only what the tap
    // caused.
    const before = e.log.length
    // The clock moves before the tap, so the entry sees the new time when it judges the age of its
    // sign-in.
    e.later(c.later ?? 1000)
    e.tap(c.tap)
    await running
    const after = e.log.slice(before).map((x) => String(x[0])).filter((n) => !['commit', 'local'].includes(n))
    expect(after).toEqual(c.after)
    // One sign-in only: a tap that needs another loads its address afresh, and that page signs in.
    expect(e.of('get')).toHaveLength(c.ended ? 3 : 2)
    expect(e.of('navigate')).toEqual(c.navigate)
    expect(e.of('toast')).toEqual([])
  })

  it('a tap during the sign-in routes to its page once the unseen page is in place, and shows it once its own route is', async () => {
    const log: unknown[][] = []
    // Collects one resolver per `routed` call: the first belongs to the unseen page, the second to
    // the tapped one.
    const arrivals: Array<() => void> = []
    const deps: NonNullable<EntryDeps['prepared']> = {
      // Tapped before the sign-in ended: the tap's address is there from the start.
      tapped: () => Promise.resolve({ ...SESSION, uuid: 'U', page: 'hotel-list', queryListParam: '{"cityName":"北京"}' }),
      ended: (ok) => void log.push(['ended', ok]),
      routed: (go) =>
        new Promise<void>((arrive) => {
          // `go` runs at once, but the promise stays open until the test calls `arrive`, so
          // starting a route and having it in place are separate moments.
          go()
          arrivals.push(arrive)
        }),
      show: () => void log.push(['show']),
      reload: () => void log.push(['reload']),
    }
    const e = entry(PREPARED, {}, { prepared: deps }, log)
    const running = e.run()
    const settle = () => new Promise((r) => setTimeout(r, 0))
    await settle()
    // The tap is already known, yet its route waits until the first one has arrived.
    expect(e.of('navigate')).toEqual([SEARCH_HOME])
    arrivals[0]()
    await settle()
    expect(e.of('navigate')).toEqual([SEARCH_HOME, LIST])
    // The second route has started but not arrived, so nothing is shown yet.
    expect(e.of('show')).toEqual([])
    arrivals[1]()
    await running
    // Reads as: `ended` once with true, `show` once without arguments, `reload` not called.
    expect([e.of('ended'), e.of('show'), e.of('reload')]).toEqual([[[true]], [[]], []])
  })

  it('a prepared address without a session is left for the tap, which loads it afresh', async () => {
    const log: unknown[][] = []
    const prepared = { tapped: () => Promise.resolve({ page: 'dhq' }), ended: (ok: boolean) => void log.push(['ended', ok]), routed: async () => {}, show: () => {}, reload: () => void log.push(['reload']) }
    const e = entry({ page: 'dhq' }, {}, { prepared }, log)
    await e.run()
    // The failure is reported and the address loaded again, with no toast and no server request.
    expect([e.of('ended'), e.of('reload'), e.of('toast'), e.of('get')]).toEqual([[[false]], [[]], [], []])
  })
})
