/*
 * Mounts the booking blocks and checks their rendered text, emitted events and the records they
 * write to. The traveller, settle and configuration fixtures are shared between suites, so
 * changing one value can affect expectations in several of them. Mounted wrappers are collected in
 * one list, which is emptied after each test together with the store access that the trip bill
 * cases bind.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { bindStoreAccess, resetStoreAccess } from '@/utils/storeAccess'
import type { InsProduct } from '@/base/components/common/insquery'
import {
  BookContactView, BookPassengerRow, BookPassengerView, BookRelationRow, BookRelationRowView, BookSettleRowView, RelationInfoRowView,
  type BookingPassenger, type PassengerConfig,
} from '.'

/**
 * Wrappers of the running test, collected so that the hook below can unmount them even when an
 * assertion fails.
 */
const wrappers: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while returning its content, so a wrapper is not unmounted again
  // after a later test.
  wrappers.splice(0).forEach((w) => w.unmount())
  resetStoreAccess()
})
/**
 * The comma expression registers the wrapper and returns it with its own type, so a mount call can
 * be wrapped in place.
 */
const keep = <W extends VueWrapper>(w: W): W => (wrappers.push(w), w)

const product = (buyNum = 1): InsProduct => ({ insTxt4Price: '航空意外险', insurPrice: 3000, buyNum, maxBuyNum: 3 })
/**
 * insInfos is a list of lists, here one inner list with one product. The part of the card number
 * between 【 and 】 is what the confirm page masks.
 */
const ZHANG: BookingPassenger = { employeeId: 1, passengerName: '张伟', cardTypeName: '身份证', cardNum: '1101【0119900101】1234', insOrders: { insInfos: [[product()]] } }
/**
 * Has no insOrders at all and no bracketed part in the number, so it covers the uninsured and the
 * unmasked case.
 */
const LI: BookingPassenger = { employeeId: 2, passengerName: '李娜', cardTypeName: '护照', cardNum: 'E12345678' }

describe('traveller card', () => {
  // The slot prints its props as "index:name", which lets the tests read order and index from
  // plain text.
  const mountRow = (props: Record<string, unknown> = {}) =>
    keep(mount(BookPassengerRow, { props, slots: { default: ({ row }: { row: { item: BookingPassenger; index: number } }) => h('p', { class: 'slot' }, `${row.index}:${row.item.passengerName}`) } }))

  it('asks for a traveller by its title while the list is empty, then shows the rows in order', async () => {
    const w = mountRow()
    expect(w.find('[data-test=passenger-empty]').text()).toBe('请添加乘车人')
    // Changes the props of the mounted card instead of mounting another, so the switch from
    // placeholder to rows is tested as an update.
    await w.setProps({ passengerList: [ZHANG, LI] })
    expect(w.find('[data-test=passenger-empty]').exists()).toBe(false)
    expect(w.findAll('.slot').map((s) => s.text())).toEqual(['0:张伟', '1:李娜'])
    // The modifier class belongs to a row that follows another one, so the first row must not have
    // it.
    expect(w.findAll('[data-test=passenger-row]').map((r) => r.classes('book-passenger-row__row--next'))).toEqual([false, true])
  })

  it('names the placeholder after another title', () => {
    expect(mountRow({ title: '乘机人' }).find('[data-test=passenger-empty]').text()).toBe('请添加乘机人')
  })

  // Each mount sets just one of the two props, so the absence checks also show that neither
  // element appears by default.
  it('shows the tip without an add button, and reports the add tap when it has one', async () => {
    const tipOnly = mountRow({ isTip: true })
    expect(tipOnly.find('.book-passenger-row__tip').text()).toBe('最多只能添加五位乘客')
    expect(tipOnly.find('[data-test=add-passenger]').exists()).toBe(false)
    const adding = mountRow({ addPassenger: true, title: '乘机人' })
    expect(adding.find('.book-passenger-row__tip').exists()).toBe(false)
    expect(adding.find('[data-test=add-passenger]').attributes('aria-label')).toBe('添加乘机人')
    await adding.find('[data-test=add-passenger]').trigger('click')
    // One inner array per emission, holding its arguments: [[]] means a single event without a
    // payload.
    expect(adding.emitted('clickAddPassenger')).toEqual([[]])
  })

  it('keeps two entries of one employee apart', () => {
    // The copy has the same employeeId, so the rows cannot be told apart by that id alone; both
    // must still render with their own index.
    const w = mountRow({ passengerList: [ZHANG, { ...ZHANG }] })
    expect(w.findAll('.slot').map((s) => s.text())).toEqual(['0:张伟', '1:张伟'])
  })

  it('gives every traveller an editable insurance view, an empty one to a traveller without insurance', () => {
    // The uninsured traveller comes first, so row 0 has to stay empty while row 1 shows the
    // insurance under the heading that goes with 'OW'.
    const w = mountRow({ passengerList: [LI, ZHANG], showInsurance: true, travelType: 'OW' })
    const rows = w.findAll('[data-test=passenger-row]')
    expect(rows[0].find('.ins-item').exists()).toBe(false)
    expect(rows[1].find('.ins-item__title').text()).toBe('去程')
    // The arrow marks the editable form; the read-only view on the confirm page is expected
    // without it.
    expect(rows[1].find('.ins-item__arrow').exists()).toBe(true)
    // Without showInsurance even an insured traveller gets no insurance view.
    expect(mountRow({ passengerList: [ZHANG] }).find('.ins-item').exists()).toBe(false)
  })

  it('ends with the footer tip only when one is given', () => {
    expect(mountRow().find('[data-test=footer-tip]').exists()).toBe(false)
    expect(mountRow({ footerTip: '儿童票请联系客服' }).find('[data-test=footer-tip]').text()).toBe('儿童票请联系客服')
  })
})

describe('trip-reason card', () => {
  // Just the flag value 'Y' makes the reason mandatory; 'N', a missing flag and a missing
  // configuration all lead to the optional placeholder.
  it.each<[string, PassengerConfig | undefined, string]>([
    ['mandatory', { writeMemoMustFlag: 'Y' }, '必填，请输入出差事由'],
    ['optional', { writeMemoMustFlag: 'N' }, '请输入出差事由'],
    ['no switch', {}, '请输入出差事由'],
    ['no configuration', undefined, '请输入出差事由'],
  ])('placeholder when %s', (_name, config, placeholder) => {
    const w = keep(mount(BookRelationRow, { props: { params: {}, config } }))
    expect(w.find('textarea').attributes('placeholder')).toBe(placeholder)
    expect(w.find('.van-field__label').text()).toBe('出差事由')
  })

  // The block writes straight into the object passed as params, so the page sees the text without
  // handling an event. Leading and trailing blanks must survive, and errandReason is created
  // although the record starts without it.
  it('writes every keystroke into the page’s record, line breaks and all, adding the field', async () => {
    const order: Record<string, unknown> = { orderNo: 'T1' }
    const w = keep(mount(BookRelationRow, { props: { params: order } }))
    await w.find('textarea').setValue('  拜访客户\n签订合同 ')
    expect(order).toEqual({ orderNo: 'T1', errandReason: '  拜访客户\n签订合同 ' })
  })

  it('shows a reason the page sets in its reactive record', async () => {
    const order = reactive<Record<string, unknown>>({})
    // The host's render function reads the record but not its field, so the new text reaches the
    // textarea only if the block itself tracks errandReason.
    const w = keep(mount(defineComponent({ setup: () => () => h(BookRelationRow, { params: order }) })))
    order.errandReason = '年度会议'
    await w.vm.$nextTick()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('年度会议')
  })
})

/**
 * With showWithPassengerFlag at 'N' the contact view shows the project; the settle rows show the
 * project number with this configuration too.
 */
const CONFIG_ALL: PassengerConfig = { editFeeDeptFlag: 'Y', editSettleMainFlag: 'Y', writeSettleProjectFlag: 'Y', writeSettleProjectNameFlag: 'Y', showWithPassengerFlag: 'N' }
/**
 * feeDeptLongName is empty on purpose of the fallback: the fee department row then shows
 * feeDeptName, while a filled long name replaces it.
 */
const SETTLE = { feeDeptName: '市场部', feeDeptLongName: '', settleMainName: '凯斯托科技', settleProjectId: 8, settleProjectNum: 'P-2031', settleProjectName: '华东项目' }

describe('confirm-page travellers', () => {
  it('numbers the travellers, masks the document number and shows settle rows and insurance per traveller', () => {
    // The second traveller has neither settle values nor insurance products, which separates what
    // depends on the configuration from what depends on the data.
    const w = keep(mount(BookPassengerView, { props: { title: '乘车人', config: CONFIG_ALL, passengers: [{ ...ZHANG, ...SETTLE }, { ...LI, insOrders: { insInfos: [] } }] } }))
    expect(w.find('.slice-card__title').text()).toBe('乘车人')
    const items = w.findAll('[data-test=passenger]')
    // Numbering starts at 1, unlike the zero-based index the traveller card passes to its slot.
    expect(items.map((i) => i.find('.book-passenger-view__no').text())).toEqual(['乘客1', '乘客2'])
    // The mask has a fixed length: ten bracketed characters become four asterisks. A number
    // without brackets is shown unchanged.
    expect(items.map((i) => i.find('.book-passenger-view__card').text())).toEqual(['身份证1101****1234', '护照E12345678'])
    expect(items[0].find('[data-test=settle-fee-dept]').text()).toContain('市场部')
    // The row appears because its switch is 'Y', even though this traveller has no department to
    // show.
    expect(items[1].find('[data-test=settle-fee-dept]').exists()).toBe(true)
    expect(items[0].find('.ins-item--readonly').exists()).toBe(true)
    expect(items[0].find('.ins-item__arrow').exists()).toBe(false)
    expect(items[1].find('.ins-item').exists()).toBe(false)
  })

  it('defaults its title to 出行人', () => {
    expect(keep(mount(BookPassengerView)).find('.slice-card__title').text()).toBe('出行人')
  })
})

describe('settle rows', () => {
  // Whitespace is removed so that label and value join into one string, such as 费用部门 and 市场部 into
  // 费用部门市场部.
  const rowsOf = (params: Record<string, unknown>, config?: PassengerConfig) =>
    keep(mount(BookSettleRowView, { props: { params, config } })).findAll('.app-cell-row').map((r) => r.text().replace(/\s+/g, ''))

  // A row needs its flag to be exactly 'Y', so lower-case 'y' yields nothing. The project number
  // also needs settleProjectId: with the id undefined the row is dropped although settleProjectNum
  // is still P-2031.
  it.each<[string, Record<string, unknown>, PassengerConfig | undefined, string[]]>([
    ['all switches on', { ...SETTLE, feeDeptLongName: '总部/市场部' }, CONFIG_ALL, ['费用部门总部/市场部', '结算主体凯斯托科技', '项目编号P-2031']],
    ['no long department name', SETTLE, { editFeeDeptFlag: 'Y' }, ['费用部门市场部']],
    ['project number without a chosen project', { ...SETTLE, settleProjectId: undefined }, CONFIG_ALL, ['费用部门市场部', '结算主体凯斯托科技']],
    ['switches other than Y', SETTLE, { editFeeDeptFlag: 'y', editSettleMainFlag: 'N' }, []],
    ['no configuration', SETTLE, undefined, []],
  ])('%s', (_name, params, config, rows) => expect(rowsOf(params, config)).toEqual(rows))
})

describe('contact view', () => {
  // The bracketed four digits of the mobile number are expected as ****, giving 138****8000, by
  // the same marking as in the card numbers.
  const CONTACT = { contactName: '张伟', contactLastName: 'ZHANG', contactFirstName: 'WEI', contactMobile: '138【0013】8000', contactEmail: 'zw@kesto.cn' }
  const text = (w: VueWrapper, row: string) => w.find(`[data-test=${row}]`).find('.app-cell-row__value').text()

  it('shows name, mobile and e-mail, their hidden parts masked, the Latin name as surname / given names', () => {
    const w = keep(mount(BookContactView, { props: { contact: CONTACT } }))
    expect([text(w, 'contact-name'), text(w, 'contact-mobile'), text(w, 'contact-email')]).toEqual(['张伟', '138****8000', 'zw@kesto.cn'])
    expect(text(keep(mount(BookContactView, { props: { contact: CONTACT, isEnglishName: true } })), 'contact-name')).toBe('ZHANG / WEI')
  })

  // The last two columns are the expected project name and number: null means the row is absent,
  // while 无 means it is shown without a value. The project rows belong here while
  // showWithPassengerFlag is 'N'; 'Y' removes them from the contact view.
  it.each<[string, PassengerConfig | undefined, Record<string, unknown> | undefined, string | null, string | null]>([
    ['project with the contact', CONFIG_ALL, SETTLE, '华东项目', 'P-2031'],
    ['project with the contact, none chosen', CONFIG_ALL, {}, '无', '无'],
    ['project with the contact, no first traveller', CONFIG_ALL, undefined, '无', '无'],
    ['project with the travellers', { ...CONFIG_ALL, showWithPassengerFlag: 'Y' }, SETTLE, null, null],
    ['no project switches', {}, SETTLE, null, null],
  ])('%s', (_name, config, settleInfo, projectName, projectNum) => {
    const w = keep(mount(BookContactView, { props: { contact: CONTACT, config, settleInfo } }))
    // The row's existence is checked first because reading text from an element that was not found
    // throws.
    expect(w.find('[data-test=project-name]').exists() ? text(w, 'project-name') : null).toBe(projectName)
    expect(w.find('[data-test=project-num]').exists() ? text(w, 'project-num') : null).toBe(projectNum)
  })

  it('shows the title alone without a contact, and the label column at the given width', () => {
    // Without a contact there are no rows at all, rather than rows filled with 无.
    expect(keep(mount(BookContactView)).findAll('.app-cell-row')).toHaveLength(0)
    const w = keep(mount(BookContactView, { props: { contact: CONTACT, labelWidth: '90px' } }))
    expect((w.find('.app-cell-row__label').element as HTMLElement).style.width).toBe('90px')
  })
})

describe('additional information and relation rows', () => {
  it('lists the entries in order, 无 for an empty value', () => {
    const w = keep(mount(BookRelationRowView, { props: { list: [{ label: '出差事由', value: '拜访客户' }, { label: '超标原因', value: '' }] } }))
    expect(w.find('.slice-card__title').text()).toBe('附加信息')
    // Pairs label with value per row, so a swapped order or a value under the wrong label fails
    // the comparison.
    expect(w.findAll('[data-test=relation-row]').map((r) => [r.find('.app-cell-row__label').text(), r.find('.app-cell-row__value').text()])).toEqual([
      ['出差事由', '拜访客户'],
      ['超标原因', '无'],
    ])
  })

  // The two rows differ in labelType: hiding trip bill numbers removes ERRAND_BILL and leaves
  // SOURCE_ERRAND_BILL in place.
  const BILL = { labelType: 'ERRAND_BILL', labelName: '出差单号', dataValue: 'EB001' }
  const SOURCE = { labelType: 'SOURCE_ERRAND_BILL', labelName: '源系统出差单号', dataValue: 'SRC9' }
  it.each([
    ['hidden: the only trip bill row leaves, and the box with it', 'Y', [BILL], []],
    ['hidden: other rows stay', 'Y', [SOURCE, BILL], ['源系统出差单号SRC9']],
    ['shown', 'N', [SOURCE, BILL], ['源系统出差单号SRC9', '出差单号EB001']],
  ])('trip bill numbers %s', (_name, hide, relationInfo, rows) => {
    // Bound before mounting, so the setting is available from the first render. The configuration
    // is stored as a JSON string under myCfg; other keys answer undefined.
    bindStoreAccess({ getItem: (key) => (key === 'myCfg' ? JSON.stringify({ hideErrandBillNumFlag: hide }) : undefined) })
    const w = keep(mount(RelationInfoRowView, { props: { relationInfo } }))
    // When hiding removes the last row, the surrounding box must go too, so no empty frame is left
    // on the page.
    expect(w.find('.relation-info-row-view').exists()).toBe(rows.length > 0)
    expect(w.findAll('[data-test=relation-info]').map((r) => r.text().replace(/\s+/g, ''))).toEqual(rows)
  })

  it('gives the relation labels 30% of the line by default', () => {
    const w = keep(mount(RelationInfoRowView, { props: { relationInfo: [SOURCE] } }))
    expect((w.find('.app-cell-row__label').element as HTMLElement).style.width).toBe('30%')
  })
})
