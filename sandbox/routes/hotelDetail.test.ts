// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SOLD_OUT_HOTEL_ID } from '../fixtures/hotelDetail'
import { sandboxForFile } from '../testing'

/**
 * All tests in this file call this one sandbox. The first test expects `collectionFlag` "N" for
 * H10004, so a test that saves this hotel as a favourite has to delete it again, as the last one
 * does.
 */
const sandbox = sandboxForFile({ staffNo: 'E30002', mobile: '13700137001' })
const post = (path: string, data: unknown) => sandbox.post(path, data)
/**
 * `setDate` rolls over the end of a month: offset 3 on 30 January gives 2 February. The parts are
 * read in local time, as the handlers build their dates.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}000000`
}
/**
 * Two nights, counted from tomorrow so that the stay is never in the past. The standard is in fen:
 * 40000 is 400 yuan a night.
 */
const stay = { checkinDate: day(1), checkoutDate: day(3), cityName: '北京', errandType: '01_ON_COMPANY', travelStandard: 'Y', travelStandardAmount: 40000 }

/**
 * These types only help the assertions read the answer; the casts to them check nothing at run
 * time.
 */
type Plan = { productId: string; puid: string; avgPrice: number; cashbackAmount: number; canBook: string; specialRateRoom: number; productType: string; breakfastFlag: string; windowType: string; dailyPrices: unknown[] }
type Room = { roomName: string; products: Plan[] }

describe('hotel detail stand-in', () => {
  it('gives the same detail for the same hotel, with every kind of rate plan, and the fixture hotel as the list has it', async () => {
    const first = await post('/hotel/htcshopping/getdetail', { ...stay, hotelId: 'H10004' })
    expect(first).toMatchObject({ status: 200, data: { hotelId: 'H10004', hotelName: '北京西站亚朵酒店', hotelStar: '4', hotelAddress: '丰台区莲花池东路118号', collectionFlag: 'N', currency: 'CNY' } })
    // The same question must give a deeply equal answer. Re-pricing depends on this, because it
    // looks a plan up again from the hotel and product ids that an earlier detail gave out.
    expect(await post('/hotel/htcshopping/getdetail', { ...stay, hotelId: 'H10004' })).toEqual(first)
    const plans = (first.data.rooms as Room[]).flatMap((r) => r.products)
    expect(plans.some((p) => p.canBook === 'N')).toBe(true)
    // Comparing sets demands that each of the values occurs in some plan and that no other value
    // does.
    expect(new Set(plans.map((p) => p.specialRateRoom))).toEqual(new Set([0, 1, 3]))
    expect(plans.some((p) => p.productType === 'IPAY')).toBe(true)
    expect(new Set(plans.map((p) => p.breakfastFlag))).toEqual(new Set(['Y', 'N']))
    expect(new Set(plans.map((p) => p.windowType))).toEqual(new Set(['有窗', '无窗']))
    // One price for each night: day 1 to day 3 is two nights.
    expect(plans[0].dailyPrices).toHaveLength(2)
    // Within the standard a plan earns 5 %, above it nothing.
    for (const p of plans) expect(p.cashbackAmount).toBe(p.avgPrice <= 40000 ? Math.round(p.avgPrice * 0.05) : 0)

    // An id outside the fixtures still gets a detail, with the id worked into the hotel's name.
    const made = await post('/hotel/htcshopping/getdetail', { ...stay, hotelId: '880001' })
    expect(made).toMatchObject({ status: 200, data: { hotelId: '880001', hotelName: '商旅之家酒店(880001)' } })
  })

  it('refuses bad stays and a hotel of the other business, and says why a hotel has no rooms', async () => {
    // I20001 belongs to the international business, as the query further down shows, so the
    // domestic path must not find it.
    expect(await post('/hotel/htcshopping/getdetail', { ...stay, hotelId: 'I20001' })).toMatchObject({ status: 999, message: '酒店不存在' })
    // Leaving on the day of arrival makes 0 nights, one below the minimum.
    expect(await post('/hotel/htcshopping/getdetail', { ...stay, hotelId: 'H10004', checkoutDate: day(1) })).toMatchObject({ status: 999, message: '离店日期须晚于入住日期' })
    expect(await post('/hotel/htcshopping/getdetail', { ...stay, hotelId: '' })).toMatchObject({ status: 999 })
    // A full hotel is not an error: the status stays 200, the room list is empty and the message
    // gives the reason.
    expect(await post('/hotel/htcshopping/getdetail', { ...stay, hotelId: SOLD_OUT_HOTEL_ID })).toMatchObject({ status: 200, message: '该酒店所选日期已满房', data: { rooms: [] } })
    const abroad = await post('/inthtl/ihcshopping/querydetail', { ...stay, hotelId: 'I20001', cityName: '东京', countryName: '日本', roomCount: 1, adultCount: 2, childCount: 0, childAges: [], nationality: 'CN' })
    expect(abroad).toMatchObject({ status: 200, data: { hotelName: '东京新宿华盛顿酒店', showServiceFeeFlag: 'Y' } })
    expect(abroad.data.policyBeanList.map((p: { proType: string }) => p.proType)).toEqual(['CheckInOut', 'Pets', 'Payment'])
    // A count of 0 is refused, whereas a request without `roomCount` counts as one room.
    expect(await post('/inthtl/ihcshopping/querydetail', { ...stay, hotelId: 'I20001', roomCount: 0 })).toMatchObject({ status: 999, message: '房间数格式不正确' })
  })

  it('re-prices a detail plan under the standard on both paths, and still the in-hotel products', async () => {
    const detail = await post('/hotel/htcshopping/getdetail', { ...stay, hotelId: 'H10004' })
    // The ids are taken from a fresh detail rather than written out, so the test keeps working
    // when the generated plans change, as long as the second room has a second plan.
    const plan = (detail.data.rooms as Room[])[1].products[1]
    const ask = { hotelId: 'H10004', productId: plan.productId, puid: plan.puid, checkinDate: stay.checkinDate, checkoutDate: stay.checkoutDate, cityName: '北京', travelStandard: 'Y' }
    // With the standard at 99900 fen the plan's price must lie within it and earn 5 %. The next
    // call sets 100 fen, which the price exceeds, so the cashback drops to 0 while the request is
    // otherwise the same.
    expect(await post('/hotel/htcshopping/getcashbackdetail', { ...ask, travelStandardAmount: 99900 })).toMatchObject({
      status: 200,
      data: { avgPrice: plan.avgPrice, cashbackAmount: Math.round(plan.avgPrice * 0.05), productId: plan.productId, puid: plan.puid },
    })
    expect(await post('/hotel/htcshopping/getcashbackdetail', { ...ask, travelStandardAmount: 100 })).toMatchObject({ data: { cashbackAmount: 0 } })
    // The detail can be asked for without a standard, but re-pricing cannot: `ask` has the "Y"
    // flag and no amount.
    expect(await post('/hotel/htcshopping/getcashbackdetail', ask)).toMatchObject({ status: 999, message: '请填写您的报销标准' })
    const abroad = await post('/inthtl/ihcshopping/querydetail', { ...stay, hotelId: 'I20001', cityName: '东京' })
    const intPlan = (abroad.data.rooms as Room[])[0].products[0]
    // `ask` still carries the domestic plan's `puid`. That does not matter, since
    // `repricedDetailPlan` finds the plan by `productId` and merely hands `puid` back.
    expect(await post('/inthtl/ihcshopping/getcashbackdetail', { ...ask, hotelId: 'I20001', productId: intPlan.productId, travelStandardAmount: 999900 })).toMatchObject({ status: 200, data: { avgPrice: intPlan.avgPrice } })
    // This product is not one of the detail's plans, so `repricedDetailPlan` gives undefined and
    // the in-hotel pricing has to answer.
    expect(await post('/hotel/htcshopping/getcashbackdetail', { ...ask, hotelId: 'H10003', productId: 'H10003-R1', travelStandardAmount: 60000 })).toMatchObject({ data: { productId: 'H10003-R1' } })
  })

  it('keeps favourites per user: save marks the detail, a second save keeps one entry, delete by type removes it', async () => {
    // The amounts are fen and agree with the 5 % rule: 39800 × 0.05 = 1990.
    const fav = { businessType: 'HOTEL', collectionType: 'COLLECTION', cashbackAmount: 1990, checkinDate: stay.checkinDate, checkoutDate: stay.checkoutDate, cityName: '北京', countryName: '中国', lon: 116.3, lat: 39.9, hotelId: 'H10004', lowestPrice: 39800 }
    expect(await post('/zas/htcmycollection/save', fav)).toMatchObject({ status: 200 })
    expect(await post('/zas/htcmycollection/save', fav)).toMatchObject({ status: 200 })
    const found = await post('/zas/htcmycollection/find', { con: { collectionType: 'COLLECTION' }, pageSize: 20000, pageNo: 1 })
    expect(found.data.list).toHaveLength(1)
    expect(found.data.list[0]).toMatchObject({ hotelId: 'H10004', hotelName: '北京西站亚朵酒店', lowestPrice: 39800, cashbackAmount: 1990, cityName: '北京' })
    // Each collection type is a list of its own, so saving a favourite leaves the browsing history
    // empty.
    expect((await post('/zas/htcmycollection/find', { con: { collectionType: 'BROWSE_HISTORY' }, pageSize: 20000, pageNo: 1 })).data.list).toEqual([])
    expect((await post('/hotel/htcshopping/getdetail', { ...stay, hotelId: 'H10004' })).data.collectionFlag).toBe('Y')

    // A delete of another list leaves the favourite; the favourites' delete removes it.
    await post('/zas/htcmycollection/del', { businessType: 'HOTEL', cityName: '北京', countryName: '中国', hotelId: 'H10004', collectionType: 'RESIDENT_HOTEL' })
    expect((await post('/hotel/htcshopping/getdetail', { ...stay, hotelId: 'H10004' })).data.collectionFlag).toBe('Y')
    // The whole entry is sent back as the list returned it, with extra fields added. The delete
    // goes by business, type and hotel id and must tolerate the rest.
    expect(await post('/zas/htcmycollection/del', { ...found.data.list[0], tags: ['高分酒店'], isType: true })).toMatchObject({ status: 200 })
    expect((await post('/hotel/htcshopping/getdetail', { ...stay, hotelId: 'H10004' })).data.collectionFlag).toBe('N')

    // An unknown collection type and a negative price are both refused before anything is stored.
    expect(await post('/zas/htcmycollection/save', { ...fav, collectionType: 'WISHES' })).toMatchObject({ status: 999 })
    expect(await post('/zas/htcmycollection/save', { ...fav, lowestPrice: -1 })).toMatchObject({ status: 999 })
  })
})
