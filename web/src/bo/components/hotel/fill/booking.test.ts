/*
 * Checks how a hotel booking is worked out from plain records, without mounting a page. It follows
 * the booking in order: amounts and nights, the checks before the next step, the create request,
 * what is kept for a return to the same booking, the invoice remarks and the pay gateway's
 * parameters. The last group covers the nights and breakfast texts of the price details. Amounts
 * are fen.
 */
import { describe, expect, it } from 'vitest'
import {
  bookCashback, buildOrderReq, fillFailure, initialOrderReq, keptBooking, namesOrder, nightsOf, occupantCount, orderTotal, passengersOf, payGatewayParamOf,
  remarkLines, totalCashback, type BookRoom, type HotelOrderCreateReq,
} from './booking'
import { checkoutOf, morningBreakfast, planNights } from './shopPriceDetailPop/priceNights'

describe('booking amounts', () => {
  // With a price list, its days are added up and multiplied by the rooms: (30000 + 35000 + 0) * 3
  // = 195000, a day without a price counting 0. An empty list still counts as a list, so it gives
  // 0 and the average price isn't used. Without a list the total is 30000 * 2 nights * 2 rooms =
  // 120000.
  it.each([
    ['the listed prices of each room', { dailyPrices: [{ price: 30000 }, { price: 35000 }, {}] }, 2, 3, 195000],
    ['an empty price list as 0', { dailyPrices: [], avgPrice: 30000 }, 2, 1, 0],
    ['the average price for each night without a list', { avgPrice: 30000 }, 2, 2, 120000],
    ['nothing without a plan', undefined, 2, 1, 0],
  ])('totals %s', (_name, plan, nights, rooms, total) => expect(orderTotal(plan, nights, rooms)).toBe(total))

  // The plan's cashback is multiplied out, 500 * 3 * 2 = 3000, while the coupon's 1000 is added
  // once for the whole order.
  it('counts the cashback per room and night, the coupon on top of it', () => {
    const book = bookCashback({ cashbackAmount: 500 }, 3, 2)
    expect(book).toBe(3000)
    expect(totalCashback(book, { couponAmount: 1000 })).toBe(4000)
    expect(totalCashback(book, null)).toBe(3000)
    expect(bookCashback({}, 3, 2)).toBe(0)
  })

  // A wire date may be a number or text, with or without the time of day. A missing date gives 0
  // nights, not null.
  it.each([
    ['20270105000000', '20270107000000', 2],
    [20270105000000, '20270106', 1],
    ['', '20270107000000', 0],
    [undefined, undefined, 0],
  ])('counts %s to %s as %i nights', (checkin, checkout, nights) => expect(nightsOf(checkin, checkout)).toBe(nights))

  // The text "null" is a value a record can hold, and it falls back to 2 guests just as 0 or no
  // capacity does.
  it.each([
    [{ capacity: 'null' }, 2],
    [{ capacity: 0 }, 2],
    [{}, 2],
    [{ capacity: '3' }, 3],
    [undefined, 2],
  ])('lets a room of %o take %i guests', (room, count) => expect(occupantCount(room as never)).toBe(count))
})

/**
 * Passes the checks both at home and abroad, so each row below has to spoil just one thing. A
 * mobile with its middle digits in "【】" is accepted as it stands.
 */
const contact = { contactName: '张伟', contactLastName: 'ZHANG', contactFirstName: 'WEI', contactMobile: '138【0013】8000', contactEmail: '' }
/**
 * Each argument is one room. A plain text is a guest's full name, and a pair is the last and first
 * name used abroad.
 */
const rooms = (...names: (string | [string, string])[][]): BookRoom[] =>
  names.map((guests) => ({ guest: guests.map((g) => (Array.isArray(g) ? { passengerLastName: g[0], passengerFirstName: g[1] } : { passengerName: g })) }))

describe('next step checks', () => {
  // An empty message means the booking may go on. A contact name of blanks counts as missing, an
  // empty e-mail is allowed but a malformed one is not, and the room at fault is named by its
  // Chinese numeral. Guests are compared across rooms, not just within one.
  it.each<[string, Partial<typeof contact>, BookRoom[], boolean, string]>([
    ['a complete domestic booking', {}, rooms(['张伟'], ['李娜']), false, ''],
    ['no contact', { contactName: ' ' }, rooms(['张伟']), false, '请填写联系人'],
    ['no English contact name abroad', { contactFirstName: '' }, rooms([['ZHANG', 'WEI']]), true, '请填写联系人英文姓名'],
    ['no mobile', { contactMobile: '' }, rooms(['张伟']), false, '请填写联系人手机号码'],
    ['a wrong mobile', { contactMobile: '1380013' }, rooms(['张伟']), false, '请填写正确联系人手机号码'],
    ['a plain mobile', { contactMobile: '13800138000' }, rooms(['张伟']), false, ''],
    ['a malformed e-mail', { contactEmail: 'zhang@' }, rooms(['张伟']), false, '请填写正确联系人邮箱'],
    ['a good e-mail', { contactEmail: 'zhang@example.com' }, rooms(['张伟']), false, ''],
    ['a missing guest in the fourth room', {}, rooms(['a'], ['b'], ['c'], ['']), false, '请添加房间四的入住人姓名'],
    ['a missing given name abroad', {}, rooms([['ZHANG', 'WEI']], [['LI', '']]), true, '请添加房间二的入住人英文姓名'],
    ['the same guest in two rooms', {}, rooms(['张伟'], ['张伟']), false, '重复入住人：张伟'],
    ['the same English guest in two rooms', {}, rooms([['ZHANG', 'WEI']], [['ZHANG', 'WEI']]), true, '重复入住人：ZHANG/WEI'],
  ])('%s', (_name, change, roomList, isInt, message) => {
    // The row's change is laid over the valid contact, so the message can come only from that
    // change or from the row's rooms.
    expect(fillFailure({ ...contact, ...change }, roomList, isInt)).toBe(message)
  })

  it('joins English names into the guest name and compares only employees that have an id', () => {
    const list = rooms([['ZHANG', 'WEI']])
    expect(fillFailure(contact, list, true)).toBe('')
    // The check writes the joined name into the guest records it was given, so the caller's rooms
    // are changed by it.
    expect(list[0].guest[0].passengerName).toBe('ZHANG/WEI')
    // Two empty ids are equal as texts but must not make two different guests a duplicate.
    const noIds: BookRoom[] = [{ guest: [{ passengerName: '张伟', employeeId: '' }] }, { guest: [{ passengerName: '李娜', employeeId: '' }] }]
    expect(fillFailure(contact, noIds, false)).toBe('')
    // The same employee under two names is a duplicate, and the message names the later guest.
    const sameId: BookRoom[] = [{ guest: [{ passengerName: '张伟', employeeId: 'E1' }] }, { guest: [{ passengerName: '张小伟', employeeId: 'E1' }] }]
    expect(fillFailure(contact, sameId, false)).toBe('重复入住人：张小伟')
  })
})

describe('order create request', () => {
  // Shared by the cases below. The blanks around the employee name are there to show that the
  // contact name is trimmed.
  const source = {
    query: { checkinDate: '20270105000000', checkoutDate: '20270107000000', cityName: '北京', travelStandard: 'Y', travelStandardAmount: 40000 },
    hotel: { hotelId: 'H1', hotelName: '北京饭店', currency: 'CNY' },
    hotelRoom: { room: { roomName: '大床房' }, plan: { productType: 'PREPAY', puid: 'P1', ratePlanName: '含早', vendorId: 101, cashbackAmount: 500 } },
    user: { employeeName: ' 张伟 ', mobilePhone: '138【0013】8000' },
  }

  it('starts from the query, hotel, plan and user, with the defaults of the occupancy', () => {
    // The mobile keeps its brackets, and the invoice amount stays 0 until the request is built
    // with a total.
    expect(initialOrderReq(source)).toMatchObject({
      contactName: '张伟', contactMobile: '138【0013】8000', contactEmail: '', checkFlag: 'Y', overReason: '', arrivalLateTime: '', adultCount: 2, childCount: 0,
      childAges: [], nationality: 'CN', hotelId: 'H1', roomName: '大床房', puid: 'P1', vendorId: 101, errandType: '01_ON_COMPANY', errandBillId: null, sourceErrandBillNum: null,
      invoiceApply: { invoicingFlag: 'N', invoiceCount: 1, invoiceAmounts: 0 },
    })
  })

  // The coupon's id moves to the top level of the request, the room count comes from the list, and
  // the invoice amount takes the order total of 120000.
  it('takes the rooms, amounts, coupon and reason at the step, leaving empty guest fields out', () => {
    const req: HotelOrderCreateReq = { ...initialOrderReq(source), coupon: { couponId: 'C1', couponAmount: 1000 } }
    const list: BookRoom[] = [{ guest: [{ passengerName: '张伟', employeeId: '', feeDeptId: 'D1' }, { passengerName: '李娜' }] }, { guest: [{ passengerName: '王芳' }] }]
    const built = buildOrderReq(req, list, { editFeeDeptFlag: 'Y' }, { totalAmount: 120000, bookCashback: 4000 }, '客户指定')
    expect(built).toMatchObject({ couponId: 'C1', overReason: '客户指定', totalAmount: 120000, cashbackTotalAmount: 4000, roomCount: 2, invoiceApply: { invoiceAmounts: 120000 } })
    // `roomNum` counts from 1. With `editFeeDeptFlag` "Y" the second guest takes the department D1
    // of the first guest in the same room. It doesn't carry over to room 2, whose guest gets no
    // such field at all. `toEqual` would let an undefined field pass, but not the empty
    // `employeeId`.
    expect(built.passengers).toEqual([
      { roomNum: 1, passengerName: '张伟', feeDeptId: 'D1' },
      { roomNum: 1, passengerName: '李娜', feeDeptId: 'D1' },
      { roomNum: 2, passengerName: '王芳' },
    ])
    // Without the flag, the second guest keeps no department.
    expect(passengersOf(list, {})[1]).toEqual({ roomNum: 1, passengerName: '李娜' })
  })

  // Each variant turns the typed request into what was kept. A different `puid` or checkout date
  // makes it another booking, so nothing typed before may leak into it.
  it.each<[string, (kept: HotelOrderCreateReq) => unknown, boolean]>([
    ['the same room, plan and stay', (k) => k, true],
    ['another plan', (k) => ({ ...k, puid: 'P2' }), false],
    ['another stay', (k) => ({ ...k, checkoutDate: '20270108000000' }), false],
    ['nothing kept', () => null, false],
  ])('keeps what was typed for a booking, given %s', (_name, variant, given) => {
    const fresh = initialOrderReq(source)
    // Built like a real request, so it also carries amounts and passengers that must not come
    // back.
    const typed = { ...buildOrderReq(fresh, [], {}, { totalAmount: 1, bookCashback: 0 }, '客户指定'), contactMobile: '13900139000', invoiceApply: { invoicingFlag: 'Y', invoiceCount: 1, invoiceAmounts: 1 } }
    const rooms: BookRoom[] = [{ guest: [{ passengerName: '赵强' }] }]
    const kept = keptBooking(fresh, variant(typed), rooms)
    if (!given) return expect(kept).toBeNull()
    expect(kept?.req).toMatchObject({ contactMobile: '13900139000', overReason: '客户指定', invoiceApply: { invoicingFlag: 'Y' } })
    // Only what was typed: the amounts and passengers are made anew from the rooms.
    expect(kept?.req).not.toHaveProperty('totalAmount')
    expect(kept?.rooms).toEqual(rooms)
    // Rooms without a guest give null for the rooms, while the typed request fields are still
    // returned.
    expect(keptBooking(fresh, variant(typed), [{ guest: [] }])?.rooms).toBeNull()
  })

  // The three lines are hotel, stay and room count. The flag adds a fourth entry, an object with
  // an empty value instead of a text.
  it('lists the stay for the invoice remarks, with the memo entry on the fill page', () => {
    expect(remarkLines('北京饭店', source.query, 2, true)).toEqual(['北京饭店', '2027-01-05入住，2027-01-07离店', '2间', { title: '备注信息', placeholder: '入住人、其他内容等', value: '' }])
    expect(remarkLines('北京饭店', source.query, 1, false)).toHaveLength(3)
  })

  it('hands the pay gateway one order item of three fields', () => {
    // The sign holds a "#" of its own, the same mark that joins the three fields. It goes last and
    // unescaped, so bill id, bill number and sign read "HB1#H2027#a#b".
    const answer = { billId: 'HB1', billNum: 'H2027', sign: 'a#b', transPaymentNum: 'TP1', isPayment: 'Y' }
    expect(payGatewayParamOf(answer, { vendorId: 101 }, 'HOTEL', true, 4000)).toEqual({
      vendorId: 101, transPaymentNum: 'TP1', businessType: 'HOTEL', isPrivate: 'Y', orderIdAndOrderNumAndSigns: 'HB1#H2027#a#b', totalCashbackAmount: 4000,
    })
    expect(namesOrder(answer)).toBe(true)
    // An answer that holds nothing but an order check names no order.
    expect(namesOrder({ orderCheck: {} })).toBe(false)
  })
})

describe('price details nights', () => {
  // The days come as dashed text and as a wire number, and both must end up as the same dashed
  // date.
  const plan = { dailyPrices: [{ day: '2027-01-05', price: 100, breakfastFlag: 'Y', breakfastNum: 2 }, { day: '2027-01-06', price: 100, breakfastFlag: 'N' }, { day: 20270107000000, price: 100, breakfastFlag: 'Y', breakfastNum: -1 }] }

  it('reads the daily prices, or the first room\'s nights, and the day after the last', () => {
    const nights = planNights(plan as never)
    expect(nights.map((n) => n.date)).toEqual(['2027-01-05', '2027-01-06', '2027-01-07'])
    // The day of departure has no price of its own, so it is the last night plus one: 2027-01-07
    // gives 2027-01-08.
    expect(checkoutOf(nights)).toBe('2027-01-08')
    // Without daily prices, the nights come from the first room's list, where `priceDate` and
    // `roomPrice` become `date` and `price`.
    const fromRooms = planNights({ rooms: [{ listHtcOrderDailyPriceVo: [{ priceDate: '20270105000000', roomPrice: 250, mealAmount: 2 }] }] })
    expect(fromRooms).toEqual([expect.objectContaining({ date: '2027-01-05', price: 250, mealAmount: 2 })])
    expect(planNights({})).toEqual([])
    expect(checkoutOf([])).toBe('')
  })

  // At home the text depends on `breakfastFlag` and `breakfastNum`, where -1 means a breakfast per
  // bed. Abroad a meal type name wins even over an amount of 0, and otherwise `mealAmount`
  // decides, as number or text. The breakfast fields play no part abroad, so the last row reads
  // "不含早".
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['two breakfasts at home', { breakfastFlag: 'Y', breakfastNum: 2 }, false, '双早/间'],
    ['no breakfast at home', { breakfastFlag: 'N' }, false, '不含早'],
    ['a bed breakfast at home', { breakfastFlag: 'Y', breakfastNum: -1 }, false, '床位早/间'],
    ['the meal type abroad', { mealTypeName: '含自助早餐', mealAmount: 0 }, true, '含自助早餐'],
    ['two meals abroad', { mealAmount: 2 }, true, '含双早'],
    ['one meal as text abroad', { mealAmount: '1' }, true, '含单早'],
    ['no meal abroad', { mealAmount: 0 }, true, '不含早'],
    ['a night of the plan abroad', { breakfastFlag: 'Y', breakfastNum: 1 }, true, '不含早'],
  ])('says %s', (_name, night, isInt, text) => expect(morningBreakfast({ date: '', price: 0, ...night }, isInt)).toBe(text))
})
