/*
 * Runs both request functions against a fake server, with a session made of plain getters and mock
 * handlers passed in through `connectSession`. The tests then check two directions: what the
 * client put into the recorded requests, and which handler a 401 answer reached. The session
 * binding belongs to the imported module, so it is connected before each test and dropped after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { H5Env } from '@/utils/h5Env'
import { apiRequest } from './apiRequest'
import { connectSession, disconnectSession } from './session'
import { storeRequest } from './storeRequest'
import { fakeServer } from './testing'

vi.mock('vant', () => ({ showFailToast: vi.fn(), showToast: vi.fn() }))

// The client alone, without the store: what the start-up hands in is all it knows of the session.
const PATH = '/zas/myinfo/get'
const ended = vi.fn()
const sendHostHome = vi.fn()
/**
 * The token getter closes over this variable, so a test changes the session by assigning it,
 * without connecting again.
 */
let token = 'sid-handed-in'
let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  token = 'sid-handed-in'
  connectSession({
    source: { apiBase: () => 'https://api.kesto.test/stduiapi', token: () => token, cto: () => 'cto-handed-in' },
    handlers: { ended, sendHostHome },
  })
})
afterEach(() => {
  server?.restore()
  disconnectSession()
  vi.restoreAllMocks()
  // The tests assert exact call counts, so calls recorded in one test must not reach the next.
  ended.mockClear()
  sendHostHome.mockClear()
})

describe('the request client reads the session it was handed', () => {
  it('sends the token as the header and the cto in the query, to the handed-in base', async () => {
    server = fakeServer({ [PATH]: { status: 200, data: {} } })
    await storeRequest(null, { url: PATH, data: {} })
    const [call] = server.calls
    expect(call.headers.tripcid).toBe('sid-handed-in')
    expect(call.query.get('__cto')).toBe('cto-handed-in')
    expect(call.url.startsWith('https://api.kesto.test/stduiapi/zas/myinfo/get?')).toBe(true)
  })

  it('reads the token at call time, so a new sign-in is sent on the next call', async () => {
    server = fakeServer({ [PATH]: { status: 200, data: {} } })
    await storeRequest(null, { url: PATH })
    token = 'sid-signed-in-again'
    await storeRequest(null, { url: PATH })
    expect(server.calls.map((c) => c.headers.tripcid)).toEqual(['sid-handed-in', 'sid-signed-in-again'])
  })
})

describe('a 401 is reported to the registered handlers', () => {
  it('inside a host: the host is sent home', async () => {
    // Selects the host branch; the next test leaves this out and gets the browser branch.
    vi.spyOn(H5Env, 'h5InShellApp').mockReturnValue(true)
    server = fakeServer({ [PATH]: { status: 401 } })
    await storeRequest(null, { url: PATH })
    expect(sendHostHome).toHaveBeenCalledTimes(1)
    expect(ended).not.toHaveBeenCalled()
  })

  it('in a plain browser: the session ends once for a burst, and again for a new session', async () => {
    // The owner forgets the token when told, as the store does.
    ended.mockImplementation(() => (token = ''))
    server = fakeServer({ [PATH]: { status: 401 } })
    // `storeRequest` resolves with a 401 answer but `apiRequest` rejects, so `Promise.all` would
    // throw before the count is checked.
    await Promise.allSettled([storeRequest(null, { url: PATH }), apiRequest(PATH, {})])
    expect(ended).toHaveBeenCalledTimes(1)
    // A fresh token makes the next 401 count as another session's end, taking the total from 1 to
    // 2.
    token = 'sid-new'
    await storeRequest(null, { url: PATH })
    expect(ended).toHaveBeenCalledTimes(2)
    expect(sendHostHome).not.toHaveBeenCalled()
  })
})
