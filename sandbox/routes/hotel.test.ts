// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxForFile } from '../testing'

const sandbox = sandboxForFile({ staffNo: 'E30001', mobile: '13700137000' })
const post = (path: string, data: unknown) => sandbox.post(path, data)
/**
 * A local calendar day as yyyyMMdd plus six zeros, counted from today because past check-in days
 * are refused. `setDate` rolls over the month end, so day 31 plus 1 becomes the first of the next
 * month.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}000000`
}

describe('hotel stand-in', () => {
  it('re-prices a plan: cashback within the standard, none above it', async () => {
    const base = { hotelId: 'H10003', productId: 'H10003-R1', cityName: '北京', checkinDate: day(1), checkoutDate: day(3), travelStandard: 'Y' }
    // Amounts are in fen: 45800 lies under the standard of 60000, so the cashback is 5 %, which is
    // 2290. Under the standard of 40000 below, the same plan earns nothing.
    const within = await post('/hotel/htcshopping/getcashbackdetail', { ...base, travelStandardAmount: 60000 })
    expect(within).toMatchObject({ status: 200, data: { avgPrice: 45800, cashbackAmount: 2290, productId: 'H10003-R1' } })
    // From day 1 to day 3 is two nights; the check-out day has no price of its own.
    expect(within.data.dailyPrices).toHaveLength(2)
    expect(await post('/hotel/htcshopping/getcashbackdetail', { ...base, travelStandardAmount: 40000 })).toMatchObject({ data: { cashbackAmount: 0 } })
    // The hotel exists only as an international one, so the domestic path must refuse it.
    expect(await post('/hotel/htcshopping/getcashbackdetail', { ...base, hotelId: 'I20001' })).toMatchObject({ status: 999 })
  })

  it('answers local hotels within the price band, most cashback first', async () => {
    const answer = await post('/hotel/htchome/localreputation', { con: { cityName: '北京', paraList: [{ type: 'PRICE', value: '0,500' }] }, pageNo: 1, pageSize: 30 })
    expect(answer.data.list.map((h: { hotelId: string }) => h.hotelId)).toEqual(['H10003', 'H10004', 'H10007', 'H10005'])
    // The list says 2300 where the re-pricing above says 2290 for the same hotel. The two answers
    // get their figures separately, so one can't be copied into the other's expectation.
    expect(answer.data.list[0]).toMatchObject({ cashbackAmount: 2300, brandName: '智选假日', currency: 'CNY' })
    for (const h of answer.data.list) {
      expect(h.pictureUrl).toMatch(/^data:image\/svg\+xml/)
      expect(h.bigPictureUrl).toMatch(/^data:image\/svg\+xml/)
    }
  })

  it('pages the local hotels and refuses a band it cannot read', async () => {
    const page = (pageNo: number) => post('/hotel/htchome/localreputation', { con: { cityName: '北京' }, pageNo, pageSize: 3 })
    const [first, last] = [await page(1), await page(3)]
    expect([first.data.pageNo, first.data.totalPage, first.data.list.length]).toEqual([1, 3, 3])
    // Seven hotels at three a page make 3 + 3 + 1, so page 3 holds a single row and `totalPage` is
    // 3.
    expect([last.data.pageNo, last.data.list.map((h: { hotelId: string }) => h.hotelId)]).toEqual([3, ['H10005']])
    const bad = await post('/hotel/htchome/localreputation', { con: { cityName: '北京', paraList: [{ type: 'PRICE', value: 'NaN' }] }, pageNo: 1, pageSize: 30 })
    expect(bad).toMatchObject({ status: 999, message: '价格区间格式不正确' })
  })

  it('gives the hotel search home its tall banners', async () => {
    // The data of this call is the bare banner key, not an object.
    const answer = await post('/zas/staticresissue/findlaunched', 'HOTEL_INDEX_BANNER')
    expect(answer.data.map((b: { title: string }) => b.title)).toEqual(['元旦住酒店 返现加倍', '差标内预订 每晚都有返现'])
    // `showContent` is percent-encoded, so it has to be decoded before the height can be found in
    // it.
    expect(decodeURIComponent(answer.data[0].showContent)).toContain('height="788"')
  })

  it('gives the high-cashback list its banners', async () => {
    const answer = await post('/zas/staticresissue/findlaunched', 'HOTEL_CALLBACK_BANNER')
    expect(answer.data.map((b: { title: string }) => b.title)).toEqual(['高返现酒店 住得好还能赚', '差标内预订 返现更多'])
  })

  it('gives subway lines and their stations the type SUBWAY', async () => {
    const answer = await post('/hotel/htcshopping/findlistpara', { cityName: '北京', cityId: '3855' })
    const lines = answer.data.subwayList as { type: string; subDataList: { type: string }[] }[]
    expect(lines.map((l) => l.type)).toEqual(['SUBWAY', 'SUBWAY'])
    // The two lines have five stations between them; `flatMap` joins the lists, so this checks the
    // type of each station and their number at once.
    expect(lines.flatMap((l) => l.subDataList.map((s) => s.type))).toEqual(Array(5).fill('SUBWAY'))
  })
})
