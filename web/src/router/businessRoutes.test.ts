import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'

const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast.showToast }))

import { prefetchBusinessRoutes } from './businessRoutes'
import { PAGE_LOAD_FAILED } from './chunkFailure'
import { createAppRouter } from './index'
import { loadRouteChunks } from './loadRouteChunks'
import { PageStack } from './pageStack'
import { businessTables } from './routes/businesses'

const hasName = (router: Router, name: string) => router.getRoutes().some((r) => r.name === name)

describe('business routes on demand', () => {
  beforeEach(() => {
    toast.showToast.mockClear()
    vi.restoreAllMocks()
  })

  it('starts with the entry routes only', () => {
    const router = createAppRouter(createMemoryHistory())
    expect(hasName(router, 'home')).toBe(true)
    expect(['HotelMain', 'flightMain', 'DomairShoppingList', 'intairSearch', 'trainSearch', 'intHotelOrderDetails', 'invoice', 'complaint'].filter((n) => hasName(router, n))).toEqual([])
  })

  it.each([
    [{ name: 'HotelShoppingList', query: { a: '1' } }, '/hotel/shopping/list'],
    [{ name: 'DomairShoppingList' }, '/domair/shopping/list'],
    [{ name: 'domairHome' }, '/flight/main'],
    [{ name: 'intairMain' }, '/intair/search'],
    [{ name: 'trainFill' }, '/train/fill'],
    [{ name: 'intHotelFacilities' }, '/inthtl/shopping/hotel-facilities'],
    [{ path: '/hotel/collection' }, '/hotel/collection'],
    [{ name: 'trainOrderList' }, '/menu/train/order/List'],
    ['/menu', '/menu'],
    ['/train/home?type=1', '/train/search'],
    // The pages no first screen is: the account pages, invoices, advert landings.
    [{ name: 'invoiceLogs' }, '/invoice/logs'],
    ['/anno/ad/cashback200', '/anno/ad/cashback200'],
    [{ path: '/complaint', query: { from: 'sso' } }, '/complaint'],
  ])('goes by name or path into a business not loaded yet: %j', async (to, path) => {
    const router = createAppRouter(createMemoryHistory())
    await router.push('/main/home')
    await router.push(to)
    expect(router.currentRoute.value.path).toBe(path)
    // A push, not a replace: back leads home.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/main/home'))
  })

  it.each([
    ['/train/search?x=1', 'trainSearch'],
    ['/menu', undefined],
    ['/menu/hotel/order/list', 'HotelOrderList'],
    ['/my-passenger/list', 'myPassengerList'],
    ['/invoice?from=sso', 'invoice'],
  ])('takes a history entry of a business not loaded yet, %s, in that same entry', async (location, name) => {
    const history = createMemoryHistory()
    const router = createAppRouter(history)
    history.push(location)
    history.push('/main/home')
    await router.push('/main/home')
    router.back()
    // A table's first load in the test runner transforms its modules: over a second on a busy machine.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(location), { timeout: 5000 })
    expect(router.currentRoute.value.name).toBe(name)
    expect(router.currentRoute.value.matched.length).toBeGreaterThan(0)
    expect(history.location).toBe(location)
  })

  it('sends an unknown page of a business to /error once its table is there', async () => {
    const router = createAppRouter(createMemoryHistory())
    await router.push('/hotel/no-such-page')
    expect(router.currentRoute.value.path).toBe('/error')
    expect(router.currentRoute.value.query.msg).toBe('页面不存在：/hotel/no-such-page')
    expect(hasName(router, 'HotelMain')).toBe(true)
    // And the next one, met with the table already there.
    await router.push('/hotel/no-such-page-either')
    expect(router.currentRoute.value.query.msg).toBe('页面不存在：/hotel/no-such-page-either')
  })

  it('fails a push by a name no table holds as the router does, without telling of a load failure', async () => {
    const router = createAppRouter(createMemoryHistory())
    await router.push('/main/home')
    await expect(router.push({ name: 'noSuchPage' })).rejects.toThrow(/noSuchPage/)
    expect(toast.showToast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/main/home')
  })

  it('goes by name into a business whose table loads while another table does not', async () => {
    vi.spyOn(businessTables, 'train').mockRejectedValue(new TypeError('Failed to fetch dynamically imported module: /assets/train.js'))
    const router = createAppRouter(createMemoryHistory())
    await router.push({ name: 'HotelMain' })
    expect(router.currentRoute.value.path).toBe('/hotel/main')
    expect(toast.showToast).not.toHaveBeenCalled()
  })

  it('says so when a table does not load, stays, and loads it on the next try', async () => {
    const load = businessTables.hotel
    vi.spyOn(businessTables, 'hotel').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/hotel.js')).mockImplementation(load)
    const router = createAppRouter(createMemoryHistory())
    await router.push('/main/home')
    await expect(router.push({ name: 'HotelMain' })).rejects.toThrow(/dynamically imported/)
    expect(toast.showToast).toHaveBeenCalledWith(PAGE_LOAD_FAILED)
    expect(router.currentRoute.value.path).toBe('/main/home')
    await router.push({ name: 'HotelMain' })
    expect(router.currentRoute.value.path).toBe('/hotel/main')
  })

  it('lets the page stack keep the pages of a business added later', async () => {
    const router = createAppRouter(createMemoryHistory())
    const stack = new PageStack(undefined)
    stack.init(router)
    expect(stack.include.value).not.toContain('route:/hotel/shopping/list')
    await router.push('/hotel/shopping/list')
    expect(stack.include.value).toContain('route:/hotel/shopping/list')
  })

  it('warms a target in a business not loaded yet: its table, then its page', async () => {
    const router = createAppRouter(createMemoryHistory())
    await loadRouteChunks(router, '/hotel/main?x=1')
    expect(hasName(router, 'HotelMain')).toBe(true)
  })

  it('prefetches every other table once, one at a time, each when the page is idle, then what comes after', async () => {
    const router = createAppRouter(createMemoryHistory())
    await router.push('/hotel/main')
    let inFlight = 0
    let most = 0
    const spies = (Object.keys(businessTables) as Array<keyof typeof businessTables>).map((b) => {
      const load = businessTables[b]
      return vi.spyOn(businessTables, b).mockImplementation(() => {
        most = Math.max(most, ++inFlight)
        return load().finally(() => inFlight--)
      })
    })
    let idles = 0
    const after = vi.fn()
    prefetchBusinessRoutes(router, after, (run) => {
      idles++
      setTimeout(run, 0)
    })
    await vi.waitFor(() => expect(after).toHaveBeenCalled())
    expect(['flightMain', 'intairSearch', 'trainSearch', 'intHotelOrderDetails', 'HotelOrderList', 'webview'].every((n) => hasName(router, n))).toBe(true)
    expect(most).toBe(1)
    // One idle callback per table left, and one for what comes after them.
    expect(idles).toBe(Object.keys(businessTables).length)
    expect(spies.map((s) => s.mock.calls.length)).toEqual(Object.keys(businessTables).map((b) => (b === 'hotel' ? 0 : 1)))
  })
})
