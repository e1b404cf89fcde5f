// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxForFile, type Caller } from '../testing'
import { LOOKUP_VALUES } from './lookup'

/**
 * Posts lookup types to the sandbox under a staff session and compares the answers with the
 * fixture lists. A type nobody defined gives an empty list, while data that is not a filled text
 * is refused.
 */
const sandbox = sandboxForFile({ staffNo: 'E30001', mobile: '13700137000' })
const post = (data: unknown, as?: Caller) => sandbox.post('/zas/lookupvalue/findlookupvaluelist', data, { as })

describe('lookup values', () => {
  it.each([
    ['DAC_TICKET_STATUS', LOOKUP_VALUES.DAC_TICKET_STATUS],
    ['COMPLAINT_BUSINESS_TYPE', LOOKUP_VALUES.COMPLAINT_BUSINESS_TYPE],
    ['NO_SUCH_TYPE', []],
  ])('answers the list of %s', async (type, list) => {
    expect(await post(type)).toMatchObject({ status: 200, data: list })
  })

  it.each([[''], [{ lookupType: 'X' }], [null]])('refuses %j as the lookup type', async (data) => {
    expect(await post(data)).toMatchObject({ status: 999, message: '查询类型不能为空' })
  })

  // The made-up pair replaces the default caller, and the route is not marked anonymous.
  it('asks for a session', async () => {
    expect((await post('DAC_TICKET_STATUS', { sid: 'x', cto: 'y' })).status).toBe(401)
  })
})
