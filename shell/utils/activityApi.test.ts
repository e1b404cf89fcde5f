// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { refusal, servicesOverSandbox } from './testing'

/**
 * Filled by the callback below, so both names are usable only inside the tests. `typeof import` is
 * a type and loads nothing by itself.
 */
let api: typeof import('./activityApi')
let zas: typeof import('./zasApi')

const t = servicesOverSandbox('E50001', async () => {
  api = await import('./activityApi')
  zas = await import('./zasApi')
})

/**
 * Reads the newest recorded request, so it has to follow the call under test directly: a wallet
 * query in between would take its place.
 */
const sent = () => t.c.fakes.http.requests.at(-1)!.data as { data: unknown }

describe('activity service', () => {
  it('sends the activity code bare and gives the detail picture when the activity has one', async () => {
    expect((await api.fetchActivityinfo('SPRING2026')).data?.detailPictureUrl).toMatch(/\.svg$/)
    // A text code is the whole `data`; a record, as in the next test, also carries the device
    // record.
    expect(sent().data).toBe('SPRING2026')
    expect((await api.fetchActivityinfo('CASH2026')).data?.detailPictureUrl).toBe('')
    expect(await refusal(api.fetchActivityinfo('NO-SUCH'))).toBe('活动不存在或已结束')
  })

  it('pays a cash benefit once into the wallet, for the offered amount only', async () => {
    const offer = (await api.fetchActivityBenefits({ activeCode: 'CASH2026', activeType: 'RED_ENVELOPE' })).data!
    // The caller passed no `userInfoBean`, so its presence here shows that it was added on the way
    // out.
    expect(sent().data).toMatchObject({ activeCode: 'CASH2026', activeType: 'RED_ENVELOPE', userInfoBean: expect.any(Object) })
    expect(offer).toMatchObject({ equity: 'Y', amount: 888, staticPicture: expect.any(String), dynamicPicture: expect.any(String) })
    // Amounts are in fen: the offer was 888, so claiming 999 is refused.
    expect(await refusal(api.receiveActivityRewards({ activeCode: 'CASH2026', activeType: 'RED_ENVELOPE', amount: 999 }))).toBe('领取金额不正确')
    const before = (await zas.fetchMywalletDetail()).data.cashBackBalaAmount
    await expect(api.receiveActivityRewards({ activeCode: 'CASH2026', activeType: 'RED_ENVELOPE', amount: 888 })).resolves.toMatchObject({ status: 200 })
    expect((await zas.fetchMywalletDetail()).data.cashBackBalaAmount).toBe(before + 888)
    // Once received, the benefit check still resolves, with `equity` "N" and the reason as
    // `message`, while a second receipt rejects with that same text.
    expect((await api.fetchActivityBenefits({ activeCode: 'CASH2026', activeType: 'RED_ENVELOPE' })).data).toMatchObject({ equity: 'N', message: '您已领取过该活动奖励' })
    expect(await refusal(api.receiveActivityRewards({ activeCode: 'CASH2026', activeType: 'RED_ENVELOPE', amount: 888 }))).toBe('您已领取过该活动奖励')
  })

  it('puts the coupons of a coupon activity among the unused coupons', async () => {
    // Counts one page of at most 50 coupons, so the comparison holds only while the unused ones,
    // the three new ones included, fit on it.
    const unused = async () => (await zas.fetchCoupon({ con: { currentStatus: 1 }, pageNo: 1, pageSize: 50 })).data.list.length
    const before = await unused()
    await api.receiveActivityRewards({ activeCode: 'zv666', activeType: 'COUPON' })
    expect(await unused()).toBe(before + 3)
  })

  it('offers the reward video of the card\'s activity and refuses a code of the other kind', async () => {
    expect((await api.fetchActivityBenefits({ activeCode: 'QDRMB240129', activeType: 'RED_ENVELOPE' })).data?.video).toBeTruthy()
    // The same code was accepted as "RED_ENVELOPE" just above, so the type alone causes this
    // refusal.
    expect(await refusal(api.fetchActivityBenefits({ activeCode: 'QDRMB240129', activeType: 'COUPON' }))).toBe('活动不存在或已结束')
  })
})
