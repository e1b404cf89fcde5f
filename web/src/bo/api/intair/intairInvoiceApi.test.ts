/*
 * Checks that both invoice calls carry the order's sign, one with a bare id and the other with a
 * record that gains the device record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/api/testing'
import { intairInvoiceApi } from './intairInvoiceApi'

const toast = vi.hoisted(() => ({ showFailToast: vi.fn(), showToast: vi.fn() }))
vi.mock('vant', () => toast)

let server: ReturnType<typeof fakeServer> | undefined
afterEach(() => server?.restore())

describe('international order invoice calls', () => {
  // [path, call, data as sent (without the device record), whether the body is a record]
  it.each<[string, () => Promise<unknown>, unknown, boolean]>([
    ['/intair/myorder/applyinvoicing', () => intairInvoiceApi.applyIntairInvoicing('IA1', 's1'), 'IA1', false],
    ['/intair/myorder/savebillinginformation', () => intairInvoiceApi.saveIntairBillingInformation({ orderId: 'IA1', invoicingFlag: 'Y' }, 's1'), { orderId: 'IA1', invoicingFlag: 'Y' }, true],
  ])('%s', async (path, call, data, isRecord) => {
    server = fakeServer({ [path]: { status: 200, message: '', data: null } })
    // The envelope sits under the answer's `data`, so its status is read one level down.
    await expect(call()).resolves.toMatchObject({ data: { status: 200 } })
    const body = server.calls[0]!.body as { data: unknown; sign: string }
    expect(body.sign).toBe('s1')
    // A record is matched loosely because the sent one holds more fields than were passed; a bare
    // id must be identical.
    if (isRecord) expect(body.data).toMatchObject(data as object)
    else expect(body.data).toBe(data)
    if (isRecord) expect(body.data).toHaveProperty('userInfoBean')
  })
})
