/*
 * Checks the three display blocks around a booking: the hotel summary card, the price details
 * popup and the footer with the amounts. Each is mounted with plain records as props, with amounts
 * in fen that must appear as yuan. The popup's content is read through the whole document rather
 * than its wrapper, so every test's components must be unmounted before the next one mounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import BoxHotelInfo from './boxHotelInfo/BoxHotelInfo.vue'
import ShopPriceDetailPop from './shopPriceDetailPop/ShopPriceDetailPop.vue'
import ShoppingFooter from './shoppingFooter/ShoppingFooter.vue'

// A popup left in the document body would be found by the next test's document queries and spoil
// its rows and texts.
enableAutoUnmount(afterEach)

/**
 * From 5 to 8 January is 3 nights; the check-out day itself is not a night.
 */
const stay = { checkinDate: '20270105000000', checkoutDate: '20270108000000' }

describe('hotel summary card', () => {
  it('names the plan for travel only with cashback, and shows the English name only when there is one', () => {
    const w = mount(BoxHotelInfo, { props: { hotel: { hotelName: '北京饭店', currency: 'CNY' }, plan: { ratePlanName: '含早' }, detailReq: stay, cashbackAmount: 0 } })
    expect(w.find('.box-hotel-info__plan-name').text()).toBe('含早')
    expect(w.find('.box-hotel-info__en').exists()).toBe(false)
    // A cashback of 0 is still printed as an amount; it only keeps the travel suffix off the plan
    // name.
    expect(w.find('[data-test=order-cashback]').text()).toBe('¥0')
    expect(w.find('[data-test=stay]').text()).toContain('共3晚')
  })

  it('adds "-差旅" to a plan with cashback, lists the conditions and counts 0 nights without dates', async () => {
    const w = mount(BoxHotelInfo, {
      props: {
        hotel: { hotelName: '北京饭店', hotelEnName: 'Beijing Hotel' },
        room: { area: 28 },
        plan: { ratePlanName: '含早', bedType: '大床', breakfastFlag: 'Y', windowType: '有窗', cancelableShortDesc: '不可取消' },
        detailReq: { checkinDate: stay.checkinDate },
        cashbackAmount: 1500,
      },
    })
    expect(w.find('.box-hotel-info__plan-name').text()).toBe('含早-差旅')
    expect(w.find('.box-hotel-info__en').text()).toBe('Beijing Hotel')
    // The parts are joined by spaces in a fixed order: bed, breakfast, window, area. The flag "Y"
    // without a count reads as a single breakfast.
    expect(w.find('.box-hotel-info__cond').text()).toBe('大床 含单早 有窗 28m²')
    expect(w.text()).toContain('不可取消')
    // The check-out date is left out of this stay, so the count falls to 0 rather than failing.
    expect(w.find('[data-test=stay]').text()).toContain('共0晚')
    await w.find('[data-test=facility-link]').trigger('click')
    expect(w.emitted('go2Facility')).toHaveLength(1)
  })

  it('abroad shows the stay row with the occupancy', () => {
    const w = mount(BoxHotelInfo, { props: { isIntHotel: true, hotel: {}, plan: {}, detailReq: { ...stay, adultCount: 2, roomCount: 3 } } })
    expect(w.find('[data-test=stay]').exists()).toBe(false)
    expect(w.find('[data-test=stay-rooms]').text()).toBe('3间')
  })
})

describe('price details', () => {
  // The breakfast counts 1, 2 and 3 differ on purpose of the check: a breakfast shown on the wrong
  // morning would change the rows. The default total fits these prices, 30000 fen for 3 nights and
  // 2 rooms being 180000.
  const plan = {
    cashbackAmount: 500,
    serviceFee: 0,
    dailyPrices: ['20270105', '20270106', '20270107'].map((day, i) => ({ day, price: 30000, breakfastFlag: 'Y', breakfastNum: i + 1 })),
  }
  const pop = (props: Record<string, unknown>) => mount(ShopPriceDetailPop, { props: { currency: 'CNY', day: 3, roomCount: 2, totalAmount: 180000, plan, ...props }, attachTo: document.body })
  // Turns each rendered row into its trimmed cell texts, so a whole table can be compared at once.
  const nights = () => [...document.querySelectorAll('.price-detail__night')].map((n) => [...n.children].map((c) => c.textContent?.trim()))

  it('shows four rows for three nights, each morning with the breakfast of the night before', () => {
    pop({})
    // A night's breakfast is eaten the next morning, so the first row has none, and the check-out
    // day adds a fourth row with a breakfast but no price.
    expect(nights()).toEqual([
      ['2027-01-05', '', '¥300 × 2'],
      ['2027-01-06', '单早/间', '¥300 × 2'],
      ['2027-01-07', '双早/间', '¥300 × 2'],
      ['2027-01-08', '三早/间', ''],
    ])
    // 500 fen for 2 rooms and 3 nights is 3000 fen, shown as ¥30.
    expect(document.querySelector('[data-test=price-detail-cashback]')?.textContent).toBe('¥30')
    expect(document.querySelector('[data-test=price-detail-coupon]')).toBeNull()
    expect(document.body.textContent).not.toContain('服务费')
  })

  it('adds the coupon to the cashback and shows a fee the plan does not hide', () => {
    pop({ couponAmount: 1000, plan: { ...plan, serviceFee: 2000 } })
    // The 3000 fen of the booking plus the coupon's 1000 make 4000, shown as ¥40.
    expect(document.querySelector('[data-test=price-detail-cashback]')?.textContent).toBe('¥40')
    expect(document.querySelector('[data-test=price-detail-coupon]')?.textContent).toContain('¥10')
    expect(document.body.textContent).toContain('服务费')
  })

  it('shows no fee under the flag "N", no rows without nights, and closes on a tap', async () => {
    // This plan replaces the default one and has neither daily prices nor rooms, so there are no
    // nights and no check-out row either.
    const w = pop({ plan: { serviceFee: 2000, showServiceFeeFlag: 'N' } })
    expect(document.body.textContent).not.toContain('服务费')
    expect(nights()).toEqual([])
    document.querySelector<HTMLElement>('.price-detail__close')!.click()
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('booking footer', () => {
  it('opens the details from the amount or the link, and reports the action', async () => {
    const w = mount(ShoppingFooter, { props: { totalAmount: 85600, cashAmount: 9200, currency: 'CNY', buttonLabel: '立即支付' } })
    expect(w.find('.shopping-footer__total').text()).toBe('¥856')
    expect(w.find('.shopping-footer__cash').text()).toBe('可返：¥92')
    await w.find('[data-test=footer-price]').trigger('click')
    await w.find('[data-test=footer-detail]').trigger('click')
    await w.find('[data-test=footer-next]').trigger('click')
    // One event for each tap: if a tap on the link also reached the amount's handler, the count
    // would be 3.
    expect(w.emitted('open-price')).toHaveLength(2)
    expect(w.emitted('next-step')).toHaveLength(1)
    expect(w.find('[data-test=footer-next]').text()).toBe('立即支付')
  })
})
