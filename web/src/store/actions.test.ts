/*
 * Drives a fresh store's dispatch against a fake server and checks the path, body, method and
 * time-out of the calls it records. `serve` installs a server giving one success envelope on each
 * path named, and `only` returns the single recorded call or fails the test. Both work on the
 * shared `server` variable, so a case sets its server up before its first dispatch. The last group
 * runs `catalogueDispatch` without a store, over a mocked catalogue whose arrival the test
 * controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, later } from '@/api/testing'
import { createH5Store, type H5Store } from './index'
import { actionPaths } from './catalogue'

// Vitest lifts these mocks above the imports, so the store's modules receive the spies when they
// load.
vi.mock('vant', () => ({ showFailToast: vi.fn(), showToast: vi.fn() }))
vi.mock('@/bridge/HostNav', () => ({ HostNav: { nav2Home: vi.fn() } }))

const ok = { status: 200, data: { id: 1 } }
let store: H5Store
let server: ReturnType<typeof fakeServer>
const serve = (...paths: string[]) => {
  server = fakeServer(Object.fromEntries(paths.map((p) => [p, ok])))
}
const only = () => {
  expect(server.calls).toHaveLength(1)
  return server.calls[0]
}

beforeEach(() => {
  // Each test gets a new store but the same key, so state saved under it by one test would be
  // restored in the next.
  store = createH5Store({ persistKey: 'actions-test' })
})
afterEach(() => server?.restore())

describe('store actions', () => {
  it('an action reading "data" sends it, and answers the envelope', async () => {
    serve('/zas/myinfo/getcfg')
    await expect(store.dispatch('fetchCfg', { data: 1024, sign: 'S' })).resolves.toEqual(ok)
    expect(only().body).toMatchObject({ data: 1024, sign: 'S' })
  })

  it('an action marked obj reads "obj"; parameters under "data" are not sent', async () => {
    serve('/train/tncshopping/queryyupiao')
    await store.dispatch('fetchTrainList', { obj: { from: 'BJP' } })
    await store.dispatch('fetchTrainList', { data: { from: 'BJP' } })
    // Each dispatch was awaited in turn, so the first call is the one with `obj`.
    const [withObj, withData] = server.calls.map((c) => c.body as Record<string, unknown>)
    expect(withObj.data).toMatchObject({ from: 'BJP', userInfoBean: expect.any(Object) })
    expect(withData).not.toHaveProperty('data')
    expect(withData.sign).toBe('')
  })

  it('an action marked time-out waits 60000 ms and ignores options', async () => {
    serve('/domair/shopping/checkcabin')
    // The outer `options` belong to the action, the inner ones to the request; had they been
    // passed on, the time-out would be 1.
    await store.dispatch('checkCabinPrice', { obj: {}, options: { noToast: true, options: { timeout: 1 } } })
    expect(only().timeout).toBe(60000)
  })

  it('an action marked time-out and options keeps the time-out beside mutex, and yields it to a caller\'s own', async () => {
    serve('/domair/shopping/findflights')
    await store.dispatch('fetchFlightList', { obj: {}, options: { mutex: true, salt: 'p1' } })
    await store.dispatch('fetchFlightList', { obj: {}, options: { options: { timeout: 30000 } } })
    expect(server.calls.map((c) => c.timeout)).toEqual([60000, 30000])
  })

  it('an action marked options passes the caller\'s options: a list page gets only its newest answer', async () => {
    vi.useFakeTimers()
    server = fakeServer({ '/hotel/htcshopping/queryhotels': () => later(200, ok) })
    const page = { mutex: true, salt: 'hotel-list-1', noToast: true }
    // The catch is attached at once because this call rejects while the timers advance, before
    // anything awaits it.
    const first = store.dispatch('fetchHotelList', { data: { pageNo: 1 }, options: page }).catch((e: Error) => e.message)
    const second = store.dispatch('fetchHotelList', { data: { pageNo: 1 }, options: page })
    await vi.advanceTimersByTimeAsync(300)
    expect(await first).toBe('CANCEL')
    expect(await second).toEqual(ok)
  })

  it('an action without the options mark sends no options', async () => {
    serve('/zas/myinfo/findzones')
    await store.dispatch('fetchZones', { options: { method: 'GET' } })
    expect(only().method).toBe('POST')
  })

  it('verifyPassenger shows its failures unless told otherwise', async () => {
    server = fakeServer({ '/train/tncshopping/verify': { status: 999, message: '身份核验未通过' } })
    const vant = await import('vant')
    await store.dispatch('verifyPassenger', { obj: {} })
    await store.dispatch('verifyPassenger', { obj: {}, options: { noToast: true } })
    // Two failures, one toast: only the dispatch without `noToast` shows it. This file never
    // clears the spy, so a toast from an earlier case would add to the count.
    expect(vi.mocked(vant.showFailToast)).toHaveBeenCalledTimes(1)
  })

  it('an action marked no sign sends no sign member', async () => {
    serve('/login')
    await store.dispatch('fetchLogin', { data: { account: 'a', password: 'p' }, sign: 'ignored' })
    expect(only().body).not.toHaveProperty('sign')
  })

  // Without a `businessType` the path falls back to domair; the last row stays on domair even for
  // train.
  it.each([
    ['fetchJourneys', {}, '/domair/order/findmyjourneys'],
    ['fetchJourneys', { businessType: 'train' }, '/train/order/findmyjourneys'],
    ['fetchByErrandBillid', { businessType: 'intair' }, '/intair/order/findmybyerrandbillid'],
    ['fetchNotOverByErrandBillid', {}, '/domair/order/findmynotoverbyerrandbillid'],
    ['fetchFindByBillId', { type: 'hotel' }, '/hotel/order/findbyerrandbillid'],
    ['fetchFellowWorker', { businessType: 'train' }, '/domair/shopping/finddefaultpassender'],
  ] as const)('%s with %o posts to %s', async (name, payload, path) => {
    serve(path)
    await store.dispatch(name, payload)
    expect(only().path).toBe(path)
  })

  it('never commits', async () => {
    serve('/zas/myinfo/get', '/zas/myinfo/findzones', '/login')
    const committed: string[] = []
    store.subscribe((m) => committed.push(m.type))
    await Promise.all([store.dispatch('findUserInfo', { obj: {} }), store.dispatch('fetchZones'), store.dispatch('fetchLogin', { data: {} })])
    expect(committed).toEqual([])
  })

  it('every path of the catalogue is a server path', () => {
    for (const [name, path] of Object.entries(actionPaths)) {
      const text = typeof path === 'function' ? path({ type: 'hotel' }) : path
      // Accepts "/zas/myinfo/get"; a capital, a doubled slash or a trailing slash fails.
      expect(text, name).toMatch(/^(\/[a-z0-9.]+)+$/)
    }
  })
})

describe('the catalogue on first dispatch', () => {
  it('sends calls dispatched while it loads, in their order, and hands names it lacks to Vuex', async () => {
    // The imports above already loaded the modules; the reset makes `./actions` evaluate again
    // with no catalogue loaded.
    vi.resetModules()
    const sent: string[] = []
    let arrive = () => {}
    const arrived = new Promise<void>((ok) => (arrive = ok))
    // Unlike `vi.mock`, this is not lifted, so it must run before the first dispatch imports the
    // catalogue.
    vi.doMock('./catalogue', async () => {
      await arrived
      return { isActionName: (n: string) => n.startsWith('fetch'), runAction: (_c: unknown, n: string) => (sent.push(n), Promise.resolve(ok)) }
    })
    const { catalogueDispatch } = await import('./actions')
    const vuex = vi.fn(() => Promise.resolve('vuex'))
    const dispatch = catalogueDispatch(null, vuex)
    const answers = [dispatch('fetchZones'), dispatch('fetchCfg', { data: 1 }), dispatch('notInTheCatalogue', { data: 2 })]
    // A full timer turn lets waiting promise callbacks run, so an empty `sent` means the calls are
    // held for the catalogue.
    await new Promise((done) => setTimeout(done, 0))
    expect(sent).toEqual([])
    arrive()
    expect(await Promise.all(answers)).toEqual([ok, ok, 'vuex'])
    expect(sent).toEqual(['fetchZones', 'fetchCfg'])
    expect(vuex).toHaveBeenCalledWith('notInTheCatalogue', { data: 2 })
    // Once it is there, a dispatch sends its call at once.
    void dispatch('fetchZones')
    // Nothing is awaited after the dispatch: the third name is there only if a loaded catalogue
    // runs the call synchronously.
    expect(sent).toHaveLength(3)
    vi.doUnmock('./catalogue')
  })
})
