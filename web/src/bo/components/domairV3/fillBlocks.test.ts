/*
 * Checks the blocks of the domestic flight fill page: the price detail, the cashback popup, the
 * passenger row and the contact form. The price rows and leg totals are first tested as plain
 * functions, then the mounted popup is checked against sums of the same kind. The component tests
 * pass props in, act on the markup through its data-test hooks and look at the emitted events. The
 * contact form is the exception: it writes straight into the record it was given, so its tests
 * read that object back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import type { DacCabin } from '@/base/api/domair/records'
import ShopPriceDetailPopV3 from './shopPriceDetailPop/ShopPriceDetailPopV3.vue'
import { legPrice, legRows } from './shopPriceDetailPop/priceRows'
import CashBackTipPopup from './cashbackTipPopup/CashBackTipPopup.vue'
import BookPassengerV3 from './bookPassengerV3/BookPassengerV3.vue'
import BookContactV3 from './bookContactV3/BookContactV3.vue'
import { createH5Store, h5StoreKey } from '@/store'
import { bookedFlight } from './testing'

// Unmounts every wrapper after its test. The cashback popup is attached to the real document body,
// so without this its markup would still be there for a later test to find.
enableAutoUnmount(afterEach)

/**
 * The fee is shown unless a case says otherwise, so a trailing 'N' marks the one line whose hiding
 * matters.
 */
const fee = (feeCode: string, feeName: string, feePrice: number, isShow: 'Y' | 'N' = 'Y') => ({ feeCode, feeName, feePrice, isShow })

describe('price detail rows', () => {
  // The columns are the case name, the cabin, the passenger count, the leg's insurance, the
  // expected rows and the expected leg price. Rows stay per passenger while the price is
  // multiplied: (500 + 50) × 2 + 60 = 1160, with the insurance outside the multiplication. The
  // last case has two edges. Adding 0.1 and 0.2 in floating point gives slightly more than 0.3, so
  // the tax row has to be rounded, and a passenger count of 0 is still priced as one passenger,
  // 500.3.
  it.each<[string, Partial<DacCabin>, number, number, [string, number][], number]>([
    ['a hidden service fee is neither shown nor counted', { feeDetails: [fee('TICKET_AMOUNT', '票价', 500), fee('AIRPORT_AMOUNT', '机建', 50), fee('SERVICE_FEE_AMOUNT', '服务费', 20, 'N')] }, 1, 0, [['票价', 500], ['机建', 50]], 550],
    ['a shown service fee is both', { feeDetails: [fee('TICKET_AMOUNT', '票价', 500), fee('AIRPORT_AMOUNT', '机建', 50), fee('SERVICE_FEE_AMOUNT', '服务费', 20)] }, 1, 0, [['票价', 500], ['机建', 50], ['服务费', 20]], 570],
    ['two passengers and the leg insurance added once', { feeDetails: [fee('TICKET_AMOUNT', '票价', 500), fee('AIRPORT_AMOUNT', '机建', 50)] }, 2, 60, [['票价', 500], ['机建', 50]], 1160],
    ['without fee lines, a missing fuel charge counts 0', { ticketPrice: 500, airportPrice: 50, serviceFee: 20 }, 1, 0, [['成人票', 500], ['成人税费', 50], ['服务费', 20]], 570],
    ['a null service fee shows no row', { ticketPrice: 500, airportPrice: 50, serviceFee: null }, 1, 0, [['成人票', 500], ['成人税费', 50]], 550],
    ['a service fee of 0 shows its row', { ticketPrice: 500, fuelPrice: 0.1, airportPrice: 0.2, serviceFee: 0 }, 0, 0, [['成人票', 500], ['成人税费', 0.3], ['服务费', 0]], 500.3],
  ])('%s', (_name, cabin, n, insurance, rows, price) => {
    // Only the label and price of a row are compared, so a row may carry further fields without
    // breaking these cases.
    expect(legRows(cabin).map((r) => [r.label, r.price])).toEqual(rows)
    expect(legPrice(cabin, n, insurance)).toBe(price)
  })
})

describe('price detail popup', () => {
  // This fixture's fare of 500, airport charge of 50 and fuel charge of 80 feed the expected sums
  // below. Changing the fixture's defaults means recalculating them.
  const going = bookedFlight()
  const props = { goingInfo: going, passengerCnt: 2, goingInsPrice: 60, totalPrice: '1320.0', cashBackAmount: 20 }

  it('shows a one-way leg without its mark, its rows per passenger, the insurance, the total and the cashback', () => {
    const w = mount(ShopPriceDetailPopV3, { props })
    const leg = w.findAll('[data-test=dac-price-leg]')
    expect(leg).toHaveLength(1)
    // The leg's amount is worked out from its parts: (500 + 50 + 80) × 2 + 60 = 1320. The exact
    // text also proves that a one-way leg has no direction mark in front of the grade.
    expect(leg[0].find('.dac-price__head').text()).toBe('经济舱2人¥1320')
    // The fee rows carry the passenger multiplier, but the insurance row does not, because its 60
    // is already the amount for the whole leg.
    expect(leg[0].findAll('[data-test=dac-price-row]').map((r) => r.text())).toEqual(['票价¥500 ×2人', '机建¥50 ×2人', '燃油¥80 ×2人', '保险¥60'])
    // The total is the page's own string, shown with its ".0", and is not recalculated from the
    // legs.
    expect(w.find('.dac-price__total').text()).toBe('预订支付¥1320.0')
    expect(w.find('[data-test=dac-price-cashback]').text()).toContain('¥20')
  })

  it('adds the return block on a round trip, reads "机票" without a grade and hides an empty insurance and cashback', () => {
    // With feeDetails undefined the return leg falls back to the separate price fields, which
    // merges fuel and airport charges into one tax row: 30 + 50 = 80. The outbound leg keeps its
    // fee lines, so both ways of building rows are covered in one popup.
    const back = bookedFlight({ flightSeq: 2, cabin: { cabinGrade: '', feeDetails: undefined, ticketPrice: 400, fuelPrice: 30, airportPrice: 50, serviceFee: 10 } })
    const w = mount(ShopPriceDetailPopV3, { props: { ...props, direction: 2, returnInfo: back, goingInsPrice: 0, cashBackAmount: 0 } })
    const legs = w.findAll('[data-test=dac-price-leg]')
    expect(legs.map((l) => l.find('.dac-price__mark').text())).toEqual(['去程', '返程'])
    expect(legs[1].find('.dac-price__grade').text()).toBe('机票')
    expect(legs[1].findAll('[data-test=dac-price-row]').map((r) => r.text())).toEqual(['成人票¥400 ×2人', '成人税费¥80 ×2人', '服务费¥10 ×2人'])
    // An insurance of 0 must drop its row entirely instead of showing ¥0, and the cashback line
    // below follows the same rule.
    expect(legs[0].text()).not.toContain('保险')
    expect(w.find('[data-test=dac-price-cashback]').exists()).toBe(false)
  })

  it('renders nothing without a booked cabin, and closes on a tap', async () => {
    // An empty flight record is a state the popup must survive: it renders no detail block and
    // does not throw.
    expect(mount(ShopPriceDetailPopV3, { props: { goingInfo: {} } }).find('[data-test=dac-price-detail]').exists()).toBe(false)
    const w = mount(ShopPriceDetailPopV3, { props, global: { mocks: { $route: { path: '/domair/shopping/fill', fullPath: '/domair/shopping/fill' } } } })
    await flushPromises()
    await w.find('[data-test=dac-price-detail]').trigger('click')
    await nextTick()
    // Exactly one close event is expected, so a tap must not be reported twice by nested elements.
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('cashback popup', () => {
  it('opens from its icon with the page total as given and closes on "知道了"', async () => {
    // The wrapper is attached to the body because the popup's markup is looked up there, and its
    // button is clicked as a native element. The prop name totalPirce has to be spelled this way
    // to reach the component.
    const w = mount(CashBackTipPopup, { props: { cashBackAmount: 26, totalPirce: '1130.0' }, attachTo: document.body })
    await w.find('[data-test=cashback-tip]').trigger('click')
    await flushPromises()
    // The open state is read from the Popup component's own show prop. After closing, its markup
    // may still be in the document, so looking for the element would not prove that it closed.
    expect(w.findComponent(Popup).props('show')).toBe(true)
    const popup = document.body.querySelector('.cashback-tip__popup') as HTMLElement
    expect(popup.textContent).toContain('机票总价¥1130.0')
    expect(popup.textContent).toContain('送返现¥26')
    ;[...popup.querySelectorAll('button')].find((b) => b.textContent?.includes('知道了'))!.click()
    await flushPromises()
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })
})

describe('passenger row', () => {
  // The pair makes the mount call app.use(store, key), which provides the store under the key the
  // components inject it with. Both tests of this block share the one store.
  const global = { plugins: [[createH5Store(), h5StoreKey] as never] }
  // The insurance sits in a list of lists, and the document number carries its masked part between
  // 【 and 】. The row drops these brackets and shortens the ten asterisks to four, giving
  // 110****1234.
  const insured = { passengerName: '张伟', employeeId: 1, cardTypeName: '身份证', cardNum: '110【**********】1234', insOrders: { insInfos: [[{ insurName: '航空意外险', insTxt4Price: '航空意外险', insurPrice: 3000, buyNum: 1, maxBuyNum: 3 }]] } }

  it('shows the name, the masked document and the insurance once it has come, and asks to modify on a tap', async () => {
    const w = mount(BookPassengerV3, { props: { passenger: insured, loadingIns: false }, global })
    expect(w.find('[data-test=dac-passenger-name]').text()).toContain('张伟')
    expect(w.find('[data-test=dac-passenger-card]').text()).toBe('身份证110****1234')
    expect(w.find('.ins-query').exists()).toBe(true)
    // Two different taps follow, and each event is expected once. If the tap on delete also
    // reached the row's own handler, modify would be counted twice.
    await w.find('[data-test=dac-passenger-card]').trigger('click')
    await w.find('[data-test=dac-passenger-delete]').trigger('click')
    expect([w.emitted('modify')?.length, w.emitted('delete')?.length]).toEqual([1, 1])
  })

  it('shows the spinner while insurance loads, "-" without a name, and emits nothing when it cannot modify', async () => {
    // Leaving loadingIns out counts as still loading, so the spinner shows until the page passes
    // false. This passenger also has no insurance orders, which is why the insurance block stays
    // away after loading ends.
    const w = mount(BookPassengerV3, { props: { passenger: { cardNum: 'E1' }, canModify: false }, global })
    expect(w.find('[data-test=dac-ins-loading]').exists()).toBe(true)
    expect(w.find('[data-test=dac-passenger-name]').text()).toBe('-')
    await w.find('[data-test=dac-passenger-name]').trigger('click')
    expect(w.emitted('modify')).toBeUndefined()
    await w.setProps({ loadingIns: false })
    expect(w.find('.ins-query').exists()).toBe(false)
  })
})

describe('contact block', () => {
  it('writes the trimmed name and the typed values into the form\'s record, and empties a masked mobile on focus', async () => {
    // The test keeps its own reference to this record, because the form changes the object it
    // receives and emits nothing that is checked here. Replacing the writes with a copy inside the
    // component would break the page's view of the typed values.
    const contact = { contactName: '', contactMobile: '138【****】8000', email: '' }
    const w = mount(BookContactV3, { props: { contact } })
    await w.find('[data-test=contact-name] input').setValue('  张伟 ')
    expect(contact.contactName).toBe('张伟')
    // A name of spaces alone is trimmed to an empty string, so it cannot pass for a filled-in
    // name.
    await w.find('[data-test=contact-name] input').setValue('   ')
    expect(contact.contactName).toBe('')
    const mobile = w.find('[data-test=contact-mobile] input')
    // Only the brackets are taken out for display; the asterisks stay visible.
    expect((mobile.element as HTMLInputElement).value).toBe('138****8000')
    // A masked number cannot be edited digit by digit, so focusing the field empties the record
    // and the user types the whole number again. Without this, asterisks could end up mixed into
    // the new number.
    await mobile.trigger('focus')
    expect(contact.contactMobile).toBe('')
    await mobile.setValue('13900139000')
    expect(contact.contactMobile).toBe('13900139000')
  })

  it('disables its inputs without edit icons when it cannot modify', () => {
    const w = mount(BookContactV3, { props: { contact: { contactName: '张伟', contactMobile: '13800138000', email: '' }, canModify: false } })
    expect(w.findAll('input').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
    expect(w.find('.book-contact-v3__edit').exists()).toBe(false)
  })
})
