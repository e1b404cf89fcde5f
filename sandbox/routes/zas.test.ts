// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server'
import { routes } from './index'
import { seedAccount } from './zas'

let sb: Sandbox
let returning: { sid: string; cto: string }
let fresh: { sid: string; cto: string }

// A stand-in of its own for every test: the wallet tests change balances and cards, which the
// others must not see whatever order the tests run in.
beforeEach(async () => {
  sb = await startSandbox({ quiet: true, routes })
  returning = sb.state.createSession('E20001', '13800138000')
  fresh = sb.state.createSession('E20002', '13900139000')
  // Marks only this employee as a new user, before any request is made, so the envelope tests get
  // Y for `fresh` and N for `returning`.
  seedAccount(sb.state, { employeeId: 'E20002', account: '13900139000' }, { newUser: true, employeeName: '李娜' })
})
afterEach(() => sb.close())

/**
 * Leaving out `who` makes the call anonymous: no `__cto` in the query and an empty `tripcid`
 * header. `sign` comes after the session, so a signed call has to pass both.
 */
async function post(path: string, data: unknown, who?: { sid: string; cto: string }, sign = '') {
  const r = await fetch(`${sb.url}/stduiapi${path}${who ? '?__cto=' + who.cto : ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: who?.sid ?? '' },
    body: JSON.stringify({ data, sign, source: 'MBANDROID' }),
  })
  return r.json()
}

/**
 * The page size comes before the page number: `page(con, 1)` asks for one row per page, not for
 * page one.
 */
const page = (con: object, pageSize = 20, pageNo = 1) => ({ con, pageNo, pageSize })

describe('anonymous paths', () => {
  it.each([
    ['/zas/advertise/active', { srcType: 'APP', pkgName: 'com.zor.tarvela', platform: 'android' }],
    ['/zas/advertiseevent/save', { pageCode: 'INDEX_PAGE', dataName: '' }],
    ['/zas/businesstravelhome/findnotices', 1],
    ['/zas/businesstravelhome/findlaunched4anon', 'TARVELA_INDEX_BANNER'],
    ['/zas/businesstravelhome/cashbackranking', 20],
    ['/wechat/checkplugcode', 'QD0001'],
  ])('%s answers without a session', async (path, data) => {
    expect((await post(path, data)).status).toBe(200)
  })

  it('tells a bound channel code from one not bound yet', async () => {
    expect((await post('/wechat/checkplugcode', 'QD0001')).data).toBe(1)
    // An unbound code is still a successful answer, with 0 as its data; only a value of the wrong
    // shape, such as the object below, is refused.
    expect((await post('/wechat/checkplugcode', 'QD9999')).data).toBe(0)
    expect(await post('/wechat/checkplugcode', { plugCode: 'QD0001' })).toMatchObject({ status: 999 })
  })

  it('keeps the wallet behind a session', async () => {
    // This is the `status` field of the JSON answer, as in the other checks; `post` does not look
    // at the HTTP status.
    expect((await post('/zas/mywallet/detail', {})).status).toBe(401)
  })
})

describe('bad input answers 999 with a message', () => {
  it.each([
    ['/zas/businesstravelhome/findnotices', { count: 1 }, '条数格式不正确'],
    ['/zas/businesstravelhome/cashbackranking', '20', '条数格式不正确'],
    ['/zas/myinfo/get', 42, '参数格式不正确'],
    ['/zas/mywalletlog/find', { con: { frozen: '2' } }, '页码格式不正确'],
    ['/zas/mywalletlog/find', page({ frozen: '9' }), 'frozen格式不正确'],
    ['/zas/fbpcoupon/find', page({ currentStatus: 4 }), '券状态格式不正确'],
    ['/zas/mybankcard/save', { bankName: '中国工商银行', bankCardNum: '6222 0202' }, '银行卡号格式不正确'],
    ['/zas/mybankcard/del', '', '银行卡编号不能为空'],
    ['/zas/mytxapply/save', { applyAmount: 10.5, businessType: '2', openId: 'o1' }, '提现金额格式不正确'],
    ['/zas/mytxapply/save', { applyAmount: 99999999, businessType: '2', openId: 'o1' }, '可提现余额不足'],
    ['/zas/mytxapply/save', { applyAmount: 100, businessType: '2' }, '微信授权不能为空'],
    ['/zas/wechat/receiverandom', { amount: 288 }, '领取金额格式不正确'],
    ['/wechat/getqrcode', { page: 'pages/home/home', scene: 'inviteCode=X', width: 10 }, '宽度格式不正确'],
  ])('%s with %j', async (path, data, message) => {
    // Every case is sent with a session, so a refusal comes from the input check and not from a
    // missing sign-in. The 99999999 case is a well-formed amount that fails only against the
    // balance of 12850.
    const env = await post(path, data, returning)
    expect(env).toMatchObject({ status: 999, message })
  })

  it('refuses an advert activation without its advert fields', async () => {
    // Sent without a session, which shows that an anonymous path checks its input too.
    expect(await post('/zas/advertise/active', {})).toMatchObject({ status: 999, message: 'srcType格式不正确' })
  })
})

describe('wallet', () => {
  it('answers the summary in fen and pages the settled log', async () => {
    const detail = (await post('/zas/mywallet/detail', {}, returning)).data
    expect(detail).toMatchObject({ cashBackBalaAmount: 12850, wayAmount: 3600, pimoCoupons: 2, couponCount4used: 1, couponCount4expired: 1 })
    const first = (await post('/zas/mywalletlog/find', page({ frozen: '2' }, 1), returning)).data
    expect(first.list).toHaveLength(1)
    expect(first.pageNo).toBe(1)
    // With one row per page the page count equals the number of settled entries, so nine pages
    // mean nine entries.
    expect(first.totalPage).toBe(9)
    const transit = (await post('/zas/mywalletlog/find', page({ frozen: '1', backType: '1,5' }), returning)).data
    // `backType` takes several types separated by a comma. The two amounts add up to 2300 + 1300 =
    // 3600, the `wayAmount` of the summary above.
    expect(transit.list.map((l: { cashBackAmount: number }) => l.cashBackAmount)).toEqual([2300, 1300])
  })

  it('withdraws to a card, lowering the balance and logging it', async () => {
    const cards = (await post('/zas/mybankcard/find', page({}, 100), returning)).data.list
    expect(cards[0]).toMatchObject({ openBankName: '中国工商银行北京国贸支行', bankCardNum: '6222 **** **** 6688' })
    // The card goes back just as it was listed, with its number still masked, so the withdrawal
    // has to work without the full number.
    const env = await post('/zas/mytxapply/save', { applyAmount: 2850, businessType: '1', myBankCardVo: cards[0] }, returning)
    expect(env.status).toBe(200)
    const detail = (await post('/zas/mywallet/detail', {}, returning)).data
    // The amount moves from one field to the other: 12850 - 2850 leaves 10000, and the 2850 shows
    // as being withdrawn.
    expect(detail).toMatchObject({ cashBackBalaAmount: 10000, withdrawingAmount: 2850 })
    // A page of one row is enough because the newest entry comes first; money leaving the wallet
    // is logged as a negative amount.
    const log = (await post('/zas/mywalletlog/find', page({ frozen: '2' }, 1), returning)).data.list[0]
    expect(log).toMatchObject({ logDesc: '提现至中国工商银行(尾号6688)', cashBackAmount: -2850 })
  })

  it('adds a card and deletes it only with its sign', async () => {
    expect((await post('/zas/mybankcard/save', { bankName: '招商银行', bankCardNum: '6225880112345678' }, returning)).status).toBe(200)
    // The list is searched by the last four digits, which stay readable when a card number is
    // masked; the id and sign needed for deletion are read from the same row.
    const added = (await post('/zas/mybankcard/find', page({}, 10), returning)).data.list.find((c: { bankCardNum: string }) => c.bankCardNum.endsWith('5678'))
    expect(await post('/zas/mybankcard/del', added.myBankCardId, returning, 'forged')).toMatchObject({ status: 999, message: '签名校验失败' })
    // The refused attempt must leave both the card and its sign as they were, or this second call
    // would fail.
    expect((await post('/zas/mybankcard/del', added.myBankCardId, returning, added.sign)).status).toBe(200)
    const left = (await post('/zas/mybankcard/find', page({}, 10), returning)).data.list
    expect(left.some((c: { myBankCardId: string }) => c.myBankCardId === added.myBankCardId)).toBe(false)
  })
})

describe('new-user cash envelope', () => {
  it('draws an amount once and pays it into the wallet', async () => {
    expect((await post('/zas/wechat/newuser', {}, fresh)).data).toBe('Y')
    expect((await post('/zas/wechat/closeredenvelope', {}, fresh)).data).toBe('N')
    const amount = (await post('/zas/wechat/getrandom', {}, fresh)).data
    expect(amount).toBeGreaterThan(0)
    // The first draw fixes the amount, so asking again cannot give a better one.
    expect((await post('/zas/wechat/getrandom', {}, fresh)).data).toBe(amount)
    // The client sends the amount back as a bare number and it must equal the drawn one. A wrong
    // amount does not use up the envelope: the correct claim that follows still succeeds.
    expect(await post('/zas/wechat/receiverandom', amount + 1, fresh)).toMatchObject({ status: 999, message: '领取金额不正确' })
    expect((await post('/zas/wechat/receiverandom', amount, fresh)).status).toBe(200)
    // The balance equals the amount exactly, so this account started with an empty wallet.
    expect((await post('/zas/mywallet/detail', {}, fresh)).data.cashBackBalaAmount).toBe(amount)
    expect((await post('/zas/wechat/newuser', {}, fresh)).data).toBe('N')
  })

  it('offers nothing to a returning user', async () => {
    expect((await post('/zas/wechat/newuser', {}, returning)).data).toBe('N')
    // A user with no envelope gets a successful answer of 0, not an error.
    expect((await post('/zas/wechat/getrandom', {}, returning)).data).toBe(0)
  })
})

describe('promotions and places', () => {
  it('answers the invitation code as a PNG in Base64', async () => {
    const env = await post('/wechat/getqrcode', { page: 'pages/home/home', scene: 'inviteCode=INV20001', envVersion: 'release', checkPath: false, width: 400 }, returning)
    // A PNG file starts with a non-text byte followed by the letters PNG, so bytes 1 to 3 identify
    // the format without decoding the image.
    expect(Buffer.from(env.data.buffer, 'base64').subarray(1, 4).toString()).toBe('PNG')
  })

  it('finds countries by the typed text', async () => {
    const list = (await post('/zas/area/findcountrybyauto', page({ input: '中国' }, 300), returning)).data.list
    expect(list.map((c: { dataName: string }) => c.dataName)).toEqual(['中国', '中国香港', '中国澳门', '中国台湾'])
  })

  it('lists coupons by status with the seconds left', async () => {
    const list = (await post('/zas/fbpcoupon/find', page({ currentStatus: 3 }, 100), returning)).data.list
    // `toEqual` on the whole array also proves that no coupon of another status slips in. No
    // seconds are left on this one, in line with the single expired coupon in the wallet summary.
    expect(list).toEqual([expect.objectContaining({ couponAmount: 1000, remainingTime: 0 })])
  })

  it('saves the edited personal record and answers it back', async () => {
    expect(await post('/zas/myinfo/save', { email: 'not-an-address' }, returning)).toMatchObject({ status: 999, message: '邮箱格式不正确' })
    // The spaces around the name are deliberate: the read below expects them trimmed. Only the two
    // edited fields are sent, and the mobile number is still answered afterwards.
    expect((await post('/zas/myinfo/save', { employeeName: ' 张伟明 ', email: 'zwm@kesto-travel.cn' }, returning)).status).toBe(200)
    expect((await post('/zas/myinfo/get', '', returning)).data).toMatchObject({ employeeName: '张伟明', email: 'zwm@kesto-travel.cn', mobilePhone: '138【0013】8000' })
  })
})
