import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, phonePage } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('stand-in server', () => {
  it('serves the shell and answers envelopes from the same origin', async () => {
    const { page, errors, base } = await phonePage(browser)
    await page.goto(base + '/')
    const env = await page.evaluate(async () => {
      const r = await fetch('/stduiapi/sandbox/whoami', { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })
      return r.json()
    })
    expect(env.status).toBe(401)
    expect(errors).toEqual([])
  })
})
