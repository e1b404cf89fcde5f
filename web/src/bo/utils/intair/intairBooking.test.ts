/*
 * Pins down the pure booking helpers of the international fill page by feeding them small fixtures
 * and comparing exact results. Three builders supply a valid passport traveller, a step state that
 * passes, and one flight segment; each case overrides only the fields it is about. The cases
 * follow a booking through its checks: the next-step failures in order, the in-place change to
 * each traveller, the total and trip views, then the default-traveller answer and the order
 * request. The expected texts are compared literally, so rewording a message breaks its row.
 */
import { describe, expect, it } from 'vitest'
import type { IntairSegment } from '@/bo/api/intair/records'
import type { FillPassenger } from '@/bo/components/domairV3/booking'
import {
  cityCodesOf, defaultIacConfig, entryReportOf, flightObj, fromIacDefaultAnswer, iacNextStepFailure, normaliseTraveller, showFlightsOf, totalsOfIac, tripsOf,
  type IacPassengerConfig, type IacStepState,
} from './intairBooking'

/**
 * A traveller that passes each check on its own. It is built anew on every call because
 * normaliseTraveller writes into the object it is given. It carries no selfEmployeeId, so two of
 * these can only repeat by document unless a case adds one.
 */
const passport = (over: Partial<FillPassenger> = {}): FillPassenger => ({
  usefulPassengerId: 11,
  passengerName: 'ZHANG/WEI',
  cardTypeName: '护照',
  cardType: 1,
  cardNum: 'E12345678',
  cardValidDate: '20300101000000',
  mobilePhone: '13800138000',
  nationality: 'CN',
  issueAddress: 'CN',
  sex: 'M',
  ...over,
})
/**
 * The config argument is laid over the defaults, whose flags are empty, so the reason, department,
 * settlement and project checks stay off until a row sets a flag to 'Y'. A config placed in `over`
 * would replace the merged one entirely, since `over` is spread last.
 */
const state = (over: Partial<IacStepState> = {}, config: Partial<IacPassengerConfig> = {}): IacStepState => ({
  canNextStep: true,
  contact: { contactName: '张伟', contactMobile: '13800138000', contactEmail: '' },
  passengers: [passport()],
  config: { ...defaultIacConfig(), ...config },
  ...over,
})
const seg = (over: Partial<IntairSegment> = {}): IntairSegment => ({ fromCity: 'HKG', toCity: 'NYC', fromCityName: '香港', toCityName: '纽约', flightNo: 'CX840', totalAmount: 5000, ...over })

describe('next step', () => {
  // Each row gives state overrides, config overrides and the expected text. The checks stop at the
  // first failure, so a row must satisfy everything tested before its own. Repeats are looked for
  // across the whole list right after the first traveller passes, which is why a second traveller
  // with the same passport and no mobile reports the repeat. The last two rows expect the empty
  // text, meaning nothing stops the step.
  it.each<[string, Partial<IacStepState>, Partial<IacPassengerConfig>, string]>([
    ['before the total', { canNextStep: false }, {}, '正在计算总价，请稍侯...'],
    ['without a contact name', { contact: { contactName: '', contactMobile: '13800138000', contactEmail: '' } }, {}, '请输入联系人姓名'],
    ['without a contact mobile', { contact: { contactName: '张伟', contactMobile: '', contactEmail: '' } }, {}, '请输入联系人的手机号码'],
    ['with a wrong contact mobile', { contact: { contactName: '张伟', contactMobile: '1380013', contactEmail: '' } }, {}, '请输入正确的联系人手机号码'],
    ['without travellers', { passengers: [] }, {}, '请添加乘机人'],
    ['without the trip reason the company asks for', {}, { writeMemoFlag: 'Y' }, '请填写出差事由'],
    ['with a second traveller without a name', { passengers: [passport(), passport({ passengerName: '', cardNum: 'E2' })] }, {}, "第2位乘机人证件姓名不能为空'"],
    ['without a document number', { passengers: [passport({ cardNum: '' })] }, {}, '乘机人【ZHANG/WEI】证件号不能为空'],
    ['without a mobile', { passengers: [passport({ mobilePhone: '' })] }, {}, '乘机人【ZHANG/WEI】电话号码不能为空'],
    ['with a wrong mobile', { passengers: [passport({ mobilePhone: '12' })] }, {}, '乘机人【ZHANG/WEI】电话号码无效'],
    ['without a document type', { passengers: [passport({ cardTypeName: '', cardType: '' })] }, {}, '乘机人【ZHANG/WEI】证件类型不能为空'],
    ['with a passport without validity', { passengers: [passport({ cardValidDate: '' })] }, {}, '乘机人【ZHANG/WEI】证件有效期不能为空'],
    ['with a passport without nationality', { passengers: [passport({ nationality: '' })] }, {}, '乘机人【ZHANG/WEI】国籍/地区不能为空'],
    ['with a passport without issuing place', { passengers: [passport({ issueAddress: '' })] }, {}, '乘机人【ZHANG/WEI】证件签发地不能为空'],
    ['with a passport without sex', { passengers: [passport({ sex: '' })] }, {}, '乘机人【ZHANG/WEI】性别不能为空'],
    ['without the fee department asked for', {}, { editFeeDeptFlag: 'Y' }, '乘机人【ZHANG/WEI】费用归属部门为空'],
    ['without the settlement body asked for', {}, { editSettleMainFlag: 'Y' }, '乘机人【ZHANG/WEI】结算主体为空'],
    ['without the project its traveller needs', { passengers: [passport({ needProject: true })] }, { writeSettleProjectFlag: 'Y' }, '乘机人【ZHANG/WEI】项目编号为空'],
    ['with two passports of one number', { passengers: [passport(), passport({ passengerName: 'LI/NA' })] }, {}, '乘机人的护照号码重复'],
    ['with one employee twice under two documents', { passengers: [passport({ selfEmployeeId: 7 }), passport({ passengerName: 'LI/NA', cardNum: 'E9', selfEmployeeId: 7 })] }, {}, '乘机人的员工ID重复'],
    ['for repeats before the second traveller’s own checks', { passengers: [passport(), passport({ mobilePhone: '' })] }, {}, '乘机人的护照号码重复'],
    ['with a masked contact mobile and a valid traveller', { contact: { contactName: '张伟', contactMobile: '138【1234】5678', contactEmail: '' } }, {}, ''],
    ['with a 港澳通行证 without nationality', { passengers: [passport({ cardTypeName: '港澳通行证', cardType: 4, nationality: '', issueAddress: '', sex: '' })] }, {}, ''],
  ])('stops %s', (_case, over, config, message) => {
    expect(iacNextStepFailure(state(over, config))).toBe(message)
  })
})

describe('traveller normalisation', () => {
  // Each row lists what differs from the passport fixture and what must differ afterwards. The
  // nationality default depends on the document type: GB on a 港澳通行证 is overwritten with CN, while
  // GB on a passport stays. A masked birthday skips the date formatting and keeps its text.
  it.each<[string, Partial<FillPassenger>, Partial<FillPassenger>]>([
    ['a passport', { cardTypeName: '护照', birthday: '19900102' }, { cardType: 1, birthday: '1990-01-02', nationality: 'CN', issueAddress: 'CN' }],
    ['a 港澳通行证 with the CN defaults', { cardTypeName: '港澳通行证', nationality: 'GB', issueAddress: '' }, { cardType: 4, nationality: 'CN', nationalityName: '中国', issueAddress: 'CN', issueAddressName: '中国' }],
    ['an eight-digit birthday with a time', { birthday: '19851231000000' }, { birthday: '1985-12-31' }],
    ['a birthday written with dashes', { birthday: '1985-12-31' }, { birthday: '1985-12-31' }],
    ['a masked birthday', { birthday: '19【8512】31' }, { birthday: '19【8512】31' }],
    ['a passport keeps its own nationality', { cardTypeName: '护照', nationality: 'GB', issueAddress: 'GB' }, { nationality: 'GB', issueAddress: 'GB' }],
  ])('sends %s', (_case, over, sent) => {
    const p = passport(over)
    normaliseTraveller(p)
    // toMatchObject looks only at the listed fields. The 11 is the fixture's usefulPassengerId
    // copied into passengerId.
    expect(p).toMatchObject({ ticketType: 'ADULT', passengerId: 11, ...sent })
  })
})

describe('totals and trips', () => {
  // On the round trip the going amount of 1 is ignored: 5000 × 2 travellers = 10000, and 2
  // travellers × 2 directions = 4 invoices. In the last row 0.1 × 3 gives 0.30000000000000004 in
  // floating point; rounding 30.000000000000004 to 30 cents brings back 0.3.
  it.each([
    ['a round trip prices the return segment', tripsOf([seg({ totalAmount: 1 })], [seg({ totalAmount: 5000 })], 2), 2, { totalPrice: '10000', invoiceAmounts: 10000, invoiceCount: 4 }],
    ['one way prices the going segment', tripsOf([seg()], [], 1), 2, { totalPrice: '10000', invoiceAmounts: 10000, invoiceCount: 2 }],
    ['no traveller', tripsOf([seg()], [], 1), 0, { totalPrice: '0', invoiceAmounts: 0, invoiceCount: 0 }],
    ['a fraction stays to cents', tripsOf([seg({ totalAmount: 0.1 })], [], 1), 3, { totalPrice: '0.3', invoiceAmounts: 0.3, invoiceCount: 3 }],
  ])('%s', (_case, trips, n, totals) => {
    expect(totalsOfIac(trips, n)).toEqual(totals)
  })

  it('shows one head row per trip, lists each city once and reports the going trip', () => {
    // Two connecting segments that form one trip, HKG to TYO to NYC.
    const going = [seg({ toCity: 'TYO', toCityName: '东京' }), seg({ fromCity: 'TYO', fromCityName: '东京', flightNo: 'JL6' })]
    const trips = tripsOf(going, [seg({ fromCity: 'NYC', toCity: 'HKG' })], 2)
    expect(showFlightsOf(trips)).toHaveLength(2)
    // Direction 1 wins over a return list that is filled, so the return segment adds no row.
    expect(showFlightsOf(tripsOf(going, [seg()], 1))).toHaveLength(1)
    expect(showFlightsOf(tripsOf([], [], 1))).toEqual([])
    // The walk meets HKG, TYO, TYO, NYC, NYC, HKG and keeps each first appearance.
    expect(cityCodesOf(trips)).toEqual(['HKG', 'TYO', 'NYC'])
    expect(entryReportOf(trips)).toEqual({ fromCity: '香港', toCity: '纽约', flightNo: 'CX840' })
  })
})

describe('default travellers and the order request', () => {
  it('keeps travellers with a document number, names them and reads the configuration', () => {
    // The name ' ' is trimmed before it is tested, so it counts as missing and the employee name
    // takes its place.
    const { config, passengers } = fromIacDefaultAnswer({
      addPassenger: 'Y',
      changePassengerNameFlag: 'N',
      canUsedCardTypes: ['1', '4'],
      passengers: [
        { passengerName: ' ', employeeName: '王芳', cardNum: 'E1', settleMainId: 3 },
        { passengerName: '李娜', cardNum: '' },
      ],
    })
    // The name flag reads inverted: 'N' in the answer becomes true in the configuration.
    expect(config).toMatchObject({ addPassenger: true, changePassengerNameFlag: true, canUsedCardTypes: ['1', '4'] })
    // The second traveller drops out for its empty cardNum, and the settleMainId of the first is
    // not carried over.
    expect(passengers).toEqual([{ passengerName: '王芳', employeeName: '王芳', cardNum: 'E1' }])
  })

  it('sends a contact still hidden as the user’s own values, and leaves out a reason and a bill it has not', () => {
    const req = flightObj({
      contact: { contactName: '张伟', contactMobile: '138【1234】5678', contactEmail: 'z***@x.com' },
      loginUser: { mobilePhone: '13812345678', email: 'zw@example.com' },
      trips: tripsOf([seg()], [seg({ flightSeq: 2 })], 2),
      passengers: [],
      invoiceApply: { invoicingFlag: 'N', invoiceCount: 1, invoiceAmounts: 0 },
    })
    // The contact fields contain mask marks, so the login user's values are sent instead.
    // Direction 2 gives 'RT'.
    expect(req).toMatchObject({ contactMobile: '13812345678', contactEmail: 'zw@example.com', flightType: 'RT', errandType: '01_ON_COMPANY', sourceErrandBillNum: '' })
    expect(req.flights).toHaveLength(2)
    // The key itself must be absent: a property present with the value undefined would still fail
    // this assertion.
    expect(req).not.toHaveProperty('errandReason')
    expect(req).not.toHaveProperty('errandBillId')
  })
})
