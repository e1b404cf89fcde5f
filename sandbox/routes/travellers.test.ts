// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../server'
import { routes } from './index'

let sb: Sandbox
let who: { sid: string; cto: string }

beforeEach(async () => {
  sb = await startSandbox({ quiet: true, routes })
  who = sb.state.createSession('100001', '13800138000')
})
afterEach(() => sb.close())

/**
 * Sends `sign` beside `data` in the envelope, where save and delete look for it; the empty default
 * does for reads and new travellers.
 */
async function post(path: string, data: unknown, sign = '', session = who) {
  const r = await fetch(`${sb.url}/stduiapi${path}?__cto=${session.cto}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: session.sid },
    body: JSON.stringify({ data, sign, source: 'MB', equipment: '' }),
  })
  return r.json()
}

type Row = Record<string, unknown>
const find = async (input = ''): Promise<Row[]> =>
  (await post('/zas/usefulpassenger/findbyauto', { con: { applyFunction: 'FILL_ORDER', input, para: 'DOMAIR' }, pageNo: 1, pageSize: 50 })).data.list

/**
 * Without a `usefulPassengerId` a save creates a record and skips the sign check; the null
 * `employeeId` makes it a relative.
 */
const newTraveller = {
  passengerName: '陈静', cardType: '0', cardTypeName: '身份证', cardNum: '11010519491231002X', mobilePhone: '13511112222', employeeId: null,
}

describe('frequent travellers', () => {
  it('lists the user and two relatives, masked, and finds them by name, pinyin or initials', async () => {
    const all = await find()
    expect(all.map((t) => t.passengerName)).toEqual(['张伟', '王小红', 'LI/XIAOMING'])
    // The mobile mask keeps three characters at each end: 13800138000 has eleven, so five become
    // stars.
    expect(all[0]).toMatchObject({ employeeId: 100001, passengerType: 'EMPLOYEE', mobilePhone: '138【*****】000' })
    expect(String(all[1].cardNum)).toMatch(/^3101【\*+】\d{3}[\dX]$/)
    // 王 and XIAOMING match the name itself, wangxiao the joined pinyin wangxiaohong, and wxh its
    // initials.
    for (const input of ['王', 'wangxiao', 'wxh', 'XIAOMING']) expect((await find(input)).length, input).toBe(1)
  })

  it('saves a new traveller and answers its id and sign', async () => {
    const saved = await post('/zas/usefulpassenger/save4new', newTraveller)
    expect(saved).toMatchObject({ status: 200, data: { usefulPassengerId: expect.any(String), sign: expect.any(String) } })
    const row = (await find('陈静'))[0]
    // The three seeds used counters 1 to 3, so this id is 700000 + 100001 * 10 + 4 = 1700014.
    expect(row).toMatchObject({ usefulPassengerId: saved.data.usefulPassengerId, passengerType: 'RELATIVE', cardNum: '1101【**********】002X' })
  })

  it('keeps a masked number sent back untouched, and refuses a stale sign or a masked number it never gave', async () => {
    const row = (await find('王小红'))[0]
    const edited = { ...row, email: 'xh@example.com' }
    // The sign is compared before anything is written, so the refused call leaves the row's sign
    // valid for the next save.
    expect((await post('/zas/usefulpassenger/save4new', edited, 'stale')).message).toBe('数据已变更，请刷新后重试')
    const saved = await post('/zas/usefulpassenger/save4new', edited, String(row.sign))
    expect(saved.status).toBe(200)
    const again = (await find('王小红'))[0]
    // An equal mask shows the whole number survived: had the 20-character masked text been stored,
    // it would now come back with twelve stars instead of ten.
    expect(again).toMatchObject({ email: 'xh@example.com', cardNum: row.cardNum, sign: saved.data.sign })
    // The save above replaced the sign, so this call takes the one from `again`. The number then
    // fails because it is the mask of neither the stored number nor the user's own document.
    const forged = await post('/zas/usefulpassenger/save4new', { ...again, cardNum: '9999【****】0000' }, String(again.sign))
    expect(forged).toMatchObject({ status: 999, message: '证件号码格式不正确' })
  })

  it('refuses a traveller without name, type or number', async () => {
    expect((await post('/zas/usefulpassenger/save4new', { ...newTraveller, passengerName: '' })).message).toBe('证件姓名不能为空')
    expect((await post('/zas/usefulpassenger/save4new', { ...newTraveller, cardNum: '' })).message).toBe('证件号码不能为空')
  })

  it('deletes a traveller only with its sign', async () => {
    const row = (await find('LI'))[0]
    expect((await post('/zas/usefulpassenger/delusefulpassenger', row.usefulPassengerId, 'wrong')).status).toBe(999)
    expect((await post('/zas/usefulpassenger/delusefulpassenger', row.usefulPassengerId, String(row.sign))).status).toBe(200)
    expect((await find()).map((t) => t.passengerName)).toEqual(['张伟', '王小红'])
  })
})

describe('employee documents and the railway check', () => {
  it('answers the signed-in employee’s document of a type, none of other types or employees', async () => {
    // The passport number is built from the employee id: 100001 gives E10000188, answered as
    // E100【*】0188.
    const passport = await post('/zas/employeecard/findbytype', { usefulPassengerId: '', employeeId: 100001, cardType: '1' })
    expect(passport.data).toEqual([expect.objectContaining({ passengerName: 'ZHANG/WEI', birthday: '1988-06-12', cardNum: expect.stringContaining('【') })])
    expect((await post('/zas/employeecard/findbytype', { usefulPassengerId: '', employeeId: 100001, cardType: '7' })).data).toEqual([])
    expect((await post('/zas/employeecard/findbytype', { usefulPassengerId: '', employeeId: 5, cardType: '0' })).data).toEqual([])
  })

  it('saves the employee’s passport with the masked number it answered', async () => {
    const doc = (await post('/zas/employeecard/findbytype', { usefulPassengerId: '', employeeId: 100001, cardType: '1' })).data[0]
    // No stored traveller is named here, so the mask can only be resolved from the employee's own
    // documents. That lookup goes by `cardType`, which must therefore be 1 like the document's.
    const saved = await post('/zas/usefulpassenger/save4new', { ...newTraveller, cardType: '1', passengerName: doc.passengerName, cardNum: doc.cardNum, employeeId: 100001 })
    expect(saved.status).toBe(200)
  })

  it('gives a code per passenger for the railway check', async () => {
    // A passenger without a mobile number gets a message in its own answer and does not fail the
    // whole list.
    const answer = await post('/train/tncshopping/verify', [{ passengerName: '张伟', mobilePhone: '13800138000', cardValidDate: '' }, { passengerName: 'x', mobilePhone: '' }])
    expect(answer.data).toEqual([
      expect.objectContaining({ mobileVerifyStatus: 'N', mobileVerifyCode: expect.stringMatching(/^\d{6}$/) }),
      expect.objectContaining({ mobileVerifyCode: '', message: '请先填写联系电话' }),
    ])
  })
})

describe('document types and countries', () => {
  it('lists the document types of international flights apart', async () => {
    const codes = (type: string) => post('/zas/lookupvalue/findlookupvaluelist', type).then((a) => a.data.map((o: Row) => o.lookupCode))
    expect(await codes('KESTO_CARD_TYPE')).toContain('0')
    expect(await codes('KESTO_CARD_TYPE_INT')).not.toContain('0')
  })

  it('gives countries their two-letter codes', async () => {
    const list = (await post('/zas/area/findcountrybyauto', { con: { flag: 'Y', input: '' }, pageNo: 1, pageSize: 300 })).data.list
    expect(list).toContainEqual(expect.objectContaining({ dataCode: 'CN', dataName: '中国' }))
    // `every` is also true for an empty list; the check for CN above rules that out.
    expect(list.every((c: Row) => /^[A-Z]{2}$/.test(String(c.dataCode)))).toBe(true)
  })
})
