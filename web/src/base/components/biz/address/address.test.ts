import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, flush } from '../../../../../../tests/unit/kitFakeApi'
import { AddressEditPage, AddressPage, AddressTexts as T, checkAddress } from '.'
import type { MyAddressVo } from './types'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: ui.toast, showFailToast: ui.toast }))

const wrappers: ReturnType<typeof mount>[] = []
afterEach(() => {
  ui.toast.mockReset()
  wrappers.splice(0).forEach((w) => w.unmount())
})

const toasts = () => ui.toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : (c[0] as { message: string }).message))
const bodyOf = (api: ReturnType<typeof fakeApi>, path: string) =>
  api.mock.calls.filter(([url]) => url.split('?')[0].endsWith(path)).map(([, body]) => body as { data: unknown; sign: string })

const HOME: MyAddressVo = {
  myAddressId: 21, sign: 's21', recipientName: '张伟', recipientPhone: '13800138000',
  recipientAddressProvince: '上海市', recipientAddressProvinceCode: '310000',
  recipientAddressCity: '上海市', recipientAddressCityCode: '310100',
  recipientAddressRegion: '徐汇区', recipientAddressRegionCode: '310104',
  detailedAddress: '漕溪北路88号', postalCode: '200030', defaultAddress: 'Y',
}
const OFFICE: MyAddressVo = { ...HOME, myAddressId: 22, sign: 's22', recipientName: '李娜', defaultAddress: 'N' }

describe('checkAddress', () => {
  const full = { recipientName: '张伟', recipientPhone: '010-1234', detailedAddress: '路1号' }
  it.each([
    ['complete (the phone has no format check)', full, '北京市/北京市/东城区', ''],
    ['no name', { ...full, recipientName: '' }, '北京市/北京市/东城区', T.noName],
    ['no telephone', { ...full, recipientPhone: '' }, '北京市/北京市/东城区', T.noPhone],
    ['no area', full, '', T.noArea],
    ['no street', { ...full, detailedAddress: '' }, '北京市/北京市/东城区', T.noDetail],
    ['nothing typed: the name first', {}, '', T.noName],
  ])('%s', (_name, address, areaName, text) => {
    expect(checkAddress(address, areaName)).toBe(text)
  })
})

describe('AddressPage', () => {
  it('asks for the first page of 20 and lists name, phone, place and the default badge', async () => {
    const api = fakeApi({ '/zas/myaddress/find': { status: 200, data: { list: [HOME, OFFICE] } } })
    const w = mount(AddressPage)
    await flush()
    expect(bodyOf(api, '/zas/myaddress/find')[0].data).toMatchObject({ con: {}, pageNo: 1, pageSize: 20 })
    const rows = w.findAll('[data-test=address-row]')
    expect(rows[0].find('.address-list__who').text()).toBe('张伟13800138000')
    expect(rows[0].find('.address-list__place').text()).toBe('上海市 上海市 徐汇区 漕溪北路88号')
    expect(rows.map((r) => r.find('img[alt=默认]').exists())).toEqual([true, false])
  })

  it('shows an empty list for an answer without a list', async () => {
    fakeApi({ '/zas/myaddress/find': { status: 200, data: {} } })
    const w = mount(AddressPage)
    await flush()
    expect(w.findAll('[data-test=address-row]')).toHaveLength(0)
    expect(w.emitted('input')).toEqual([[true], [false]])
  })

  it('deletes at once, without a question and without a change, then reloads', async () => {
    let list = [HOME, OFFICE]
    const api = fakeApi({
      '/zas/myaddress/find': () => ({ status: 200, data: { list } }),
      '/zas/myaddress/del': () => {
        list = [OFFICE]
        return { status: 200 }
      },
    })
    const w = mount(AddressPage)
    await flush()
    await w.find('[data-test=address-delete]').trigger('click')
    await flush()
    await flush()
    expect(bodyOf(api, '/zas/myaddress/del')[0]).toMatchObject({ data: 21, sign: 's21' })
    expect(toasts()).toEqual(['删除成功'])
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('[data-test=address-row]')).toHaveLength(1)
  })

  it('emits clickEdit alone for the edit icon, change for the row', async () => {
    fakeApi({ '/zas/myaddress/find': { status: 200, data: { list: [HOME] } } })
    const w = mount(AddressPage)
    await flush()
    await w.find('[data-test=address-edit]').trigger('click')
    expect(w.emitted('clickEdit')).toEqual([[HOME]])
    expect(w.emitted('change')).toBeUndefined()
    await w.find('.address-list__choose').trigger('click')
    expect(w.emitted('change')).toEqual([[HOME]])
  })

  it('does not reload after a refused delete', async () => {
    const api = fakeApi({ '/zas/myaddress/find': { status: 200, data: { list: [HOME] } }, '/zas/myaddress/del': { status: 999, message: '签名校验失败' } })
    const w = mount(AddressPage)
    await flush()
    await w.find('[data-test=address-delete]').trigger('click')
    await flush()
    expect(bodyOf(api, '/zas/myaddress/find')).toHaveLength(1)
    expect(w.emitted('input')?.at(-1)).toEqual([false])
  })
})

describe('AddressEditPage', () => {
  const mountEditor = (props: Record<string, unknown> = {}) => {
    const w = mount(AddressEditPage, { props, attachTo: document.body })
    wrappers.push(w)
    return w
  }
  const areaField = (w: ReturnType<typeof mount>) => (w.find('[data-test=area] input').element as HTMLInputElement).value
  async function openPicker(w: ReturnType<typeof mount>) {
    await w.find('[data-test=area]').trigger('click')
    // The complete area list is fetched with the first opening.
    await vi.waitFor(() => expect(document.querySelector('.address-edit__area .van-picker__confirm')).not.toBeNull())
    await flush()
  }
  const pickerButton = (which: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.address-edit__area .van-picker__${which}`)!

  it('takes province, city and county with their codes from the picker, starting at 110101', async () => {
    const w = mountEditor()
    await openPicker(w)
    pickerButton('confirm').click()
    await flush()
    expect(areaField(w)).toBe('北京市/北京市/东城区')
    expect((w.vm as unknown as { address: MyAddressVo }).address).toMatchObject({
      recipientAddressProvince: '北京市', recipientAddressProvinceCode: '110000',
      recipientAddressCity: '北京市', recipientAddressCityCode: '110100',
      recipientAddressRegion: '东城区', recipientAddressRegionCode: '110101',
    })
  })

  it('shows an address’s area, starts the picker at its county, and keeps it on cancel', async () => {
    const w = mountEditor({ item: HOME })
    await flush()
    expect(areaField(w)).toBe('上海市/上海市/徐汇区')
    await openPicker(w)
    const selected = [...document.querySelectorAll('.address-edit__area .van-picker-column__item--selected')].map((e) => e.textContent)
    expect(selected).toEqual(['上海市', '上海市', '徐汇区'])
    pickerButton('cancel').click()
    await flush()
    expect(areaField(w)).toBe('上海市/上海市/徐汇区')
    expect((w.vm as unknown as { isShowArea: boolean }).isShowArea).toBe(false)
  })

  it('leaves the picker open on a tap on the dimmed background', async () => {
    const w = mountEditor()
    await openPicker(w)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    expect((w.vm as unknown as { isShowArea: boolean }).isShowArea).toBe(true)
  })

  it.each([
    { name: 'a new address', props: {}, text: '新增成功' },
    { name: 'an opened address', props: { item: HOME }, text: '编辑成功' },
  ])('saves $name and says "$text"', async ({ props, text }) => {
    const api = fakeApi({ '/zas/myaddress/save': { status: 200 } })
    const w = mountEditor(props)
    if (!('item' in props)) {
      await w.find('[data-test=recipientName] input').setValue('王芳')
      await w.find('[data-test=recipientPhone] input').setValue('13700137000')
      await w.find('[data-test=detailedAddress] input').setValue('建国路1号')
      await openPicker(w)
      pickerButton('confirm').click()
      await flush()
    }
    await w.find('[data-test=save]').trigger('click')
    await flush()
    expect(toasts()).toEqual([text])
    expect(w.emitted('clickSave')).toHaveLength(1)
    const [sent] = bodyOf(api, '/zas/myaddress/save')
    expect(sent.sign).toBe('item' in props ? 's21' : '')
    expect(sent.data).toMatchObject('item' in props ? { myAddressId: 21 } : { recipientName: '王芳', recipientAddressRegionCode: '110101', defaultAddress: 'N' })
  })

  it('refuses an address without an area, and sends nothing', async () => {
    const api = fakeApi({ '/zas/myaddress/save': { status: 200 } })
    const w = mountEditor()
    await w.find('[data-test=recipientName] input').setValue('王芳')
    await w.find('[data-test=recipientPhone] input').setValue('13700137000')
    await w.find('[data-test=save]').trigger('click')
    expect(toasts()).toEqual(['地区未填写'])
    expect(bodyOf(api, '/zas/myaddress/save')).toHaveLength(0)
  })
})
