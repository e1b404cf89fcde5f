/*
 * Checks the hotel list row from its number texts up to the fully mounted row. The first tables
 * call the pure text functions, the next ones mount the score, star and cashback badges alone, and
 * the last group mounts the whole row, where those texts and badges come together with the list
 * query and the chosen conditions. Amounts go in as fen and are expected in yuan. Rows are
 * attached to the document, which the popup test searches directly, and are unmounted after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { kestoKit } from '@/base/components/lib'
import HotelScore from '../hotelScore'
import HotelStar from '../hotelStar'
import CashbackAmountTag from '../cashbackAmountTag'
import ListHotelItem from './ListHotelItem.vue'
import { distanceText, hotelScoreText } from './rowTexts'
import type { ListHotel } from './types'

enableAutoUnmount(afterEach)

/**
 * Collapses whitespace runs to one space, so template line breaks do not affect the comparison,
 * while a missing gap between words still does.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ').trim()
/**
 * Drops whitespace altogether, for texts whose spacing is not under test.
 */
const bare = (text: string) => text.replace(/\s+/g, '')

/**
 * Waits for pending promises after mounting, so assertions see the settled markup. Callers must
 * await it.
 */
async function row(item: ListHotel, props: Record<string, unknown> = {}) {
  const w = mount(ListHotelItem, { props: { item, ...props }, attachTo: document.body, global: { plugins: [kestoKit] } })
  await flushPromises()
  return w
}
/**
 * Searches the document instead of the row's wrapper, so the popup is found wherever it is
 * rendered; null when there is none.
 */
const popup = () => document.querySelector('.popup-cashback-memo') as HTMLElement | null

describe('score and distance texts', () => {
  it.each([
    ['90%', '4.5'],
    ['85%', '4.3'],
    ['81%', '4.0'],
    ['100%', '5.0'],
    ['87.5%', '4.3'],
    ['80%', '4.0'],
    ['0%', ''],
    ['%', '%'],
    ['0', ''],
    ['0.0', ''],
    ['0.8', ''],
    ['', ''],
    ['4.6', '4.6'],
    [4.8, '4.8'],
  ])('score %j shows %j', (score, text) => {
    // 85% is 85 / 20 = 4.25, shown as 4.3, while 81% gives 4.05, which floating point holds
    // slightly below that and so shows 4.0. 87.5% is cut to 87 first, giving 4.35 and then 4.3. A
    // lone "%" has no digit before the sign, skips the percentage branch and comes back unchanged.
    // "0.8" counts as no score because its whole part is 0.
    expect(hotelScoreText(score)).toBe(text)
  })

  it.each([
    [999, '999米'],
    [356.7, '356米'],
    ['1000', '1.0公里'],
    [1150, '1.1公里'],
    [1250, '1.3公里'],
    [12345, '12.3公里'],
  ])('distance %j shows %s', (distance, text) => {
    // Metres are cut to whole numbers, so 356.7 shows 356. From 1000 on, toFixed decides: 1.25 is
    // exact in binary and goes up to 1.3, but 1.15 is stored slightly lower and becomes 1.1.
    expect(distanceText(distance)).toBe(text)
  })
})

describe('badges', () => {
  it.each([
    ['80%', '4.0分'],
    ['4.8', '4.8分'],
    ['0%', '无评分'],
    ['0', '无评分'],
    ['', '无评分'],
  ])('score %j reads %s', (score, text) => {
    expect(mount(HotelScore, { props: { score } }).text()).toBe(text)
  })

  it.each([
    [0, '1', 0, '经济型'],
    [undefined, '1', 0, '经济型'],
    ['4', '1', 4, 'star'],
    ['4', '2', 4, 'grade'],
    [3, '', 3, 'grade'],
  ])('star class %j of type %j shows %i icons (%s)', (hotelStar, hotelStartType, icons, kind) => {
    // Type "1" draws stars and the other types tried, "2" and empty, draw grade icons. A class of
    // 0 or undefined draws no icon.
    const w = mount(HotelStar, { props: { hotelStar, hotelStartType } })
    const shown = w.findAll('.hotel-star__icon')
    expect(shown).toHaveLength(icons)
    // In the rows without icons the last column holds the expected text itself, not an icon kind.
    if (icons === 0) expect(w.text()).toBe(kind)
    else {
      expect(shown.every((i) => i.classes(`hotel-star__icon--${kind}`))).toBe(true)
      // The label carries the count in words, 4星级 for stars and 4钻 for grades, since icons alone
      // have no text to read out.
      expect(w.attributes('aria-label')).toBe(`${icons}${kind === 'star' ? '星级' : '钻'}`)
    }
  })

  it('a cashback tag without amount or value slot shows only its label', async () => {
    // Neither an amount nor slot content is given, so the value element must be absent, not merely
    // empty.
    const bare = mount(CashbackAmountTag, { props: { label: '返现' }, global: { plugins: [kestoKit] } })
    expect(bare.find('.cashback-amount-tag__value').exists()).toBe(false)
    const priced = mount(CashbackAmountTag, { props: { label: '返现', amount: 1250, currency: 'CNY', valuePreStr: '约' }, global: { plugins: [kestoKit] } })
    await flushPromises()
    // 1250 fen is 12.5 yuan, without a filled-up second decimal, and the prefix stands before the
    // currency sign.
    expect(flat(priced.text())).toBe('返现约¥12.5')
  })
})

/**
 * Shared base for the row tests, which spread it and override single fields instead of changing
 * it. It has no picture, and its lowest price of 128800 fen reads ¥1288.
 */
const hotel: ListHotel = {
  hotelName: '北京国贸大酒店', brandName: '国贸', score: '92%', hotelStar: '5', hotelStartType: '1', distance: 1250, hotelAddress: '建国门外大街1号',
  businessZoneName: '国贸CBD', tags: ['高分酒店'], cashbackAmount: 6400, couponAmount: 500, currency: 'CNY', lowestPrice: 128800,
}

describe('hotel list row', () => {
  it('shows name, badges, position, tags, cashback and price', async () => {
    const w = await row({ ...hotel, hotelInvoice: 'Y', preferentialType: 'Y', collectionId: 7 }, { listParam: { lat: 39.9, isLoc: 'Y' }, selConds: {} })
    expect(flat(w.find('.list-hotel-item__name').text())).toBe('北京国贸大酒店 国贸')
    expect(w.find('.hotel-score').text()).toBe('4.6分')
    expect(w.findAll('.hotel-star .hotel-star__icon')).toHaveLength(5)
    // With no place chosen and isLoc "Y", the distance is measured from the user; 1250 metres
    // become 1.3公里.
    expect(bare(w.find('.list-hotel-item__pos').text())).toBe('距离您的位置约1.3公里|国贸CBD')
    // The invoice flag "Y" adds its own chip ahead of the hotel's tags.
    expect(w.findAll('.list-hotel-tag__chip').map((c) => c.text())).toEqual(['酒店开票', '高分酒店'])
    expect(w.findAll('.list-hotel-item__flag').map((f) => f.text())).toEqual(['返', '推荐'])
    expect(w.find('.list-hotel-item__heart').attributes('aria-label')).toBe('已收藏')
    // 6400 fen of cashback and 500 fen of coupon stay separate amounts, 64 + 5, and are not
    // summed.
    expect(flat(w.find('.list-hotel-item__back').text()).replace(/ /g, '')).toBe('可返¥64+5')
    expect(flat(w.find('.list-hotel-item__price').text())).toBe('¥1288')
  })

  // Covers the order of fallbacks: a chosen place wins over the search point, and without either
  // the reference name stays empty. A distance of 0 counts as missing and gives way to the
  // address. The trailing part is the business zone, then the district, then the brand.
  it.each<[string, ListHotel, Record<string, unknown>, string]>([
    ['a chosen place names the reference', hotel, { selConds: { REGION: { name: '国贸CBD', type: 'BUSINESS' } }, listParam: { lat: 1, isLoc: 'Y' } }, '距离国贸CBD约1.3公里 | 国贸CBD'],
    ['a search point names it when no place is chosen', hotel, { selConds: {}, listParam: { lat: 1, isLoc: 'N', addressName: '望京SOHO' } }, '距离望京SOHO约1.3公里 | 国贸CBD'],
    ['a favourites row has nothing between 距离 and 约', hotel, { selConds: {} }, '距离约1.3公里 | 国贸CBD'],
    ['no distance shows the address', { ...hotel, distance: 0 }, {}, '建国门外大街1号 | 国贸CBD'],
    ['without zones and brand nothing follows the address', { hotelAddress: '建国门外大街1号' }, {}, '建国门外大街1号'],
    ['the district, then the brand, stand in for the business zone', { hotelAddress: 'A', districtZoneName: '朝阳区', brandName: '国贸' }, {}, 'A | 朝阳区'],
  ])('position line: %s', async (_, item, props, text) => {
    const w = await row(item, props)
    expect(bare(w.find('.list-hotel-item__pos').text())).toBe(bare(text))
  })

  it('a list without travel standard shows neither the flag nor the cashback', async () => {
    const w = await row(hotel, { travelStandard: 'N' })
    expect(w.find('.list-hotel-item__flag--back').exists()).toBe(false)
    expect(w.find('.list-hotel-item__back').exists()).toBe(false)
  })

  it('with no cashback the picture keeps its flag and the cashback part goes', async () => {
    // Both amounts must be zero here: a coupon alone still shows the cashback part, as the
    // coupon-only test below expects. The picture flag does not depend on the amounts.
    const w = await row({ ...hotel, cashbackAmount: 0, couponAmount: 0 })
    expect(w.find('.list-hotel-item__flag--back').text()).toBe('返')
    expect(w.find('.list-hotel-item__back').exists()).toBe(false)
  })

  it.each([0, undefined])('a lowest price of %j reads 暂无报价', async (lowestPrice) => {
    // Spreading undefined over the base price really removes it, so 0 and a missing price are both
    // covered.
    const w = await row({ ...hotel, lowestPrice })
    expect(w.find('.list-hotel-item__price').text()).toBe('暂无报价')
  })

  it('an international row has no score badge', async () => {
    const w = await row(hotel, { isIntHotel: true })
    expect(w.find('.hotel-score').exists()).toBe(false)
    expect(w.find('.hotel-star').exists()).toBe(true)
  })

  it('leaves the default picture, the box’s own background, when there is no picture or it fails to load', async () => {
    expect((await row(hotel)).find('.list-hotel-item__img').exists()).toBe(false)
    const w = await row({ ...hotel, picture: 'https://img.invalid/a.jpg' })
    const img = w.find('.list-hotel-item__img')
    expect(img.attributes('src')).toBe('https://img.invalid/a.jpg')
    expect(img.attributes('loading')).toBe('lazy')
    // The failure is dispatched by hand, so the test does not wait for a real image request. The
    // row must then drop the element to uncover the background.
    await img.trigger('error')
    expect(w.find('.list-hotel-item__img').exists()).toBe(false)
  })

  it('renders names and tags as text', async () => {
    // Both strings hold markup that would create elements if inserted as HTML; they have to come
    // out as literal characters.
    const w = await row({ ...hotel, hotelName: '<img src=x onerror=alert(1)>', tags: ['<b>x</b>'] })
    expect(w.find('.list-hotel-item__name img').exists()).toBe(false)
    expect(w.find('.list-hotel-item__name').text()).toContain('<img src=x onerror=alert(1)>')
    expect(w.find('.list-hotel-tag__chip b').exists()).toBe(false)
  })

  it('a coupon-only cashback opens its explanation, and the row’s own tap does not get it', async () => {
    let rowTaps = 0
    const w = mount(ListHotelItem, {
      props: { item: { couponAmount: 500, currency: 'CNY', lowestPrice: 30000 }, listParam: { checkinDate: '20250430000000', checkoutDate: '20250502000000' } },
      attrs: { onClick: () => rowTaps++ },
      attachTo: document.body,
      global: { plugins: [kestoKit] },
    })
    await flushPromises()
    // A missing cashback amount reads as ¥0, while the 500 fen coupon still adds 5 and keeps the
    // part visible.
    expect(flat(w.find('.list-hotel-item__back').text()).replace(/ /g, '')).toBe('可返¥0+5')
    await w.find('.list-hotel-item__back').trigger('click')
    await flushPromises()
    // Opening the explanation must stop the click inside the row; otherwise the parent would treat
    // it as a tap on the hotel too.
    expect(rowTaps).toBe(0)
    const memo = popup()!
    expect(flat(memo.querySelector('.popup-cashback-memo__back')!.textContent!)).toBe('¥5')
    // A single part is listed, because a cashback amount that is absent gets no line of its own.
    expect([...memo.querySelectorAll('.popup-cashback-memo__part')].map((p) => bare(p.textContent!))).toEqual(['现金券¥5'])
    ;(memo.querySelector('.popup-cashback-memo__ok') as HTMLButtonElement).click()
    await flushPromises()
    // Closing hides the popup but leaves its element in place, so the reference taken earlier can
    // still be checked.
    expect(memo.style.display).toBe('none')
  })
})
