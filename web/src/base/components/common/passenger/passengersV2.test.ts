import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import { fakeServer, type FakeCall } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { createH5Store, h5StoreKey } from '@/store'
import type { UsefulPassenger } from '@/utils/passenger'
import PassengersV2 from './passengersV2.vue'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
}))

enableAutoUnmount(afterEach)

const person = (id: number, name: string, over: Partial<UsefulPassenger> = {}): UsefulPassenger => ({
  usefulPassengerId: String(id), sign: 's' + id, passengerName: name, cardType: '0', cardNum: `1101【**】${id}`, mobilePhone: '138【****】0000', ...over,
})
// Two searches over eight travellers: "a" finds 1–5, "b" finds 5–8.
const everyone = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => person(id, `旅客${id}`))
const found = (input: string) => (input === 'a' ? everyone.slice(0, 5) : input === 'b' ? everyone.slice(4) : everyone)

let server: ReturnType<typeof fakeServer>
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  server = fakeServer({
    '/zas/usefulpassenger/findbyauto': (call: FakeCall) => {
      const input = ((call.body as { data: { con: { input: string } } }).data.con.input ?? '') as string
      return { status: 200, message: '', data: { list: found(input), totalPage: 1 } }
    },
    '/zas/usefulpassenger/delusefulpassenger': { status: 200, message: '', data: null },
  })
})
afterEach(() => server.restore())

async function mountPicker(props: Record<string, unknown>) {
  const store = createH5Store({ persistKey: 'picker-test' })
  store.commit('SET_LOGINUSER', { employeeId: '100001', employeeName: '张伟' })
  const wrapper = mount(PassengersV2, { props, attachTo: document.body, global: { plugins: [[store, h5StoreKey], kestoKit] } })
  await flushPromises()
  return wrapper
}
type Picker = Awaited<ReturnType<typeof mountPicker>>

const rows = (w: Picker) => w.findAll('[role=checkbox]')
const row = (w: Picker, name: string) => rows(w).find((r) => r.attributes('aria-label') === name)!
const count = (w: Picker) => w.find('.passengers__count').text()
async function search(w: Picker, text: string) {
  await w.find('.passengers__search input').setValue(text)
  await flushPromises()
}
const handedBack = (w: Picker) => (w.emitted('sendToParent')?.at(-1)?.[0] as { userList?: UsefulPassenger[] })?.userList?.map((p) => p.passengerName)

describe('traveller picker', () => {
  it('shows the booking’s travellers first and marked, without the server’s copies, and counts them', async () => {
    const w = await mountPicker({ busType: { text: 'DOMAIR' }, userList: [person(3, '旅客3'), person(7, '旅客7')] })
    expect(rows(w).map((r) => [r.attributes('aria-label'), r.attributes('aria-checked')]).slice(0, 3)).toEqual([
      ['旅客3', 'true'],
      ['旅客7', 'true'],
      ['旅客1', 'false'],
    ])
    expect(rows(w)).toHaveLength(8)
    expect(w.find('.screen-head__title').text()).toBe('选择出行人')
    expect(count(w)).toContain('乘机人数 × 2')
    const query = server.lastBody('/zas/usefulpassenger/findbyauto') as { data: Record<string, unknown> }
    expect(query.data).toMatchObject({ con: { applyFunction: 'FILL_ORDER', input: '', para: 'DOMAIR' }, pageNo: 1, pageSize: 50 })
  })

  it('keeps the choice across searches; a tap takes off only that traveller', async () => {
    const w = await mountPicker({ busType: { text: 'TRAIN' } })
    await search(w, 'a')
    for (const name of ['旅客1', '旅客2', '旅客5']) await row(w, name).trigger('click')
    await search(w, 'b')
    // 旅客5 is found by both searches and stays chosen; the others are kept though not shown.
    expect(row(w, '旅客5').attributes('aria-checked')).toBe('true')
    await row(w, '旅客6').trigger('click')
    await row(w, '旅客7').trigger('click')
    expect(count(w)).toContain('乘车人数 × 5')
    // The limit counts all five, though this search shows only three of them.
    await row(w, '旅客8').trigger('click')
    expect(showToast).toHaveBeenCalledWith('最多只能添加五位乘客')
    expect(row(w, '旅客8').attributes('aria-checked')).toBe('false')
    await row(w, '旅客6').trigger('click')
    expect(count(w)).toContain('乘车人数 × 4')
    await w.find('.passengers__done').trigger('click')
    expect(handedBack(w)).toEqual(['旅客5', '旅客7', '旅客1', '旅客2'])
  })

  it('hands back an empty choice on a flight, and nothing but the close on the back arrow', async () => {
    const w = await mountPicker({ busType: { text: 'INTAIR' } })
    await w.find('.passengers__done').trigger('click')
    expect(w.emitted('sendToParent')?.[0]).toEqual([{ type: false, userList: [] }])
    await w.find('.screen-head__back').trigger('click')
    expect(w.emitted('sendToParent')?.[1]).toEqual([{ type: false }])
  })

  it('on a ride moves the one choice and asks for its mobile number', async () => {
    server.restore()
    server = fakeServer({ '/zas/usefulpassenger/findbyauto': { status: 200, data: { list: [person(1, '甲'), person(2, '乙', { mobilePhone: '' })] } } })
    const w = await mountPicker({ busType: { text: 'CAR' } })
    await row(w, '甲').trigger('click')
    await row(w, '乙').trigger('click')
    expect(rows(w).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    await w.find('.passengers__done').trigger('click')
    expect(showToast).toHaveBeenCalledWith('请先维护乘车人手机号码')
    expect(w.emitted('sendToParent')).toBeUndefined()
  })

  it('deletes a traveller after the confirmation and loads the list again', async () => {
    const w = await mountPicker({ busType: { text: 'DOMAIR' } })
    const before = server.calls.length
    await row(w, '旅客2').find('[aria-label="删除旅客2"]').trigger('click')
    await flushPromises()
    expect(server.lastBody('/zas/usefulpassenger/delusefulpassenger')).toMatchObject({ data: '2', sign: 's2' })
    expect(showToast).toHaveBeenCalledWith('删除常用旅客成功')
    expect(server.calls.slice(before).map((c) => c.path)).toEqual(['/zas/usefulpassenger/delusefulpassenger', '/zas/usefulpassenger/findbyauto'])
    // The icons do not toggle the row.
    expect(row(w, '旅客2').attributes('aria-checked')).toBe('false')
  })

  it('takes a deleted traveller out of the choice, so the count and 完成 leave it out', async () => {
    const w = await mountPicker({ busType: { text: 'TRAIN' }, userList: [person(3, '旅客3')] })
    await row(w, '旅客2').trigger('click')
    expect(count(w)).toContain('乘车人数 × 2')
    // The server's list still holds them here: only the deletion's answer says they are gone.
    await row(w, '旅客2').find('[aria-label="删除旅客2"]').trigger('click')
    await flushPromises()
    await row(w, '旅客3').find('[aria-label="删除旅客3"]').trigger('click')
    await flushPromises()
    expect(count(w)).toContain('乘车人数 × 0')
    await w.find('.passengers__done').trigger('click')
    expect(handedBack(w)).toEqual([])
  })

  it('shows no delete icon on a row without an id', async () => {
    server.restore()
    server = fakeServer({ '/zas/usefulpassenger/findbyauto': { status: 200, data: { list: [{ passengerName: '无编号', cardType: '1' }] } } })
    const w = await mountPicker({ busType: { text: 'DOMAIR' } })
    expect(row(w, '无编号').find('[aria-label^=删除]').exists()).toBe(false)
    expect(row(w, '无编号').find('[aria-label^=编辑]').exists()).toBe(true)
  })
})
