import { randomBytes } from 'node:crypto'
import { pinyin } from 'pinyin-pro'
import { BadInput, fail, ok, optText, record, text } from '../envelope'
import type { SandboxState } from '../state'
import type { Envelope, Route, Session } from '../types'
import { employeeIdOf } from './myinfo'
import { accountOf, paged, pageQuery } from './zas'

/**
 * Frequent travellers of the signed-in user (list, save, delete), the employee's own documents by
 * type, and the railway's mobile check of a traveller. Answers mask document and mobile numbers
 * between "【" and "】"; a masked value that comes back untouched keeps the stored one.
 */

/** One stored traveller: values kept whole, masked only in answers. */
export interface StoredTraveller {
  usefulPassengerId: string
  sign: string
  fields: Record<string, unknown>
}

interface Book {
  next: number
  travellers: Map<string, StoredTraveller>
}

const books = (state: SandboxState) => state.bag('travellers.books', () => new Map<string, Book>())

/** The employee's documents that `findbytype` answers, by type. */
function ownDocuments(employeeId: number, employeeName: string): Record<string, { cardNum: string; passengerName: string; birthday: string }> {
  const serial = String(employeeId).padStart(6, '0').slice(-6)
  return {
    '0': { cardNum: idNumber('11010519880612' + serial.slice(-3)), passengerName: employeeName, birthday: '1988-06-12' },
    '1': { cardNum: 'E' + serial + '88', passengerName: latinName(employeeName), birthday: '1988-06-12' },
  }
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/** Seventeen digits and their check character. */
function idNumber(first17: string): string {
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(first17[i]), 0)
  return first17 + '10X98765432'[sum % 11]
}

/** "张伟" → "ZHANG/WEI". */
function latinName(name: string): string {
  const [surname, ...given] = pinyin(name, { toneType: 'none', type: 'array' })
  return `${(surname ?? '').toUpperCase()}/${given.join('').toUpperCase()}`
}

function seedBook(session: Session, employeeName: string): Book {
  const employeeId = employeeIdOf(session)
  const own = ownDocuments(employeeId, employeeName)['0']
  const book: Book = { next: 1, travellers: new Map() }
  const add = (fields: Record<string, unknown>) => {
    const id = String(700000 + employeeId * 10 + book.next++)
    book.travellers.set(id, { usefulPassengerId: id, sign: newSign(), fields })
  }
  add({
    passengerName: employeeName, cardType: '0', cardTypeName: '身份证', cardNum: own.cardNum, birthday: own.birthday, sex: 'M', sexName: '男',
    nationality: 'CN', nationalityName: '中国', issueAddress: 'CN', issueAddressName: '中国', mobilePhone: session.account, email: '',
    employeeId, employeeName, passengerType: 'EMPLOYEE',
  })
  add({
    passengerName: '王小红', cardType: '0', cardTypeName: '身份证', cardNum: idNumber('31010419920305482'), birthday: '1992-03-05', sex: 'F', sexName: '女',
    nationality: 'CN', nationalityName: '中国', issueAddress: 'CN', issueAddressName: '中国', mobilePhone: '13912345678', email: 'xiaohong@example.com',
    employeeId: null, employeeName: '', passengerType: 'RELATIVE',
  })
  add({
    passengerName: 'LI/XIAOMING', cardType: '1', cardTypeName: '护照', cardNum: 'E87654321', cardValidDate: '20330101000000', birthday: '1990-11-20',
    sex: 'M', sexName: '男', nationality: 'CN', nationalityName: '中国', issueAddress: 'CN', issueAddressName: '中国', mobilePhone: '13700001111',
    email: '', employeeId: null, employeeName: '', passengerType: 'RELATIVE',
  })
  return book
}

/** The signed-in user's travellers, seeded on first use with the user and two relatives. */
export function travellersOf(state: SandboxState, session: Session | undefined): Book {
  const account = accountOf(state, session)
  const key = session!.employeeId
  let book = books(state).get(key)
  if (!book) {
    book = seedBook(session!, String(account.profile.employeeName ?? ''))
    books(state).set(key, book)
  }
  return book
}

const newSign = () => randomBytes(12).toString('hex')

/** Keeps the first and last characters and hides the rest between the brackets. */
function mask(value: unknown, keep: number): unknown {
  if (typeof value !== 'string' || value.length <= keep * 2) return value
  return `${value.slice(0, keep)}【${'*'.repeat(value.length - keep * 2)}】${value.slice(-keep)}`
}

/** A stored traveller as the client gets it: document and mobile masked. */
export function answerOf(t: StoredTraveller): Record<string, unknown> {
  const f = t.fields
  return { ...f, cardNum: mask(f.cardNum, 4), mobilePhone: mask(f.mobilePhone, 3), telephone: mask(f.mobilePhone, 3), usefulPassengerId: t.usefulPassengerId, sign: t.sign }
}

/** The search text matches the name, its pinyin or its initials, in any case. */
function matches(fields: Record<string, unknown>, input: string): boolean {
  if (!input) return true
  const name = String(fields.passengerName ?? '')
  const wanted = input.toLowerCase()
  if (name.toLowerCase().includes(wanted)) return true
  const syllables = pinyin(name.replace(/\//g, ''), { toneType: 'none', type: 'array' })
  return syllables.join('').toLowerCase().includes(wanted) || syllables.map((s) => s[0] ?? '').join('').toLowerCase().includes(wanted)
}

const MASKED = /【[^】]*】/

/** A masked value becomes the known value whose mask it is; any other masked value is refused. */
function unmasked(incoming: unknown, known: unknown[], keep: number, label: string): unknown {
  if (typeof incoming !== 'string' || !MASKED.test(incoming)) return incoming
  const found = known.find((value) => value !== undefined && mask(value, keep) === incoming)
  if (found === undefined) throw new BadInput(`${label}格式不正确`)
  return found
}

const SAVED_FIELDS = [
  'account12306', 'birthday', 'cardNum', 'cardType', 'cardTypeName', 'cardValidDate', 'email', 'employeeName', 'employeeId', 'issueAddress',
  'issueAddressName', 'mobilePhone', 'nationality', 'nationalityName', 'passengerName', 'passengerType', 'sex', 'sexName', 'mobileVerifyStatus',
  'feeDeptId', 'feeDeptName', 'feeDeptLongName', 'settleMainId', 'settleMainName', 'settleMainLongName',
] as const

function save(state: SandboxState, session: Session | undefined, data: unknown, sign: string): Envelope {
  const book = travellersOf(state, session)
  const rec = record(data)
  const id = optText(rec, 'usefulPassengerId')
  const existing = id === undefined ? undefined : book.travellers.get(id)
  if (id !== undefined && !existing) return fail('常用旅客不存在')
  if (existing && existing.sign !== sign) return fail('数据已变更，请刷新后重试')
  const fields: Record<string, unknown> = {}
  for (const key of SAVED_FIELDS) if (key in rec) fields[key] = rec[key]
  const own = employeeIdOf(session!)
  // The editor fills a masked number from the employee's own document of the chosen type.
  const ownDoc = ownDocuments(own, String(accountOf(state, session).profile.employeeName ?? ''))[String(fields.cardType ?? '')]
  fields.cardNum = unmasked(fields.cardNum, [existing?.fields.cardNum, ownDoc?.cardNum], 4, '证件号码')
  fields.mobilePhone = unmasked(fields.mobilePhone, [existing?.fields.mobilePhone, session!.account], 3, '联系电话')
  text(fields, 'passengerName', '证件姓名')
  text(fields, 'cardType', '证件类型')
  text(fields, 'cardNum', '证件号码')
  // A traveller saved with an employee id is that employee; anyone else is a relative.
  const employee = fields.employeeId !== undefined && fields.employeeId !== null && fields.employeeId !== '' && fields.employeeId !== 0
  if (!employee) fields.employeeId = null
  fields.passengerType = employee ? 'EMPLOYEE' : 'RELATIVE'
  const saved: StoredTraveller = existing ?? { usefulPassengerId: String(700000 + own * 10 + book.next++), sign: '', fields: {} }
  saved.fields = { ...saved.fields, ...fields }
  saved.sign = newSign()
  book.travellers.set(saved.usefulPassengerId, saved)
  return ok({ usefulPassengerId: saved.usefulPassengerId, sign: saved.sign }, '保存成功')
}

/** The railway's code for a mobile number, the same for every call. */
function verifyCode(mobile: string): string {
  let h = 7
  for (const ch of mobile) h = (h * 31 + ch.charCodeAt(0)) % 1000000
  return String(h).padStart(6, '0')
}

export const travellerRoutes: Route[] = [
  {
    path: '/zas/usefulpassenger/findbyauto',
    handler: ({ data, state, session }) => {
      const q = pageQuery(data)
      const input = (optText(q.con, 'input') ?? '').trim()
      const list = [...travellersOf(state, session).travellers.values()].filter((t) => matches(t.fields, input)).map(answerOf)
      return ok(paged(list, q))
    },
  },
  {
    path: '/zas/usefulpassenger/save4new',
    handler: ({ data, body, state, session }) => save(state, session, data, typeof body.sign === 'string' ? body.sign : ''),
  },
  {
    // The data is the traveller's id alone; the envelope's `sign` must be the record's.
    path: '/zas/usefulpassenger/delusefulpassenger',
    handler: ({ data, body, state, session }) => {
      if ((typeof data !== 'string' && typeof data !== 'number') || String(data).trim() === '') throw new BadInput('常用旅客不能为空')
      const book = travellersOf(state, session)
      const found = book.travellers.get(String(data))
      if (!found) return fail('常用旅客不存在')
      if (found.sign !== body.sign) return fail('数据已变更，请刷新后重试')
      book.travellers.delete(found.usefulPassengerId)
      return ok(null, '删除成功')
    },
  },
  {
    // Only the signed-in employee's own documents are answered; anyone else has none.
    path: '/zas/employeecard/findbytype',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      const cardType = text(rec, 'cardType', '证件类型')
      const own = employeeIdOf(session!)
      if (Number(rec.employeeId) !== own) return ok([])
      const doc = ownDocuments(own, String(accountOf(state, session).profile.employeeName ?? ''))[cardType]
      return ok(doc ? [{ ...doc, cardType, cardNum: mask(doc.cardNum, 4) }] : [])
    },
  },
  {
    // A list of passenger records; one answer per passenger, with the code to send to the railway.
    path: '/train/tncshopping/verify',
    handler: ({ data }) => {
      if (!Array.isArray(data)) throw new BadInput('请求参数格式不正确')
      return ok(
        data.map((p) => {
          const rec = record(p)
          const mobilePhone = optText(rec, 'mobilePhone') ?? ''
          const passengerName = optText(rec, 'passengerName') ?? ''
          if (!mobilePhone) return { passengerName, mobilePhone, mobileVerifyStatus: 'N', mobileVerifyCode: '', message: '请先填写联系电话' }
          if (rec.mobileVerifyStatus === 'Y') return { passengerName, mobilePhone, mobileVerifyStatus: 'Y', mobileVerifyCode: '', message: '' }
          return { passengerName, mobilePhone, mobileVerifyStatus: 'N', mobileVerifyCode: verifyCode(mobilePhone), message: '' }
        }),
      )
    },
  },
]
