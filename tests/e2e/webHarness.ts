/**
 * Browser tests of web-app components that no page opens yet: signs in against the stand-in server
 * and mounts the component by name in the real web app (see tests/e2e/web-harness/index.ts).
 */
import type { Page } from 'playwright-core'
import { loginSettings } from '../../sandbox/fixtures/accounts'
import { WEB_START } from './browser'
import { HARNESS_PATH, HARNESS_SESSION_KEY, type HarnessSession } from './web-harness/session'

export interface HarnessAccount {
  /** The sign-in account (a mobile number of sandbox/fixtures/accounts.ts); the demo user by default. */
  account: string
  password: string
}

export const DEMO_ACCOUNT: HarnessAccount = { account: loginSettings.demoPhone, password: loginSettings.demoPassword }

/** A fresh session of the stand-in server at `base`, as the shell's sign-in gets one. */
export async function harnessSession(base: string, who: HarnessAccount = DEMO_ACCOUNT): Promise<HarnessSession> {
  const r = await fetch(`${base}/stduiapi/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: who, sign: '', source: 'MB' }),
  })
  const answer = (await r.json()) as { status: number; message: string; data: HarnessSession }
  if (answer.status !== 200) throw new Error(`harness sign-in failed: ${answer.message}`)
  return { sid: answer.data.sid, cto: answer.data.cto }
}

/**
 * Signs in (unless `signIn` is false) and opens the component `name` with `props`; resolves once it
 * is mounted. Later navigations of the page keep the same session.
 */
export async function openHarness(
  page: Page,
  base: string,
  name: string,
  props: Record<string, unknown> = {},
  { signIn = DEMO_ACCOUNT }: { signIn?: HarnessAccount | false } = {},
): Promise<void> {
  if (signIn) {
    const session = await harnessSession(base, signIn)
    await page.addInitScript(([key, text]) => sessionStorage.setItem(key, text), [HARNESS_SESSION_KEY, JSON.stringify(session)] as const)
  }
  await page.goto(`${base}${WEB_START}?e2e#${HARNESS_PATH}/${name}?props=${encodeURIComponent(JSON.stringify(props))}`)
  await page.locator('.e2e-harness[data-harness=open], .e2e-harness[data-harness=error]').waitFor()
  const failed = page.locator('.e2e-harness[data-harness=error]')
  if (await failed.count()) throw new Error(`harness: ${await failed.textContent()}`)
}

export interface HarnessEvent {
  event: string
  args: unknown[]
}

/** The events the mounted component emitted so far, with their arguments as JSON copies. */
export async function harnessEvents(page: Page): Promise<HarnessEvent[]> {
  return JSON.parse((await page.locator('[data-harness-events]').textContent()) || '[]') as HarnessEvent[]
}

/** Whether the harness closed the component on one of its closing events. */
export const harnessClosed = (page: Page) => page.locator('.e2e-harness[data-harness=closed]').isVisible()

/** The key under which the web app keeps the tab's store across reloads. */
const TAB_STORE_KEY = 'h5-store'

/**
 * Opens `route` of the web app as an earlier page of the road leaves it: signs in through the
 * harness, lays `state` over what the tab's kept store holds, then loads the route afresh, so the
 * page reads `state` as it starts.
 */
export async function openWithTabStore(page: Page, base: string, route: string, state: Record<string, unknown>): Promise<void> {
  await openHarness(page, base, 'webViewLink', { goto: '', title: '' })
  await page.evaluate(
    ([key, laid]) => {
      const kept = JSON.parse(sessionStorage.getItem(key) ?? '{}')
      sessionStorage.setItem(key, JSON.stringify({ ...kept, ...laid }))
    },
    [TAB_STORE_KEY, state] as const,
  )
  await page.goto(base + WEB_START + '?e2e&t=' + Date.now() + '#' + route)
}

/** What the tab's kept store holds under `field`. */
export const tabStored = <T>(page: Page, field: string): Promise<T> =>
  page.evaluate(([key, name]) => JSON.parse(sessionStorage.getItem(key) ?? '{}')[name] as T, [TAB_STORE_KEY, field] as const)

/** Posts `data` to the stand-in at `base` as `session` (without a sign) and answers the envelope's data. */
export async function standInData<T>(base: string, session: HarnessSession, path: string, data: unknown): Promise<T> {
  const r = await fetch(`${base}/stduiapi${path}?__cto=${session.cto}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', tripcid: session.sid },
    body: JSON.stringify({ data, sign: null, source: 'MB', equipment: '' }),
  })
  return ((await r.json()) as { data: T }).data
}

/**
 * Posts `data` to a path of the stand-in from the page's own origin, as the page's scripts would
 * (a stand-in-only path needs no session), and answers the envelope's data.
 */
export async function standInFromPage<T>(page: Page, path: string, data: Record<string, unknown>): Promise<T> {
  return page.evaluate(
    async ([url, body]) => {
      const r = await fetch(url, { method: 'POST', body: JSON.stringify({ data: body }), headers: { 'Content-Type': 'application/json' } })
      return (await r.json()).data
    },
    ['/stduiapi' + path, data] as const,
  ) as Promise<T>
}
