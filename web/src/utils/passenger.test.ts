/*
 * Pins down the passenger rules: which fields a document type requires, which message a record
 * gets, how long a document must be valid, and how codes, dates and masked texts are shown.
 * Records come from two factories, `passport` and `idCard`, whose overrides spoil or vary single
 * fields. The date rules receive a fixed current time, and the debounce tests use fake timers, so
 * results do not depend on the day or speed of a run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  cabinClassName, cardTypeCodeOf, cardTypeOption, debounce, fillDefaultNationality, formatCompactDate, formatCompactTime, maskHiddenPart,
  needBirthday, needCardValidDate, needIssueAddress, needNationality, needSex, selectElements, swCardType, validatePassenger, validityMessage,
  type UsefulPassenger,
} from './passenger'

/**
 * Months count from zero, so 7 is August. The 31st is chosen because six months on there is no
 * such day.
 */
const NOW = new Date(2025, 7, 31, 10, 0, 0) // 31 August 2025, 10:00
/**
 * The last character is the check character; replacing X with 1, as a case below does, makes the
 * number invalid.
 */
const ID = '11010519491231002X'

/** A record that passes every check for every business, as a passport holder. */
const passport = (over: Partial<UsefulPassenger> = {}): UsefulPassenger => ({
  passengerName: 'ZHANG/SAN',
  cardType: '1',
  cardNum: 'E12345678',
  mobilePhone: '13800138000',
  birthday: '1990-01-01',
  sex: 'M',
  nationality: 'CN',
  issueAddress: 'CN',
  cardValidDate: 20300101000000,
  ...over,
})
/**
 * Birthday, sex, nationality, issuing country and validity are left out because type "0" requires
 * none of them. International flights and hotels still refuse this record for its type.
 */
const idCard = (over: Partial<UsefulPassenger> = {}): UsefulPassenger => ({ passengerName: '张三', cardType: '0', cardNum: ID, mobilePhone: '13800138000', ...over })

describe('field requirements by business and document type', () => {
  // [code, validity, issuing country (non-train / train), sex (non-train / train), nationality, birthday]
  const table: [string, boolean, [boolean, boolean], [boolean, boolean], boolean, boolean][] = [
    ['0', false, [false, false], [false, false], false, false],
    ['1', true, [true, false], [true, true], true, true],
    ['2', true, [true, false], [true, true], true, true],
    ['3', false, [false, false], [false, true], false, true],
    ['4', true, [false, false], [false, true], false, true],
    ['5', true, [false, false], [false, true], false, true],
    ['6', true, [false, false], [true, true], false, true],
    ['7', true, [false, false], [true, true], false, true],
    ['8', false, [false, false], [false, true], false, true],
    ['9', false, [false, false], [false, true], false, true],
    ['10', true, [false, false], [true, true], true, true],
    ['11', false, [false, false], [false, true], false, false],
    ['42', false, [false, false], [false, true], false, true],
    ['', false, [false, false], [false, false], false, false],
  ]
  // Each row is tried with five businesses that must agree, using the first value of each pair,
  // and then with trains, using the second. Type "4", for example, needs no sex for "HOTEL" but
  // does for "TRAIN".
  it.each(table)('type "%s"', (code, validity, issue, sex, nationality, birthday) => {
    for (const business of ['DOMAIR', 'INTAIR', 'INFO', 'HOTEL', 'CAR']) {
      // The business is part of the compared list so that a failure shows which one of the loop
      // broke.
      expect([business, needCardValidDate(business, code), needIssueAddress(business, code), needSex(business, code), needNationality(business, code), needBirthday(business, code)])
        .toEqual([business, validity, issue[0], sex[0], nationality, birthday])
    }
    expect([needCardValidDate('TRAIN', code), needIssueAddress('TRAIN', code), needSex('TRAIN', code), needNationality('TRAIN', code), needBirthday('TRAIN', code)])
      .toEqual([validity, issue[1], sex[1], nationality, birthday])
  })

  // Records may hold the type as a number, and it must select the same rules as the text form.
  it('takes a number code as its text', () => {
    expect(needCardValidDate('INTAIR', 1)).toBe(true)
    expect(needSex('TRAIN', 4)).toBe(true)
  })
})

describe('validatePassenger', () => {
  // A row holds the title, business, record, expected message and an optional departure day; an
  // empty message means the record passes. The validity rows work together: a document ending on 5
  // September 2025 passes for a domestic departure that day, but without a departure day it fails,
  // because six months from the fixed time is 3 March 2026.
  const cases: [string, string, UsefulPassenger, string, string?][] = [
    ['a passport holder is not refused for an empty name', 'INTAIR', passport({ passengerName: '' }), ''],
    ['other types need a name', 'DOMAIR', idCard({ passengerName: '' }), '证件姓名不能为空'],
    ['a document number', 'DOMAIR', idCard({ cardNum: '' }), '人员【张三】证件号为空'],
    ['a mobile number outside the own list', 'TRAIN', idCard({ mobilePhone: '' }), '人员【张三】电话号码为空'],
    ['no mobile number on the own list', 'INFO', idCard({ mobilePhone: '' }), ''],
    ['a valid mobile number, even on the own list', 'INFO', idCard({ mobilePhone: '12345' }), '人员张三电话号码无效'],
    ['a masked mobile number passes', 'DOMAIR', idCard({ mobilePhone: '138【****】8000' }), ''],
    ['a document type', 'DOMAIR', idCard({ cardType: '' }), '人员【张三】证件类型为空'],
    ['no identity card on international flights', 'INTAIR', idCard(), '证件类型不能是身份证'],
    ['nor on hotels, which count as international flights', 'HOTEL', idCard(), '证件类型不能是身份证'],
    ['an identity card on domestic flights', 'DOMAIR', idCard(), ''],
    ['an identity card on trains', 'TRAIN', idCard({ cardNum: ID.toLowerCase() }), ''],
    ['a wrong identity number', 'INFO', idCard({ cardNum: '110105194912310021' }), '人员【张三】证件号码错误'],
    ['a masked identity number is not checked', 'DOMAIR', idCard({ cardNum: '1101【****】0021' }), ''],
    ['a type named 身份证 is checked as one', 'DOMAIR', idCard({ cardType: '2', cardTypeName: '身份证', cardNum: '123', birthday: '1990-01-01', sex: 'M', nationality: 'CN', issueAddress: 'CN', cardValidDate: '2030-01-01' }), '人员【张三】证件号码错误'],
    ['a birthday', 'INTAIR', passport({ birthday: '' }), '人员【ZHANG/SAN】出生日期为空'],
    ['sex', 'INTAIR', passport({ sex: '' }), '人员【ZHANG/SAN】性别空'],
    ['a nationality', 'INTAIR', passport({ nationality: '' }), '人员【ZHANG/SAN】国籍/地区为空'],
    ['an issuing country', 'INTAIR', passport({ issueAddress: '' }), '人员【ZHANG/SAN】证件签发国为空'],
    ['no issuing country on trains', 'TRAIN', passport({ issueAddress: '' }), ''],
    ['but sex on trains', 'TRAIN', passport({ issueAddress: '', sex: '' }), '人员【ZHANG/SAN】性别空'],
    ['a validity date', 'INTAIR', passport({ cardValidDate: '' }), '人员【ZHANG/SAN】证件有效期为空'],
    ['a document ending on the departure day', 'DOMAIR', passport({ cardValidDate: '20250905' }), '', '2025-09-05'],
    ['a document ending the day before', 'DOMAIR', passport({ cardValidDate: '2025-09-04' }), '证件有效期不能早于航班起飞日期', '2025-09-05'],
    ['without a departure day, six months', 'DOMAIR', passport({ cardValidDate: '20250905000000' }), '证件有效期至少半年以上'],
    ['the departure day counts on domestic flights only', 'INTAIR', passport({ cardValidDate: '20250905' }), '证件有效期至少半年以上', '2025-09-05'],
    ['a dot and a plus before "@" pass', 'INTAIR', passport({ email: 'zhang.san+trip@example.com' }), ''],
    ['an underscore before "@" passes', 'INTAIR', passport({ email: 'zhang_san@example.com' }), ''],
    ['an address without "@" fails', 'INTAIR', passport({ email: 'zhang.example.com' }), '人员【ZHANG/SAN】邮件格式有误'],
    ['an address with nothing after the domain word fails', 'INTAIR', passport({ email: 'zhang@x' }), '人员【ZHANG/SAN】邮件格式有误'],
    ['a masked address passes', 'INTAIR', passport({ email: 'zh【***】@x' }), ''],
  ]
  it.each(cases)('%s', (_title, business, record, message, takeoff) => {
    // Rows without a fifth item pass `undefined` as the departure day, which selects the six-month
    // rule.
    expect(validatePassenger(business, record, takeoff, NOW)).toBe(message)
  })

  it('stops at the first failing check and leaves the record alone', () => {
    // Number, birthday and email are all wrong, so the single message returned shows that the
    // number is checked before the other two.
    const record = passport({ cardNum: '', birthday: '', email: 'x' })
    // Copied before the call, since comparing the record with itself would hide a change. A
    // shallow copy is enough because its fields are plain values.
    const copy = { ...record }
    expect(validatePassenger('INTAIR', record, undefined, NOW)).toBe('人员【ZHANG/SAN】证件号为空')
    expect(record).toEqual(copy)
  })
})

// The rows come in pairs around the limit: the limit day itself is refused and the next day is
// accepted. From 31 August 2025 the sum is "31 February" 2026, three days past the 28th, so 3
// March fails and 4 March passes. The January rows start at midnight and show that a day equal to
// the limit is refused even with no hours in play.
describe('six-month rule', () => {
  // 31 August + six months carries past February's end: 3 March, or 2 March in a leap year.
  it.each([
    [new Date(2025, 7, 31, 10), '2026-03-03', '证件有效期至少半年以上'],
    [new Date(2025, 7, 31, 10), '2026-03-04', ''],
    [new Date(2027, 7, 31, 10), '2028-03-02', '证件有效期至少半年以上'],
    [new Date(2027, 7, 31, 10), '2028-03-03', ''],
    [new Date(2025, 0, 15, 0, 0, 0), '2025-07-15', '证件有效期至少半年以上'],
    [new Date(2025, 0, 15, 0, 0, 0), '2025-07-16', ''],
  ])('from %s a document valid to %s', (now, day, message) => {
    expect(validityMessage('INTAIR', day, undefined, now)).toBe(message)
  })

  it('reads the compact number form and refuses a value that holds no day', () => {
    expect(validityMessage('TRAIN', 20300101000000, undefined, NOW)).toBe('')
    // A masked date yields no day. It fails the six-month rule but passes when a domestic
    // departure day is given, as the next line shows.
    expect(validityMessage('TRAIN', '2030【**】01', undefined, NOW)).toBe('证件有效期至少半年以上')
    expect(validityMessage('DOMAIR', '2030【**】01', '2025-09-05', NOW)).toBe('')
  })
})

describe('document names', () => {
  it('gives the lookup option of a code by its full name', () => {
    // Name and code each appear twice, under the record's field names and under the lookup's.
    expect(cardTypeOption('8')).toEqual({ cardTypeName: '户口簿', lookupName: '户口簿', cardType: '8', lookupCode: '8' })
    expect(cardTypeOption(10)?.lookupName).toBe('外国人永久居留身份证')
    expect(cardTypeOption('12')).toBeUndefined()
  })

  // Only the short names are understood here. They can differ from the full names by one
  // character: 户口薄 gives 8, while 户口簿, the full name in the test above, gives nothing. The result
  // is a number, although records often hold the code as text.
  it.each([
    ['户口薄', 8],
    ['户口簿', undefined],
    ['其他', 2],
    ['其它', undefined],
    ['外国人永久居留证', 10],
    ['因私护照', undefined],
  ])('the code of %s is %s', (name, code) => {
    expect(cardTypeCodeOf(name)).toBe(code)
  })

  // Code "3" has no short name and gives an empty text, just like an unknown or absent code. "10x"
  // is still read as 10.
  it.each([
    ['0', '身份证'],
    ['2', '其他'],
    ['3', ''],
    ['8', '户口薄'],
    ['11', '港澳台居民居住证'],
    ['10x', '外国人永久居留证'],
    ['', ''],
    [undefined, ''],
    ['99', ''],
  ])('the short name of %j is %j', (code, name) => {
    expect(swCardType(code)).toBe(name)
  })
})

describe('fillDefaultNationality', () => {
  // The nationality stays "US" because a residence card is issued in China to a foreigner; only
  // the issuing country follows from the type.
  it('sets only the issuing country on a residence card', () => {
    const r: UsefulPassenger = { cardType: '10', nationality: 'US', nationalityName: '美国' }
    fillDefaultNationality(r)
    expect(r).toMatchObject({ nationality: 'US', nationalityName: '美国', issueAddress: 'CN', issueAddressName: '中国' })
  })

  it('overwrites a chosen nationality on a mainland pass and leaves a passport alone', () => {
    const pass: UsefulPassenger = { cardType: 4, nationality: 'US', nationalityName: '美国' }
    fillDefaultNationality(pass)
    expect(pass).toMatchObject({ nationality: 'CN', nationalityName: '中国', issueAddress: 'CN', issueAddressName: '中国' })
    const pp: UsefulPassenger = { cardType: '1', nationality: 'US' }
    fillDefaultNationality(pp)
    // Compares the whole record, so a default filled in on a passport would fail here.
    expect(pp).toEqual({ cardType: '1', nationality: 'US' })
    expect(() => fillDefaultNationality(undefined)).not.toThrow()
  })
})

describe('display helpers', () => {
  // The run of asterisks is four long whatever it hides. With two masked parts, everything from
  // the first opening bracket to the last closing one is replaced, so the "b" between them goes
  // too.
  it.each([
    ['1381【2345】678', '1381****678'],
    ['a【1】b【2】c', 'a****c'],
    ['13812345678', '13812345678'],
    ['', ''],
    [null, ''],
  ])('maskHiddenPart(%j) is %j', (text, shown) => {
    expect(maskHiddenPart(text)).toBe(shown)
  })

  // The first eight digits make the date and the time digits after them are dropped. A masked
  // value does not fit the pattern and comes back unchanged.
  it.each([
    [20250301000000, '2025-03-01'],
    ['20250301', '2025-03-01'],
    ['2025【**】01', '2025【**】01'],
  ])('formatCompactDate(%j) is %j', (value, shown) => {
    expect(formatCompactDate(value)).toBe(shown)
  })

  it('puts the colon into the first four digits of a time', () => {
    expect(formatCompactTime('0930')).toBe('09:30')
    // Only the first group of four digits is changed, so 1405 gets its colon and 1710 does not.
    expect(formatCompactTime('起飞 1405 到达 1710')).toBe('起飞 14:05 到达 1710')
  })

  it.each([
    ['Y', '经济舱'],
    ['C', '公务舱'],
    ['J', '公务舱'],
    ['F', '头等舱'],
    ['W', ''],
  ])('cabin %s is %j', (code, name) => {
    expect(cabinClassName(code)).toBe(name)
  })

  // An id selector gives a single element and a class selector a list. Both boxes carry the class,
  // so the list holds two, the one with the id included.
  it('selects one element by id and all others by class', () => {
    document.body.innerHTML = '<div id="reason" class="box"></div><div class="box"></div>'
    expect((selectElements('#reason') as Element).id).toBe('reason')
    expect((selectElements('.box') as NodeListOf<Element>).length).toBe(2)
    document.body.innerHTML = ''
  })
})

describe('debounce', () => {
  // Later tests would otherwise inherit a clock that stands still.
  afterEach(() => vi.useRealTimers())

  it('runs once, with the last argument and receiver, after the calls have been quiet', () => {
    vi.useFakeTimers()
    const seen: [unknown, string][] = []
    // `run` is called as a method of `owner`, so the debounced wrapper must hand its own receiver
    // on. The inner callback is a plain function because an arrow function would ignore it.
    const owner = {
      name: 'owner',
      run: debounce(function (this: { name: string }, text: string) {
        seen.push([this.name, text])
      }, 300),
    }
    owner.run('a')
    vi.advanceTimersByTime(200)
    owner.run('b')
    vi.advanceTimersByTime(200)
    // The calls come at 0, 200 and 400 ms, each restarting the 300 ms wait. The run is therefore
    // due at 700 ms: nothing has happened at 699, and one more millisecond delivers "c" alone.
    owner.run('c')
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['owner', 'c']])
  })

  it('waits 1000 ms by default', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    debounce(fn)(1)
    // Stopping one millisecond short and then stepping over it fixes the default delay exactly.
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledWith(1)
  })
})
