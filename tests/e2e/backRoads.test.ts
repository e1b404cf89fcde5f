/*
 * Plays back presses in a plain browser and in the shell through one `Road`. `openList` builds the
 * road up to the hotel list, `openFill` carries it on to the order form, and `press` takes one
 * step back; the later two rely on the page the former left open. Tests then compare the web app's
 * hash path and, in the shell, also the shell's route, because one press could move either. Tests
 * that need no hotel list start from a harness page or the search home instead.
 */
import { describe, expect, it } from 'vitest'
import type { FrameLocator, Locator, Page } from 'playwright-core'
import { browserPerFile, hashPath, screenshot, WEB_START } from './browser'
import { fillSignInForm, route, top } from './signIn'
import { openHarness } from './webHarness'

/**
 * Where back goes, as a user meets it: road × way back × host → what the user must see. Only the
 * top layer closes and the page stays; or the page's question shows on top and 取消 keeps what was
 * typed; or, after 确认, the page below shows with its content. One press per step.
 */

const { phone } = browserPerFile()

type Host = 'browser' | 'shell'
/**
 * `phone` is a step in the browser history, `bar` the arrow in the shell's page frame, `own` an
 * arrow drawn by the web page, which the test must pass to `press`.
 */
type Way = 'phone' | 'bar' | 'own'

/** The web app's document, in a plain browser the page itself, in the shell its web view. */
type Web = Page | FrameLocator
/**
 * Locators go through `web`, while history, reloads and the shell's route go through `page`. In a
 * plain browser both are the same object; `path` hides how the hash is read in each host.
 */
interface Road {
  page: Page
  web: Web
  errors: string[]
  path(): Promise<string>
}

/**
 * A frame locator is resolved on each use, so it stays usable when the web view's document loads
 * again.
 */
const inFrame = (page: Page) => top(page).locator('iframe.webview').contentFrame()
/**
 * A frame locator has no URL to ask for, so the hash is read inside the frame.
 * '#/hotel/shopping/list?x=1' gives '/hotel/shopping/list'.
 */
const frameHash = (frame: FrameLocator) => frame.locator('body').evaluate(() => window.location.hash.replace(/^#/, '').split('?')[0])

/** The web app in a plain browser, handed over a session, on the domestic hotel search home. */
async function browserHome(page: Page, base: string): Promise<void> {
  // Opens a page of the app first, because the relative fetch and the local storage below need its
  // origin. The `t` value differs from that of the second `goto`, which therefore loads the
  // document anew; a change of the hash alone would not.
  await page.goto(base + WEB_START + '?t=' + Date.now() + '#/error?msg=start')
  const s = await page.evaluate(async () => {
    const r = await fetch('/stduiapi/sandbox/session', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { employeeId: 'E10001', account: '13800138000' } }),
    })
    return (await r.json()).data as { sid: string; cto: string }
  })
  // Stored before the second load, so the app finds it from its start.
  await page.evaluate(() => localStorage.setItem('isStandardPrompt', 'N'))
  // Encoded as one query value: the quotes and braces of the JSON must not break the address.
  const dev = encodeURIComponent(JSON.stringify({ source: 'MBANDROID', uuid: 'u-1', appVersion: '1.0.0' }))
  await page.goto(`${base}${WEB_START}?t=${Date.now()}#/sso-app?sid=${s.sid}&cto=${s.cto}&channel=web&uuid=u-1&devInfo=${dev}&page=dhq`)
  await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/hotel/main')
}

/** The hotel list of Shanghai: in a plain browser from the search home, in the shell from the home tab's card. */
async function openList(host: Host): Promise<Road> {
  const { page, errors, base } = await phone()
  let road: Road
  if (host === 'browser') {
    await browserHome(page, base)
    const card = page.locator('[data-test=home-card-HOTEL]')
    await card.locator('[data-test=city]').click()
    const picker = page.locator('#citySelect')
    const search = picker.getByRole('searchbox')
    // The picker's field may still be disabled when it opens, so typing waits for it, up to 10
    // seconds.
    await expect.poll(() => search.isEnabled(), { timeout: 10000 }).toBe(true)
    await search.fill('上海')
    await picker.locator('.city-select__result', { hasText: '上海' }).first().click()
    await card.getByRole('button', { name: '搜索' }).click()
    road = { page, web: page, errors, path: async () => hashPath(page) }
  } else {
    await page.goto(base + '/')
    await top(page).locator('[data-test=home][data-ready=true]').waitFor()
    const guide = top(page).locator('[data-test=home-guide-button]')
    // `isVisible` answers at once without waiting, which is why the home page must be ready before
    // this look.
    if (await guide.isVisible()) await guide.click()
    const offer = top(page).locator('[data-test=home-advert]')
    // The offer may or may not open. It gets three seconds to appear and is closed; when it
    // doesn't come, the rejection is swallowed and the road goes on.
    await offer
      .waitFor({ timeout: 3000 })
      .then(() => offer.locator('[data-test=home-advert-close]').click())
      .catch(() => {})
    const card = top(page).locator('[data-test=hotel-search-card]')
    await card.locator('[data-test=card-city]').click()
    await expect.poll(() => route(page)).toBe('pages/cityList/cityList')
    await top(page).locator('[data-test=city-hot]').getByRole('button', { name: '上海', exact: true }).click()
    // The home page must be back on top before its card is used again.
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await card.locator('[data-test=card-search]').click()
    // Here the sign-in comes after the search, while the browser road is handed its session before
    // it.
    await fillSignInForm(page, '13800138000')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/webView/webView')
    const frame = inFrame(page)
    road = { page, web: frame, errors, path: () => frameHash(frame) }
  }
  // Both hosts meet here. The path can change before the hotels are loaded, so the first row is
  // awaited as well.
  await expect.poll(() => road.path(), { timeout: 10000 }).toBe('/hotel/shopping/list')
  await road.web.locator('[data-test=hotel-row]').first().waitFor()
  const listGuide = road.web.locator('[data-test=list-guide]')
  // The guide is optional, and its two steps must be clicked in this order. Waiting until it is
  // detached keeps it from covering the rows for the clicks that follow.
  if (await listGuide.isVisible().catch(() => false)) {
    await listGuide.getByRole('button', { name: '下一步' }).click()
    await listGuide.getByRole('button', { name: '知道了' }).click()
    await listGuide.waitFor({ state: 'detached' })
  }
  return road
}

/**
 * From the list: the first hotel, its 高级大床房 unfolded, a plan booked (the first, or the one named,
 * e.g. the breakfast plan above the travel standard); the guest typed.
 */
async function openFill(road: Road, plan: RegExp | string = /^预订/): Promise<Locator> {
  // Needs the list on screen. It ends with a typed guest name, the input that the exit question is
  // there to protect.
  const { web } = road
  await web.locator('[data-test=hotel-row]').first().locator('[data-test=hotel-open]').click()
  const detail = web.locator('[data-test=hotel-detail][data-loaded=true]')
  await detail.waitFor({ timeout: 10000 })
  // The inner locator is built from `web` too, since a `has` filter must belong to the same frame
  // as the locator it filters. It is matched inside each room.
  const bigBed = detail.locator('[data-test=room]').filter({ has: web.locator('[data-test=room-name]', { hasText: '高级大床房' }) })
  await bigBed.locator('[data-test=room-toggle]').click()
  // A plan given as a string is looked for among the further plans, so these are unfolded first.
  // The default pattern takes the first button starting with 预订 and needs no unfolding.
  if (typeof plan === 'string') await bigBed.locator('[data-test=room-more]').click()
  await detail.getByRole('button', { name: plan }).first().click()
  await expect.poll(() => road.path(), { timeout: 10000 }).toBe('/hotel/shopping/fill')
  const fill = web.locator('[data-test=hotel-fill]')
  await fill.locator('[data-test=box-book-info]').waitFor()
  await fill.locator('[data-test=guest-name]').fill('赵强')
  return fill
}

/** Presses back the given way, once. */
async function press(road: Road, way: Way, ownArrow?: Locator): Promise<void> {
  // The browser's back button: one step in the tab's whole history (the web view's entries first).
  if (way === 'phone') await road.page.evaluate(() => history.back())
  else if (way === 'bar') await top(road.page).locator('.page-frame__bar .van-nav-bar__left').click()
  else await ownArrow!.click()
}

/** The element at the middle of `box` belongs to it: nothing else is painted over it. */
async function onTop(box: Locator): Promise<boolean> {
  // Samples one point: the horizontal middle, at half the height but no more than 40 px down. A
  // box 300 px high is tested at 40, one of 50 px at 25. Children of the element count as the
  // element; a point outside the viewport hits nothing and gives false. In the shell the
  // coordinates are those of the web view's own document.
  return box.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 40))
    return !!hit && el.contains(hit)
  })
}

/**
 * Found by its text, so another dialog doesn't count as the exit question. The locator may match
 * nothing, which lets tests assert a count of 0.
 */
const exitQuestion = (web: Web) => web.locator('.van-dialog', { hasText: '您的订单尚未完成,确定退出？' })

describe('back closes what covers a page, and only that', () => {
  // Each opener performs the click and returns a locator for what it opened; the test uses that
  // same locator to see the layer come and go.
  const layerRows: Array<[string, Host, (web: Web) => Promise<Locator>]> = [
    ['a row’s cashback explanation on its first opening', 'browser', async (web) => {
      // In spite of its class name this element is no way back: clicking it opens the cashback
      // popup.
      await web.locator('.list-hotel-item__back').first().click()
      return web.locator('.van-popup', { hasText: '返现' }).first()
    }],
    ['a row’s cashback explanation on its first opening', 'shell', async (web) => {
      await web.locator('.list-hotel-item__back').first().click()
      return web.locator('.van-popup', { hasText: '返现' }).first()
    }],
    ['a drop-down panel', 'browser', async (web) => {
      await web.locator('[data-test=hotel-list-filter-bar] button[aria-expanded]').first().click()
      // Matches only while the button is expanded. Once the panel closes it matches nothing, and
      // waiting for `hidden` accepts that.
      return web.locator('[data-test=hotel-list-filter-bar] button[aria-expanded=true]')
    }],
    ['the standard row’s strategy popup', 'browser', async (web) => {
      await web.locator('[data-test=standard-strategy]').click()
      return web.locator('[data-test=cashback-strategy]')
    }],
  ]

  it.each(layerRows)('the list with %s open (%s): the phone’s back closes it, the list stays', async (_name, host, open) => {
    const road = await openList(host)
    const layer = await open(road.web)
    await layer.waitFor()
    await press(road, 'phone')
    await layer.waitFor({ state: 'hidden' })
    expect(await road.path()).toBe('/hotel/shopping/list')
    await road.web.locator('[data-test=hotel-row]').first().waitFor()
    // The press must be used up inside the web view; the shell's own page may not change.
    if (host === 'shell') expect(await route(road.page)).toBe('pages/webView/webView')
    expect(road.errors).toEqual([])
  })
})

describe('a page holding typed input asks before it goes', () => {
  // The `bar` way exists only in the shell, whose page frame draws that arrow; the page's own
  // arrow is tried in the plain browser.
  const fillRows: Array<[Way, Host]> = [
    ['phone', 'browser'],
    ['own', 'browser'],
    ['phone', 'shell'],
    ['bar', 'shell'],
  ]

  it.each(fillRows)('on 填写订单 by the %s arrow in the %s: the question on top, 取消 keeps the guest, 确认 shows the detail, back the list', async (way, host) => {
    const road = await openList(host)
    const fill = await openFill(road)
    const ownArrow = fill.locator('.screen-head__back')
    await press(road, way, ownArrow)
    const question = exitQuestion(road.web)
    await question.waitFor()
    // A dialog can count as visible while something is painted over it, so the point test is
    // needed besides the wait.
    expect(await onTop(question)).toBe(true)
    await question.getByRole('button', { name: '取消' }).click()
    await question.waitFor({ state: 'hidden' })
    expect(await fill.locator('[data-test=guest-name]').inputValue()).toBe('赵强')
    if (host === 'shell') expect(await route(road.page)).toBe('pages/webView/webView')

    // The same press again: after a 取消 the page must still ask, not let the second back through.
    await press(road, way, ownArrow)
    await question.waitFor()
    await question.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => road.path(), { timeout: 10000 }).toBe('/hotel/shopping/hotel-detail')
    const detail = road.web.locator('[data-test=hotel-detail][data-loaded=true]')
    await detail.locator('[data-test=room]').first().waitFor()
    await screenshot(road.page, `back-fill-exit-${way}-${host}`)

    // The run that used the form's own arrow leaves the detail page by the phone's back; the other
    // runs keep their way.
    await press(road, way === 'own' ? 'phone' : way, detail.locator('.zv-nav-bar__back'))
    // Landing on the list shows that the confirmed exit left no form behind the detail page;
    // otherwise this press would reopen it.
    await expect.poll(() => road.path(), { timeout: 10000 }).toBe('/hotel/shopping/list')
    await road.web.locator('[data-test=hotel-row]').first().waitFor()
    if (host === 'shell') expect(await route(road.page)).toBe('pages/webView/webView')
    expect(road.errors).toEqual([])
  })

  it('keeps the typed guest over a reload of 填写订单', async () => {
    const road = await openList('browser')
    const fill = await openFill(road)
    await fill.locator('[data-test=contact-name]').fill('赵强')
    await road.page.reload()
    await fill.locator('[data-test=box-book-info]').waitFor()
    // The value may come back a moment after the form is drawn, so it is polled. The locators made
    // before the reload are resolved anew and still fit.
    await expect.poll(() => fill.locator('[data-test=guest-name]').inputValue()).toBe('赵强')
    expect(await fill.locator('[data-test=contact-name]').inputValue()).toBe('赵强')
    expect(road.errors).toEqual([])
  })

  it('with the policy prompt open, the phone’s back is its 返回修改: no question under it, the page stays', async () => {
    const road = await openList('shell')
    // Passing a string makes `openFill` unfold the further plans; this one brings up the policy
    // prompt at the next step.
    const fill = await openFill(road, '预订高级大床房含单早')
    const contact = fill.locator('[data-test=contact-name]')
    // The contact may already be filled in, and then it is left alone.
    if (!(await contact.inputValue())) await contact.fill('赵强')
    await fill.locator('[data-test=footer-next]').click()
    const mask = road.web.locator('[data-test=errand-mask]')
    await mask.waitFor()
    await press(road, 'phone')
    await mask.waitFor({ state: 'detached' })
    // A count doesn't wait, so a question raised late by the same press gets 300 ms to show before
    // its absence is asserted.
    await road.page.waitForTimeout(300)
    expect(await exitQuestion(road.web).count()).toBe(0)
    expect(await road.path()).toBe('/hotel/shopping/fill')
    expect(await fill.locator('[data-test=guest-name]').inputValue()).toBe('赵强')
    // The next back is the page's own question again, on top.
    await press(road, 'phone')
    await exitQuestion(road.web).waitFor()
    expect(road.errors).toEqual([])
  })
})

describe('screens with a hidden kit bar have a way back of their own', () => {
  it.each<[Way]>([['own'], ['phone']])('the invoice remarks screen closes by the %s arrow and the fill page stays', async (way) => {
    const road = await openList('browser')
    const fill = await openFill(road)
    const card = fill.locator('.invoice-card')
    await card.locator('[data-test=row-mode]').click()
    await road.page.getByRole('radio', { name: /自动开具发票/ }).click()
    await road.page.locator('[data-test=mode-confirm]').click()
    await card.locator('[data-test=row-memo]').click()
    const remarks = road.page.locator('.my-remarks')
    await remarks.waitFor()
    const head = remarks.locator('.view-page__own-head')
    expect(await head.isVisible()).toBe(true)
    expect(await head.locator('.screen-head__title').textContent()).toBe('发票备注')
    // This arrow is searched for inside the remarks screen's head, so the one of the fill page
    // below can't be pressed by mistake.
    await press(road, way, head.getByRole('button', { name: '返回' }))
    await remarks.waitFor({ state: 'hidden' })
    expect(await road.path()).toBe('/hotel/shopping/fill')
    // The form still holds a typed guest, yet closing a layer above it must not raise the form's
    // question.
    expect(await exitQuestion(road.web).count()).toBe(0)
    expect(await fill.locator('[data-test=guest-name]').inputValue()).toBe('赵强')
    expect(road.errors).toEqual([])
  })

  it.each<[string, string, (page: Page) => Promise<void>]>([
    ['/shopping/result', '预订结果', async (page) => {
      await page.evaluate(() => {
        // Merges into the stored state instead of replacing it, so what the harness page left
        // there survives. With nothing stored, '{}' gives an empty object to start from.
        const kept = JSON.parse(sessionStorage.getItem('h5-store') ?? '{}')
        sessionStorage.setItem('h5-store', JSON.stringify({ ...kept, shoppingResult: { businessType: 'HOTEL', orderIdAndOrderNumAndSigns: '9001#H20260601001#s' } }))
      })
    }],
    ['/webview?title=%E8%AF%B4%E6%98%8E&goto=%2Fhybrid%2Fhtml%2Frelease%2Fconfig.js', '说明', async () => {}],
  ])('%s in a plain browser shows its head %j, and its arrow leaves it', async (address, title, seed) => {
    const { page, errors, base } = await phone()
    // Gives the seed an origin whose session storage it can write, and leaves a page in the
    // history before the one under test.
    await openHarness(page, base, 'webViewLink', { goto: '', title: '' })
    await seed(page)
    // The new query forces a full load, so the app starts with the seeded storage already in
    // place.
    await page.goto(base + WEB_START + '?e2e&t=' + Date.now() + '#' + address)
    const head = page.locator('.view-page__own-head')
    await head.waitFor()
    expect(await head.locator('.screen-head__title').textContent()).toBe(title)
    await head.getByRole('button', { name: '返回' }).click()
    // Compares paths without their query: '/webview?title=…' is left once the path is no longer
    // '/webview'. Where the arrow leads isn't fixed here.
    await expect.poll(() => hashPath(page)).not.toBe(address.split('?')[0])
    expect(errors).toEqual([])
  })
})

describe('the shell’s pay gateway opened from a booking', () => {
  it('leaves with one press of the phone’s back, the web view it replaced leaving no entries behind', async () => {
    const road = await openList('shell')
    await openFill(road)
    // The confirm page's hand-over, as the web app's bridge sends it: the web view is replaced.
    await road.web.locator('body').evaluate(() => {
      // The index counts from 0, so it equals the number of history entries before the current
      // one: index 3 means three entries behind.
      const behind = (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index
      const url = '/pages/payGateway/payGateway?param=' + encodeURIComponent(JSON.stringify({ orderIdAndOrderNumAndSigns: 'x#y#z', businessType: 'HOTEL' })) + '&from=shop'
      // Runs inside the web view, so the parent is the shell; the message is delivered only if the
      // parent has the same origin.
      window.parent.postMessage({ ns: 'kesto-webview/1', type: 'call', id: 9001, method: 'redirectTo', args: { url, behind } }, location.origin)
    })
    await expect.poll(() => route(road.page), { timeout: 10000 }).toBe('pages/payGateway/payGateway')
    // Gives the replacement time to settle, so that the single press meets the final history.
    await road.page.waitForTimeout(300)
    await press(road, 'phone')
    // An entry left over from the web view would use up the press and keep the gateway on screen,
    // failing this poll.
    await expect.poll(() => route(road.page), { timeout: 5000 }).not.toBe('pages/payGateway/payGateway')
  })
})

describe('one stacking order', () => {
  it('finds each full-screen layer of the hotel search home at its points, not the page under it', async () => {
    const { page, errors, base } = await phone()
    await browserHome(page, base)
    const card = page.locator('[data-test=home-card-HOTEL]')
    // Name for the failure message, opener, and selector of the layer. `:visible` passes over
    // screens that are present but not shown.
    const layers: Array<[string, () => Promise<void>, string]> = [
      ['city picker', () => card.locator('[data-test=city]').click(), '#citySelect'],
      ['date screen', () => card.locator('[data-test=dates]').click(), '.view-page--screen:visible'],
    ]
    for (const [name, open, selector] of layers) {
      await open()
      const layer = page.locator(selector).first()
      await layer.waitFor()
      // The points are sampled just once, so an opening movement must be over by then.
      await page.waitForTimeout(400)
      const misses = await layer.evaluate((el) => {
        // Fractions of the viewport: at 400 by 800 the first point is x 200, y 64. Points near the
        // top, bottom and sides catch a bar or strip that shows through.
        const points = [[0.5, 0.08], [0.5, 0.5], [0.15, 0.2], [0.85, 0.2], [0.5, 0.9]]
        // Keeps the points that miss the layer, so an empty list is a pass and a failure prints
        // where it went wrong.
        return points.filter(([x, y]) => {
          const hit = document.elementFromPoint(innerWidth * x, innerHeight * y)
          return !hit || !el.contains(hit)
        })
      })
      expect(misses, name).toEqual([])
      await page.goBack()
      // The closed layer must be gone before the next opener clicks the card beneath it.
      await layer.waitFor({ state: 'hidden' })
    }
    expect(errors).toEqual([])
  })

  it('in the list’s map mode lays the chosen hotel’s card above the price labels: a tap on 详情 opens that hotel', async () => {
    const road = await openList('browser')
    const { page } = road
    await page.getByRole('button', { name: '地图', exact: true }).click()
    const labels = page.locator('.amap-elastic-marker button.amap-elastic-label')
    // Labels appear over time; at least four must be there before the last one is picked.
    await expect.poll(() => labels.count(), { timeout: 10000 }).toBeGreaterThan(3)
    await labels.last().click()
    const card = page.locator('.list-search-map__card')
    await card.waitFor()
    const detail = card.locator('.list-search-map__detail')
    expect(await onTop(detail)).toBe(true)
    expect(await onTop(card.locator('.list-hotel-item__name'))).toBe(true)
    // Read before the click, while the card is still there. '查看扬子精品酒店详情' becomes '扬子精品酒店', the
    // name the detail page must then show.
    const name = ((await detail.getAttribute('aria-label')) ?? '').replace(/^查看/, '').replace(/详情$/, '')
    await detail.click()
    await expect.poll(() => hashPath(page)).toBe('/hotel/shopping/hotel-detail')
    await expect.poll(() => page.locator('[data-test=hotel-detail][data-loaded=true] [data-test=hotel-name]').textContent()).toBe(name)
    expect(road.errors).toEqual([])
  })
})
