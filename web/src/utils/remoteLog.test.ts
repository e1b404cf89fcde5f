/*
 * Checks remote logging from the queue up to the finished record: batching and delivery, masking
 * of texts and object members, the cut JSON head, and what the log methods write. The batching
 * tests run a real LogTracker on fake timers with a fake post, while the record tests replace its
 * send with a collector, so they see records before any batching. Masking learns the session
 * values either from an explicit list or through the store access that is bound to SID and CTO
 * before each test and reset after it. A test that needs another source or user binds again before
 * it logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LogTracker, type LogBatch, type LogRecord } from './logTracker'
import { maskedJsonHead, maskText, maskValue } from './mask'
import { createRemoteLog } from './remoteLog'
import { h5Store, MutationTypes } from '@/store'
import { bindStoreAccess, resetStoreAccess } from './storeAccess'

const SID = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6'
const CTO = '0123456789abcdef'
/**
 * The expected form of a session value: all but the last four characters become asterisks, so the
 * 32 characters of SID give 28 asterisks and "c5d6". Needs at least four characters, because
 * repeat throws on a negative count.
 */
const masked = (v: string) => '*'.repeat(v.length - 4) + v.slice(-4)

function tracker(endpoint = 'https://log.example.test/batch') {
  const batches: LogBatch[] = []
  // Fills batches only when this default body runs: a call answered by mockRejectedValueOnce still
  // counts on post but adds nothing to batches.
  const post = vi.fn(async (_endpoint: string, body: LogBatch) => {
    batches.push(body)
  })
  const t = new LogTracker({ endpoint, project: 'p', logstore: 's', source: 'MB', batchMs: 5000, batchCount: 10, post })
  return { t, post, batches }
}

/** A remote log whose records are collected as they are queued. */
function collectingLog(route = '/hotel/list?__cto=' + CTO) {
  const sent: LogRecord[] = []
  const t = new LogTracker({ endpoint: 'x', project: 'p', logstore: 's', source: 'MB', batchMs: 5000, batchCount: 10 })
  // Replaced before createRemoteLog receives the tracker, so no record reaches the queue or starts
  // a timer. The void drops the new length that push returns.
  vi.spyOn(t, 'send').mockImplementation((r) => void sent.push(r))
  return { log: createRemoteLog(t, () => route), sent }
}

beforeEach(() => {
  bindStoreAccess({ getToken: () => SID, getCto: () => CTO, getLoginUser: () => ({}) })
})
afterEach(() => {
  resetStoreAccess()
  vi.restoreAllMocks()
})

describe('log tracker batching', () => {
  beforeEach(() => {
    // Must come before a test sends anything, so that the tracker's delay is set on the faked
    // clock and can be advanced.
    vi.useFakeTimers()
  })

  it('sends eleven quick records as a batch of ten at once and one more within 5 seconds', async () => {
    const { t, post, batches } = tracker()
    // The tenth send reaches batchCount and posts within the loop, without any time passing. The
    // eleventh, { i: 10 }, starts a new wait of its own, which is why 4999 ms bring nothing and
    // one more millisecond brings the second post.
    for (let i = 0; i < 11; i++) t.send({ i })
    expect(post).toHaveBeenCalledTimes(1)
    expect(batches[0].records).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(4999)
    expect(post).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(post).toHaveBeenCalledTimes(2)
    expect(batches[1].records).toEqual([{ i: 10 }])
    expect(batches[1]).toMatchObject({ project: 'p', logstore: 's', source: 'MB' })
  })

  it('sends a lone record 5 seconds after it was queued, not later ones\' time', async () => {
    const { t, post } = tracker()
    t.send({ a: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    t.send({ a: 2 })
    // 3000 + 2000 ms is 5000 since the first record but only 2000 since the second. A delay
    // restarted by each send would have posted nothing yet; instead the second record travels with
    // the first.
    await vi.advanceTimersByTimeAsync(2000)
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0][1].records).toHaveLength(2)
    // Nothing is queued any more, so further time must not produce an empty batch.
    await vi.advanceTimersByTimeAsync(10000)
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('drops a batch the log store refuses with a warning, and goes on with the next', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { t, post } = tracker()
    post.mockRejectedValueOnce(new Error('HTTP 503'))
    t.send({ a: 1 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(warn).toHaveBeenCalledWith('remote log: 1 record(s) not delivered', expect.any(Error))
    t.send({ a: 2 })
    await vi.advanceTimersByTimeAsync(5000)
    // Two posts for two records: the refused batch was neither sent again nor put back in the
    // queue.
    expect(post).toHaveBeenCalledTimes(2)
    expect(t.pending()).toHaveLength(0)
  })

  it('keeps records in the page and sends nothing without an endpoint', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const { t, post } = tracker('')
    for (let i = 0; i < 250; i++) t.send({ i })
    await vi.advanceTimersByTimeAsync(60000)
    expect(post).not.toHaveBeenCalled()
    // 250 records leave 200, with the newest at the end, so it is earlier ones that give way once
    // the limit is reached.
    expect(t.unsent()).toHaveLength(200)
    expect(t.unsent()[199]).toEqual({ i: 249 })
  })
})

describe('masking', () => {
  // Two kinds of replacement are expected. Session values keep their last four characters, while
  // passwords, captchas and codes become exactly six asterisks whatever their length, so "x1" and
  // "secret" look the same. Key matching has limits too: noCaptcha=N stays readable, and so do a
  // port and "status: 500".
  it.each([
    ['a query', `/api/x?__cto=${CTO}&page=1`, `/api/x?__cto=${masked(CTO)}&page=1`],
    ['sid and cto keys in a query', `#/sso-app?sid=${SID}&cto=${CTO}&channel=huawei`, `#/sso-app?sid=${masked(SID)}&cto=${masked(CTO)}&channel=huawei`],
    ['JSON members', `{"sid":"${SID}","password":"secret","captcha":"1234"}`, `{"sid":"${masked(SID)}","password":"******","captcha":"******"}`],
    ['an SMS code and a captcha in a form', 'account=zs&randomCode=123456&captcha=8888&noCaptcha=N', 'account=zs&randomCode=******&captcha=******&noCaptcha=N'],
    ['a header in an error text', `Request failed; tripcid: ${SID}`, `Request failed; tripcid: ${masked(SID)}`],
    ['a form field named like a password', 'account=zs&newPwd=abc123', 'account=zs&newPwd=******'],
    ['a password-reset authorisation code', '{"authCode":"AUTH-77","pwd":"x1"}', '{"authCode":"******","pwd":"******"}'],
    ['JSON written into a JSON string', '{"data":"{\\"loginPassword\\":\\"abc\\"}"}', '{"data":"{\\"loginPassword\\":\\"******\\"}"}'],
    ['a known session value anywhere', `token expired for ${SID}.`, `token expired for ${masked(SID)}.`],
    ['ordinary texts', 'http://127.0.0.1:5170/a?x=1 status: 500', 'http://127.0.0.1:5170/a?x=1 status: 500'],
  ])('masks %s', (_name, text, expected) => {
    expect(maskText(text, [SID, CTO])).toBe(expected)
  })

  it('masks members of records at any depth, passwords in any letter case, and leaves the original alone', () => {
    const req = { data: { account: 'zs', PassWord: 'p', user: { t12pwd: 'x', token: SID } }, headers: { tripcid: SID } }
    expect(maskValue(req)).toEqual({
      data: { account: 'zs', PassWord: '******', user: { t12pwd: '******', token: masked(SID) } },
      headers: { tripcid: masked(SID) },
    })
    // The masked result must be a copy, since the caller goes on using the request it logged.
    expect(req.data.PassWord).toBe('p')
  })
})

describe('the masked head of a long record', () => {
  // The head written as far as the limit must be the head of the whole masked copy's text.
  const hotels = Array.from({ length: 30 }, (_, i) => ({ hotelId: `H${i}`, hotelName: `酒店"${i}"\n`, lowestPrice: 30000 + i, score: 4.5, tags: ['免费取消'], url: `/x?cto=${CTO}&n=${i}` }))
  // Inputs where writing only a head could drift from JSON.stringify: quotes and line breaks to
  // escape, integer-like names that come first in ascending order, and a "__proto__" member.
  // JSON.parse makes that an own member, whereas copying it by plain assignment would set the
  // prototype and lose it.
  const cases: [string, unknown][] = [
    ['a list answer, secrets past the head too', { status: 200, message: '', data: { list: hotels, totalPage: 3, sid: SID } }],
    ['secrets named, in any depth and case', { a: { PassWord: { deep: 1 }, token: 12345678901, tripcid: SID, captcha: null }, b: [null, true, 1.5, -2, '', [[]], {}] }],
    ['a member named __proto__, from parsed JSON', JSON.parse(`{"x":1,"__proto__":{"sid":"${SID}"},"y":"${SID}"}`)],
    ['integer-like member names', { b: 1, 2: 'two', a: 3, 1: 'one' }],
    ['texts alone and nothing', 'token: ' + SID],
    ['null', null],
  ]
  it.each(cases)('%s', (_name, value) => {
    const whole = JSON.stringify(maskValue(value, [SID, CTO]))
    // Limit 0 must give an empty text, and 100000 exceeds every case, so there the full text is
    // expected. The limits between may fall inside a masked value, which must be cut as masked
    // text.
    for (const limit of [0, 1, 7, 40, 200, 640, 100000]) expect(maskedJsonHead(value, [SID, CTO], limit)).toBe(whole.slice(0, limit))
  })
})

describe('remoteLog records', () => {
  it('writes a request record with the password, the captcha and the SMS code masked', () => {
    const { log, sent } = collectingLog()
    log.netReqLog('/zas/login', { data: { account: 'zs', password: 'hunter2', captcha: '8861' }, sign: '' })
    expect(sent[0]).toMatchObject({ action: 'net', url: '/zas/login' })
    expect(JSON.parse(sent[0].param as string)).toEqual({ account: 'zs', password: '******', captcha: '******' })
    log.netRespLog('/zas/employee/forgotpwd4getauth', { data: { account: 'zs', captcha: '8861', randomCode: '123456', uid: 'u1' } }, { status: 999 })
    // The request side of an answer record is masked as well, while an ordinary member such as uid
    // stays readable.
    expect(sent[1].req).not.toMatch(/8861|123456/)
    expect(sent[1].req).toContain('"uid":"u1"')
  })

  it('masks the session values of an answer and its address before cutting the texts to 640 characters', () => {
    const { log, sent } = collectingLog()
    // The filler pushes the JSON beyond 640 characters, while sid and cto stand before it and so
    // remain within the head that is checked.
    const answer = { status: 200, data: { sid: SID, cto: CTO, filler: 'x'.repeat(1000) } }
    log.netRespLog(`https://api.example.test/stduiapi/zas/login?__cto=${CTO}`, undefined, answer)
    const rec = sent[0]
    expect(rec.url).toBe(`https://api.example.test/stduiapi/zas/login?__cto=${masked(CTO)}`)
    expect(rec.cto).toBe(masked(CTO))
    expect(rec.req).toBe('null')
    expect(rec.resp).toHaveLength(640)
    expect(rec.resp).toContain(`"sid":"${masked(SID)}"`)
    expect(rec.resp).toContain(`"cto":"${masked(CTO)}"`)
    expect(JSON.stringify(rec)).not.toContain(SID)
    // Covers the whole record, including the router field, because the default route carries CTO
    // in its query.
    expect(JSON.stringify(rec)).not.toContain(CTO)
  })

  it('writes the answer record of a failure without an address, and masks what the failure carries', () => {
    const { log, sent } = collectingLog()
    // An Error's message is not enumerable, so plain JSON.stringify would leave it out; the record
    // must still show it, along with the masked config attached here.
    const failure = Object.assign(new Error('Network Error'), { config: { url: `/x?__cto=${CTO}`, headers: { tripcid: SID } } })
    log.netRespLog(undefined, failure, '网络请求出错')
    expect(sent[0]).not.toHaveProperty('url')
    expect(sent[0].req).toContain('"message":"Network Error"')
    expect(sent[0].resp).toBe('"网络请求出错"')
    expect(JSON.stringify(sent[0])).not.toMatch(new RegExp(`${SID}|${CTO}`))
  })

  it('adds the common fields, with user_info only after sign-in', () => {
    // Only Date is faked, which fixes timeStamp and leaves real timers running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 5 is June, and the time is local, as in the expected timeStamp.
    vi.setSystemTime(new Date(2024, 5, 14, 20, 41, 5))
    const { log, sent } = collectingLog()
    log.actionLog('SSO', '单点跳转至', 'hotel-list', undefined)
    bindStoreAccess({ getLoginUser: () => ({ employeeName: '张三', employeeNum: 'E001', settleMainName: '某公司', settleMainId: 88 }) })
    log.actionLog('APP-SSO', 'APP单点', { page: 'hotel-list' }, '/sso-app')
    // The login user bound at this first call is an empty object, so no user_info is expected.
    // toEqual treats a member holding undefined like a missing one, so the omitted url may be
    // either.
    expect(sent[0]).toEqual({
      mode: 'SSO',
      action: 'behavior',
      actionContent: '单点跳转至',
      data: 'hotel-list',
      AppName: 'Nuvelo-base-TARVELA_H5',
      equipment: expect.any(String),
      timeStamp: '2024-06-14 20:41:05',
      router: `/hotel/list?__cto=${masked(CTO)}`,
      v: '1.1.2024614.841',
    })
    expect(sent[1]).toMatchObject({ url: '/sso-app', data: { page: 'hotel-list' }, user_info: '张三 | E001 | 某公司 | 88' })
  })

  it('writes exception records but none for "CANCEL" or an error without a message', () => {
    const { log, sent } = collectingLog()
    log.jsExceptionLog(new Error('CANCEL'))
    log.jsExceptionLog(new Error(''))
    log.jsExceptionLog(undefined)
    const e = new TypeError(`cannot read sid=${SID}`)
    log.jsExceptionLog(e)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ _mode: 'COMM', action: 'Exception' })
    // The asterisks of the masked value are escaped because they would otherwise act as
    // quantifiers in the pattern. What follows the last separator is left open.
    expect(sent[0].exception).toMatch(new RegExp(`^TypeError \\| cannot read sid=${masked(SID).replace(/\*/g, '\\*')} \\| `))
  })

  it('never throws into the caller', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { log } = collectingLog()
    // Two separate causes of failure: a login user that throws when read, and a cyclic value that
    // JSON.stringify refuses. Neither may reach the caller, but at least one warning must appear.
    bindStoreAccess({ getLoginUser: () => { throw new Error('store not ready') } })
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(() => log.actionLog('AMAP', '定位开始', cyclic)).not.toThrow()
    expect(() => log.netRespLog('/x', cyclic, cyclic)).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })

  it('masks the session values the store holds wherever they appear', () => {
    // Drops the binding made before each test, so the values can only come from the commits to
    // h5Store below.
    resetStoreAccess()
    h5Store.commit(MutationTypes.SET_TOKEN, SID)
    h5Store.commit(MutationTypes.SET_CTO, CTO)
    const { log, sent } = collectingLog()
    log.actionLog('LOGIN', '登录返回信息异常', `session ${SID} / ${CTO}`)
    log.netRespLog('/zas/login', undefined, { status: 200 })
    // No key name precedes the values in this text, so they are recognised by comparison with what
    // the store holds.
    expect(sent[0].data).toBe(`session ${masked(SID)} / ${masked(CTO)}`)
    expect(sent[1].cto).toBe(masked(CTO))
    // h5Store is shared by the whole module, so the values are emptied again for whatever runs
    // next.
    h5Store.commit(MutationTypes.SET_TOKEN, '')
    h5Store.commit(MutationTypes.SET_CTO, '')
  })
})
