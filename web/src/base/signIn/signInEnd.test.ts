import { describe, expect, it, vi } from 'vitest'
import { finishSignIn, SignInEndError, type SignInEndCalls } from './signInEnd'

const texts = { user: 'U-FAILED', zones: 'Z-FAILED', cfg: 'C-FAILED' }
const good: SignInEndCalls = {
  getUserInfo: async () => ({ status: 200, data: { employeeId: 7, employeeName: ' 张伟 ' } }),
  findZones: async () => ({ status: 200, data: { 11000: 'Y' } }),
  getCfg: async () => ({ status: 200, data: { currency: 'CNY' } }),
}

function run(calls: Partial<SignInEndCalls> = {}) {
  const sinks = { commit: vi.fn(), setStored: vi.fn() }
  const getCfg = vi.fn(calls.getCfg ?? good.getCfg)
  return { sinks, getCfg, done: finishSignIn({ ...good, ...calls, getCfg }, sinks, texts) }
}

describe('finishSignIn', () => {
  it('keeps the user (name trimmed), then the zones and the configuration of its bare id', async () => {
    const { sinks, getCfg, done } = run()
    await expect(done).resolves.toEqual({ employeeId: 7, employeeName: '张伟' })
    expect(getCfg).toHaveBeenCalledWith(7)
    expect(sinks.commit.mock.calls).toEqual([
      ['SET_LOGINUSER', { employeeId: 7, employeeName: '张伟' }],
      ['SET_USERCONFIGS', { currency: 'CNY' }],
    ])
    expect(sinks.setStored.mock.calls).toEqual([
      ['zone', '{"11000":"Y"}'],
      ['myCfg', '{"currency":"CNY"}'],
    ])
  })

  it.each([
    ['a failed user request', { getUserInfo: () => Promise.reject(new Error('Network Error')) }, 'user', 'Network Error', true],
    ['a user answer without data', { getUserInfo: async () => ({ status: 200 }) }, 'user', 'U-FAILED', false],
    ['a user answer that is no record', { getUserInfo: async () => ({ status: 200, data: 'x' as never }) }, 'user', 'U-FAILED', false],
    ['refused zones', { findZones: async () => ({ status: 999, message: '没有权限' }) }, 'zones', '没有权限', false],
    ['empty zones', { findZones: async () => ({ status: 200, data: {} }) }, 'zones', 'Z-FAILED', false],
    ['a failed configuration request without message', { getCfg: () => Promise.reject(new Error('')) }, 'cfg', 'C-FAILED', true],
    ['a refusal the road raised without a message ("ERROR")', { findZones: () => Promise.reject(new Error('ERROR')) }, 'zones', 'Z-FAILED', true],
  ] as const)('names the stage of %s', async (_name, calls, stage, message, rejected) => {
    const { sinks, done } = run(calls as Partial<SignInEndCalls>)
    const error = (await done.catch((e: unknown) => e)) as SignInEndError
    expect(error).toBeInstanceOf(SignInEndError)
    expect([error.stage, error.message, error.rejected]).toEqual([stage, message, rejected])
    if (stage === 'user') expect(sinks.commit).not.toHaveBeenCalled()
  })
})
