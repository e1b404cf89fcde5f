/*
 * Checks the route tables by driving real navigations through the app router on an in-memory
 * history and by reading the tables directly. Most cases go through `land`, which pushes one
 * location on a new router and returns where it ended after redirects; the rest walk the records
 * that `tables` and `allRecords` collect. The expectations repeat names, flags, ranks and counts
 * from the table files, so a route added or renamed there usually needs a change here too.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { loadBusinessRoutes } from './businessRoutes'
import { createAppRouter } from './index'
import { leafMeta } from './meta'
import { routes } from './routes'
import { businessOfPath, businessTables, type Business } from './routes/businesses'

/**
 * Object.keys is typed as string[], hence the cast. A business added to `businessTables` joins
 * these checks without an edit here.
 */
const businesses = Object.keys(businessTables) as Business[]
/**
 * Loads the tables side by side and pairs each with its business; `as const` keeps the pair a
 * tuple, so callers can destructure it with the right types.
 */
const tables = () => Promise.all(businesses.map(async (b) => [b, await businessTables[b]()] as const))

/**
 * Flattens nested records depth first, a parent before its children; a record without children
 * adds only itself.
 */
function allRecords(list: RouteRecordRaw[]): RouteRecordRaw[] {
  return list.flatMap((r) => [r, ...allRecords(r.children ?? [])])
}

/**
 * A new router for each call keeps one case's navigation out of the next. The awaited push follows
 * redirects, so the returned route is the final one, not the location asked for.
 */
async function land(location: string) {
  const router = createAppRouter(createMemoryHistory())
  await router.push(location)
  return router.currentRoute.value
}

describe('route tables', () => {
  // Landing loads the pages' modules; the main frame's are loaded once here, so that the first test
  // that lands there times its navigation rather than the loading (it outlasted its wait on a busy machine).
  beforeAll(() => land('/main/home'), 30000)

  it('gives every named route a name of its own', async () => {
    const all = [...routes, ...(await tables()).flatMap(([, records]) => records)]
    const names = allRecords(all).flatMap((r) => (r.name ? [String(r.name)] : []))
    const seen = new Set<string>()
    // Keeps a name only from its second appearance on: the comma expression records a first
    // sighting and yields false. A failure therefore lists the clashing names themselves. Names
    // must be unique across tables because vue-router replaces an earlier record when another of
    // the same name is added.
    const twice = names.filter((n) => (seen.has(n) ? true : (seen.add(n), false)))
    expect(twice).toEqual([])
    // 96 named pages and redirects of the tables, the two unrouted names and the fallback.
    expect(names).toHaveLength(99)
  })

  it('serves every declared path with a page of its own or a redirect', async () => {
    const router = createAppRouter(createMemoryHistory())
    // A new router starts with the entry routes only, so the business tables are added before its
    // records are listed.
    await Promise.all(businesses.map((b) => loadBusinessRoutes(router, b)))
    for (const record of router.getRoutes()) {
      // A path with params is a pattern, not a location one can visit. This also skips the
      // fallback, which would resolve to `notFound` by design.
      if (record.path.includes(':')) continue
      const resolved = router.resolve(record.path)
      expect(resolved.matched.length, record.path).toBeGreaterThan(0)
      // The fallback matches too, so a non-empty match alone proves little; the name tells a
      // declared record from it. `resolve` does not follow redirects, so a redirect path answers
      // with its own record.
      expect(resolved.name, record.path).not.toBe('notFound')
    }
  })

  it.each([
    ['/main/home', 'home', { keepAlive: true, stackMain: true, stackClearMode: 'CLEAR_ALL_OTHER' }],
    ['/main/mine', 'mine', { keepAlive: true, stackMain: true, stackClearMode: undefined }],
    ['/login', 'login', { keepAlive: undefined, stackMain: true, stackClearMode: 'CLEAR_ALL' }],
    ['/flight/main', 'flightMain', { keepAlive: true, stackMain: true, stackClearMode: undefined }],
    ['/intair/search', 'intairSearch', { keepAlive: true, stackMain: true, stackClearMode: undefined }],
    ['/hotel/main', 'HotelMain', { keepAlive: true, stackMain: true, stackClearMode: undefined }],
    ['/train/search', 'trainSearch', { keepAlive: undefined, stackMain: true, stackClearMode: undefined }],
    ['/menu/domair/order/list', 'DomairOrderList', { keepAlive: true, stackMain: true, stackClearMode: undefined }],
    ['/menu/intair/order/list', 'interOrderList', { keepAlive: true, stackMain: true, stackClearMode: undefined }],
    ['/menu/hotel/order/list', 'HotelOrderList', { keepAlive: true, stackMain: true, stackClearMode: undefined }],
    ['/menu/train/order/List', 'trainOrderList', { keepAlive: true, stackMain: true, stackClearMode: undefined }],
    ['/menu/inthtl/order/list', 'intHotelOrderList', { keepAlive: true, stackMain: true, stackClearMode: undefined }],
    ['/domair/shopping/fill', 'DomairShoppingFill', { keepAlive: true, stackMain: undefined, stackClearMode: undefined }],
    ['/intair/fill', 'intairfill', { keepAlive: true, stackMain: undefined, stackClearMode: undefined }],
    ['/hotel/collection', 'HotelCollection', { keepAlive: true, stackMain: undefined, stackClearMode: undefined }],
    ['/hotel/shopping/preferred-list', 'HotelShoppingPreferredList', { keepAlive: true, stackMain: undefined, stackClearMode: undefined }],
    ['/hotel/shopping/list', 'HotelShoppingList', { keepAlive: true, stackMain: undefined, stackClearMode: undefined }],
    ['/hotel/shopping/hotel-detail', 'HotelShoppingHotelDetails', { keepAlive: true, stackMain: undefined, stackClearMode: undefined }],
    ['/hotel/shopping/fill', 'HotelShoppingFill', { keepAlive: true, stackMain: undefined, stackClearMode: undefined }],
    ['/train/fill', 'trainFill', { keepAlive: true, stackMain: undefined, stackClearMode: undefined }],
    ['/hotel/order/detail', 'HotelOrderDetails', { keepAlive: undefined, stackMain: undefined, stackClearMode: undefined }],
    ['/shopping/result', 'shoppingResult', { keepAlive: undefined, stackMain: undefined, stackClearMode: undefined }],
  ])('flags %s (%s) as the table says', async (path, name, flags) => {
    const route = await land(path)
    expect(route.name).toBe(name)
    // vue-router merges a parent's meta into `route.meta`, so the flags are read through
    // `leafMeta`. toEqual treats an undefined property as absent, which lets the rows write out
    // flags a route does not set.
    const meta = leafMeta(route)
    expect({ keepAlive: meta.keepAlive, stackMain: meta.stackMain, stackClearMode: meta.stackClearMode }).toEqual(flags)
  })

  it('ranks the two flight searches apart, each path with a kept page of its own', async () => {
    const domestic = await land('/flight/main')
    const international = await land('/intair/search?pageType=INTAIR')
    expect([leafMeta(domestic).rank, leafMeta(international).rank]).toEqual([10, 100])
    // The last matched record is the page itself, and toBe compares identity: the two paths must
    // not share one component.
    expect(domestic.matched.at(-1)!.components!.default).not.toBe(international.matched.at(-1)!.components!.default)
  })

  it('keeps a parent frame flag off its children', async () => {
    // The main frame is a main page itself; a page without flags inside another frame must stay plain.
    expect(leafMeta(await land('/main/cashback-strategy'))).toEqual({})
    // `/login/sp` is nested in `/login`, whose meta sets `stackMain` and `CLEAR_ALL`; neither may
    // show up here.
    expect(leafMeta(await land('/login/sp'))).toEqual({})
  })

  it.each([
    ['/main', '/main/home', {}],
    ['/flight/home?from=sso', '/flight/main', { from: 'sso' }],
    ['/domair/home', '/flight/main', {}],
    ['/domair/main?con=x', '/flight/main', { con: 'x' }],
    ['/intair/home?pageType=INTAIR', '/intair/search', { pageType: 'INTAIR' }],
    ['/intair/main', '/intair/search', {}],
    ['/hotel/home?businessType=INTHTL', '/hotel/main', { businessType: 'INTHTL' }],
    ['/train/home?type=1', '/train/search', { type: '1' }],
    ['/train/main', '/train/search', {}],
    ['/menu/hotel/order-list?tabcode=STDHOTEL', '/menu/hotel/order/list', { tabcode: 'STDHOTEL' }],
  ])('leads %s on to %s with its query', async (from, to, query) => {
    // Some rows take more than one hop: `/intair/home?pageType=INTAIR` goes to `/intair/main`,
    // then to `/intair/search`, and the query must survive both.
    const route = await land(from)
    expect(route.path).toBe(to)
    expect(route.query).toEqual(query)
  })

  it('shows nested pages inside their frames', async () => {
    const inMenu = await land('/menu/hotel/order/list?tabcode=STDHOTEL')
    // `matched` runs from the outer frame to the inner page. Child paths are absolute, so the
    // nesting shows in this list and not in the way a path is written.
    expect(inMenu.matched.map((r) => r.path)).toEqual(['/menu', '/menu/hotel/order/list'])
    for (const tab of ['/main/home', '/main/mine']) {
      expect((await land(tab)).matched.map((r) => r.path)).toEqual(['/main', tab])
    }
    const sp = await land('/login/sp')
    expect(sp.matched[0].path).toBe('/login')
    expect(sp.name).toBe('loginSp')
  })

  it('joins the five order lists under one frame', async () => {
    const frames = (await businessTables.orders()).filter((r) => r.path === '/menu')
    expect(frames).toHaveLength(1)
    // Five lists give six children, because the hotel lists bring a redirect from their
    // `order-list` spelling. The order is that of the arguments to `orderListFrame`.
    expect(frames[0].children?.map((c) => c.path)).toEqual([
      '/menu/domair/order/list',
      '/menu/intair/order/list',
      '/menu/hotel/order-list',
      '/menu/hotel/order/list',
      '/menu/train/order/List',
      '/menu/inthtl/order/list',
    ])
  })

  it('sends a location no route serves to /error with a message', async () => {
    // Two of these start with a segment that a business claims (`intair`, `menu`), so they must
    // reach the fallback even though a table exists for them.
    for (const location of ['/pay/pay-gateway?param=x', '/intair/demandsearch', '/menu/insurance/orderList', '/no/such/page']) {
      const route = await land(location)
      expect(route.path, location).toBe('/error')
      // The message is built from the path alone: `/pay/pay-gateway?param=x` is reported as
      // `/pay/pay-gateway`.
      expect(route.query.msg).toBe('页面不存在：' + location.split('?')[0])
    }
  })

  it('sends a push by an unrouted name to /error instead of throwing', async () => {
    const router = createAppRouter(createMemoryHistory())
    // vue-router throws on a name it has no record for; `OrderPay` has a record that only
    // redirects.
    await router.push({ name: 'OrderPay' })
    expect(router.currentRoute.value.path).toBe('/error')
  })

  it('keeps the webview params of a push by name', async () => {
    const router = createAppRouter(createMemoryHistory())
    const goto = encodeURIComponent('https://example.com/a?b=1')
    await router.push({ name: 'webview', params: { goto, title: '活动' } })
    expect(router.currentRoute.value.params).toEqual({ goto, title: '活动' })
    // Both params are optional, so the bare path with a query matches the same record.
    expect((await land('/webview?goto=x')).name).toBe('webview')
  })
})

describe('business tables', () => {
  it('claims every path of a business for its table, and none of the entry routes', async () => {
    for (const [business, records] of await tables()) {
      // `businessOfPath` looks at the first segment only, so `/domair/order/detail` must give
      // `flight`. A table that gains a new first segment needs an entry in `businessSegments`, or
      // this fails.
      for (const r of allRecords(records)) expect(businessOfPath(r.path), r.path).toBe(business)
    }
    // An entry route claimed by a business would be taken for one of that business's pages.
    for (const r of allRecords(routes)) expect(businessOfPath(r.path), r.path).toBeUndefined()
  })
})
