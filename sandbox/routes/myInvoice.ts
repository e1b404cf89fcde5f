/*
 * Serves the list, detail, save and delete calls for an employee's invoice titles and mailing
 * addresses, kept in the sandbox state under the employee id. Both kinds run through the same
 * handlers, and a KeptKind value supplies what differs: key name, default mark, messages and field
 * check. List and detail answers carry a sign for each record, which the client must send back as
 * body.sign to read, change or delete that record. Handlers call bookOf before anything that uses
 * session!, because bookOf is what refuses a missing session.
 */
import { createHmac, randomBytes } from 'node:crypto'
import { areaList } from '@vant/area-data'
import { BadInput, ok, optText, record, text, int } from '../envelope'
import { SEED_ADDRESS, SEED_TITLE } from '../fixtures/myInvoice'
import type { SandboxState } from '../state'
import type { Route, Session } from '../types'

/** The user's invoice titles (`/zas/myinvoicecfg/…`) and mailing addresses (`/zas/myaddress/…`). */

type Kept = Record<string, unknown> & { id: number }

interface Book {
  titles: Kept[]
  addresses: Kept[]
}

const BOOKS = 'myInvoice.books'
const SEQUENCE = 'myInvoice.sequence'
const SIGNING_KEY = 'myInvoice.signingKey'

const TITLE_FIELDS = ['headerType', 'invoiceTitle', 'taxpayerNum', 'email', 'phone', 'companyAddr', 'companyTel', 'bankName', 'bankAccount', 'defaultFlag'] as const
const ADDRESS_FIELDS = [
  'recipientName', 'recipientPhone', 'recipientAddressProvince', 'recipientAddressProvinceCode', 'recipientAddressCity', 'recipientAddressCityCode',
  'recipientAddressRegion', 'recipientAddressRegionCode', 'detailedAddress', 'postalCode', 'defaultAddress',
] as const

/**
 * One counter serves both kinds and all employees. The increment comes before the read, so the
 * first id handed out is 7001, not 7000.
 */
const nextId = (state: SandboxState) => ++state.bag(SEQUENCE, () => ({ n: 7000 })).n

/**
 * Takes the account as the phone number when it looks like a mobile number (1, then 3 to 9, then
 * nine digits). Any other account gets the fixed number, so seeded records hold a phone that
 * isMobile accepts.
 */
function mobileOf(session: Session): string {
  return /^1[3-9]\d{9}$/.test(session.account) ? session.account : '13800138000'
}

/** The employee's book, seeded on first use with one title and one address. */
function bookOf(state: SandboxState, session: Session | undefined): Book {
  if (!session) throw new BadInput('登录超时，请重新登录')
  const books = state.bag(BOOKS, () => new Map<string, Book>())
  let book = books.get(session.employeeId)
  if (!book) {
    const phone = mobileOf(session)
    book = {
      titles: [{ id: nextId(state), ...SEED_TITLE, phone }],
      addresses: [{ id: nextId(state), ...SEED_ADDRESS, recipientPhone: phone }],
    }
    books.set(session.employeeId, book)
  }
  // The stored book itself is handed out, not a copy, so what a handler does to its lists is there
  // for the next request.
  return book
}

/** A record's signature: the client hands it back with the record's delete, detail and save. */
function signOf(state: SandboxState, session: Session, kind: string, id: number): string {
  const key = state.bag(SIGNING_KEY, () => randomBytes(32))
  // The sign covers employee, kind and id but not the content, so it still matches after the
  // record is edited, while a title's sign does not fit an address.
  return createHmac('sha256', key).update(`${session.employeeId}:${kind}:${id}`).digest('hex').slice(0, 32)
}

/** The bare key of a delete or detail: a whole number, or its digits as text. */
function bareId(data: unknown, label: string): number {
  // "7001" and 7001 name the same record. An empty string fails the pattern, stays a string and is
  // refused below, as are 0, negatives and fractions.
  const n = typeof data === 'string' && /^\d+$/.test(data) ? Number(data) : data
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) throw new BadInput(`${label}格式不正确`)
  return n
}

function find(list: Kept[], id: number, missing: string): Kept {
  const hit = list.find((r) => r.id === id)
  if (!hit) throw new BadInput(missing)
  return hit
}

/**
 * Callers look the record up first, so an unknown id is answered as missing rather than as a bad
 * sign.
 */
function checkSign(state: SandboxState, session: Session, kind: string, id: number, sign: unknown): void {
  if (sign !== signOf(state, session, kind, id)) throw new BadInput('签名校验失败')
}

/**
 * An absent or null mark counts as 'N', but an empty string is refused.
 */
const flag = (rec: Record<string, unknown>, key: string): 'Y' | 'N' => {
  const v = rec[key] ?? 'N'
  if (v !== 'Y' && v !== 'N') throw new BadInput(`${key}格式不正确`)
  return v
}

const isMail = (t: string) => /^[A-Za-z0-9._-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/.test(t)
const isMobile = (t: string) => /^1[3-9]\d{9}$/.test(t)

/** Only the record's own fields are kept: the device record and anything else the client adds is not. */
function pick(rec: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of fields) {
    const v = rec[f]
    if (v === undefined || v === null) continue
    if (typeof v !== 'string' && typeof v !== 'number') throw new BadInput(`${f}格式不正确`)
    // Numbers become text here, so an area code sent as 440300 can still be sliced and compared as
    // a string in checkArea.
    out[f] = String(v)
  }
  return out
}

function titleOf(rec: Record<string, unknown>): Record<string, unknown> {
  const title = pick(rec, TITLE_FIELDS)
  const headerType = title.headerType ?? 'company'
  if (headerType !== 'company' && headerType !== 'personal') throw new BadInput('抬头类型不正确')
  // Called for its check alone; the value is already in title.
  text(title, 'invoiceTitle', '发票抬头')
  if (!isMail(text(title, 'email', '电子邮箱'))) throw new BadInput('电子邮箱格式不正确')
  if (!isMobile(text(title, 'phone', '手机号'))) throw new BadInput('手机号格式不正确')
  if (headerType === 'company') text(title, 'taxpayerNum', '纳税人识别号')
  // The spread comes first so that the defaulted headerType and the checked mark replace whatever
  // pick copied.
  return { ...title, headerType, defaultFlag: flag(rec, 'defaultFlag') }
}

/** The three names and codes must be one province, one of its cities and one of that city's counties. */
function checkArea(a: Record<string, unknown>): void {
  const p = text(a, 'recipientAddressProvinceCode', '省份')
  const c = text(a, 'recipientAddressCityCode', '城市')
  const r = text(a, 'recipientAddressRegionCode', '区县')
  // Codes nest by prefix: province 440000 and city 440300 share "44", and county 440305 shares
  // "4403" with that city. A city of another province fails on the first two digits even if its
  // own name matches its code.
  const chain =
    areaList.province_list[p] === a.recipientAddressProvince &&
    areaList.city_list[c] === a.recipientAddressCity &&
    areaList.county_list[r] === a.recipientAddressRegion &&
    c.slice(0, 2) === p.slice(0, 2) &&
    r.slice(0, 4) === c.slice(0, 4)
  if (!chain) throw new BadInput('所选地区不正确')
}

function addressOf(rec: Record<string, unknown>): Record<string, unknown> {
  const address = pick(rec, ADDRESS_FIELDS)
  text(address, 'recipientName', '收件人姓名')
  text(address, 'recipientPhone', '联系电话')
  checkArea(address)
  text(address, 'detailedAddress', '详细地址')
  const postal = optText(address, 'postalCode')
  if (postal !== undefined && !/^\d{6}$/.test(postal)) throw new BadInput('邮政编码格式不正确')
  return { ...address, defaultAddress: flag(rec, 'defaultAddress') }
}

/** One kind of kept record: its list in the book, the names of its key and default mark, its texts. */
interface KeptKind {
  /**
   * Part of the signed text, so changing a value makes signs already handed out for that kind
   * fail.
   */
  kind: 'title' | 'address'
  list: 'titles' | 'addresses'
  keyName: string
  defaultName: string
  idLabel: string
  missing: string
  /** The record's own fields as saved, checked. */
  fieldsOf: (rec: Record<string, unknown>) => Record<string, unknown>
}

const TITLE: KeptKind = { kind: 'title', list: 'titles', keyName: 'myInvoiceCfgId', defaultName: 'defaultFlag', idLabel: '发票抬头编号', missing: '发票抬头不存在', fieldsOf: titleOf }
const ADDRESS: KeptKind = { kind: 'address', list: 'addresses', keyName: 'myAddressId', defaultName: 'defaultAddress', idLabel: '地址编号', missing: '地址不存在', fieldsOf: addressOf }

/** Adds or changes a record of one kind; a new default takes the mark from the others. */
function save(state: SandboxState, session: Session, list: Kept[], k: KeptKind, body: Record<string, unknown>, sign: unknown, fields: Record<string, unknown>) {
  const { kind, defaultName } = k
  const rawId = body[k.keyName]
  let kept: Kept
  // Without a key the record is new, so no sign is asked for; one could not exist before the id
  // does.
  if (rawId === undefined || rawId === null || rawId === '') {
    kept = { id: nextId(state), ...fields }
    list.push(kept)
  } else {
    const id = bareId(rawId, k.keyName)
    kept = find(list, id, '记录不存在')
    checkSign(state, session, kind, id, sign)
    // Old fields are removed first because Object.assign alone would keep an optional field, such
    // as postalCode, that the new save leaves out. The object stays the same one, so the record
    // keeps its id and its place in the list.
    for (const field of Object.keys(kept)) if (field !== 'id') delete kept[field]
    Object.assign(kept, fields)
  }
  // Runs only when the saved record is the default. With A marked, saving B as 'Y' turns A to 'N';
  // saving A itself as 'N' leaves the list with no default.
  if (kept[defaultName] === 'Y') for (const r of list) if (r !== kept) r[defaultName] = 'N'
}

/** The default first, then in the order added. */
const shown = (list: Kept[], defaultName: string) => [...list.filter((r) => r[defaultName] === 'Y'), ...list.filter((r) => r[defaultName] !== 'Y')]

/**
 * Renames the internal id to the key name the client uses for this kind, the same name that save
 * reads back.
 */
function answerKept(state: SandboxState, session: Session, k: KeptKind, r: Kept) {
  const { id, ...rest } = r
  return { [k.keyName]: id, sign: signOf(state, session, k.kind, id), ...rest }
}

/** The detail, save and delete of one kind of kept record, under `base`. */
function keptRoutes(base: string, k: KeptKind): Route[] {
  return [
    {
      path: `${base}/detail`,
      handler: ({ body, data, state, session }) => {
        const id = bareId(data, k.idLabel)
        const r = find(bookOf(state, session)[k.list], id, k.missing)
        checkSign(state, session!, k.kind, id, body.sign)
        return ok(answerKept(state, session!, k, r))
      },
    },
    {
      path: `${base}/save`,
      handler: ({ body, data, state, session }) => {
        const rec = record(data)
        const book = bookOf(state, session)
        // fieldsOf runs while the arguments are evaluated, so a record with bad fields is refused
        // before save touches the list.
        save(state, session!, book[k.list], k, rec, body.sign, k.fieldsOf(rec))
        return ok(null, '保存成功')
      },
    },
    {
      path: `${base}/del`,
      handler: ({ body, data, state, session }) => {
        const id = bareId(data, k.idLabel)
        const book = bookOf(state, session)
        // Only the lookup's error matters here: an id that is not in the list is refused instead
        // of being deleted silently.
        find(book[k.list], id, k.missing)
        checkSign(state, session!, k.kind, id, body.sign)
        // Puts a new array into the book, so the assignment must go through book; a list variable
        // taken earlier would still hold the deleted record.
        book[k.list] = book[k.list].filter((r) => r.id !== id)
        return ok(null, '删除成功')
      },
    },
  ]
}

export const myInvoiceRoutes: Route[] = [
  {
    path: '/zas/myinvoicecfg/find',
    handler: ({ state, session }) => ok(shown(bookOf(state, session).titles, 'defaultFlag').map((t) => answerKept(state, session!, TITLE, t))),
  },
  ...keptRoutes('/zas/myinvoicecfg', TITLE),
  {
    path: '/zas/myaddress/find',
    handler: ({ data, state, session }) => {
      // A request without data is valid and gets the first page of 20.
      const rec = data === '' || data === undefined || data === null ? {} : record(data)
      const pageNo = rec.pageNo === undefined ? 1 : int(rec, 'pageNo', '页码')
      const pageSize = rec.pageSize === undefined ? 20 : int(rec, 'pageSize', '每页条数')
      if (pageNo < 1 || pageSize < 1 || pageSize > 100) throw new BadInput('分页参数不正确')
      const all = shown(bookOf(state, session).addresses, 'defaultAddress').map((a) => answerKept(state, session!, ADDRESS, a))
      // With 25 addresses, page 2 of 20 slices from 20 to 40 and returns the last 5, with
      // totalPage 2. A page past the end gives an empty list, while total still counts all
      // addresses.
      const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize)
      return ok({ list, pageNo, pageSize, total: all.length, totalPage: Math.ceil(all.length / pageSize) })
    },
  },
  ...keptRoutes('/zas/myaddress', ADDRESS),
]
