/*
 * Checks the booking logic of the domestic flight form on plain data, with nothing mounted: the
 * next step's checks, the totals, the default insurance, the order request, and the default
 * travellers and remark lines. Small builders make passengers, products and flights, so that a
 * case states only what matters to it. Flight amounts are given in yuan and insurance prices in
 * fen, so the expected totals combine both units. Several of the tested functions write into the
 * passengers they receive, which is why cases build their own instead of sharing them.
 */
import { describe, expect, it } from 'vitest'
import type { InsProduct } from '@/base/components/common/insquery/insurance'
import {
  buildCheckParam, defaultPassengerConfig, fromDefaultAnswer, giveDefaultInsurance, initialOrderReq, legProductsOf, legsOf, nextStepFailure, remarkListOf,
  totalsOf, totalText, wireCopy, type BookedFlight, type FillPassenger, type StepState,
} from './booking'
import { bookedFlight, leg } from './testing'

const ID_A = '11010519880612001X'
const ID_B = '310104199203054821'
/**
 * Only 王小红 gets ID_B; other names share ID_A, so two of them in one booking count as duplicates
 * unless extra gives another cardNum. Fields in extra win because they are spread last.
 */
const person = (name: string, extra: Partial<FillPassenger> = {}): FillPassenger => ({ passengerName: name, cardType: '0', cardTypeName: '身份证', cardNum: name === '王小红' ? ID_B : ID_A, sex: 'M', mobilePhone: '13800138000', ...extra })
/**
 * The price also forms the ID, so a product of 3000 fen is found as P3000 in the request.
 */
const product = (fen: number, buyNum = 1, flightSeq = 1): InsProduct => ({ insurId: `P${fen}`, insurName: '航空意外险', insurPrice: fen, showNum: buyNum, buyNum, flightSeq })
/**
 * Each further argument is the product list of one leg, the going leg first. The result is a new
 * passenger; p itself stays uninsured.
 */
const insured = (p: FillPassenger, ...legs: InsProduct[][]): FillPassenger => ({ ...p, insOrders: { cardNum: p.cardNum, cardType: p.cardType, insInfos: legs } })

describe('next step checks', () => {
  const going = bookedFlight()
  // A state that passes every check, so a case's own change is what causes its message. It is
  // built anew each time because passing passengers are written to, and now is fixed (month 11 is
  // December) so that results don't depend on the clock.
  const base = (): StepState => ({
    loadingIns: false,
    isCanContinue: true,
    goingInfo: going,
    returnInfo: {},
    takeoffDate: '2027-01-05',
    passengers: [person('张伟')],
    contact: { contactName: '张伟', contactMobile: '13800138000', email: '' },
    config: defaultPassengerConfig(),
    now: new Date(2026, 11, 31),
  })
  // Document numbers count up from E1000000, so no two of these passengers are duplicates, however
  // many a seat case needs.
  const many = (n: number) => Array.from({ length: n }, (_, i) => person(`乘客${i}`, { cardNum: `E${1000000 + i}`, cardType: '1', cardTypeName: '护照', cardValidDate: '20300101000000', nationality: 'CN', issueAddress: 'CN', birthday: '1990-01-01', sex: 'M' }))
  // Undefined and null are different inputs here: with undefined the seat check is skipped, while
  // null becomes 0 seats and is short for even one passenger.
  const seats = (scapNum: number | null | undefined, n: number): Partial<StepState> => ({ goingInfo: bookedFlight({ scapNum }), passengers: many(n) })

  // Several rows break two rules at once to pin the order of the checks: loading insurance wins
  // over an empty passenger list, and short seats win over an empty contact. The last two rows fix
  // the place of the duplicate scan, which runs once, after the first passenger's own checks: 张伟's
  // missing department is reported before the shared document, but the shared document before 李四's
  // bad number.
  it.each<[string, Partial<StepState>, string]>([
    ['insurance still loading', { loadingIns: true, passengers: [] }, '正在获取保险，请稍侯...'],
    ['no total yet', { isCanContinue: false }, '正在计算总价，请稍侯...'],
    ['going seats short before any other check', { ...seats(2, 3), contact: { contactName: '', contactMobile: '', email: '' } }, '去程机票余量不足'],
    ['a null seat count is none', seats(null, 1), '去程机票余量不足'],
    ['return seats short', { returnInfo: bookedFlight({ flightSeq: 2, scapNum: 1 }), passengers: many(2) }, '返程机票余量不足'],
    ['ten passengers with enough seats', seats(20, 10), '乘机人不能超过9人'],
    ['no seat count never blocks', seats(undefined, 10), '乘机人不能超过9人'],
    ['contact name missing', { contact: { contactName: '', contactMobile: '13800138000', email: '' } }, '请输入联系人姓名'],
    ['contact mobile missing', { contact: { contactName: '张伟', contactMobile: '', email: '' } }, '请输入联系人的手机号码'],
    ['contact mobile wrong', { contact: { contactName: '张伟', contactMobile: '1380013', email: '' } }, '请输入正确的联系人手机号码'],
    ['a masked contact mobile passes', { contact: { contactName: '张伟', contactMobile: '138【****】8000', email: '' } }, ''],
    ['contact e-mail wrong', { contact: { contactName: '张伟', contactMobile: '13800138000', email: 'zhang@' } }, '请输入正确的联系人的邮箱'],
    ['a masked contact e-mail passes', { contact: { contactName: '张伟', contactMobile: '13800138000', email: 'zh【****】@example.com' } }, ''],
    ['no passenger', { passengers: [] }, '请添加乘机人'],
    ['trip reason required', { config: { ...defaultPassengerConfig(), writeMemoFlag: 'Y' } }, '请填写出差事由'],
    ['trip reason given', { config: { ...defaultPassengerConfig(), writeMemoFlag: 'Y' }, errandReason: '客户拜访' }, ''],
    ['passenger data wrong', { passengers: [person('张伟', { cardNum: '123' })] }, '人员【张伟】证件号码错误'],
    ['fee department required', { config: { ...defaultPassengerConfig(), editFeeDeptFlag: 'Y' } }, '乘机人【张伟】费用归属部门为空'],
    ['settle entity required', { config: { ...defaultPassengerConfig(), editSettleMainFlag: 'Y' } }, '乘机人【张伟】结算主体为空'],
    ['project required where needed', { config: { ...defaultPassengerConfig(), writeSettleProjectFlag: 'Y' }, passengers: [person('张伟', { needProject: true })] }, '乘机人【张伟】项目编号为空'],
    ['same document twice names the first, then the second', { passengers: [person('张伟'), person('王小红', { cardNum: ID_A })] }, '乘机人张伟和王小红的证件号码重复'],
    ['same employee twice', { passengers: [person('张伟', { selfEmployeeId: 7 }), person('王小红', { selfEmployeeId: 7 })] }, '乘机人张伟和王小红的员工ID重复'],
    ['the first passenger own check comes before the duplicate scan', { config: { ...defaultPassengerConfig(), editFeeDeptFlag: 'Y' }, passengers: [person('张伟'), person('王小红', { cardNum: ID_A })] }, '乘机人【张伟】费用归属部门为空'],
    ['the duplicate scan comes before the second passenger own check', { passengers: [person('张伟'), person('王小红', { cardNum: ID_A }), person('李四', { cardNum: '9' })] }, '乘机人张伟和王小红的证件号码重复'],
  ])('%s', (_name, change, message) => {
    // The change replaces whole fields of the state, so a row that alters one part of the contact
    // has to give all of it.
    expect(nextStepFailure({ ...base(), ...change })).toBe(message)
  })

  it('fills the nationality defaults and the sex name of each passing passenger', () => {
    const passengers = [person('张伟'), person('王小红', { sex: 'F' })]
    expect(nextStepFailure({ ...base(), passengers })).toBe('')
    // Read from the very objects passed in: the check completes the form's passengers in place and
    // returns only a text.
    expect(passengers.map((p) => [p.sexName, p.nationality, p.issueAddress])).toEqual([
      ['男', 'CN', 'CN'],
      ['女', 'CN', 'CN'],
    ])
  })
})

describe('totals', () => {
  const oneWay = (totalAmount: number, extra: Parameters<typeof bookedFlight>[0] = {}) => [bookedFlight({ totalAmount, ...extra })]
  // The round trip adds 500 + 400 yuan of fares and 2 × 3000 fen of cover to 960, and counts 1
  // passenger × 2 flights = 2 invoices. With two segments one cover costs 2 × 3000 fen, so 500
  // becomes 560. Three fares of 0.1 are summed as 3 × 10 fen = 30 fen, where adding the yuan
  // directly would give 0.30000000000000004.
  it.each<[string, BookedFlight[], FillPassenger[], { text: string; amount: number; count: number; go?: number; back?: number }]>([
    ['one way, one passenger, no insurance', oneWay(1130), [person('张伟')], { text: '1130.0', amount: 1130, count: 1 }],
    [
      'round trip with one cover on each leg',
      [bookedFlight({ totalAmount: 500 }), bookedFlight({ totalAmount: 400, flightSeq: 2 })],
      [insured(person('张伟'), [product(3000)], [product(3000, 1, 2)])],
      { text: '960.0', amount: 960, count: 2, go: 30, back: 30 },
    ],
    ['two segments count the cover twice', oneWay(500, { segments: ['CA1', 'CA2'] }), [insured(person('张伟'), [product(3000)])], { text: '560.0', amount: 560, count: 1, go: 60 }],
    ['a product not bought costs nothing', oneWay(500), [insured(person('张伟'), [product(3000, 0)])], { text: '500.0', amount: 500, count: 1, go: 0 }],
    ['a fraction of a yuan keeps two decimals', oneWay(630.5), [person('张伟')], { text: '630.50', amount: 630.5, count: 1 }],
    ['fractions that add up to whole yuan', oneWay(630.5), [person('张伟'), person('王小红')], { text: '1261.0', amount: 1261, count: 2 }],
    ['a total with fen', oneWay(630.15), [person('张伟')], { text: '630.15', amount: 630.15, count: 1 }],
    ['sums that would drift in floating point', oneWay(0.1), [person('a'), person('b'), person('c')], { text: '0.30', amount: 0.3, count: 3 }],
    ['insurance fen add up exactly', oneWay(100), [insured(person('张伟'), [product(1010, 3)])], { text: '130.30', amount: 130.3, count: 1, go: 30.3 }],
  ])('%s', (_name, flights, passengers, want) => {
    const t = totalsOf(flights, passengers)
    expect([t.totalText, t.totalAmount, t.invoiceCount]).toEqual([want.text, want.amount, want.count])
    // Compared with undefined rather than for truth, so that a row expecting 0 is still checked.
    if (want.go !== undefined) expect(t.goingInsPrice).toBe(want.go)
    if (want.back !== undefined) expect(t.returnInsPrice).toBe(want.back)
  })

  it('writes whole yuan with ".0" and a fraction with two decimals', () => {
    // The arguments are fen: 150 is no multiple of 100 and so gets two decimals, "1.50", not
    // "1.5".
    expect([totalText(0), totalText(100), totalText(150), totalText(12345)]).toEqual(['0.0', '1.0', '1.50', '123.45'])
  })

  it('adds the cashback of every booked leg for each passenger', () => {
    // (1010 + 520) fen × 2 passengers = 3060 fen, which is 30.6 yuan.
    expect(totalsOf([bookedFlight({ cashBackAmount: 10.1 }), bookedFlight({ cashBackAmount: 5.2, flightSeq: 2 })], [person('a'), person('b')]).cashbackTotalAmount).toBe(30.6)
  })
})

describe('insurance defaults', () => {
  it('gives each passenger its own copies at the default counts, or everyone with force', () => {
    const going = legProductsOf([{ insurId: 'A', insurName: '航空意外险', insurPrice: 3000, showNum: 1 }, { insurId: 'D', insurName: '航班延误险', insurPrice: 2000, showNum: 0 }], 1)
    expect(going[0]).toMatchObject({ buyNum: 1, flightSeq: 1, insTxt4Price: '航空意外险' })
    const a = person('张伟')
    // This passenger already holds 3 copies, so the first call must leave it alone and only force
    // may reset it.
    const b = insured(person('王小红'), [product(3000, 3)])
    giveDefaultInsurance([a, b], [going], 1)
    expect(a.insOrders?.insInfos[0].map((p) => p.buyNum)).toEqual([1, 0])
    expect(b.insOrders?.insInfos[0][0].buyNum).toBe(3)
    // Raising one passenger's count must not reach the offered list. If the lists were shared
    // instead of copied, every passenger given insurance later would start from the changed count.
    a.insOrders!.insInfos[0][0].buyNum = 2
    expect(going[0].buyNum).toBe(1)
    // Force replaces both passengers' insurance, so the counts 2 and 3 both return to the
    // product's showNum of 1.
    giveDefaultInsurance([a, b], [going], 1, true)
    expect([a, b].map((p) => p.insOrders?.insInfos[0][0].buyNum)).toEqual([1, 1])
  })

  it('counts a leg without its own list as an empty one, and gives nothing when no leg offers a product', () => {
    const a = person('张伟')
    giveDefaultInsurance([a], [], 2)
    // Left unset rather than given empty lists, so a later call without force still sees this
    // passenger as one without insurance.
    expect(a.insOrders).toBeUndefined()
    const going: InsProduct[][] = []
    // Assigning index 1 alone leaves a hole at index 0. It has to become an empty list, or the
    // return products would no longer stand at the index that the totals read for the return leg.
    going[1] = [product(2000, 1, 2)]
    giveDefaultInsurance([a], going, 2)
    expect(a.insOrders?.insInfos.map((l) => l.length)).toEqual([0, 1])
  })
})

describe('the order request', () => {
  const user = { mobilePhone: '13800138000', email: 'zhang@example.com' }
  // Legs, booked flights and totals come from the real functions, so these tests also cover how
  // their results fit together. Fields in extra are added last and may replace any of them.
  const source = (legs: ReturnType<typeof leg>[], passengers: FillPassenger[], extra = {}) => {
    const { goingInfo, bookFlights, direction } = legsOf(legs)
    return { contact: { contactName: '张伟', contactMobile: '13900139000', email: '' }, loginUser: user, legs, goingInfo, bookFlights, direction, passengers, totals: totalsOf(bookFlights, passengers), ...extra }
  }

  it('has one entry per segment of a two-segment going flight, and each bought cover once per segment', () => {
    const flight = bookedFlight({ segments: ['CA1501', 'CA1502'] })
    const p = insured(person('张伟'), [product(3000), product(2000, 0)])
    const req = buildCheckParam({ ...initialOrderReq(), checkFlag: 'Y', overReason: '旧原因' }, source([leg(flight)], [p], { errandBillId: 88, oaBillNum: 'OA-1' }))
    // The flight number, cabin and passage number belong to the segment, while uid, vendorId, ck
    // and flightId belong to the whole flight and repeat in both entries.
    expect(req.flights?.map((f) => [f.flightNo, f.flightSeq, f.flightPassageSeq, f.cabin, f.uid, f.vendorId, f.ck, f.flightId])).toEqual([
      ['CA1501', 1, 1, 'K', 'CA1501:K', '201', 'ck-1', 'F-CA1501'],
      ['CA1502', 1, 2, 'K', 'CA1501:K', '201', 'ck-1', 'F-CA1501'],
    ])
    expect(req.minPriceFlights).toEqual([])
    // P2000 has a buyNum of 0 and is left out, while P3000 appears once for each of the two
    // segments.
    expect(req.insOrders?.[0].insInfos.map((i) => [i.insurId, i.flightSeq, i.flightPassageSeq])).toEqual([
      ['P3000', 1, 1],
      ['P3000', 1, 2],
    ])
    // The total is the fare of 630 yuan plus 30 yuan of cover on each of two segments. checkFlag
    // and overReason come through unchanged from the kept record.
    expect(req).toMatchObject({ flightType: 'OW', currency: 'CNY', errandType: '01_ON_COMPANY', errandBillId: 88, sourceErrandBillNum: 'OA-1', checkFlag: 'Y', overReason: '旧原因', totalAmount: 690 })
    expect(req.invoiceApply).toMatchObject({ invoiceCount: 1, invoiceAmounts: 690 })
    // The request holds the passenger object itself, not a copy, so the fields emptied for the
    // request are emptied in the form's passenger too.
    expect(req.passengers?.[0]).toBe(p)
    expect(p).toMatchObject({ costCenter: '', costCenter2: '', orderPassengerId: '', settleMainCode: '', specializedDeptId: '', specializedDeptName: '' })
    // The kept record has no reason, and the key is then removed altogether instead of being sent
    // without a value.
    expect(req).not.toHaveProperty('errandReason')
  })

  it('sends the flights of a leg with a lower fare from its flight and prices and insures the lower fare', () => {
    const flight = bookedFlight({ flightNo: 'CA1501', totalAmount: 900 })
    // The lower fare has two segments and the chosen flight a different price, so the results show
    // which of the two was used.
    const lower = bookedFlight({ flightNo: 'MU5101', totalAmount: 600, segments: ['MU5101', 'MU5102'] })
    const p = insured(person('张伟'), [product(3000)])
    const req = buildCheckParam(initialOrderReq(), source([leg(flight, lower)], [p]))
    expect(req.flights?.map((f) => f.flightNo)).toEqual(['CA1501'])
    expect(req.minPriceFlights?.map((f) => [f.flightNo, f.flightPassageSeq])).toEqual([
      ['MU5101', 1],
      ['MU5102', 2],
    ])
    // 600 yuan for the lower fare plus 2 × 30 yuan of cover; the 900 of the chosen flight plays no
    // part, although that flight is still what flights lists.
    expect(req.totalAmount).toBe(660)
    expect(req.insOrders?.[0].insInfos).toHaveLength(2)
  })

  // Both forms contain "***", which is enough for the login user's own number and address to be
  // sent instead of the hidden text.
  it.each([
    ['starred', '138***8000', 'zh***@example.com'],
    ['masked by the server', '138【****】8000', 'zh【****】@example.com'],
  ])('sends a %s contact as the user\'s own', (_kind, mobile, email) => {
    const req = buildCheckParam(initialOrderReq(), { ...source([leg(bookedFlight())], [person('张伟')]), contact: { contactName: '张伟', contactMobile: mobile, email } })
    expect([req.contactMobile, req.contactEmail]).toEqual([user.mobilePhone, user.email])
  })

  it('keeps the passengers\' own insurance in the record and leaves it out of the wire copy', () => {
    // The second leg alone makes this a round trip, even though its product list is empty.
    const req = buildCheckParam({ ...initialOrderReq(), errandReason: '会议' }, source([leg(bookedFlight()), leg(bookedFlight({ flightSeq: 2 }))], [insured(person('张伟'), [product(3000)], [])]))
    expect(req.flightType).toBe('RT')
    expect(req.passengers?.[0].insOrders).toBeDefined()
    // The copy matters because the record shares its passengers with the form: removing the
    // insurance there would also take it from the totals, which are counted from it. The request's
    // own insOrders stays, with one entry per passenger.
    const wire = wireCopy(req)
    expect(wire.passengers?.[0]).not.toHaveProperty('insOrders')
    expect(wire.insOrders).toHaveLength(1)
    expect(wire.errandReason).toBe('会议')
  })
})

describe('default travellers and remarks', () => {
  it('keeps travellers with a document, trimmed, without their settle entity unless asked for', () => {
    const { config, passengers } = fromDefaultAnswer({
      addPassenger: 'Y',
      changePassengerNameFlag: 'N',
      passengers: [person(' 张伟 ', { settleMainId: 1, settleMainName: '总部' }), person('陈晨', { cardNum: '' })],
    })
    // The name flag is turned round on the way in: "N" in the answer becomes true in the
    // configuration, whereas addPassenger is true for "Y". A flag missing from the answer becomes
    // an empty text.
    expect(config).toMatchObject({ addPassenger: true, changePassengerNameFlag: true, writeMemoFlag: '' })
    // 陈晨 has no document number and is dropped. 张伟 loses the settle entity because neither the
    // settle entity flag nor the project flag is "Y".
    expect(passengers.map((p) => [p.passengerName, p.settleMainId])).toEqual([['张伟', undefined]])
    expect(fromDefaultAnswer({ editSettleMainFlag: 'Y', passengers: [person('张伟', { settleMainId: 1 })] }).passengers[0].settleMainId).toBe(1)
  })

  it('lists each booked flight, then the passengers', () => {
    const flights = [bookedFlight(), bookedFlight({ flightSeq: 2, flightNo: 'MU5102', takeoffDate: '2027-01-08' })]
    // A passenger without a name still takes a place in the list, hence the comma at the end.
    expect(remarkListOf(flights, [person('张伟'), { cardNum: '1' }])).toEqual(['行程信息：2027-01-05 北京-上海 CA1501', '行程信息：2027-01-08 北京-上海 MU5102', '乘机人：张伟,'])
    // Without passengers the heading line remains, but without flights there are no lines at all.
    expect(remarkListOf(flights, []).at(-1)).toBe('乘机人：')
    expect(remarkListOf([], [])).toEqual([])
  })
})
