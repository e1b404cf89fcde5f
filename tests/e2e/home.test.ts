/*
 * Walks through the shell's home page on a phone-like page: the first-start guide, the tabs, the
 * signed-out offer, the wallet, the trips and the order deep link. Each test takes a page of its
 * own from phone() and signs in itself where it needs a user, so no test relies on another's
 * session. The helper route gives the shell page in front and tabShown the tab inside it; a tab
 * change leaves the route as it is, which is why both are checked.
 */
import { describe, expect, it } from 'vitest'
import { browserPerFile } from './browser'
import { DEMO_PHONE, route, shot, signInBySms, top } from './signIn'

const { phone } = browserPerFile()

const tabShown = (page: Parameters<typeof top>[0]) => top(page).locator('[data-test=home]').getAttribute('data-tab')

describe('shell home page', () => {
  it('shows the guide on a first start, then its tabs; after sign-in the Mine tab shows the user', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await expect.poll(() => route(page)).toBe('pages/home/home')
    const guide = top(page).locator('[data-test=home-guide]')
    await guide.waitFor()
    await shot(page, 'home-guide')
    await expect.poll(() => top(page).locator('[data-test=home-guide-button]').textContent()).toBe('跳过')

    await signInBySms(page, DEMO_PHONE)
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
    // Sign-in comes back to the home route with the Mine tab in front, so the tests that need the
    // home tab must switch to it.
    expect(await tabShown(page)).toBe('MINE')
    // The wallet strip shows the balance of the stand-in's returning user (128.5 yuan).
    await expect.poll(() => top(page).locator('[data-test=mine]').textContent()).toContain('128.5')
    await shot(page, 'home-mine-signed-in')

    const bar = top(page).locator('[data-test=main-tab-bar]')
    // The raised button's lettering is part of its picture, drawn as markup.
    expect(await bar.getByRole('button').allTextContents()).toEqual(['首页', '订单', '返现攻略', '客服', '我的'])
    expect(await bar.locator('[aria-current=page]').textContent()).toBe('我的')
    await bar.getByRole('button', { name: '首页' }).click()
    await expect.poll(() => tabShown(page)).toBe('MAIN')
    await expect.poll(() => top(page).locator('[data-test=home-tab]').isVisible()).toBe(true)
    await shot(page, 'home-main-tab')

    // The Mine tab's order entry leads to the order tab.
    await bar.getByRole('button', { name: '我的' }).click()
    await top(page).locator('[data-test=mine-order-TRAIN]').click()
    await expect.poll(() => tabShown(page)).toBe('ORDER')

    // Customer service opens over the home page, which comes back as it was.
    await bar.locator('[data-test=tab-SERVER]').click()
    await expect.poll(() => route(page)).toBe('packageA/pages/service/service')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    // The order tab was in front before customer service opened, so going back must restore that
    // tab and not the default one.
    expect(await tabShown(page)).toBe('ORDER')
    expect(errors).toEqual([])
  })

  it('draws the tab bar\'s icons of both states offline', async () => {
    const { page, base } = await phone()
    await page.goto(base + '/')
    // The page must be ready before the network is cut, because nothing can be fetched afterwards.
    await top(page).locator('[data-test=home][data-ready=true]').waitFor()
    await top(page).locator('[data-test=home-guide-button]').click()
    await page.context().setOffline(true)
    const bar = top(page).locator('[data-test=main-tab-bar]')
    // Counts the images that failed or are still loading. A failed image also reports complete as
    // true, so its natural width of 0 is what gives it away.
    const broken = () => bar.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || !(i as HTMLImageElement).naturalWidth).length)
    // Offline the network notice covers the page: the taps go to the buttons themselves.
    for (const name of ['订单', '我的', '首页']) {
      await bar.getByRole('button', { name }).dispatchEvent('click')
      await expect.poll(() => bar.locator('[aria-current=page]').textContent()).toBe(name)
      await expect.poll(broken).toBe(0)
    }
    // Offline mode belongs to the browser context, not to this page alone, so it is switched back
    // before the test ends.
    await page.context().setOffline(false)
  })

  it('shows the home tab to a signed-out user with its offer, then the wallet and the trips once signed in', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await top(page).locator('[data-test=home][data-ready=true]').waitFor()
    await top(page).locator('[data-test=home-guide-button]').click()
    // Nobody ever signed in here: the new-user offer opens by itself over the home tab.
    const offer = top(page).locator('[data-test=home-advert]')
    await offer.waitFor()
    await shot(page, 'home-tab-offer')
    await offer.locator('[data-test=home-advert-close]').click()
    await expect.poll(() => offer.count()).toBe(0)
    const tab = top(page).locator('[data-test=home-tab]')
    await expect.poll(() => tab.locator('[data-test=home-banner]').count()).toBeGreaterThan(0)
    await expect.poll(() => tab.locator('[data-test=cashback-ranking]').isVisible()).toBe(true)
    // Signed out, the strip shows a plain 0 and there is no trips block; both are checked again
    // after sign-in, when the balance reads 128.50.
    expect(await tab.locator('[data-test=home-wallet-balance]').textContent()).toBe('0')
    expect(await tab.locator('[data-test=home-trips]').count()).toBe(0)
    await shot(page, 'home-tab-signed-out')

    // The withdrawal popup needs no sign-in; the bank road opens its page, and back comes home.
    await tab.locator('[data-test=home-withdraw]').click()
    await top(page).locator('[data-test=cash-type-bank]').click()
    await shot(page, 'home-tab-withdraw')
    await top(page).locator('[data-test=cash-type-confirm]').click()
    await expect.poll(() => route(page)).toBe('packageA/pages/withdrawMoney/apply')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')

    await signInBySms(page, DEMO_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
    await top(page).locator('[data-test=tab-MAIN]').click()
    // Signing in filled the strip with the stand-in's returning user and brought the coming trips.
    await expect.poll(() => tab.locator('[data-test=home-wallet-balance]').textContent()).toBe('128.50')
    await expect.poll(() => tab.locator('[data-test=trip-card]').count()).toBeGreaterThan(0)
    await tab.locator('[data-test=home-trips]').scrollIntoViewIfNeeded()
    await shot(page, 'home-tab-trips')
    await tab.locator('[data-test=trip-card]').first().click()
    await expect.poll(() => route(page)).toBe('pages/webView/webView')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    expect(errors).toEqual([])
  })

  it('keeps the soonest trip in front when its answer comes after the other trips are drawn, and swipes card by card', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, DEMO_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')
    // The stand-in user's soonest trip is a hotel's: its answer is held until the flights' and the train's cards are on the screen.
    let release = () => {}
    // The promise runs its callback at once, so release already holds the real resolver when the
    // route handler below starts to wait on held.
    const held = new Promise<void>((done) => (release = done))
    // Installed only after sign-in, so it is the next load whose hotel trips are held back. Every
    // matching request waits on the same promise, and a single release() lets them all go on to
    // the server.
    await page.route('**/hotel/myorder/findmyjourneys*', async (call) => {
      await held
      await call.continue()
    })
    // The new query makes this a full load of the app, which asks for the trips again, now through
    // the held route.
    await page.goto(base + '/?trips-apart')
    const tab = top(page).locator('[data-test=home-tab]')
    const cards = tab.locator('[data-test=trip-card]')
    const track = tab.locator('.trip-swiper__track')
    // Waits for two animation frames: the second callback runs only after the first frame has been
    // produced, so layout and scroll effects of the last change have had their turn.
    const frames = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    // Proves that the hold works: the other cards are drawn first, and without this check the test
    // could pass with the hotel's card there from the start.
    expect(await cards.first().getAttribute('data-business')).not.toBe('HOTEL')
    await frames()
    release()
    await expect.poll(() => cards.first().getAttribute('data-business')).toBe('HOTEL')
    await frames()
    // A card inserted in front can make the browser shift the scroll position to keep the old card
    // in view. An offset of 0 means the new first card is the one on the screen.
    expect(await track.evaluate((t) => t.scrollLeft)).toBe(0)

    // Once the user reaches for the track, a scroll ends on a card.
    await track.dispatchEvent('pointerdown')
    // The stride is the width of the card's wrapper, the distance from one card to the next.
    const stride = await cards.first().evaluate((c) => (c.parentElement as HTMLElement).offsetWidth)
    // Stops at 70 percent of a stride, nearer to the second card than to the first. With a stride
    // of 300 the track is put at 210 and must come to rest at 300.
    await track.evaluate((t, left) => t.scrollTo({ left, behavior: 'instant' }), Math.round(stride * 0.7))
    await expect.poll(() => track.evaluate((t) => t.scrollLeft)).toBe(stride)
    expect(errors).toEqual([])
  })

  it('opens the order tab from /#/pages/home/home?uip=order', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    await signInBySms(page, DEMO_PHONE)
    await expect.poll(() => top(page).locator('[data-test=home-user]').textContent()).toContain('张伟')

    await page.goto(base + '/#/pages/home/home?uip=order')
    // From the home address the goto above changes only the hash, which does not reload the
    // document; the reload makes the app start at the deep link.
    await page.reload()
    await expect.poll(() => route(page)).toBe('pages/home/home')
    await expect.poll(() => tabShown(page)).toBe('ORDER')
    await expect.poll(() => top(page).locator('[data-test=order-tab]').isVisible()).toBe(true)
    expect(await top(page).locator('[data-test=tab-ORDER]').getAttribute('aria-current')).toBe('page')
    await shot(page, 'home-order-tab')
    expect(errors).toEqual([])
  })
})
