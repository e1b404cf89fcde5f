import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { saveDevInfo } from '@/utils/h5Env'
import { STORAGE_FULL_TEXT, tellStorageFull } from './storageFull'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

afterEach(() => {
  vi.mocked(showToast).mockClear()
  saveDevInfo('')
})

describe('storage full notice', () => {
  it.each([
    ['alone in a browser', null, 1],
    ['opened by the phone shell, which gives the notice itself', { source: 'MBANDROID', uuid: 'u' }, 0],
    ['opened from the Douyin mini program', { source: 'DYMINI' }, 1],
  ])('shows its text %s: %i time(s)', (_case, record, times) => {
    vi.useFakeTimers()
    tellStorageFull()
    // The entry takes the device record over in the same task as the first refusal.
    if (record) saveDevInfo(JSON.stringify(record))
    vi.runAllTimers()
    expect(vi.mocked(showToast).mock.calls).toEqual(Array.from({ length: times }, () => [{ message: STORAGE_FULL_TEXT, duration: 3000 }]))
  })
})
