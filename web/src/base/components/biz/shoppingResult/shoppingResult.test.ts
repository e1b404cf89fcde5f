/*
 * Checks the pure helpers behind two result pages: order lines, approvers, way back and hotel stay
 * of a booking record, then the promise texts and dial addresses of refunds and changes. Nothing
 * is mounted; each case passes plain data and compares the returned value. The helpers that fall
 * back to the current day get a fixed clock, so the expected dates hold whenever the tests run.
 */
import { describe, expect, it } from 'vitest'
import { approverNames, backPageCode, buildQueryListParam, hotelStay, orderLines, shownDay } from './shoppingResult'
import { promiseText, telAddress, vendorLines } from '@/base/views/refundChangeResult/refundChangeTips'

/**
 * Months count from 0, so this is 10 May 2026. The 15:30 matters: a stay must start at midnight,
 * or the nights to a later day would be rounded down.
 */
const NOW = new Date(2026, 4, 10, 15, 30)

describe('booking result record', () => {
  it('shows every item of the order reference, linking those with an order number', () => {
    // The signature holds "+", "=" and "&" on purpose: it must come through unencoded, as a query
    // value. "plain" has no "#", so it stays a text without a link.
    const lines = orderLines({ businessType: 'INTAIR', orderIdAndOrderNumAndSigns: '11#I001#a+b=&c,12#I002#s2,plain' })
    expect(lines).toEqual([
      { text: 'I001', path: '/intair/order/detail', query: { id: '11', sign: 'a+b=&c', from: 'shop' } },
      { text: 'I002', path: '/intair/order/detail', query: { id: '12', sign: 's2', from: 'shop' } },
      { text: 'plain' },
    ])
    expect(orderLines({ businessType: 'TRAIN' })).toEqual([])
  })

  it('names every approver of every group only while approval is asked', () => {
    // The last group has no names at all and must add nothing instead of failing.
    const groups = [{ approveNames: ['王经理', '李总'] }, { approveNames: ['赵主管'] }, {}]
    expect(approverNames({ isApprove: 'Y', approveNames: groups })).toEqual(['王经理', '李总', '赵主管'])
    expect(approverNames({ isApprove: 'N', approveNames: groups })).toEqual([])
  })

  // Only DOMAIR is renamed, to "flight"; the other types are just lowercased. A null record has no
  // type and goes to plain "home".
  it.each([
    [{ businessType: 'DOMAIR' }, 'flight-home'],
    [{ businessType: 'INTAIR' }, 'intair-home'],
    [{ businessType: 'TRAIN' }, 'train-home'],
    [null, 'home'],
  ])('leaves %o to the page code %s', (info, code) => expect(backPageCode(info)).toBe(code))

  // Without a check-out the stay is one night from the arrival day; without an arrival day it
  // starts on NOW's day. 1 June to 4 June gives 3 nights.
  it.each([
    ['arrival day and the next', { toCityName: '上海', toDate: '2026-06-01' }, '06月01日', '06月02日', 1],
    ['a chosen stay', { toCityName: '上海', toDate: '2026-06-01', checkOutDate: '2026-06-04' }, '06月01日', '06月04日', 3],
    ['today and tomorrow without an arrival day', { toCityName: '上海' }, '05月10日', '05月11日', 1],
  ])('takes %s as the stay', (_name, info, checkIn, checkOut, nights) => {
    const stay = hotelStay(info, NOW)
    expect([shownDay(stay.checkIn), shownDay(stay.checkOut), stay.nights]).toEqual([checkIn, checkOut, nights])
  })

  it('queries hotels only at a named destination', () => {
    // No check-out is given, so it becomes 2 June; each day is sent as eight digits plus "000000".
    expect(buildQueryListParam({ toCityName: '上海', toDate: '2026-06-01' }, NOW)).toEqual({
      addressName: '', cityName: '上海', cityId: null, checkinDate: '20260601000000', checkoutDate: '20260602000000', keyword: null,
    })
    // A valid date alone is not enough: without a city there is no query.
    expect(buildQueryListParam({ toDate: '2026-06-01' }, NOW)).toBeNull()
  })
})

describe('refund and change result texts', () => {
  it.each([
    ['INTAIR', 'CHANGE', '2小时内完成改期'],
    ['DOMAIR', 'CHANGE', '1小时内完成改期'],
    ['DOMAIR', 'REFUND', '30分钟内完成退票'],
    ['INTAIR', 'REFUND', '30分钟内完成退票'],
    ['HOTEL', 'CANCEL', '30分钟内完成取消'],
    ['INTHTL', 'REFUND', '30分钟内完成退房'],
  ])('%s %s promises %s', (name, type, promise) => {
    // The sentence around the promise is the same for every pair, so the rows list just the part
    // that varies.
    expect(promiseText(name, type)).toBe(`正常工作时间：早上08:30-晚上23:00，将在${promise}。紧急需求可致电催促处理：`)
  })

  // Names such as "toString" and "__proto__" are inherited by ordinary objects, so a bare lookup
  // would find something for them. HOTEL/toString tries this at the second level, under a name the
  // table does have.
  it.each([
    ['DOMAIR', 'CANCEL'],
    ['toString', '__proto__'],
    ['__proto__', 'constructor'],
    ['HOTEL', 'toString'],
    ['constructor', 'name'],
  ])('promises nothing for the pair %s/%s, which the table lacks as its own', (name, type) => expect(promiseText(name, type)).toBe(''))

  // The phone is shown as written while the dial address is filtered: "+86 21;x=javascript:1"
  // keeps "+86", "21" and the final "1", giving "tel:+86211". A text without digits gives an empty
  // address, not a bare "tel:".
  it('keeps suppliers in order, dialling digits, "+" and "-" only', () => {
    expect(
      vendorLines([
        { vendorShortName: '甲', emergencyTelephone: '400-820 1234' },
        { vendorShortName: '乙', emergencyTelephone: null },
        { vendorShortName: '丙', emergencyTelephone: '+86 21;x=javascript:1' },
        { vendorShortName: '丁', emergencyTelephone: '暂无' },
      ]),
    ).toEqual([
      { name: '甲', phone: '400-820 1234', dial: 'tel:400-8201234' },
      { name: '乙', phone: '', dial: '' },
      { name: '丙', phone: '+86 21;x=javascript:1', dial: 'tel:+86211' },
      { name: '丁', phone: '暂无', dial: '' },
    ])
    expect(telAddress('(010) 1234')).toBe('tel:0101234')
  })
})
