// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server'
import { routes } from './index'

/**
 * Exercises the invoice title and mailing address routes over HTTP, on one sandbox that carries
 * the full route list. Two employees have sessions, and the title cases use both to show that
 * records belong to their owner. Saved records stay for later cases, so the order of the cases
 * matters: the counts of one seeded record hold only before the first save. Listed records carry a
 * sign, which must come back with their id to read, change or delete them.
 */
let sb: Sandbox
let who: { sid: string; cto: string }
let other: { sid: string; cto: string }
beforeAll(async () => {
  sb = await startSandbox({ quiet: true, routes })
  // Sessions are made directly in the state, so no sign-in has to run first.
  who = sb.state.createSession('E30101', '13700137000')
  other = sb.state.createSession('E30102', '13600136000')
})
afterAll(() => sb.close())

/**
 * The session pair travels in two places, `sid` in the header and `cto` in the query. The default
 * `who` is evaluated at each call, so it is already set by `beforeAll`.
 */
const post = async (path: string, data: unknown, sign = '', session = who) => {
  const r = await fetch(`${sb.url}/stduiapi${path}?__cto=${session.cto}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: session.sid },
    body: JSON.stringify({ data, sign, source: 'MB', equipment: '' }),
  })
  return r.json()
}

/**
 * A valid title to vary from; `userInfoBean` is a surplus field that the save must drop.
 */
const COMPANY = { headerType: 'company', invoiceTitle: '新公司', taxpayerNum: '91X', email: 'a@b.cn', phone: '13800138000', defaultFlag: 'N', userInfoBean: { uuid: 'x' } }
/**
 * Names and codes that fit together: 310104 lies in city 310100, which lies in province 310000.
 */
const AREA = {
  recipientAddressProvince: '上海市', recipientAddressProvinceCode: '310000',
  recipientAddressCity: '上海市', recipientAddressCityCode: '310100',
  recipientAddressRegion: '徐汇区', recipientAddressRegionCode: '310104',
}
/**
 * The phone is a landline style number, which an address accepts although a title's phone must be
 * a mobile number.
 */
const ADDRESS = { recipientName: '王芳', recipientPhone: '021-6464', ...AREA, detailedAddress: '漕溪北路88号', defaultAddress: 'N' }

describe('invoice titles', () => {
  it('starts with one default title, adds one after it, and keeps only the record’s own fields', async () => {
    const first = await post('/zas/myinvoicecfg/find', '')
    // Holds while this employee has saved nothing, so this case has to run before other saves
    // under `who`.
    expect(first.data).toHaveLength(1)
    expect(first.data[0]).toMatchObject({ defaultFlag: 'Y', headerType: 'company', phone: '13700137000' })
    expect(await post('/zas/myinvoicecfg/save', COMPANY)).toMatchObject({ status: 200 })
    const list = (await post('/zas/myinvoicecfg/find', '')).data
    expect(list.map((t: { invoiceTitle: string }) => t.invoiceTitle)).toEqual([first.data[0].invoiceTitle, '新公司'])
    expect(list[1]).not.toHaveProperty('userInfoBean')
    expect(list[1].sign).toMatch(/^[0-9a-f]{32}$/)
  })

  // Each record row breaks one field of a valid title, so the message can be traced to that field.
  // The last row sends a bare text in place of a record.
  it.each([
    [{ ...COMPANY, invoiceTitle: '' }, '发票抬头不能为空'],
    [{ ...COMPANY, email: 'nope' }, '电子邮箱格式不正确'],
    [{ ...COMPANY, phone: '123' }, '手机号格式不正确'],
    [{ ...COMPANY, taxpayerNum: '' }, '纳税人识别号不能为空'],
    [{ ...COMPANY, headerType: 'other' }, '抬头类型不正确'],
    [{ ...COMPANY, defaultFlag: 'yes' }, 'defaultFlag格式不正确'],
    ['not a record', '请求参数格式不正确'],
  ])('refuses %j', async (data, message) => {
    expect(await post('/zas/myinvoicecfg/save', data)).toMatchObject({ status: 999, message })
  })

  it('saves a personal title without a tax number', async () => {
    // Leaves out `taxpayerNum`, which a company title may not have empty. The next case looks this
    // title up again as the second one of `other`.
    const personal = { headerType: 'personal', invoiceTitle: '张三', email: 'z@b.cn', phone: '13900139000' }
    expect(await post('/zas/myinvoicecfg/save', personal, '', other)).toMatchObject({ status: 200 })
  })

  it('changes, details and deletes a title only with its sign, and moves the default mark', async () => {
    // The seeded title is still first here, ahead of the personal one saved in the case before.
    const [seed] = (await post('/zas/myinvoicecfg/find', '', '', other)).data
    expect(await post('/zas/myinvoicecfg/detail', seed.myInvoiceCfgId, 'forged', other)).toMatchObject({ status: 999, message: '签名校验失败' })
    expect((await post('/zas/myinvoicecfg/detail', String(seed.myInvoiceCfgId), seed.sign, other)).data).toMatchObject({ invoiceTitle: seed.invoiceTitle })
    // Another employee's title is not found, whatever sign is sent.
    expect(await post('/zas/myinvoicecfg/detail', seed.myInvoiceCfgId, seed.sign)).toMatchObject({ status: 999, message: '发票抬头不存在' })
    // An id in the record makes the save a change of that title, which needs its sign; the earlier
    // saves without an id added titles and sent none.
    expect(await post('/zas/myinvoicecfg/save', { ...COMPANY, myInvoiceCfgId: seed.myInvoiceCfgId }, 'forged', other)).toMatchObject({ status: 999, message: '签名校验失败' })
    const list = (await post('/zas/myinvoicecfg/find', '', '', other)).data
    const personal = list.find((t: { headerType: string }) => t.headerType === 'personal')
    // Sends the listed record back whole, with its own sign and just the default mark altered.
    expect(await post('/zas/myinvoicecfg/save', { ...personal, defaultFlag: 'Y' }, personal.sign, other)).toMatchObject({ status: 200 })
    const after = (await post('/zas/myinvoicecfg/find', '', '', other)).data
    // There is one default at a time: marking the personal title clears the seeded one's mark and
    // also moves the new default to the front.
    expect(after.map((t: { invoiceTitle: string; defaultFlag: string }) => [t.invoiceTitle, t.defaultFlag])).toEqual([['张三', 'Y'], [seed.invoiceTitle, 'N']])
    expect(await post('/zas/myinvoicecfg/del', seed.myInvoiceCfgId, 'forged', other)).toMatchObject({ status: 999 })
    expect(await post('/zas/myinvoicecfg/del', seed.myInvoiceCfgId, seed.sign, other)).toMatchObject({ status: 200 })
    // Two titles less one: the forged delete removed nothing and the signed one did.
    expect((await post('/zas/myinvoicecfg/find', '', '', other)).data).toHaveLength(1)
  })

  it('asks for a session', async () => {
    expect((await post('/zas/myinvoicecfg/find', '', '', { sid: 'x', cto: 'y' })).status).toBe(401)
  })
})

describe('mailing addresses', () => {
  it('pages the list and saves an address whose area is one chain of province, city and county', async () => {
    const first = await post('/zas/myaddress/find', { con: {}, pageNo: 1, pageSize: 20 })
    expect(first.data).toMatchObject({ pageNo: 1, pageSize: 20, total: 1 })
    expect(await post('/zas/myaddress/save', { ...ADDRESS, postalCode: '200030' })).toMatchObject({ status: 200 })
    const { list } = (await post('/zas/myaddress/find', { con: {}, pageNo: 1, pageSize: 20 })).data
    // The seeded address stays at index 0, so the new one is at index 1.
    expect(list[1]).toMatchObject({ recipientName: '王芳', recipientAddressRegionCode: '310104', postalCode: '200030' })
    expect((await post('/zas/myaddress/detail', list[1].myAddressId, list[1].sign)).data).toMatchObject({ detailedAddress: '漕溪北路88号' })
  })

  // Two rows break the area chain in different ways: 110101 is a county outside city 310100, and
  // 黄浦区 is not the name that belongs to code 310104. The postal code 2000 has four digits, where
  // 200030 was accepted.
  it.each([
    [{ ...ADDRESS, recipientName: '' }, '收件人姓名不能为空'],
    [{ ...ADDRESS, recipientPhone: '' }, '联系电话不能为空'],
    [{ ...ADDRESS, recipientAddressRegionCode: '' }, '区县不能为空'],
    [{ ...ADDRESS, recipientAddressRegionCode: '110101', recipientAddressRegion: '东城区' }, '所选地区不正确'],
    [{ ...ADDRESS, recipientAddressRegion: '黄浦区' }, '所选地区不正确'],
    [{ ...ADDRESS, detailedAddress: '' }, '详细地址不能为空'],
    [{ ...ADDRESS, postalCode: '2000' }, '邮政编码格式不正确'],
  ])('refuses %j', async (data, message) => {
    expect(await post('/zas/myaddress/save', data)).toMatchObject({ status: 999, message })
  })

  it('deletes an address only with its sign', async () => {
    const { list } = (await post('/zas/myaddress/find', { con: {}, pageNo: 1, pageSize: 20 })).data
    const last = list.at(-1)
    expect(await post('/zas/myaddress/del', last.myAddressId, 'forged')).toMatchObject({ status: 999, message: '签名校验失败' })
    expect(await post('/zas/myaddress/del', last.myAddressId, last.sign)).toMatchObject({ status: 200 })
    // Compares with the length read before, so the case does not depend on how many addresses
    // earlier cases left. The filter `con` is left out this time and the list still answers.
    expect((await post('/zas/myaddress/find', { pageNo: 1, pageSize: 20 })).data.list).toHaveLength(list.length - 1)
  })
})
