/*
 * Checks that one origin serves both the shell's page and the JSON interface under `/stduiapi`.
 */
import { describe, expect, it } from 'vitest'
import { browserPerFile } from './browser'

const { phone } = browserPerFile()

describe('stand-in server', () => {
  it('serves the shell and answers envelopes from the same origin', async () => {
    const { page, errors, base } = await phone()
    await page.goto(base + '/')
    const env = await page.evaluate(async () => {
      const r = await fetch('/stduiapi/sandbox/whoami', { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })
      return r.json()
    })
    // The status is read from the envelope in the body, not from the HTTP response.
    expect(env.status).toBe(401)
    expect(errors).toEqual([])
  })
})
