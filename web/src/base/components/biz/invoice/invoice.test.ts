import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { fakeApi, flush } from '../../../../../../tests/unit/kitFakeApi'
import { checkInvoiceCfg, InvoiceCfgTexts as T, InvoiceEditPage, InvoicePage } from '.'
import type { MyInvoiceCfgVo } from './types'

const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: ui.toast, showFailToast: ui.toast, showConfirmDialog: ui.confirm }))

afterEach(() => {
  ui.toast.mockReset()
  ui.confirm.mockReset()
})

const toasts = () => ui.toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : (c[0] as { message: string }).message))
const bodyOf = (api: ReturnType<typeof fakeApi>, path: string) =>
  api.mock.calls.filter(([url]) => url.split('?')[0].endsWith(path)).map(([, body]) => body as { data: unknown; sign: string })

const COMPANY: MyInvoiceCfgVo = {
  myInvoiceCfgId: 11, sign: 's11', headerType: 'company', invoiceTitle: '凯斯托科技有限公司', taxpayerNum: '91110000MA01', email: 'fin@kesto.cn', phone: '13800138000', defaultFlag: 'Y',
}
const PERSONAL: MyInvoiceCfgVo = { myInvoiceCfgId: 12, sign: 's12', headerType: 'personal', invoiceTitle: '张伟', email: 'zw@kesto.cn', phone: '13900139000', defaultFlag: 'N' }
const BANK = { companyAddr: '北京市朝阳区建国路1号', companyTel: '010-88886666', bankName: '工商银行国贸支行', bankAccount: '0200001234567' }

describe('checkInvoiceCfg', () => {
  const company = { headerType: 'company', invoiceTitle: '某公司', taxpayerNum: '91X', email: 'a@b.cn', phone: '13800138000' }
  const personal = { headerType: 'personal', invoiceTitle: '张三', email: 'a@b.cn', phone: '13800138000' }
  it.each([
    ['company, general: complete', company, '', ''],
    ['company, general: no bank details needed', company, 'electron', ''],
    ['company: no name', { ...company, invoiceTitle: '' }, '', T.noTitle],
    ['company: no e-mail', { ...company, email: '' }, '', T.noEmail],
    ['company: bad e-mail', { ...company, email: 'finance' }, '', T.badEmail],
    ['company: masked e-mail passes', { ...company, email: 'f【***】@b.cn' }, '', ''],
    ['company: no mobile', { ...company, phone: '' }, '', T.noPhone],
    ['company: bad mobile', { ...company, phone: '12345' }, '', T.badPhone],
    ['company: no tax number, only after name, e-mail and mobile', { ...company, taxpayerNum: '', phone: '' }, '', T.noPhone],
    ['company: no tax number', { ...company, taxpayerNum: '' }, '', T.noTaxpayerNum],
    ['company, special: bank account first', company, 'special', T.noBankAccount],
    ['company, special: bank name', { ...company, ...BANK, bankName: '' }, 'special', T.noBankName],
    ['company, special: address', { ...company, ...BANK, companyAddr: '' }, 'special', T.noCompanyAddr],
    ['company, special: telephone', { ...company, ...BANK, companyTel: '' }, 'special', T.noCompanyTel],
    ['company, special: complete', { ...company, ...BANK }, 'special', ''],
    ['company: nothing is trimmed', { ...company, taxpayerNum: ' ' }, '', ''],
    ['personal, general: complete without a tax number', personal, '', ''],
    ['personal: no name', { ...personal, invoiceTitle: '' }, '', T.noTitle],
    // The personal form has no bank fields: it is refused by the header type it shows.
    ['personal, special: refused by its header type', personal, 'special', T.specialNeedsCompany],
    ['personal, special: even with company fields kept from before a switch', { ...personal, ...BANK }, 'special', T.specialNeedsCompany],
  ] as [string, MyInvoiceCfgVo, string, string][])('%s', (_name, record, kind, text) => {
    expect(checkInvoiceCfg(record, kind)).toBe(text)
  })
})

describe('InvoicePage', () => {
  const list = (titles: MyInvoiceCfgVo[]) => ({ '/zas/myinvoicecfg/find': { status: 200, data: titles } })

  it('lists the titles: a personal one by its e-mail, a company one by its tax number, the default with its badge', async () => {
    const api = fakeApi(list([COMPANY, PERSONAL]))
    const w = mount(InvoicePage)
    await flush()
    expect(bodyOf(api, '/zas/myinvoicecfg/find')[0]).toMatchObject({ data: '', sign: '' })
    const rows = w.findAll('[data-test=invoice-row]')
    expect(rows.map((r) => r.find('.invoice-list__sub').text())).toEqual(['纳税人识别号：91110000MA01', 'zw@kesto.cn'])
    expect(rows.map((r) => r.find('img[alt=默认]').exists())).toEqual([true, false])
    expect(w.emitted('input')).toEqual([[true], [false]])
  })

  it('emits the tapped title, and the edit icon only clickEdit', async () => {
    fakeApi(list([COMPANY]))
    const w = mount(InvoicePage)
    await flush()
    await w.find('[data-test=invoice-edit]').trigger('click')
    expect(w.emitted('clickEdit')).toEqual([[COMPANY]])
    expect(w.emitted('change')).toBeUndefined()
    await w.find('.invoice-list__choose').trigger('click')
    expect(w.emitted('change')).toEqual([[COMPANY]])
  })

  it('asks before a delete; cancelling sends nothing', async () => {
    const api = fakeApi({ ...list([COMPANY]), '/zas/myinvoicecfg/del': { status: 200 } })
    ui.confirm.mockRejectedValue('cancel')
    const w = mount(InvoicePage)
    await flush()
    await w.find('[data-test=invoice-delete]').trigger('click')
    await flush()
    expect(ui.confirm).toHaveBeenCalledWith({ title: '温馨提示', message: '确定删除此发票抬头？' })
    expect(bodyOf(api, '/zas/myinvoicecfg/del')).toHaveLength(0)
    expect(w.findAll('[data-test=invoice-row]')).toHaveLength(1)
  })

  it('deletes on confirm with the bare key and the sign, then reloads without the title', async () => {
    let titles = [COMPANY, PERSONAL]
    const api = fakeApi({
      '/zas/myinvoicecfg/find': () => ({ status: 200, data: titles }),
      '/zas/myinvoicecfg/del': () => {
        titles = [PERSONAL]
        return { status: 200 }
      },
    })
    ui.confirm.mockResolvedValue('confirm')
    const w = mount(InvoicePage)
    await flush()
    await w.find('[data-test=invoice-delete]').trigger('click')
    await flush()
    await flush()
    expect(bodyOf(api, '/zas/myinvoicecfg/del')[0]).toMatchObject({ data: 11, sign: 's11' })
    expect(toasts()).toEqual(['删除成功'])
    expect(w.findAll('[data-test=invoice-row]')).toHaveLength(1)
    expect(w.emitted('input')?.at(-1)).toEqual([false])
  })

  it.each([
    ['a refused delete', { status: 999, message: '抬头已被订单使用' }],
    ['an answer of an unknown status', { status: 302 }],
  ])('keeps the list and does not reload after %s', async (_name, answer) => {
    const api = fakeApi({ ...list([COMPANY]), '/zas/myinvoicecfg/del': answer })
    ui.confirm.mockResolvedValue('confirm')
    const w = mount(InvoicePage)
    await flush()
    await w.find('[data-test=invoice-delete]').trigger('click')
    await flush()
    expect(toasts()).not.toContain('删除成功')
    expect(bodyOf(api, '/zas/myinvoicecfg/find')).toHaveLength(1)
    expect(w.findAll('[data-test=invoice-row]')).toHaveLength(1)
    expect(w.emitted('input')?.at(-1)).toEqual([false])
  })

  it('keeps what it showed when a reload fails', async () => {
    let answer: unknown = { status: 200, data: [COMPANY] }
    fakeApi({ '/zas/myinvoicecfg/find': () => answer })
    const w = mount(InvoicePage)
    await flush()
    answer = { status: 500, message: '服务器内部错误' }
    await (w.vm as unknown as { getInvoice(): Promise<void> }).getInvoice()
    expect(w.findAll('[data-test=invoice-row]')).toHaveLength(1)
  })

  it('copies every change of value into its loading state', async () => {
    fakeApi(list([]))
    const w = mount(InvoicePage, { props: { value: true } })
    const vm = w.vm as unknown as { loading: boolean }
    expect(vm.loading).toBe(true)
    await flush()
    expect(vm.loading).toBe(false)
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    expect(vm.loading).toBe(true)
  })
})

describe('InvoiceEditPage', () => {
  const typeInto = async (w: ReturnType<typeof mount>, field: string, text: string) => w.find(`[data-test=${field}] input`).setValue(text)

  it('saves a new company title with its own record and says "新增成功"', async () => {
    const api = fakeApi({ '/zas/myinvoicecfg/save': { status: 200 } })
    const w = mount(InvoiceEditPage)
    await typeInto(w, 'invoiceTitle', '凯斯托科技有限公司')
    await typeInto(w, 'taxpayerNum', '91110000MA01')
    await typeInto(w, 'email', 'fin@kesto.cn')
    await typeInto(w, 'phone', '13800138000')
    await w.find('[data-test=save]').trigger('click')
    await flush()
    const [sent] = bodyOf(api, '/zas/myinvoicecfg/save')
    expect(sent.data).toMatchObject({ headerType: 'company', defaultFlag: 'N', invoiceTitle: '凯斯托科技有限公司', taxpayerNum: '91110000MA01', email: 'fin@kesto.cn', phone: '13800138000' })
    expect(sent.data).not.toHaveProperty('myInvoiceCfgId')
    expect(toasts()).toEqual(['新增成功'])
    expect(w.emitted('clickSave')).toHaveLength(1)
    expect(w.emitted('input')).toEqual([[true], [false]])
  })

  it('edits the given title with its sign and says "编辑成功"', async () => {
    const api = fakeApi({ '/zas/myinvoicecfg/save': { status: 200 } })
    const w = mount(InvoiceEditPage, { props: { item: COMPANY } })
    await flush()
    expect((w.find('[data-test=invoiceTitle] input').element as HTMLInputElement).value).toBe('凯斯托科技有限公司')
    await w.find('[data-test=save]').trigger('click')
    await flush()
    expect(bodyOf(api, '/zas/myinvoicecfg/save')[0]).toMatchObject({ data: { myInvoiceCfgId: 11 }, sign: 's11' })
    expect(toasts()).toEqual(['编辑成功'])
  })

  it('keeps the company fields when switched to personal, and saves them', async () => {
    const api = fakeApi({ '/zas/myinvoicecfg/save': { status: 200 } })
    const w = mount(InvoiceEditPage, { props: { item: COMPANY } })
    await w.find('[data-test=header-personal]').trigger('click')
    expect(w.find('[data-test=taxpayerNum]').exists()).toBe(false)
    expect(w.find('[data-test=invoiceTitle] input').attributes('placeholder')).toBe('填写姓名')
    await w.find('[data-test=save]').trigger('click')
    await flush()
    expect(bodyOf(api, '/zas/myinvoicecfg/save')[0].data).toMatchObject({ headerType: 'personal', invoiceTitle: '凯斯托科技有限公司', taxpayerNum: '91110000MA01' })
  })

  it.each([
    ['', '非必填', ''],
    ['special', '必填', '*'],
  ])('marks the bank and registry fields for the kind "%s"', (invoiceType, tail, star) => {
    const w = mount(InvoiceEditPage, { props: { invoiceType } })
    const addr = w.find('[data-test=companyAddr]')
    expect(addr.find('input').attributes('placeholder')).toBe(`请填写公司注册地址，${tail}`)
    expect(addr.find('.van-field__label').text()).toBe(`注册地址${star}`)
  })

  it('refuses a special invoice title without bank details and sends nothing', async () => {
    const api = fakeApi({ '/zas/myinvoicecfg/save': { status: 200 } })
    const w = mount(InvoiceEditPage, { props: { item: COMPANY, invoiceType: 'special' } })
    await w.find('[data-test=save]').trigger('click')
    expect(toasts()).toEqual(['银行账号未填写'])
    expect(bodyOf(api, '/zas/myinvoicecfg/save')).toHaveLength(0)
  })

  it.each([
    ['refused', { status: 999, message: '税号已存在' }],
    ['an unknown status', { status: 302 }],
  ])('keeps the form and emits no clickSave when the save is %s', async (_name, answer) => {
    fakeApi({ '/zas/myinvoicecfg/save': answer })
    const w = mount(InvoiceEditPage, { props: { item: COMPANY } })
    await typeInto(w, 'invoiceTitle', '新名称')
    await w.find('[data-test=save]').trigger('click')
    await flush()
    expect(w.emitted('clickSave')).toBeUndefined()
    expect(toasts()).not.toContain('编辑成功')
    expect((w.find('[data-test=invoiceTitle] input').element as HTMLInputElement).value).toBe('新名称')
    expect(w.emitted('input')?.at(-1)).toEqual([false])
  })

  async function mountAtRoute(query: Record<string, string>) {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/invoice/edit', component: defineComponent({ render: () => h('div') }) }] })
    await router.push({ path: '/invoice/edit', query })
    const w = mount(InvoiceEditPage, { global: { plugins: [router] } })
    await flushPromises()
    await flush()
    return w
  }

  it('loads the title the route names, with the route sign, and saves with that sign', async () => {
    const api = fakeApi({ '/zas/myinvoicecfg/detail': { status: 200, data: PERSONAL }, '/zas/myinvoicecfg/save': { status: 200 } })
    const w = await mountAtRoute({ myInvoiceCfgId: '12', sign: 'route-sign' })
    expect(bodyOf(api, '/zas/myinvoicecfg/detail')[0]).toMatchObject({ data: '12', sign: 'route-sign' })
    expect((w.find('[data-test=email] input').element as HTMLInputElement).value).toBe('zw@kesto.cn')
    await w.find('[data-test=save]').trigger('click')
    await flush()
    expect(bodyOf(api, '/zas/myinvoicecfg/save')[0]).toMatchObject({ data: { myInvoiceCfgId: 12 }, sign: 'route-sign' })
  })

  it.each([
    ['without data', { status: 200 }],
    ['refused', { status: 999, message: '抬头不存在' }],
  ])('keeps its record when the detail comes back %s', async (_name, answer) => {
    fakeApi({ '/zas/myinvoicecfg/detail': answer })
    const w = await mountAtRoute({ myInvoiceCfgId: '12', sign: 'x' })
    expect((w.vm as unknown as { invoice: MyInvoiceCfgVo }).invoice).toEqual({ headerType: 'company', defaultFlag: 'N' })
  })
})
