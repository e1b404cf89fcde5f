/*
 * Answers the account side of the sandbox API: profile, wallet, bank cards, coupons, banners and
 * new-user cash. Handlers that need a user go through accountOf, which finds or seeds an in-memory
 * account in the state's bag and returns the stored object; they change it in place, so later
 * calls see the result. Paged lists pass their input through pageQuery and their rows through
 * paged. Some calls build on others: a card is deleted with the sign its listing gave, and cash
 * can be received only after it was drawn. Refusals are thrown as BadInput.
 */
import { createHmac, randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { BadInput, ok, optText, record, text, int } from '../envelope'
import {
  BANKS, BANNERS, BOUND_PLUG_CODES, COUNTRIES, COUPONS, INVITED, NOTICES, RANKING, RECENT_BILLS, WALLET_LOGS, bankLogo,
  type CouponFixture, type WalletLogFixture,
} from '../fixtures/zas'
import type { SandboxState } from '../state'
import { employeeIdOf } from './myinfo'
import type { Route, Session } from '../types'

/** Account, wallet and promotion paths of the shell (personal data, wallet, cards, coupons, new-user cash). */

interface BankCard {
  /**
   * 'BC' and eight random hex digits. Clients send it back to delete a card or withdraw to it, and
   * cardSign is computed over it.
   */
  myBankCardId: string
  bankName: string
  openBankName: string
  /** Kept whole here; answers only ever carry it masked. */
  cardNumber: string
}

/**
 * Mutable state of one employee, shared by that employee's sessions. The amounts keep received =
 * balance + withdrawing + withdrawn: the returning user's wallet starts with 25850 = 12850 + 0 +
 * 13000, a withdrawal moves money between two of the parts, and new-user cash raises balance and
 * received together. Code that touches one amount has to keep the sum.
 */
export interface Account {
  profile: Record<string, unknown>
  balance: number
  withdrawing: number
  withdrawn: number
  received: number
  /**
   * Handlers add entries at the front. walletDetail sums over these rows, so their backType and
   * frozen values decide which totals they count in.
   */
  logs: WalletLogFixture[]
  cards: BankCard[]
  coupons: CouponFixture[]
  newUser: boolean
  /**
   * Once true, getrandom answers 0; no handler here sets it back.
   */
  offerClosed: boolean
  /**
   * Absent until the first draw; receiverandom takes its absence to mean that there is nothing to
   * receive.
   */
  drawnCash?: number
  cashReceived: boolean
  /**
   * Starts true for a returning user, so receivecoupons refuses them from the outset.
   */
  couponPackReceived: boolean
}

const ACCOUNTS = 'zas.accounts'
const SIGNING_KEY = 'zas.signingKey'

/**
 * The map lives in the state rather than in this module, so sandboxes with separate states do not
 * share accounts. Its key is the session's employeeId, not the profile's.
 */
const accounts = (state: SandboxState) => state.bag(ACCOUNTS, () => new Map<string, Account>())

function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}【${phone.slice(3, 7)}】${phone.slice(7)}` : phone
}

/**
 * Creates the account of an employee with the fixture wallet of a returning user, or the empty wallet
 * of a new one. The sign-in paths call it to choose who is new; an account touched first by any other
 * path is a returning user.
 */
export function seedAccount(state: SandboxState, session: Pick<Session, 'employeeId' | 'account'>, opts: { newUser?: boolean; employeeName?: string } = {}): Account {
  const newUser = opts.newUser ?? false
  // Fixture logs and coupons are copied row by row, so a change to one account's rows cannot reach
  // another account. The invitation code takes the last six characters of the staff number,
  // without punctuation and in upper case: E30001 gives INVE30001.
  const acc: Account = {
    profile: {
      employeeId: employeeIdOf(session),
      employeeNum: session.employeeId,
      settleMainId: 9001,
      settleMainName: '凯斯托差旅科技有限公司',
      account: session.account,
      employeeName: opts.employeeName ?? '张伟',
      mobilePhone: maskPhone(session.account),
      wxMobilePhone: maskPhone(session.account),
      email: newUser ? '' : 'zhangwei@kesto-travel.cn',
      headImgUrl: '',
      birthday: newUser ? '' : '19880612',
      sex: '1',
      nationality: '中国',
      invitationCode: 'INV' + session.employeeId.replace(/\W/g, '').slice(-6).toUpperCase(),
      cards: newUser ? [] : [{ cardType: '1', cardTypeName: '身份证', cardNo: '110【**********】1234', cardValidDate: '20350612' }],
    },
    balance: newUser ? 0 : 12850,
    withdrawing: 0,
    withdrawn: newUser ? 0 : 13000,
    received: newUser ? 0 : 25850,
    logs: newUser ? [] : WALLET_LOGS.map((l) => ({ ...l })),
    cards: newUser ? [] : [{ myBankCardId: 'BC' + randomBytes(4).toString('hex'), bankName: '中国工商银行', openBankName: '中国工商银行北京国贸支行', cardNumber: '6222020200116688' }],
    coupons: newUser ? [] : COUPONS.map((c) => ({ ...c })),
    newUser,
    offerClosed: false,
    cashReceived: false,
    couponPackReceived: !newUser,
  }
  // Replaces any account already stored for this employee, so seeding again discards its balance,
  // cards and logs.
  accounts(state).set(session.employeeId, acc)
  return acc
}

export function accountOf(state: SandboxState, session: Session | undefined): Account {
  // Code after this call can rely on the session being there, which the session! uses in the card
  // handlers depend on.
  if (!session) throw new BadInput('登录超时，请重新登录')
  return accounts(state).get(session.employeeId) ?? seedAccount(state, session)
}

/** Card signatures: the client must hand back the `sign` it was given with a card to delete it. */
function cardSign(state: SandboxState, employeeId: string, cardId: string): string {
  // Created on first use and kept with the state, so a sign stays valid between requests but not
  // once the state is new.
  const key = state.bag(SIGNING_KEY, () => randomBytes(32))
  // The employee number goes in with the card id, so a sign issued to one employee does not fit
  // another's request. The first 32 hex digits are 128 of the 256 bits.
  return createHmac('sha256', key).update(employeeId + ':' + cardId).digest('hex').slice(0, 32)
}

/**
 * The fallback spares callers a null check: an unlisted bank gets its name's first character and a
 * grey colour.
 */
const bankOf = (name: string) => BANKS.find((b) => b.bankName === name) ?? { bankName: name, short: name.slice(0, 1), color: '#666666' }

function bareInt(data: unknown, label: string, min = 1): number {
  // Numbers in text form are refused: 5 passes, while '5', 2.5, NaN and, with the default minimum,
  // 0 throw.
  if (typeof data !== 'number' || !Number.isInteger(data) || data < min) throw new BadInput(`${label}格式不正确`)
  return data
}

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out separately.
 */
const isRecord = (data: unknown): boolean => !!data && typeof data === 'object' && !Array.isArray(data)

function bareText(data: unknown, label: string, allowEmpty = true): string {
  if (data === undefined || data === null) data = ''
  if (typeof data !== 'string') throw new BadInput(`${label}格式不正确`)
  // The blank test uses a trimmed copy; the caller gets the value back untrimmed.
  if (!allowEmpty && data.trim() === '') throw new BadInput(`${label}不能为空`)
  return data
}

interface PageQuery {
  con: Record<string, unknown>
  pageNo: number
  pageSize: number
}

export function pageQuery(data: unknown): PageQuery {
  const rec = record(data)
  // The filter may be left out; handlers then read their fields from an empty record.
  const con = rec.con === undefined || rec.con === null ? {} : rec.con
  if (typeof con !== 'object' || Array.isArray(con)) throw new BadInput('查询条件格式不正确')
  const pageNo = int(rec, 'pageNo', '页码')
  const pageSize = int(rec, 'pageSize', '每页条数')
  if (pageNo < 1) throw new BadInput('页码格式不正确')
  // The lower bound also matters to paged, which divides by the page size.
  if (pageSize < 1 || pageSize > 1000) throw new BadInput('每页条数格式不正确')
  return { con: con as Record<string, unknown>, pageNo, pageSize }
}

export function paged<T>(list: T[], q: Pick<PageQuery, 'pageNo' | 'pageSize'>) {
  // With 5 rows and a page size of 2 this gives 3 pages: page 3 slices from 4 to 6 and holds one
  // row, and page 4 is an empty list rather than an error. No rows means 0 pages.
  const totalPage = Math.ceil(list.length / q.pageSize)
  return { list: list.slice((q.pageNo - 1) * q.pageSize, q.pageNo * q.pageSize), pageNo: q.pageNo, pageSize: q.pageSize, totalPage, total: list.length }
}

const now14 = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  // Local time as 14 digits. getMonth counts from 0, hence the added 1, and the padding keeps the
  // width fixed.
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

function walletDetail(acc: Account) {
  // Derived from the log rows instead of being stored. Entries added by the handlers carry frozen
  // '2', so they stay out of this sum.
  const inTransit = acc.logs.filter((l) => l.frozen === '1').reduce((s, l) => s + l.cashBackAmount, 0)
  // Withdrawals are logged with backType '4', so their negative amounts do not lower the
  // invitation sum. New-user cash is logged as '3' and therefore counts in the cash-back remainder
  // below.
  const invitation = acc.logs.filter((l) => l.backType === '2').reduce((s, l) => s + l.cashBackAmount, 0)
  return {
    cashBackBalaAmount: acc.balance,
    wayAmount: inTransit,
    withdrawingAmount: acc.withdrawing,
    pimoCoupons: acc.coupons.filter((c) => c.currentStatus === 1).length,
    couponCount4used: acc.coupons.filter((c) => c.currentStatus === 2).length,
    couponCount4expired: acc.coupons.filter((c) => c.currentStatus === 3).length,
    totalAmount: acc.received,
    cashBackTotalAmount: acc.received - invitation,
    invitationTotalAmount: invitation,
    cashBackTxAmount: acc.withdrawn,
    htcBillVos: acc.newUser ? [] : RECENT_BILLS,
  }
}

const PROFILE_TEXT_FIELDS = ['employeeName', 'email', 'headImgUrl', 'birthday', 'sex', 'nationality', 'englishName'] as const

function saveProfile(acc: Account, rec: Record<string, unknown>): void {
  // These format checks run before the loop writes, so a bad name, email or birthday leaves the
  // stored text fields as they were.
  const name = optText(rec, 'employeeName')
  if (name !== undefined && name.trim().length > 30) throw new BadInput('姓名不能超过30个字')
  const email = optText(rec, 'email')
  if (email !== undefined && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new BadInput('邮箱格式不正确')
  const birthday = optText(rec, 'birthday')
  if (birthday !== undefined && !/^\d{8}$/.test(birthday.replace(/-/g, ''))) throw new BadInput('出生日期格式不正确')
  for (const key of PROFILE_TEXT_FIELDS) {
    const v = optText(rec, key)
    // Fields that were not sent keep their stored value. The field list also limits what can be
    // written: an employeeNum or mobilePhone in the request is ignored.
    if (v !== undefined) acc.profile[key] = key === 'employeeName' ? v.trim() : v
  }
  if (rec.cards !== undefined) {
    if (!Array.isArray(rec.cards)) throw new BadInput('证件格式不正确')
    // The sent list replaces the stored one as a whole, so an empty array removes the documents.
    // Rebuilding each card from four known fields drops extra keys.
    acc.profile.cards = rec.cards.map((c) => {
      const card = record(c)
      return { cardType: text(card, 'cardType', '证件类型'), cardTypeName: optText(card, 'cardTypeName') ?? '', cardNo: text(card, 'cardNo', '证件号码'), cardValidDate: optText(card, 'cardValidDate') ?? '' }
    })
  }
}

function avatarPicture(name: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#ff5500"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.slice(0, 1) || '用'}</text></svg>`
  // Without the encoding, the # of the first colour would start a URL fragment and cut the picture
  // off.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** The drawn new-user cash of an account: one of a few friendly amounts, fixed once drawn. */
function drawCash(acc: Account): number {
  if (acc.drawnCash === undefined) {
    const amounts = [188, 288, 388, 520, 666, 888]
    // The remainder picks an index from 0 to 5: a byte of 200 gives 200 % 6 = 2, so 388. Storing
    // it makes repeated draws answer the same amount, which receiverandom compares with.
    acc.drawnCash = amounts[randomBytes(1)[0] % amounts.length]
  }
  return acc.drawnCash
}

export const zasRoutes: Route[] = [
  // Personal data
  {
    path: '/zas/myinfo/get',
    handler: ({ data, state, session }) => {
      // The shell sends a bare value; the web app an empty record that carries its device record.
      if (!isRecord(data)) bareText(data, '参数')
      return ok(accountOf(state, session).profile)
    },
  },
  {
    path: '/zas/myinfo/save',
    handler: ({ data, state, session }) => {
      saveProfile(accountOf(state, session), record(data))
      return ok(null, '保存成功')
    },
  },
  {
    path: '/zas/accessories/uploadimages',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      text(rec, 'accessoriesId', '附件编号')
      text(rec, 'title', '标题')
      // The answer is a picture drawn from the stored name, not the uploaded content. Nothing is
      // saved here; headImgUrl changes through the profile save.
      const acc = accountOf(state, session)
      return ok({ urls: [avatarPicture(String(acc.profile.employeeName ?? ''))] })
    },
  },
  // Home
  {
    // The network probe and signed-out users ask for notices: never answer 401 here.
    path: '/zas/businesstravelhome/findnotices',
    anonymous: true,
    // The count is required and at least 1; one beyond the end returns the whole list.
    handler: ({ data }) => ok(NOTICES.slice(0, bareInt(data, '条数'))),
  },
  {
    path: '/zas/businesstravelhome/findlaunched4anon',
    anonymous: true,
    handler: ({ data }) => ok(BANNERS[bareText(data, '广告位编码')] ?? []),
  },
  {
    // The banners of a position for a signed-in user (the booking result's "PAY_BANNER").
    path: '/zas/staticresissue/findlaunched',
    handler: ({ data }) => ok(BANNERS[bareText(data, '广告位编码')] ?? []),
  },
  {
    path: '/zas/businesstravelhome/cashbackranking',
    anonymous: true,
    handler: ({ data }) => ok({ list: RANKING.slice(0, bareInt(data, '条数')) }),
  },
  // Wallet
  { path: '/zas/mywallet/detail', handler: ({ data, state, session }) => { record(data ?? {}); return ok(walletDetail(accountOf(state, session))) } },
  {
    path: '/zas/mywalletlog/find',
    handler: ({ data, state, session }) => {
      const q = pageQuery(data)
      const frozen = optText(q.con, 'frozen')
      if (frozen !== undefined && frozen !== '1' && frozen !== '2') throw new BadInput('frozen格式不正确')
      const backTypes = optText(q.con, 'backType')?.split(',')
      // A filter left out lets every row through. backType may name several types: '2,3' keeps
      // rows of either.
      const list = accountOf(state, session).logs.filter((l) => (!frozen || l.frozen === frozen) && (!backTypes || backTypes.includes(l.backType)))
      return ok(paged(list.map(({ frozen: _f, ...l }) => l), q))
    },
  },
  {
    path: '/zas/mywalletlog/findinvitationdetail',
    handler: ({ data, state, session }) => {
      const q = pageQuery(data)
      return ok(paged(accountOf(state, session).newUser ? [] : INVITED, q))
    },
  },
  {
    path: '/zas/invitation/detail',
    handler: ({ data, state, session }) => {
      record(data ?? {})
      const acc = accountOf(state, session)
      // Same source as the paged invitation list, so counts and rows agree. The week count
      // compares times as text, which follows time order only while they share one fixed-width
      // digit layout.
      const invited = acc.newUser ? [] : INVITED
      return ok({
        invitedPeople: invited.length,
        invitedWeekPeople: invited.filter((i) => i.invitationTime >= '20261222000000').length,
        cashTotalAmount: invited.reduce((s, i) => s + i.cashBackAmount, 0),
      })
    },
  },
  // Bank cards and withdrawals
  {
    path: '/zas/fbpbank/find',
    handler: ({ data }) => {
      // Banks may be asked for without a paging record; they then come as one page of the largest
      // size pageQuery accepts.
      const q = data === '' || data === undefined || data === null ? { pageNo: 1, pageSize: 1000 } : pageQuery(data)
      return ok(paged(BANKS.map((b) => ({ bankName: b.bankName, bankPicture: bankLogo(b.short, b.color) })), q))
    },
  },
  {
    path: '/zas/mybankcard/find',
    handler: ({ data, state, session }) => {
      const q = pageQuery(data)
      const acc = accountOf(state, session)
      // The full number stays on the server: 6222020200116688 goes out as 6222 **** **** 6688. The
      // sign is recomputed on each listing and stays the same while the key lives.
      const list = acc.cards.map((c) => {
        const bank = bankOf(c.bankName)
        return {
          myBankCardId: c.myBankCardId,
          sign: cardSign(state, session!.employeeId, c.myBankCardId),
          bankName: c.bankName,
          openBankName: c.openBankName,
          bankCardNum: `${c.cardNumber.slice(0, 4)} **** **** ${c.cardNumber.slice(-4)}`,
          bankPicture: bankLogo(bank.short, bank.color),
          bankColor: bank.color,
        }
      })
      return ok(paged(list, q))
    },
  },
  {
    path: '/zas/mybankcard/save',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      const bankName = text(rec, 'bankName', '银行')
      if (!BANKS.some((b) => b.bankName === bankName)) throw new BadInput('暂不支持该银行')
      const cardNumber = text(rec, 'bankCardNum', '银行卡号')
      if (!/^\d{12,19}$/.test(cardNumber)) throw new BadInput('银行卡号格式不正确')
      const acc = accountOf(state, session)
      // Looks within this account only, so two employees can hold the same number.
      if (acc.cards.some((c) => c.cardNumber === cardNumber)) throw new BadInput('该银行卡已添加')
      acc.cards.push({ myBankCardId: 'BC' + randomBytes(4).toString('hex'), bankName, openBankName: optText(rec, 'openBankName') ?? bankName, cardNumber })
      return ok(null, '添加成功')
    },
  },
  {
    path: '/zas/mybankcard/del',
    handler: ({ body, data, state, session }) => {
      const id = bareText(data, '银行卡编号', false)
      const acc = accountOf(state, session)
      const at = acc.cards.findIndex((c) => c.myBankCardId === id)
      if (at < 0) throw new BadInput('银行卡不存在')
      // The sign sits beside data in the envelope, hence body. Saving a card answers null, so the
      // client has to list its cards to learn both id and sign.
      if (body.sign !== cardSign(state, session!.employeeId, id)) throw new BadInput('签名校验失败')
      acc.cards.splice(at, 1)
      return ok(null, '删除成功')
    },
  },
  {
    path: '/zas/mytxapply/save',
    handler: ({ data, state, session }) => {
      const rec = record(data)
      const amount = int(rec, 'applyAmount', '提现金额')
      if (amount <= 0) throw new BadInput('提现金额必须大于0')
      const acc = accountOf(state, session)
      if (amount > acc.balance) throw new BadInput('可提现余额不足')
      const kind = text(rec, 'businessType', '提现方式')
      let desc: string
      if (kind === '1') {
        const vo = record(rec.myBankCardVo ?? null)
        const card = acc.cards.find((c) => c.myBankCardId === text(vo, 'myBankCardId', '银行卡'))
        if (!card) throw new BadInput('银行卡不存在')
        desc = `提现至${card.bankName}(尾号${card.cardNumber.slice(-4)})`
      } else if (kind === '2') {
        text(rec, 'openId', '微信授权')
        desc = '提现至微信零钱'
      } else {
        throw new BadInput('提现方式不正确')
      }
      // The destination is validated by now, so a refused request changes nothing. No await lies
      // between the balance check and this line, so two requests cannot spend the same money.
      // Applying for 2850 of 12850 leaves 10000, with 2850 withdrawing.
      acc.balance -= amount
      acc.withdrawing += amount
      acc.logs.unshift({ recDate: now14(), logDesc: desc, backType: '4', frozen: '2', cashBackAmount: -amount })
      return ok(null, '提现申请已提交')
    },
  },
  // Coupons
  {
    path: '/zas/fbpcoupon/find',
    handler: ({ data, state, session }) => {
      const q = pageQuery(data)
      const status = int(q.con, 'currentStatus', '券状态')
      if (![1, 2, 3].includes(status)) throw new BadInput('券状态格式不正确')
      // Taken once, so the coupons of one answer are measured against the same moment.
      const nowMs = Date.now()
      const list = accountOf(state, session)
        .coupons.filter((c) => c.currentStatus === status)
        .map(({ currentStatus: _s, ...c }) => {
          const end = c.couponEndDate
          // Reads the 14 digits as local time, the layout now14 writes; the month is lowered by
          // one because Date counts months from 0.
          const endMs = new Date(+end.slice(0, 4), +end.slice(4, 6) - 1, +end.slice(6, 8), +end.slice(8, 10), +end.slice(10, 12), +end.slice(12, 14)).getTime()
          // Whole seconds left before the coupon expires; 0 once it has.
          return { ...c, remainingTime: Math.max(0, Math.floor((endMs - nowMs) / 1000)) }
        })
      return ok(paged(list, q))
    },
  },
  {
    path: '/zas/fbpcoupon/checkreceivecoupons',
    handler: ({ data, state, session }) => {
      record(data ?? {})
      return ok(accountOf(state, session).couponPackReceived ? 'Y' : 'N')
    },
  },
  {
    path: '/zas/fbpcoupon/receivecoupons',
    handler: ({ data, state, session }) => {
      record(data ?? {})
      const acc = accountOf(state, session)
      if (acc.couponPackReceived) throw new BadInput('您已领取过新人券包')
      acc.couponPackReceived = true
      // The pack is the fixtures with status 1, copied so that accounts do not share coupon
      // objects.
      const pack = COUPONS.filter((c) => c.currentStatus === 1).map((c) => ({ ...c }))
      acc.coupons.push(...pack)
      return ok({ fbpCouponList: pack.map(({ currentStatus: _s, ...c }) => c) }, '领取成功')
    },
  },
  // Places
  {
    path: '/zas/area/findcountrybyauto',
    handler: ({ data }) => {
      const q = pageQuery(data)
      const input = (optText(q.con, 'input') ?? '').trim()
      return ok(paged(COUNTRIES.filter((c) => c.dataName.includes(input)), q))
    },
  },
  // Mini-program code and the new-user cash envelope
  {
    // Asked for signed-out users who came in by a channel link: never answer 401 here.
    path: '/wechat/checkplugcode',
    anonymous: true,
    handler: ({ data }) => ok(BOUND_PLUG_CODES.includes(bareText(data, '渠道码')) ? 1 : 0),
  },
  {
    path: '/wechat/getqrcode',
    handler: async ({ data }) => {
      const rec = record(data)
      const page = text(rec, 'page', '页面')
      const scene = text(rec, 'scene', '场景值')
      if (scene.length > 32) throw new BadInput('场景值不能超过32个字符')
      const width = int(rec, 'width', '宽度')
      if (width < 280 || width > 1280) throw new BadInput('宽度格式不正确')
      // Encodes page and scene joined by a question mark: 'pages/index' and 'a=1' give
      // pages/index?a=1. The PNG travels as base64 because the envelope is JSON.
      const png = await QRCode.toBuffer(`${page}?${scene}`, { width, margin: 1 })
      return ok({ buffer: png.toString('base64') })
    },
  },
  {
    path: '/zas/wechat/newuser',
    handler: ({ data, state, session }) => {
      record(data ?? {})
      const acc = accountOf(state, session)
      return ok(acc.newUser && !acc.cashReceived ? 'Y' : 'N')
    },
  },
  { path: '/zas/wechat/closeredenvelope', handler: ({ data, state, session }) => { record(data ?? {}); return ok(accountOf(state, session).offerClosed ? 'Y' : 'N') } },
  {
    path: '/zas/wechat/closerandom',
    handler: ({ data, state, session }) => {
      record(data ?? {})
      accountOf(state, session).offerClosed = true
      return ok(null)
    },
  },
  {
    path: '/zas/wechat/getrandom',
    handler: ({ data, state, session }) => {
      record(data ?? {})
      const acc = accountOf(state, session)
      // 0 stands for no offer. The conditions come first, so asking after the offer was closed or
      // received draws nothing.
      return ok(acc.newUser && !acc.cashReceived && !acc.offerClosed ? drawCash(acc) : 0)
    },
  },
  {
    path: '/zas/wechat/receiverandom',
    handler: ({ data, state, session }) => {
      const amount = bareInt(data, '领取金额')
      const acc = accountOf(state, session)
      if (!acc.newUser || acc.drawnCash === undefined) throw new BadInput('暂无可领取的新人红包')
      if (acc.cashReceived) throw new BadInput('您已领取过新人红包')
      // The client sends back the amount it was shown, but the stored draw decides: with 388
      // drawn, 520 is refused.
      if (amount !== acc.drawnCash) throw new BadInput('领取金额不正确')
      // Makes the credit a one-time event; from here on newuser answers N and getrandom 0.
      acc.cashReceived = true
      acc.balance += amount
      acc.received += amount
      acc.logs.unshift({ recDate: now14(), logDesc: '新人现金红包', backType: '3', frozen: '2', cashBackAmount: amount })
      return ok(null, '领取成功')
    },
  },
]
