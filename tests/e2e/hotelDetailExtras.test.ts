/*
 * Drives single hotel components and one routed page in a phone-sized browser, and checks what the
 * user sees, which events come back and how each screen closes. Most tests open a component by
 * name through the harness with its props, act on it by role or class, then wait for the harness
 * to report it closed before reading the recorded events. The facilities tests go through the
 * app's own route instead, with their data put into session storage before the page loads. Each
 * test takes its own page from the shared browser, so no test depends on another's state. Several
 * also end by checking that the page logged no unexpected errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, hashPath, settledScreenshot, WEB_START, type AxeAllowance } from './browser'
import { harnessClosed, harnessEvents, openHarness } from './webHarness'

// The hotel detail's room popup, photo viewer, reminder cards and occupancy picker, mounted by the
// harness in the signed-in web app, and the facilities page at its route with a seeded hand-over.

const { phone } = browserPerFile()

const THEME: AxeAllowance[] = ['.theme-color', '.room-detail__expand', '.search-passenger__confirm'].map((node) => ({ node, why: 'the theme colour #ff5500' }))

/** A photo as a data address (the tests' pages reach no other host). */
const picture = (label: string, color: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="${color}"/><text x="300" y="215" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`)

/**
 * Keeps the names and their order and drops the arguments; tests that care about a payload call
 * harnessEvents directly.
 */
const events = (page: Page) => harnessEvents(page).then((list) => list.map((e) => e.event))

describe('room detail popup', () => {
  // The products are empty objects because only their number is checked: five of them give the 5
  // in the expand button's label. The area and floors become the two facts, 面积28m² and 楼层6-15.
  const room = {
    roomName: '高级大床房',
    images: [picture('客房 1', '#7a8ca3'), picture('客房 2', '#a37a8c'), picture('客房 3', '#8ca37a')].map((bigPicUrl) => ({ bigPicUrl })),
    area: 28,
    floors: '6-15',
    roomSet: ['免费wifi', '独立卫浴', '智能马桶'],
    products: [{}, {}, {}, {}, {}],
  }

  it('turns its photos, stays open on a tap on the strip, and expands then closes from its button', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'popupRoomDetail', { room })
    const sheet = page.getByRole('dialog', { name: '高级大床房' })
    await sheet.waitFor()
    expect(await sheet.locator('.room-detail__fact').allTextContents()).toEqual(['面积28m²', '楼层6-15'])
    await settledScreenshot(page, 'hotel-room-popup')
    expect(await axeFindings(page, THEME)).toEqual([])
    // The tap on the strip must emit nothing. This is checked before the button is pressed, since
    // the events pile up in one list for the whole opening and a later check could not tell which
    // tap caused them.
    await sheet.locator('.room-detail__photos').click()
    expect(await events(page)).toEqual([])
    await sheet.getByRole('button', { name: '查看全部5个价格' }).click()
    // Closing takes a moment after the tap, so it is polled. Reading the events only afterwards
    // makes sure that the dismissal is already in the list.
    await expect.poll(() => harnessClosed(page)).toBe(true)
    // The order matters: expand is sent first and the dismissal follows from the same tap.
    expect(await events(page)).toEqual(['expand', 'on-dismiss'])
    expect(errors).toEqual([])
  })

  it('closes without expanding on a tap on its name', async () => {
    const { page, base } = await phone()
    // Only a name is given, so the popup also has to open with no photos, facts or products.
    await openHarness(page, base, 'popupRoomDetail', { room: { roomName: '标准间' } })
    await page.getByRole('heading', { name: '标准间' }).click()
    await expect.poll(() => harnessClosed(page)).toBe(true)
    expect(await events(page)).toEqual(['on-dismiss'])
  })
})

describe('photo viewer', () => {
  // Three photos share one type, which makes the filter's effect countable, and the last has an
  // empty type name and an address that does not load.
  const images = [
    { bigPicUrl: picture('外观', '#52677d'), imageType: '1', imageTypeName: '外观' },
    { bigPicUrl: picture('大堂', '#7d6852'), imageType: '2', imageTypeName: '大堂' },
    { bigPicUrl: picture('客房 A', '#527d68'), imageType: '3', imageTypeName: '客房' },
    { bigPicUrl: picture('客房 B', '#68527d'), imageType: '3', imageTypeName: '客房' },
    { bigPicUrl: picture('客房 C', '#7d5268'), imageType: '3', imageTypeName: '客房' },
    { bigPicUrl: 'broken.jpg', imageType: '9', imageTypeName: '' },
  ]

  it('filters by type, previews from the tapped photo, and the phone’s back closes the preview before the viewer', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'hotelImg', { images })
    await page.getByRole('heading', { name: '酒店图片' }).waitFor()
    // Six photos give four tabs: one for all, then one for each named type in order of first
    // appearance. The three 客房 photos share a tab, and the photo with the empty type name gets
    // none.
    expect(await page.getByRole('tab').allTextContents()).toEqual(['全部', '外观', '大堂', '客房'])
    await settledScreenshot(page, 'hotel-photo-viewer')
    expect(await axeFindings(page, THEME)).toEqual([])
    await page.getByRole('tab', { name: '客房' }).click()
    await expect.poll(() => page.locator('.hotel-img__tile').count()).toBe(3)
    // nth counts from zero, so this taps the third and last tile. The preview must then read 3 /
    // 3, which shows that it counts within the filtered photos and not the full six.
    await page.locator('.hotel-img__tile').nth(2).click()
    await page.locator('.van-image-preview__index', { hasText: '3 / 3' }).waitFor()
    await settledScreenshot(page, 'hotel-photo-preview')
    await page.goBack()
    // The preview has to be gone before the next check, so that the viewer's state is read after
    // the first back has taken effect.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    expect(await harnessClosed(page)).toBe(false)
    await page.goBack()
    await expect.poll(() => harnessClosed(page)).toBe(true)
    // Read with its arguments here, because the viewer closes with a single sendClose that carries
    // false, the same as from the back arrow in the next test.
    expect(await harnessEvents(page)).toEqual([{ event: 'sendClose', args: [false] }])
    // The failed photo shows the placeholder; nothing else went wrong.
    expect(errors.filter((e) => !e.includes('broken.jpg') && !e.includes('404'))).toEqual([])
  })

  it('leaves by its back arrow', async () => {
    const { page, base } = await phone()
    // With no photos at all the viewer still opens, and its arrow still closes it.
    await openHarness(page, base, 'hotelImg', { images: [] })
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => harnessClosed(page)).toBe(true)
    expect(await harnessEvents(page)).toEqual([{ event: 'sendClose', args: [false] }])
  })
})

describe('reminder cards', () => {
  it('shows the domestic and the international card', async () => {
    const { page, base } = await phone()
    await openHarness(page, base, 'rowCardHotelReminder', { hotelDetail: { hotelTel: '010-65137766' } }, { signIn: false })
    await page.getByRole('link', { name: '010-65137766' }).waitFor()
    await settledScreenshot(page, 'hotel-reminder-domestic')
    // Two entries share one proType, so the card is drawn with a repeated type as well as a single
    // one.
    const policyBeanList = [
      { proType: 'CheckInOut', proDesc: '入住时间：15:00以后' },
      { proType: 'CheckInOut', proDesc: '离店时间：11:00以前' },
      { proType: 'Payment', proDesc: '仅支持在线支付' },
    ]
    await openHarness(page, base, 'rowCardIntHtlReminder', { hotelDetail: { hotelTel: '+81-3-3344-0111', policyBeanList } }, { signIn: false })
    await page.getByText('仅支持在线支付').waitFor()
    await settledScreenshot(page, 'hotel-reminder-international')
    expect(await axeFindings(page, THEME)).toEqual([])
  })
})

describe('occupancy picker', () => {
  const value = { cityName: '东京', roomCount: 1, adultCount: 2, childCount: 0, childAges: [], nationality: 'CN', nationalityName: '中国' }
  // The pattern matches part of the button's name, so the same locator finds the row before and
  // after its country changes from CN 中国 to FR 法国.
  const nationalityRow = (page: Page) => page.getByRole('button', { name: /入住人员国籍\/地区/ })

  it('sets rooms, a child’s age and the nationality from the search, and hands the record back on 确定', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'searchPassengerPage', { value })
    await page.getByRole('heading', { name: '入住条件' }).waitFor()
    await page.getByRole('button', { name: '增加房间数' }).click()
    // Adding a child takes the count from 0 to 1 and makes an age button appear, which starts at
    // <1岁.
    await page.getByRole('button', { name: '增加儿童数' }).click()
    await page.getByRole('button', { name: '儿童1年龄 <1岁' }).click()
    await page.getByRole('heading', { name: '儿童年龄（岁）' }).waitFor()
    await page.waitForTimeout(400) // the sheet's slide-in
    await settledScreenshot(page, 'hotel-occupancy-ages')
    // Without exact, Playwright matches part of a name, and any other button with an 8 in its name
    // would match too.
    await page.getByRole('button', { name: '8', exact: true }).click()
    await page.getByRole('button', { name: '儿童1年龄 8岁' }).waitFor()
    // The sheet must be hidden before the screenshot and the accessibility check, or both would
    // take it in along with the picker.
    await page.locator('.search-passenger__ages').waitFor({ state: 'hidden' })
    await settledScreenshot(page, 'hotel-occupancy')
    expect(await axeFindings(page, THEME)).toEqual([])
    // 确定 stays inside the screen's width.
    const confirm = (await page.getByRole('button', { name: '确定' }).boundingBox())!
    expect(confirm.x).toBeGreaterThanOrEqual(0)
    expect(confirm.x + confirm.width).toBeLessThanOrEqual(page.viewportSize()!.width)

    await nationalityRow(page).click()
    await page.getByRole('heading', { name: '请选择国籍/地区' }).waitFor()
    // Playwright throws when a locator that must be single matches several elements, so first()
    // keeps this wait valid if the country is listed more than once.
    await page.getByRole('button', { name: 'GB 英国' }).first().waitFor()
    await settledScreenshot(page, 'hotel-country-list')
    // Lower case finds FR, so the search ignores case. The next search, with a space inside, finds
    // nothing and brings up the empty message, and the box is then filled again so that the
    // country can be picked.
    await page.getByPlaceholder('请输入关键字').fill('fr')
    await page.getByRole('button', { name: 'FR 法国' }).waitFor()
    await settledScreenshot(page, 'hotel-country-search')
    await page.getByPlaceholder('请输入关键字').fill('f r')
    await page.getByText('没有找到对应的数据，换个关键词试试吧').waitFor()
    await page.getByPlaceholder('请输入关键字').fill('fr')
    await page.getByRole('button', { name: 'FR 法国' }).click()
    await expect.poll(() => nationalityRow(page).textContent()).toContain('FR 法国')

    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => harnessClosed(page)).toBe(true)
    const done = await harnessEvents(page)
    // The new record goes out as input before the confirmation and the close, so done[0] is the
    // event that carries it.
    expect(done.map((e) => e.event)).toEqual(['input', 'onConfirm', 'close'])
    // Starting from value, one tap each gives 1 + 1 = 2 rooms and 0 + 1 = 1 child, with the age as
    // the number 8. Spreading value also checks that the city and the adults come back unchanged.
    expect(done[0].args[0]).toEqual({ ...value, roomCount: 2, childCount: 1, childAges: [8], nationality: 'FR', nationalityName: '法国' })
    expect(errors).toEqual([])
  })

  it('the phone’s back closes the age sheet, then the country picker, then the picker, handing nothing back', async () => {
    const { page, base } = await phone()
    await openHarness(page, base, 'searchPassengerPage', { value })
    await page.getByRole('button', { name: '增加儿童数' }).click()
    await page.getByRole('button', { name: '儿童1年龄 <1岁' }).click()
    await page.getByRole('heading', { name: '儿童年龄（岁）' }).waitFor()
    await page.goBack()
    // Hidden is also met by a heading that stays in the page out of sight, while the country
    // picker's heading below must leave the page altogether.
    await page.getByRole('heading', { name: '儿童年龄（岁）' }).waitFor({ state: 'hidden' })
    await nationalityRow(page).click()
    await page.getByRole('button', { name: 'GB 英国' }).first().waitFor()
    await page.goBack()
    await page.getByRole('heading', { name: '请选择国籍/地区' }).waitFor({ state: 'detached' })
    // Going back without a choice leaves the starting nationality in place.
    expect(await nationalityRow(page).textContent()).toContain('CN 中国')
    expect(await harnessClosed(page)).toBe(false)
    await page.goBack()
    await expect.poll(() => harnessClosed(page)).toBe(true)
    // A child was added before leaving, yet neither input nor onConfirm is sent: edits reach the
    // caller through 确定, not by going back.
    expect(await events(page)).toEqual(['close'])
  })
})

describe('hotel facilities page', () => {
  // Serialised into the hand-over entry. The room count of 0 beside three rooms is deliberate
  // input for the room line checked below.
  const detail = {
    hotelName: '北京王府井大饭店',
    hotelTel: '010-65137766',
    hotelStartType: '1',
    hotelStar: 5,
    features: '百年老店，紧邻故宫与王府井步行街。',
    images: [{ bigPicUrl: picture('北京王府井大饭店', '#3d5a80') }],
    businessZone: '王府井/东单',
    hotelAddress: '北京市东城区东长安街33号',
    roomCount: 0,
    rooms: [{}, {}, {}],
    // Markup as a server might send it, with what must not come through.
    longBrief:
      '<p>酒店始建于1900年。</p><p>客房    宽敞明亮。</p><style>body{display:none}</style><img src="x" onerror="window.__briefXss=1"><scr' +
      'ipt>window.__briefXss=2</scr' + 'ipt><iframe src="about:blank"></iframe>',
    basisServiceSet: { FCT01197: '酒店门前提供免费停车位', '3': '24小时前台、行李寄存', FCT0215: '提供', '100': '公共区域及客房全覆盖' },
    trafficGuide: '地铁1号线王府井站A口步行5分钟\n距首都国际机场约28公里',
    lat: 39.9087,
    lon: 116.4109,
  }

  async function openFacilities(page: Page, base: string, key: string | undefined, entry?: string) {
    // An init script runs before the page's own scripts, so the entry is already stored when the
    // route first looks for it. It must therefore be added before goto. Comparing with undefined
    // lets an empty string through as an entry.
    if (key && entry !== undefined) await page.addInitScript(([k, v]) => sessionStorage.setItem(k, v), [key, entry] as const)
    await page.goto(`${base}${WEB_START}#/hotel/shopping/hotel-facilities${key ? `?key=${key}` : ''}`)
  }

  it('draws the hotel from its hand-over entry, with the description sanitised', async () => {
    const { page, errors, base } = await phone()
    await openFacilities(page, base, 'facility-e2e', JSON.stringify(detail))
    await page.getByRole('heading', { name: '酒店设施详情' }).waitFor()
    // Waiting for text from inside the description proves that it has been drawn. Without this,
    // the counts of zero below would also pass on a page that had not rendered it yet.
    await page.getByText('客房    宽敞明亮。').waitFor()
    // JavaScript puts integer-like keys first, in ascending order, so the service set is
    // serialised as 3, 100, FCT01197, FCT0215 however it is written above. The expected headings
    // are in that order.
    expect(await page.locator('.hotel-facility__section h3').allTextContents()).toEqual(['前台服务', '无线wifi', '免费停车', '专职行李员'])
    // A count of 0 is not shown as such: the three entries in rooms give 3套.
    expect(await page.getByText('房间套数：3套').count()).toBe(1)
    expect(await page.getByText('王府井/东单 | 北京市东城区东长安街33号').count()).toBe(1)
    expect(await page.locator('.hotel-facility__brief :is(style, script, iframe, [onerror])').count()).toBe(0)
    // The markup would set this to 1 from the image's error handler or to 2 from the script, so
    // undefined means that neither ran.
    expect(await page.evaluate(() => (window as { __briefXss?: number }).__briefXss)).toBeUndefined()
    await page.locator('.hotel-facility__traffic').getByText('距首都国际机场约28公里').waitFor()
    // The map service's stand-in draws the hotel with the stock marker.
    const marker = page.locator('#hotel-facility-map .amap-marker img')
    await marker.waitFor()
    expect(await marker.getAttribute('src')).toMatch(/\/theme\/v1\.3\/markers\/n\/mark_b\.png$/)
    // An image has a natural width of 0 until it has loaded, and keeps it if loading fails, so
    // this checks the picture itself and not just its address.
    await expect.poll(() => marker.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await settledScreenshot(page, 'hotel-facilities')
    await page.locator('.hotel-facility__traffic').scrollIntoViewIfNeeded()
    await settledScreenshot(page, 'hotel-facilities-traffic')
    expect(await axeFindings(page, [{ node: 'meta[name="viewport"]', why: 'the web page head locks zoom' }])).toEqual([])
    // Only the description's own broken picture failed to load.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([])
  })

  // The first case has neither key nor entry, so the address has no query; the second stores text
  // that cannot be parsed. The first column only fills the %s of the title.
  it.each([
    ['without a key', undefined, undefined],
    ['when the entry is not JSON', 'facility-bad', '{oops'],
  ])('leaves at once %s', async (_n, key, entry) => {
    const { page, base } = await phone()
    await openFacilities(page, base, key, entry)
    // goto starts on this very path, so the poll passes only once the page has navigated away.
    // Where it goes is left open.
    await expect.poll(() => hashPath(page)).not.toBe('/hotel/shopping/hotel-facilities')
  })
})
