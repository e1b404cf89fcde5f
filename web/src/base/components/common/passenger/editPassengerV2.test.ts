import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { createH5Store, h5StoreKey, type LoginUser } from '@/store'
import type { UsefulPassenger } from '@/utils/passenger'
import EditPassengerV2 from './editPassengerV2.vue'
import { latinNameMessage, saveRecord, type WorkingPassenger } from './editPassenger'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
}))

enableAutoUnmount(afterEach)

const ok = (data: unknown) => ({ status: 200, message: '', data })
const CARD_TYPES = [
  { lookupCode: '0', lookupName: '身份证' },
  { lookupCode: '1', lookupName: '护照' },
  { lookupCode: '2', lookupName: '其它' },
  { lookupCode: '6', lookupName: '回乡证' },
]
const COUNTRIES = [
  { dataCode: 'CN', dataName: '中国' },
  { dataCode: 'US', dataName: '美国' },
]
const LOGIN = { employeeId: 100001, employeeName: '张伟' }
const own: UsefulPassenger = {
  usefulPassengerId: '7001', sign: 'S1', passengerName: '张伟', cardType: '0', cardTypeName: '身份证', cardNum: '1101【**********】002X',
  mobilePhone: '138【*****】000', employeeId: 100001, employeeName: '张伟', passengerType: 'EMPLOYEE', feeDeptId: 'D1',
}

let server: ReturnType<typeof fakeServer>
function serve(table: Record<string, FakeAnswer> = {}) {
  server = fakeServer({
    '/zas/lookupvalue/findlookupvaluelist': ok(CARD_TYPES),
    '/zas/area/findcountrybyauto': ok({ list: COUNTRIES }),
    '/zas/employeecard/findbytype': ok([]),
    '/zas/usefulpassenger/save4new': ok({ usefulPassengerId: 'NEW1', sign: 'S2' }),
    '/zas/usefulpassenger/delusefulpassenger': ok(null),
    ...table,
  })
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  sessionStorage.clear()
})
afterEach(() => server?.restore())

async function mountEditor(props: Record<string, unknown>) {
  const store = createH5Store({ persistKey: 'editor-test' })
  // The server answers the employee id as a number, whatever the store's type says.
  store.commit('SET_LOGINUSER', LOGIN as unknown as LoginUser)
  const wrapper = mount(EditPassengerV2, { props, attachTo: document.body, global: { plugins: [[store, h5StoreKey], kestoKit] } })
  await flushPromises()
  return wrapper
}
type Editor = Awaited<ReturnType<typeof mountEditor>>

const saved = () => server.lastBody('/zas/usefulpassenger/save4new') as { data: UsefulPassenger; sign: string } | undefined
const finished = (w: Editor) => w.emitted('on-finish')?.at(-1)?.[0] as Record<string, unknown> | undefined
const ownSwitch = (w: Editor) => w.find('[role=switch]')
async function press(w: Editor, text: string) {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('editor start', () => {
  it('sets the own-record switch although the lookups fail, and saves the own record as the employee', async () => {
    serve({ '/zas/lookupvalue/findlookupvaluelist': { fail: 'offline' }, '/zas/area/findcountrybyauto': { fail: 'offline' } })
    const w = await mountEditor({ itemObj: own, busType: { text: 'DOMAIR' }, typeStr: 'edit' })
    expect(ownSwitch(w).attributes('aria-checked')).toBe('true')
    await press(w, '保存')
    expect(saved()?.data).toMatchObject({ employeeId: 100001, employeeName: '张伟', passengerType: 'EMPLOYEE', cardType: '0', cardNum: own.cardNum, feeDeptId: 'D1' })
    expect(saved()?.sign).toBe('S1')
    expect(finished(w)).toMatchObject({ close: false, saveModal: true, obj: { usefulPassengerId: '7001', sign: 'S1' } })
  })

  it('offers only the usable document types and starts a new record on the first of them', async () => {
    serve()
    const w = await mountEditor({ itemObj: {}, busType: { text: 'INTAIR' }, typeStr: 'creat', params: { canUsedCardTypes: ['2', 1] } })
    expect(server.lastBody('/zas/lookupvalue/findlookupvaluelist')?.data).toBe('KESTO_CARD_TYPE_INT')
    expect(w.find('.kesto-cell-value-popup__value').text()).toBe('护照')
    // A passport asks for the Latin name parts, validity, issuing country, sex, nationality and birthday.
    const labels = w.text()
    for (const label of ['英文姓*', '英文名*', '证件有效期*', '证件签发国*', '性别', '国籍/地区*', '出生日期*']) expect(labels).toContain(label)
    expect(labels).not.toContain('中文姓名*')
    expect(w.text()).toContain('新增常用旅客')
    expect(JSON.parse(sessionStorage.getItem('country') ?? '[]')).toEqual(COUNTRIES)
  })

  it('splits a Latin name and shows a compact birthday as a day', async () => {
    serve()
    const w = await mountEditor({ itemObj: { ...own, cardType: '1', cardTypeName: '护照', passengerName: 'ZHANG/WEI/X', birthday: '19880612000000' }, busType: { text: 'INTAIR' } })
    const values = w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toContain('ZHANG')
    expect(values).toContain('WEI')
    expect(values).toContain('1988-06-12')
  })
})

describe('editor saves', () => {
  it('saves a record renamed away from its employee as a relative, unless the own-record switch is on', async () => {
    serve()
    const w = await mountEditor({ itemObj: { ...own, employeeId: 200002, employeeName: '李四' }, busType: { text: 'DOMAIR' } })
    expect(ownSwitch(w).attributes('aria-checked')).toBe('false')
    await w.findAll('input').find((i) => (i.element as HTMLInputElement).value === '张伟')!.setValue('王五')
    await press(w, '保存')
    expect(saved()?.data).toMatchObject({ passengerName: '王五', employeeId: null, passengerType: 'RELATIVE' })
  })

  it('unlinks the user when the switch is turned off on the own record', async () => {
    serve()
    const w = await mountEditor({ itemObj: own, busType: { text: 'DOMAIR' } })
    await ownSwitch(w).trigger('click')
    await press(w, '保存')
    expect(saved()?.data).toMatchObject({ employeeId: null, passengerType: 'RELATIVE' })
  })

  it('keeps "保存" disabled while the consent box is unticked', async () => {
    serve()
    const w = await mountEditor({ itemObj: own, busType: { text: 'DOMAIR' } })
    await w.find('.van-checkbox').trigger('click')
    const button = w.findAll('button').find((b) => b.text() === '保存')!
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await flushPromises()
    expect(saved()).toBeUndefined()
  })

  it('in mode "localEdit" saves and hands the record back without a mode mark', async () => {
    serve()
    const w = await mountEditor({ itemObj: { ...own, usefulPassengerId: undefined, sign: '' }, busType: { text: 'DOMAIR' }, typeStr: 'localEdit' })
    await press(w, '保存')
    expect(finished(w)).toEqual({ close: false, obj: expect.objectContaining({ usefulPassengerId: 'NEW1', sign: 'S2' }) })
  })

  it('shows a refused record’s first message and stays', async () => {
    serve()
    const w = await mountEditor({ itemObj: { ...own, mobilePhone: '' }, busType: { text: 'DOMAIR' } })
    await press(w, '保存')
    expect(showToast).toHaveBeenCalledWith('人员【张伟】电话号码为空')
    expect(saved()).toBeUndefined()
    expect(w.emitted('on-finish')).toBeUndefined()
  })
})

describe('editor deletes and explains', () => {
  it('deletes a saved traveller after the confirmation', async () => {
    serve()
    const w = await mountEditor({ itemObj: own, busType: { text: 'DOMAIR' }, typeStr: 'edit' })
    await press(w, '删除常用旅客')
    expect(server.lastBody('/zas/usefulpassenger/delusefulpassenger')).toMatchObject({ data: '7001', sign: 'S1' })
    expect(showToast).toHaveBeenCalledWith('已删除张伟')
    expect(finished(w)).toEqual({ close: false, delModal: true })
  })

  it('offers no deletion when adding, and names only the offered passes in the type help', async () => {
    serve({ '/zas/lookupvalue/findlookupvaluelist': ok(CARD_TYPES.filter((o) => o.lookupCode !== '6')) })
    const w = await mountEditor({ itemObj: {}, busType: { text: 'DOMAIR' }, typeStr: 'creat' })
    expect(w.text()).not.toContain('删除常用旅客')
    await w.find('[aria-label=证件类型说明]').trigger('click')
    expect(document.body.textContent).toContain('证件类型说明')
    expect(document.body.textContent).not.toContain('回乡证适用航线')
  })
})

describe('document type change', () => {
  it('fills number, name and birthday from the employee’s document of the type, or leaves the number empty', async () => {
    serve({ '/zas/employeecard/findbytype': ok([{ cardNum: 'E0001【**】88', passengerName: 'ZHANG/WEI', birthday: '1988-06-12' }]) })
    const w = await mountEditor({ itemObj: own, busType: { text: 'DOMAIR' } })
    const cell = w.findComponent({ name: 'KestoCellValuePopup' })
    cell.vm.$emit('change', CARD_TYPES[1])
    await flushPromises()
    expect(server.lastBody('/zas/employeecard/findbytype')?.data).toMatchObject({ usefulPassengerId: '', employeeId: 100001, cardType: '1' })
    const values = w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(expect.arrayContaining(['E0001****88', 'ZHANG', 'WEI', '1988-06-12']))

    server.restore()
    serve({ '/zas/employeecard/findbytype': ok([]) })
    cell.vm.$emit('change', CARD_TYPES[3])
    await flushPromises()
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).not.toContain('E0001****88')
  })
})

describe('Latin name of a passport', () => {
  it.each([
    ['', 'SAN', '请填写英文姓surName'],
    ['ZHANG', '', '请填写英文名givenName'],
    ['OU YANG', 'XIU', ''],
    ['OU  YANG', 'XIU', '英文姓surName格式有误，请检查后再提交'],
    ['A'.repeat(30), 'XIU', ''],
    ['A'.repeat(31), 'XIU', '英文姓surName格式有误，请检查后再提交'],
    ['ZHANG', 'XIAO GANG', '英文名givenName格式有误，请检查后再提交'],
    ['张', 'SAN', '英文姓surName格式有误，请检查后再提交'],
  ])('%j / %j: %j', (sur, given, message) => {
    expect(latinNameMessage(sur, given)).toBe(message)
  })
})

describe('the saved record', () => {
  const working = (over: Partial<WorkingPassenger>): WorkingPassenger => ({ surName: '', givenName: '', ...own, ...over })
  it('drops line breaks from the name and blanks from the number, and keeps the item’s id and sign', () => {
    const record = saveRecord(working({ passengerName: '张\t伟\n', cardNum: '110 105\r' }), own, LOGIN, true)
    expect(record).toMatchObject({ passengerName: '张伟', cardNum: '110105', telephone: own.mobilePhone, usefulPassengerId: '7001', sign: 'S1' })
    expect(Object.keys(record).slice(0, 5)).toEqual(['account12306', 'birthday', 'cardNum', 'cardType', 'cardTypeName'])
  })
})
