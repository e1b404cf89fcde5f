// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ok, record, text } from './envelope'
import { startSandbox, type Sandbox } from './server'

let sb: Sandbox
// The three routes cover an anonymous call, one that needs a session, and a handler that fails
// with a plain Error. No port is given, so the system picks a free one and the tests read it from
// sb.url.
beforeAll(async () => {
  sb = await startSandbox({
    quiet: true,
    routes: [
      { path: '/open', anonymous: true, handler: ({ data }) => ok({ name: text(record(data), 'name', '姓名') }) },
      { path: '/closed', handler: ({ session }) => ok(session?.account) },
      { path: '/boom', anonymous: true, handler: () => { throw new Error('bug') } },
    ],
  })
})
afterAll(() => sb.close())

/**
 * Text bodies go out as they are, which lets the '{oops' case reach the JSON parser. The HTTP code
 * is expected to be 200 even for refusals, because the outcome is in the envelope's status.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const r = await fetch(sb.url + '/stduiapi' + path, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...headers } })
  expect(r.status).toBe(200)
  return r.json()
}

describe('stand-in server envelopes', () => {
  it.each([
    ['a good call', '/open', { data: { name: '张三' } }, 200, ''],
    ['a missing field', '/open', { data: {} }, 999, '姓名不能为空'],
    ['data that is not a record', '/open', { data: [1] }, 999, '请求参数格式不正确'],
    ['a body that is not JSON', '/open', '{oops', 999, '请求内容不是有效的JSON'],
    ['an unknown path', '/nowhere', {}, 404, '接口不存在: /nowhere'],
    ['a handler that throws', '/boom', {}, 500, '服务器内部错误'],
    ['a protected path without a session', '/closed', {}, 401, '登录超时，请重新登录'],
  ])('answers %s with its status', async (_name, path, body, status, message) => {
    const env = await post(path, body)
    expect(env.status).toBe(status)
    expect(env.message).toBe(message)
  })

  it('finds the session by tripcid and refuses a cto that does not match it', async () => {
    // Created directly in the state, since the routes above include no sign-in.
    const s = sb.state.createSession('E1', 'zhangsan')
    expect((await post('/closed?__cto=' + s.cto, {}, { tripcid: s.sid })).data).toBe('zhangsan')
    // The header alone is enough; the query value is compared only when it is sent, as the next
    // line does with a wrong one.
    expect((await post('/closed', {}, { tripcid: s.sid })).status).toBe(200)
    expect((await post('/closed?__cto=other', {}, { tripcid: s.sid })).status).toBe(401)
  })

  it('keeps static files inside their folder', async () => {
    const r = await fetch(sb.url + '/..%2f..%2fetc/passwd')
    expect(r.status).toBe(404)
  })
})
