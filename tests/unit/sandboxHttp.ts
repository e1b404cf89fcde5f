/**
 * The shell's request client over a fake container, answered by a real stand-in server: service
 * modules are tested against the paths and envelopes the stand-in speaks.
 *
 * @example
 *   const sb = await startSandbox({ quiet: true, routes })
 *   const c = shellOverSandbox(sb, sb.state.createSession('E1', '13800138000'))
 *   await hotelApi.findHotelListPara({ cityName: '北京' })
 */
import { request as httpRequest } from 'node:http'
import { setContainer } from '@platform/container'
import { createFakeContainer, type FakeContainer } from '@platform/container/fakes'
import type { RequestAnswer } from '@platform/container/types'
import { watchSessionLapse } from '@shell/utils/login'
import type { Sandbox } from '../../sandbox/server'

function post(url: string, body: unknown, header: Record<string, string>): Promise<RequestAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...header } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, header: {}, data: JSON.parse(Buffer.concat(chunks).toString('utf8')) }))
    })
    req.on('error', reject)
    req.end(JSON.stringify(body))
  })
}

/** A fake container whose every request goes to the stand-in, signed in with `session` when given. */
export function shellOverSandbox(sb: Sandbox, session?: { sid: string; cto: string }): FakeContainer {
  const c = createFakeContainer({ pages: ['pages/home/home', 'pages/oneTouchLogin/oneTouchLogin'].map((path) => ({ path, component: async () => ({}) })) })
  setContainer(c)
  c.pages.start(['pages/home/home'])
  // As the app's start does: a lapsed session opens the sign-in page.
  watchSessionLapse()
  if (session) {
    c.storage.set('sid', session.sid)
    c.storage.set('cto', session.cto)
  }
  c.fakes.http.answer(
    () => true,
    (o) => {
      // The shell posts to its base address + path; the stand-in serves the same path under its own origin.
      const u = new URL(o.url, 'http://shell.invalid')
      return post(sb.url + u.pathname + u.search, o.data, o.header ?? {})
    },
  )
  return c
}
