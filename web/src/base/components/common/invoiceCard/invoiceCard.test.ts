import { mount, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { fakeApi, flush } from '../../../../../../tests/unit/kitFakeApi'
import { backTrackerKey, type BackCallback, type BackTrackerFactory } from '../../lib/layout/KestoPage'
import { bindStoreAccess, resetStoreAccess } from '@/utils/storeAccess'
import { InvoiceCard, InvoiceCardTexts as T, invoiceFailure, INVOICE_STORAGE_KEY, type InvoiceApplyVo, type InvoiceCardInstance, type RemarkOption } from '.'
import MyRemarks from './remarks/MyRemarks.vue'
import MyDetail from './detail/MyDetail.vue'
import { buildMemo } from './remarks/memo'

const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: ui.toast, showFailToast: ui.toast, showConfirmDialog: ui.confirm }))

// The frames' back trackers: what the phone's back would call, newest last.
let trackers: { callback: BackCallback; closePage: ReturnType<typeof vi.fn>; gone: boolean }[] = []
const trackerFactory: BackTrackerFactory = (_page, _screen, callback) => {
  const t = { callback, closePage: vi.fn(), gone: false }
  trackers.push(t)
  return { destroy: () => void (t.gone = true), closePage: () => { t.gone = true; t.closePage() } }
}
/** The phone's back: the newest live tracker's callback, after which its owner drops the screen. */
async function phoneBack() {
  const t = [...trackers].reverse().find((x) => !x.gone)!
  t.callback()
  t.gone = true
  await flush()
}

let appEl: HTMLElement
let employeeId: number | undefined = 1001
const wrappers: VueWrapper[] = []
beforeEach(() => {
  appEl = document.createElement('div')
  appEl.id = 'app'
  document.body.appendChild(appEl)
  trackers = []
  employeeId = 1001
  bindStoreAccess({ getLoginUser: () => (employeeId === undefined ? {} : { employeeId }) })
})
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
  appEl.remove()
  document.body.innerHTML = ''
  resetStoreAccess()
  ui.toast.mockReset()
  ui.confirm.mockReset()
})

// The screens' title bars measure themselves again 100, 200 and 300 ms after they mount, on timers
// that unmounting leaves running: the last ones must run before the file's window goes away.
afterAll(() => new Promise((done) => setTimeout(done, 350)))

/** A page that binds its invoice record to the card both ways, as the fill pages do. */
function mountCard(props: Record<string, unknown> = {}, initial: InvoiceApplyVo = {}) {
  const record = ref<InvoiceApplyVo>(initial)
  const inputs: InvoiceApplyVo[] = []
  const card = ref<InvoiceCardInstance>()
  const Page = defineComponent({
    setup: () => () =>
      h(InvoiceCard, {
        ref: card,
        value: record.value,
        ...props,
        onInput: (r: InvoiceApplyVo) => {
          inputs.push(r)
          record.value = r
        },
      }, { top: () => h('p', { class: 'top-slot' }, 'top') }),
  })
  const host = document.createElement('div')
  appEl.appendChild(host)
  const w = mount(Page, { attachTo: host, global: { provide: { [backTrackerKey as symbol]: trackerFactory } } })
  wrappers.push(w)
  return { w, record, inputs, card: () => card.value!, rows: () => w.findAll('[data-test^=row-]').map((r) => r.attributes('data-test')!.slice(4)) }
}

const rowText = (w: VueWrapper, row: string) => w.find(`[data-test=row-${row}] .invoice-card__value`).text()
const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)

async function choose(w: VueWrapper, popup: 'mode' | 'type', code: string) {
  await w.find(`[data-test=row-${popup}]`).trigger('click')
  await flush()
  inBody(`[data-test=${popup}-${code}]`)!.click()
  await nextTick()
  inBody(`[data-test=${popup}-confirm]`)!.click()
  await flush()
}

describe('invoiceFailure', () => {
  const title = { invoiceTitle: '凯斯托科技', email: 'fin@kesto.cn' }
  const bank = { bankAccount: '0200', bankName: '工商银行', companyAddr: '建国路1号', companyTel: '010-8888' }
  it.each([
    ['no record', null, 'HOTEL', ''],
    ['no invoice now', { invoicingFlag: 'N', invoiceType: 'electron' }, 'HOTEL', ''],
    ['hotel without a title', { invoicingFlag: 'Y', invoiceType: 'electron' }, 'HOTEL', T.noTitle],
    ['flight itinerary needs no title', { invoicingFlag: 'Y', invoiceType: 'etrip', email: 'a@b.cn' }, 'DOMAIR', ''],
    ['flight itinerary needs an e-mail', { invoicingFlag: 'Y', invoiceType: 'etrip' }, 'DOMAIR', T.noEmail],
    ['paper without an address', { invoicingFlag: 'Y', invoiceType: 'paper', ...title }, 'HOTEL', T.noAddress],
    ['flight paper needs no e-mail', { invoicingFlag: 'Y', invoiceType: 'paper', invoiceTitle: 'x', address: '路1号' }, 'DOMAIR', ''],
    ['hotel paper still needs an e-mail', { invoicingFlag: 'Y', invoiceType: 'paper', invoiceTitle: 'x', address: '路1号' }, 'HOTEL', T.noEmail],
    ['bad e-mail', { invoicingFlag: 'Y', invoiceType: 'electron', ...title, email: 'fin' }, 'HOTEL', T.badEmail],
    ['special without bank account and name', { invoicingFlag: 'Y', invoiceType: 'special', ...title }, 'HOTEL', T.noBankAccount],
    ['special without bank name', { invoicingFlag: 'Y', invoiceType: 'special', ...title, ...bank, bankName: '' }, 'HOTEL', T.noBankName],
    ['special without address', { invoicingFlag: 'Y', invoiceType: 'special', ...title, ...bank, companyAddr: '' }, 'HOTEL', T.noCompanyAddr],
    ['special without telephone', { invoicingFlag: 'Y', invoiceType: 'special', ...title, ...bank, companyTel: '' }, 'HOTEL', T.noCompanyTel],
    ['special complete', { invoicingFlag: 'Y', invoiceType: 'special', ...title, ...bank }, 'HOTEL', ''],
  ])('%s', (_name, record, bt, text) => {
    expect(invoiceFailure(record, bt)).toBe(text)
  })
})

describe('invoice card modes', () => {
  it('starts a flight with "暂不开票"; invoicing shows issuer, item, itinerary and e-mail, without title, memo or folio', async () => {
    const { w, rows, record } = mountCard({ businessType: 'DOMAIR', isCent: false })
    await flush()
    expect(rows()).toEqual(['mode'])
    expect(rowText(w, 'mode')).toBe('暂不开票')
    await choose(w, 'mode', 'Y')
    expect(rows()).toEqual(['mode', 'company', 'item', 'amount', 'type', 'email'])
    expect(rowText(w, 'company')).toBe('深圳市Sorvane科技有限公司')
    expect(rowText(w, 'item')).toBe('经济代理服务*机票款')
    expect(w.find('[data-test=row-type] .invoice-card__label').text()).toBe('报销凭证')
    expect(rowText(w, 'type')).toBe('电子行程单')
    expect(record.value).toMatchObject({ invoicingFlag: 'Y', invoiceType: 'etrip', invoiceItem: '经济代理服务*机票款', invoiceCount: 1 })
  })

  it('shows title and memo for a flight VAT invoice, keeps the issuer, and hides them again for the itinerary', async () => {
    const { w, rows, card } = mountCard({ businessType: 'DOMAIR' }, { invoicingFlag: 'Y', email: 'a@b.cn' })
    await flush()
    await choose(w, 'type', 'electron')
    expect(rows()).toEqual(['mode', 'company', 'item', 'amount', 'type', 'title', 'memo', 'email'])
    expect(rowText(w, 'company')).toBe('深圳市Sorvane科技有限公司')
    expect(card().validData()).toBe(T.noTitle)
    await choose(w, 'type', 'etrip')
    expect(rows()).not.toContain('title')
    expect(card().validData()).toBe('')
  })

  it.each([3, '3'])('leaves issuer, item, folio and reminder out when the hotel issues (%j)', async (invoiceProvide) => {
    const { w, rows, record } = mountCard({ businessType: 'HOTEL', invoiceProvide }, { invoicingFlag: 'Y' })
    await flush()
    expect(rows()).toEqual(['mode', 'amount', 'type', 'title', 'memo', 'email'])
    expect(w.find('[data-test=reminder]').exists()).toBe(false)
    expect(record.value.invoiceCompany ?? w.findComponent(InvoiceCard).vm.record.invoiceCompany).toBe('酒店开票')
  })

  it('shows every hotel row and the reminder when the platform issues', async () => {
    const { w, rows } = mountCard({ businessType: 'HOTEL', invoiceProvide: 1 }, { invoicingFlag: 'Y' })
    await flush()
    expect(rows()).toEqual(['mode', 'company', 'item', 'amount', 'type', 'title', 'memo', 'email', 'folio'])
    expect(rowText(w, 'company')).toBe('深圳市Sorvane酒店管理有限公司')
    expect(rowText(w, 'folio')).toBe('发票开具后水单自动发送自邮箱')
    expect(w.find('[data-test=reminder]').text()).toBe('电子发票自动发送至邮箱，无需向酒店收取')
  })

  it.each([
    ['HOTEL', ['增值税电子普票', '增值税电子专票'], '深圳市Sorvane酒店管理有限公司', '经纪代理服务*酒店款'],
    ['INTHTL', ['增值税电子普票'], '深圳市Sorvane酒店管理有限公司', '经纪代理服务*酒店款'],
    ['TRAIN', ['增值税电子普票', '增值税电子专票'], '深圳市Sorvane酒店管理有限公司', '经济代理服务*火车票款'],
    ['BUS', ['增值税电子普票', '增值税电子专票'], '深圳市Sorvane酒店管理有限公司', '请选择'],
  ])('offers the kinds of %s', async (businessType, kinds, issuer, item) => {
    const { w } = mountCard({ businessType }, { invoicingFlag: 'Y' })
    await flush()
    await w.find('[data-test=row-type]').trigger('click')
    await flush()
    expect([...document.body.querySelectorAll('[data-test^=type-] .invoice-card__option-text > span')].map((e) => e.textContent)).toEqual(kinds)
    expect(rowText(w, 'company')).toBe(issuer)
    expect(rowText(w, 'item')).toBe(item)
  })

  it('closes an open popup on the phone’s back and changes nothing', async () => {
    const { w, inputs } = mountCard({ businessType: 'HOTEL' })
    await flush()
    await w.find('[data-test=row-mode]').trigger('click')
    await flush()
    inBody('[data-test=mode-Y]')!.click()
    await phoneBack()
    expect(w.findComponent(InvoiceCard).vm.isShowMode).toBe(false)
    expect(rowText(w, 'mode')).toBe('暂不开票')
    expect(inputs).toEqual([])
  })

  it('picks the fee item for a change', async () => {
    const { w } = mountCard({ businessType: 'DOMAIR', isChange: true }, { invoicingFlag: 'Y' })
    await flush()
    expect(rowText(w, 'item')).toBe('机票代理服务*机票退改费')
  })

  it('shows a hotel paper invoice with its address row, no kind text and the e-mail row', async () => {
    const { w, rows } = mountCard({ businessType: 'HOTEL' }, { invoicingFlag: 'Y', invoiceType: 'paper' })
    await flush()
    expect(rows()).toContain('address')
    expect(rows()).toContain('email')
    expect(rowText(w, 'type')).toBe('请选择')
  })

  it('shows a flight paper invoice without the e-mail row', async () => {
    const { rows } = mountCard({ businessType: 'DOMAIR' }, { invoicingFlag: 'Y', invoiceType: 'paper' })
    await flush()
    expect(rows()).toEqual(['mode', 'company', 'item', 'amount', 'type', 'title', 'memo', 'address'])
  })

  it('shows only the header, the top slot and the reminder with onlyFrame', async () => {
    const { w, rows } = mountCard({ businessType: 'HOTEL', onlyFrame: true }, { invoicingFlag: 'Y' })
    await flush()
    expect(rows()).toEqual([])
    expect(w.find('.top-slot').exists()).toBe(true)
    expect(w.find('[data-test=reminder]').exists()).toBe(true)
  })

  it('is read-only in view mode: its status badge, no arrows or placeholders, taps do nothing but the detail', async () => {
    const { w, inputs } = mountCard(
      { businessType: 'HOTEL', isView: true },
      { invoicingFlag: 'Y', invoiceType: 'electron', currentStatus: 'WAIT', invoiceItem: '旧项目', invoiceAmounts: 45800, invoiceCount: 2 },
    )
    await flush()
    expect(w.find('[data-test=invoice-status]').text()).toBe('开具中')
    expect(w.find('.invoice-card__arrow').exists()).toBe(false)
    expect(w.find('button[data-test^=row-]').exists()).toBe(false)
    expect(rowText(w, 'title')).toBe('')
    expect(rowText(w, 'item')).toBe('经纪代理服务*酒店款')
    const email = w.find('[data-test=email]')
    expect(email.attributes('readonly')).toBeDefined()
    expect(email.attributes('placeholder')).toBe('')
    await w.find('[data-test=row-mode]').trigger('click')
    await w.find('[data-test=row-title]').trigger('click')
    await flush()
    expect(inBody('[data-test=mode-Y]')).toBeNull()
    expect(inBody('.invoice-title')).toBeNull()
    await w.find('[data-test=open-detail]').trigger('click')
    await flush()
    expect(inBody('.my-detail [data-test=detail-amount]')?.textContent).toBe('¥458')
    expect(inputs).toEqual([])
  })
})

describe('invoice card e-mail', () => {
  const store = (value: unknown) => localStorage.setItem(INVOICE_STORAGE_KEY, typeof value === 'string' ? value : JSON.stringify(value))

  it('stores only the employee and the e-mail at validData, also without an invoice', async () => {
    const { card } = mountCard({ businessType: 'HOTEL' }, { invoicingFlag: 'N', email: 'fin@kesto.cn', bankAccount: '0200', taxpayerNum: '91X' })
    await flush()
    expect(card().validData()).toBe('')
    expect(JSON.parse(localStorage.getItem(INVOICE_STORAGE_KEY)!)).toEqual({ employeeId: '1001', email: 'fin@kesto.cn' })
  })

  it('pre-fills the same employee’s last e-mail and hands it to the page at once', async () => {
    store({ employeeId: '1001', email: 'fin@kesto.cn' })
    const { record, inputs } = mountCard({ businessType: 'DOMAIR' })
    await flush()
    expect(inputs).toHaveLength(1)
    expect(record.value.email).toBe('fin@kesto.cn')
  })

  it.each([
    ['another employee’s e-mail', { employeeId: '2002', email: 'other@kesto.cn' }, 1001],
    ['an e-mail of nobody signed in', { employeeId: '', email: 'anon@kesto.cn' }, undefined],
    ['a value that is not a record', 'not json', 1001],
    ['an empty stored e-mail', { employeeId: '1001', email: '' }, 1001],
  ])('does not pre-fill %s', async (_name, stored, who) => {
    employeeId = who
    store(stored)
    const { inputs, card } = mountCard({ businessType: 'HOTEL' })
    await flush()
    expect(inputs).toEqual([])
    expect(card().record.email ?? '').toBe('')
  })

  it('ignores the stored e-mail in view mode', async () => {
    store({ employeeId: '1001', email: 'fin@kesto.cn' })
    const { inputs, card } = mountCard({ businessType: 'HOTEL', isView: true }, { invoicingFlag: 'Y' })
    await flush()
    expect(inputs).toEqual([])
    expect(card().record.email).toBeUndefined()
  })

  it('lets the page’s own e-mail win over the stored one', async () => {
    store({ employeeId: '1001', email: 'old@kesto.cn' })
    const { card } = mountCard({ businessType: 'HOTEL' }, { email: 'page@kesto.cn' })
    await flush()
    expect(card().record.email).toBe('page@kesto.cn')
  })

  it('hands a typed e-mail to the page, so a later change of the page’s record keeps it', async () => {
    const { w, record, card } = mountCard({ businessType: 'HOTEL' }, { invoicingFlag: 'Y', invoiceAmounts: 100 })
    await flush()
    await w.find('[data-test=email]').setValue('typed@kesto.cn')
    expect(record.value.email).toBe('typed@kesto.cn')
    record.value = { ...record.value, invoiceAmounts: 200 }
    await flush()
    expect(card().record).toMatchObject({ email: 'typed@kesto.cn', invoiceAmounts: 200 })
  })

  it('keeps fields the page adds, and puts the kind back with reset2ElInvoiceType', async () => {
    const { record, card } = mountCard({ businessType: 'DOMAIR' }, { billId: 7, invoicingFlag: 'Y', invoiceType: 'paper' })
    await flush()
    card().reset2ElInvoiceType()
    expect(record.value).toMatchObject({ billId: 7, invoiceType: 'etrip', invoiceCompany: '深圳市Sorvane科技有限公司' })
  })
})

describe('invoice card screens', () => {
  const TITLES = [
    { myInvoiceCfgId: 11, sign: 's11', headerType: 'company', invoiceTitle: '凯斯托科技有限公司', taxpayerNum: '91X', email: 'fin@kesto.cn', phone: '13800138000' },
    { myInvoiceCfgId: 12, sign: 's12', headerType: 'personal', invoiceTitle: '张伟', email: 'zw@kesto.cn', phone: '13900139000' },
  ]
  const titleServer = () => fakeApi({ '/zas/myinvoicecfg/find': { status: 200, data: TITLES }, '/zas/myinvoicecfg/save': { status: 200 } })
  const screenTitle = (screen: string) => inBody(`${screen} .van-nav-bar__title`)?.textContent

  async function openTitles(kind = 'electron') {
    const card = mountCard({ businessType: 'HOTEL' }, { invoicingFlag: 'Y', invoiceType: kind, email: 'typed@kesto.cn' })
    await flush()
    await card.w.find('[data-test=row-title]').trigger('click')
    await flush()
    return card
  }
  const titleRows = () => [...document.body.querySelectorAll<HTMLElement>('.invoice-title [data-test=invoice-row] .invoice-list__choose')]

  it('copies the chosen title into the record, its e-mail over the typed one, and drops the screen', async () => {
    titleServer()
    const { record } = await openTitles()
    expect(screenTitle('.invoice-title')).toBe('我的发票')
    titleRows()[1].click()
    await flush()
    expect(inBody('.invoice-title')).toBeNull()
    expect(record.value).toMatchObject({ invoiceTitle: '张伟', email: 'zw@kesto.cn', myInvoiceCfgId: 12, taxpayerNum: '', bankAccount: '', companyAddr: '' })
    expect(record.value).not.toHaveProperty('phone')
    expect(record.value).not.toHaveProperty('headerType')
  })

  it('refuses a title without bank details for a special invoice and opens it for editing on confirm', async () => {
    const api = titleServer()
    ui.confirm.mockResolvedValue('confirm')
    const { record } = await openTitles('special')
    titleRows()[0].click()
    await flush()
    expect(ui.confirm).toHaveBeenCalledWith({ title: '温馨提示', message: T.specialIncomplete })
    expect(record.value.invoiceTitle).toBeUndefined()
    expect(screenTitle('.invoice-title-edit')).toBe('编辑发票抬头')
    const edit = (key: string, text: string) => {
      const input = inBody(`.invoice-title-edit [data-test=${key}] input`) as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    edit('companyAddr', '建国路1号')
    edit('companyTel', '010-8888')
    edit('bankName', '工商银行')
    edit('bankAccount', '0200')
    await flush()
    inBody('.invoice-title-edit [data-test=save]')!.click()
    await flush()
    await flush()
    expect(inBody('.invoice-title-edit')).toBeNull()
    // Reloaded after the save; the saved title is not chosen until it is tapped.
    expect(api.mock.calls.filter(([url]) => url.includes('/zas/myinvoicecfg/find'))).toHaveLength(2)
    expect(inBody('.invoice-title')).not.toBeNull()
    expect(record.value.invoiceTitle).toBeUndefined()
  })

  it('cancelling the special-invoice question keeps the list and hands nothing over', async () => {
    titleServer()
    ui.confirm.mockRejectedValue('cancel')
    const { record } = await openTitles('special')
    titleRows()[0].click()
    await flush()
    expect(inBody('.invoice-title-edit')).toBeNull()
    expect(inBody('.invoice-title')).not.toBeNull()
    expect(record.value.invoiceTitle).toBeUndefined()
  })

  it('opens an empty title for "新增发票抬头"; the phone’s back returns to the list without a reload, then closes the list', async () => {
    const api = titleServer()
    const { record, inputs } = await openTitles()
    inBody('[data-test=add-title]')!.click()
    await flush()
    expect(screenTitle('.invoice-title-edit')).toBe('新增发票抬头')
    expect((inBody('.invoice-title-edit [data-test=invoiceTitle] input') as HTMLInputElement).value).toBe('')
    await phoneBack()
    expect(inBody('.invoice-title-edit')).toBeNull()
    expect(api.mock.calls).toHaveLength(1)
    const before = inputs.length
    await phoneBack()
    expect(inBody('.invoice-title')).toBeNull()
    expect(inputs).toHaveLength(before)
    expect(record.value.invoiceTitle).toBeUndefined()
  })

  it('closes a screen by its back arrow and takes its history entry away', async () => {
    titleServer()
    await openTitles()
    const tracker = trackers.at(-1)!
    inBody(".invoice-title .van-nav-bar__left")!.click()
    await flush()
    expect(inBody('.invoice-title')).toBeNull()
    expect(tracker.closePage).toHaveBeenCalledOnce()
  })

  it('writes the chosen address as one text with its postcode', async () => {
    fakeApi({
      '/zas/myaddress/find': {
        status: 200,
        data: { list: [{ myAddressId: 21, recipientName: '张伟', recipientPhone: '13800138000', recipientAddressProvince: '上海市', recipientAddressCity: '上海市', recipientAddressRegion: '徐汇区', detailedAddress: '漕溪北路88号', postalCode: '200030' }] },
      },
    })
    const { w, record } = mountCard({ businessType: 'HOTEL' }, { invoicingFlag: 'Y', invoiceType: 'paper' })
    await flush()
    await w.find('[data-test=row-address]').trigger('click')
    await flush()
    expect(screenTitle('.my-address')).toBe('我的地址')
    inBody('[data-test=add-address]')!.click()
    await flush()
    expect(screenTitle('.address-edit-screen')).toBe('新增地址')
    await phoneBack()
    inBody('.my-address .address-list__choose')!.click()
    await flush()
    expect(inBody('.my-address')).toBeNull()
    expect(record.value).toMatchObject({ address: '上海市上海市徐汇区漕溪北路88号,200030', addressee: '张伟', mobilePhone: '13800138000', myAddressId: 21 })
  })

  it('writes the memo when the remarks screen closes, and keeps its ticks for the next opening', async () => {
    const list: RemarkOption[] = ['凯斯托大酒店', '2026-12-30至2026-12-31', '1间', { title: '备注信息', placeholder: '请输入备注', value: '', checked: false }]
    const { w, record } = mountCard({ businessType: 'HOTEL', remarkList: list }, { invoicingFlag: 'Y' })
    await flush()
    await w.find('[data-test=row-memo]').trigger('click')
    await flush()
    const texts = () => [...document.body.querySelectorAll<HTMLElement>('.my-remarks [data-test=remark-text]')]
    texts()[2].click()
    texts()[0].click()
    inBody('.my-remarks [data-test=remark-input]')!.click()
    const area = inBody('.my-remarks textarea') as HTMLTextAreaElement
    area.value = '含早'
    area.dispatchEvent(new Event('input'))
    await flush()
    expect([...document.body.querySelectorAll('.my-remarks [data-test=remark-preview] p')].map((p) => p.textContent)).toEqual(['1间', '凯斯托大酒店', '备注信息: 含早'])
    await phoneBack()
    expect(record.value.invoiceMemo).toBe('凯斯托大酒店, 1间, 备注信息: 含早')
    expect(rowText(w, 'memo')).toBe('凯斯托大酒店, 1间, 备注信息: 含早')
    expect(inBody('.my-remarks')?.style.display).toBe('none')
    await w.find('[data-test=row-memo]').trigger('click')
    await flush()
    expect(texts().map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true'])
  })
})

describe('memo and detail screens', () => {
  it.each([
    ['ticked input with nothing typed', ['A', { title: '备注信息', checked: true }], [], '备注信息: '],
    ['nothing ticked', ['A', 'B'], [], ''],
    ['empty list', [], [], ''],
    ['list order, whatever the order of ticking', ['A', 'B', { title: 'T', value: 'v', checked: true }, 'C'], [2, 0], 'A, T: v, C'],
  ] as [string, RemarkOption[], number[], string][])('memo: %s', (_name, list, ticked, memo) => {
    expect(buildMemo(list, ticked)).toBe(memo)
  })

  it('shows only the example card for an empty list and closes with ""', async () => {
    const w = mount(MyRemarks, { props: { list: [] } })
    expect(w.findAll('.my-remarks__group')).toHaveLength(0)
    expect(w.find('.my-remarks__example h4').text()).toBe('发票示例*以实际开具发票为准')
    ;(w.vm as unknown as { close(): void }).close()
    expect(w.emitted('close')).toEqual([['']])
  })

  it.each([
    { name: 'platform issuer', invoiceProvide: 1, rows: ['detail-item', 'detail-company', 'detail-total'] },
    { name: 'hotel issuer', invoiceProvide: '3', rows: ['detail-total'] },
  ])('shows the detail of a $name', ({ invoiceProvide, rows }) => {
    const w = mount(MyDetail, { props: { detail: { invoiceAmounts: 45800, invoiceItem: '经纪代理服务*酒店款', invoiceCompany: '酒店开票' }, invoiceProvide } })
    expect(w.findAll('.my-detail__row').map((r) => r.attributes('data-test'))).toEqual(rows)
    expect(w.find('[data-test=detail-count]').text()).toBe('发票总数 0 张')
    expect(w.find('[data-test=detail-total]').text()).toBe('发票总额¥458')
  })
})
