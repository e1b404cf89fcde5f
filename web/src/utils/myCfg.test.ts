/*
 * Checks the configuration switches against a replaceable store. The variable `stored` stands for
 * the `myCfg` text: a test assigns it, then calls the switches, which parse it afresh. The last
 * test drops that replacement and goes through `setItem` to cover the real path from writing to
 * reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getMyCfg, isAskVoluntaryReason, isHideErrandBillNum, isShowDacVoluntaryRefundReason, isShowErrandBillNum, sourceErrandBillNumLabel } from './myCfg'
import { setItem } from '@/store'
import { bindStoreAccess, resetStoreAccess } from './storeAccess'

let stored: string | undefined
// The closure looks at `stored` when it is called, so a test can change the record after binding.
beforeEach(() => bindStoreAccess({ getItem: (key) => (key === 'myCfg' ? stored : undefined) }))
afterEach(() => {
  stored = undefined
  resetStoreAccess()
  vi.restoreAllMocks()
})

describe('myCfg switches', () => {
  it('count every flag unset when no record is stored', () => {
    expect(getMyCfg()).toBeUndefined()
    expect([isHideErrandBillNum(), isShowErrandBillNum(), sourceErrandBillNumLabel()]).toEqual([false, true, '源系统出差单号'])
  })

  it('read the stored record anew on every call', () => {
    expect(isHideErrandBillNum()).toBe(false)
    stored = JSON.stringify({ hideErrandBillNumFlag: 'Y' })
    expect([isHideErrandBillNum(), isShowErrandBillNum(), sourceErrandBillNumLabel()]).toEqual([true, false, '出差单号'])
  })

  it('count only "Y" as set', () => {
    // The comparison is strict: neither the lower-case letter nor the boolean equals "Y".
    stored = JSON.stringify({ hideErrandBillNumFlag: 'y', showDacVoluntaryRefundReasonFlag: true })
    expect([isHideErrandBillNum(), isShowDacVoluntaryRefundReason()]).toEqual([false, false])
  })

  it('treat a record that does not parse as none', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    stored = '{oops'
    expect(getMyCfg()).toBeUndefined()
    // The show switch is the negation of the hide switch, so an unreadable record leaves the
    // number shown.
    expect(isShowErrandBillNum()).toBe(true)
  })

  // Kind "1" wins even over an empty record, while a train with kind "0" is not asked although a
  // domestic flag is set.
  it.each([
    ['DOMAIR', 'refund', '0', { showDacVoluntaryRefundReasonFlag: 'Y' }, true],
    ['DOMAIR', 'change', '0', { showDacVoluntaryRefundReasonFlag: 'Y' }, false],
    ['INTAIR', 'change', '0', { showIacVoluntaryChangeReasonFlag: 'Y' }, true],
    ['INTAIR', 'refund', '0', { showIacVoluntaryChangeReasonFlag: 'Y' }, false],
    ['DOMAIR', 'change', '1', {}, true],
    ['TRAIN', 'refund', '1', {}, true],
    ['TRAIN', 'refund', '0', { showDacVoluntaryRefundReasonFlag: 'Y' }, false],
  ] as const)('ask a %s %s with kind %s for a reason under %o: %s', (business, request, will, cfg, expected) => {
    stored = JSON.stringify(cfg)
    expect(isAskVoluntaryReason(business, request, will)).toBe(expected)
  })

  it('read what the entry pages store through the storage wrapper', () => {
    // Removes the store bound in `beforeEach`; otherwise the value written by `setItem` would not
    // be seen.
    resetStoreAccess()
    expect(isHideErrandBillNum()).toBe(false)
    setItem('myCfg', JSON.stringify({ hideErrandBillNumFlag: 'Y' }))
    expect(isHideErrandBillNum()).toBe(true)
  })
})
