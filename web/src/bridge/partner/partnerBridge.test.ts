/*
 * Runs the partner adapter against a hand-made page object, first as Android, then as iPhone, and
 * checks what reaches the host. On Android a call goes to a method of `globals.HostApp`, is split
 * when its record exceeds a known limit, and is repeated through timers when the host is absent or
 * throws. On iPhone it leaves as the address of a hidden frame. Answers come back through numbered
 * global callbacks, which the tests call by name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyArgument, installPartnerBridge, MAX_ATTEMPTS, type PartnerBridge, type PartnerPage } from './partnerBridge'

const ANDROID = 'Mozilla/5.0 (Linux; Android 12; X) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 PARTNERHOST/3.1'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
/**
 * The token is written in another case than in the Android user agent; the adapter compares both
 * in upper case.
 */
const SETTINGS = { userAgentToken: 'PartnerHost', bridgeFlag: 'partnerJSBridge' }

/** A page with timers the test runs by hand, and optionally the Android host object. */
function partnerPage(userAgent: string, storage: Record<string, string> = {}) {
  const timers: Array<{ run: () => void; ms: number }> = []
  const page: PartnerPage & { lines: unknown[][] } = {
    globals: {},
    userAgent,
    storage: { getItem: (key) => storage[key] ?? null },
    document,
    history: { back: vi.fn() },
    // Nothing runs by itself: the delay is kept so that a test can check it, and `runTimers` fires
    // the callback.
    setTimeout: (run, ms) => timers.push({ run, ms }),
    log: (...line) => page.lines.push(line),
    lines: [],
  }
  // `splice(0)` empties the list before running it, so a retry queued during the run waits for the
  // next `runTimers`. Each run is thus one attempt.
  const runTimers = () => timers.splice(0).forEach((t) => t.run())
  return { page, timers, runTimers }
}

function install(page: PartnerPage) {
  const adapter = installPartnerBridge(page, SETTINGS)
  return { adapter: adapter!, bridge: page.globals.$bridge as PartnerBridge }
}

afterEach(() => vi.restoreAllMocks())

// The test page loads no frames: keep the frame the adapter adds instead of inserting it.
function catchFrames() {
  return vi.spyOn(document.body, 'appendChild').mockImplementation((node) => node)
}

describe('partner bridge on Android', () => {
  it('installs once, under App, the partner flag and $bridge', () => {
    const { page } = partnerPage(ANDROID)
    const first = installPartnerBridge(page, SETTINGS)
    expect(page.globals.App).toBe(first)
    expect(page.globals.partnerJSBridge).toBe(first)
    // The partner flag set by the first run makes the second return null before it touches any
    // global.
    expect(installPartnerBridge(page, SETTINGS)).toBeNull()
    expect(page.globals.App).toBe(first)
  })

  it('calls the mapped host method with callback names and the record as JSON, and routes the answers', () => {
    const { page } = partnerPage(ANDROID)
    const getUserInfo = vi.fn()
    page.globals.HostApp = { getUserInfo }
    const { bridge } = install(page)
    const callback = vi.fn()
    bridge.callHandler('opp_get_userinfo', { scope: 'base' }, callback)
    // The counter starts at 0 and grows with each registered function, so the success callback
    // gets 0 and the failure callback 1.
    expect(getUserInfo).toHaveBeenCalledWith('getUserInfoCallback0', 'getUserInfoCallback1', '{"scope":"base"}')
    ;(page.globals.getUserInfoCallback0 as (d: unknown) => void)('{"name":"x"}')
    // The host's answer is handed on as the string it sent; the bridge does not parse it.
    expect(callback).toHaveBeenLastCalledWith('{"name":"x"}')
    ;(page.globals.getUserInfoCallback1 as () => void)()
    // A failure calls the same callback with no argument, which is how a page can tell it from an
    // answer.
    expect(callback).toHaveBeenLastCalledWith()
  })

  it('passes an unknown handler name on as the host method, with an empty record when none is given', () => {
    const { page } = partnerPage(ANDROID)
    const custom = vi.fn()
    page.globals.HostApp = { customThing: custom }
    install(page).bridge.callHandler('customThing')
    expect(custom).toHaveBeenCalledWith('customThingCallback0', 'customThingCallback1', '{}')
  })

  it('sends a long record whole while no limit is known', () => {
    const { page } = partnerPage(ANDROID)
    const encodeData = vi.fn()
    const splitJoint = vi.fn()
    page.globals.HostApp = { encodeData, splitJoint }
    // With nothing in storage and no limit reported, `maxLength` stays at `NO_LIMIT` and the
    // length is not compared.
    install(page).bridge.callHandler('opp_request_encrypt', { text: 'x'.repeat(5000) })
    expect(encodeData).toHaveBeenCalledTimes(1)
    expect(splitJoint).not.toHaveBeenCalled()
  })

  it('splits a record longer than the stored limit into pieces with their split records', () => {
    const { page } = partnerPage(ANDROID, { promptMaxLength: '1000' })
    const splitJoint = vi.fn()
    page.globals.HostApp = { encodeData: vi.fn(), splitJoint }
    // The wrapping `{"t":""}` takes 8 characters, so 2492 letters give 2500 in all, which a limit
    // of 1000 cuts into 1000, 1000 and 500.
    const record = { t: 'y'.repeat(2500 - 8) }
    expect(JSON.stringify(record)).toHaveLength(2500)
    install(page).bridge.callHandler('opp_request_encrypt', record)
    expect(splitJoint).toHaveBeenCalledTimes(3)
    splitJoint.mock.calls.forEach((args, index) => {
      // Every piece carries the same callback names, followed by the piece and its split record.
      expect(args.slice(0, 2)).toEqual(['encodeDataCallback0', 'encodeDataCallback1'])
      expect((args[2] as string).length).toBe(index < 2 ? 1000 : 500)
      expect(JSON.parse(args[3] as string)).toEqual({ method: 'encodeData', size: 3, index })
    })
    expect(splitJoint.mock.calls.map((a) => a[2]).join('')).toBe(JSON.stringify(record))
  })

  it('waits for the host object, then calls', () => {
    const { page, timers, runTimers } = partnerPage(ANDROID)
    const { adapter } = install(page)
    // Only the last name, `getTicket`, selects the host method.
    adapter.call(['x', 'getTicket'], 'a', 2)
    // Waiting for the host object uses the longer delay and does not count as a failed attempt.
    expect(timers.map((t) => t.ms)).toEqual([1000])
    const getTicket = vi.fn()
    page.globals.HostApp = { getTicket }
    runTimers()
    expect(getTicket).toHaveBeenCalledWith('a', 2)
  })

  it('repeats a failed call whole after 300 ms, split with the size the host reported', () => {
    const { page, timers, runTimers } = partnerPage(ANDROID)
    const encodeData = vi.fn(() => {
      // Code 501 with a positive `data` makes the adapter take that number as its new limit before
      // it queues the retry.
      throw Object.assign(new Error('too long'), { code: 501, data: 1000 })
    })
    const splitJoint = vi.fn()
    page.globals.HostApp = { encodeData, splitJoint }
    install(page).bridge.callHandler('opp_request_encrypt', { t: 'z'.repeat(2492) })
    expect(timers.map((t) => t.ms)).toEqual([300])
    runTimers()
    // The retry goes through `splitJoint`, as 2500 characters now exceed the limit of 1000, so
    // `encodeData` keeps its single call.
    expect(encodeData).toHaveBeenCalledTimes(1)
    expect(splitJoint).toHaveBeenCalledTimes(3)
    expect(timers).toHaveLength(0)
  })

  it('repeats a call whose piece fails once for the whole call, and gives up after a few attempts', () => {
    const { page, timers, runTimers } = partnerPage(ANDROID, { promptMaxLength: '10' })
    const splitJoint = vi.fn(() => {
      throw new Error('host busy')
    })
    page.globals.HostApp = { splitJoint }
    // The JSON text has 48 characters, five pieces at a limit of 10. The first piece throws and
    // ends the loop over them, so an attempt makes one `splitJoint` call.
    install(page).adapter.call(['encodeData'], { t: 'w'.repeat(40) })
    expect(timers).toHaveLength(1)
    // The first try was made by `call` itself, so one run fewer than `MAX_ATTEMPTS` reaches the
    // last attempt, which queues no timer.
    for (let i = 1; i < MAX_ATTEMPTS; i++) runTimers()
    expect(splitJoint).toHaveBeenCalledTimes(MAX_ATTEMPTS)
    expect(timers).toHaveLength(0)
    expect(page.lines.at(-1)?.[0]).toBe('host call failed, giving up')
  })

  it('goes back through the host when it offers goBackOrForward, else through the history', () => {
    const { page } = partnerPage(ANDROID)
    const goBackOrForward = vi.fn()
    page.globals.HostApp = { goBackOrForward }
    const { adapter } = install(page)
    adapter.goBack()
    expect(goBackOrForward).toHaveBeenCalledWith('goBackOrForwardCallback0', 'goBackOrForwardCallback1', -1)
    // The answer handler parses strings as JSON; a parse error must stay inside it and not reach
    // the host.
    expect(() => (page.globals.goBackOrForwardCallback0 as (a: string) => void)('not json')).not.toThrow()
    page.globals.HostApp = {}
    adapter.goBack()
    expect(page.history?.back).toHaveBeenCalledTimes(1)
  })
})

describe('partner bridge on iPhone', () => {
  it('sends a call address through a frame that it removes at once', () => {
    // An iPhone needs the partner token before anything is sent, unlike Android, which is tested
    // for first and without it.
    const { page } = partnerPage(IPHONE + ' PartnerHost/2.0')
    const appended = catchFrames()
    const removed = vi.spyOn(HTMLIFrameElement.prototype, 'remove')
    install(page).bridge.callHandler('opp_scan_qrcode', { kind: 1 })
    const frame = appended.mock.calls[0][0] as HTMLIFrameElement
    // The record stays an object here, since the whole argument list is turned into JSON once.
    const args = ['scanOrcodeCallback0', 'scanOrcodeCallback1', { kind: 1 }]
    // The last part is the counter: two callbacks bring it to 2, and the call itself adds one
    // more, giving 3.
    expect(frame.src).toBe(`callnative://scanOrcode/${encodeURIComponent(JSON.stringify(args))}/3`)
    expect(removed).toHaveBeenCalledTimes(1)
  })

  it('only logs an unknown setting on an iPhone without the partner token', () => {
    const { page } = partnerPage(IPHONE)
    const appended = catchFrames()
    install(page).bridge.callHandler('opp_scan_qrcode')
    expect(appended).not.toHaveBeenCalled()
    expect(page.lines.at(-1)).toEqual(['未知环境'])
  })
})

describe('copyArgument', () => {
  it('copies plain values, dates, lists and records, and refuses anything else', () => {
    const when = new Date(2026, 0, 2)
    const source = { a: [1, 'x', null, { b: when }] }
    const copy = copyArgument(source)
    expect(copy).toEqual(source)
    // Equality alone would also hold for a shared reference, so this shows that nested records are
    // copied too.
    expect(copy.a[3]).not.toBe(source.a[3])
    // A Map has neither a plain nor a null prototype, so it is refused even inside a list.
    expect(() => copyArgument([new Map()])).toThrow("Unable to copy obj! Its type isn't supported.")
  })
})
