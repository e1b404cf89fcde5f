import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showConfirmDialog } from 'vant'
import { H5Env } from '@/utils/h5Env'
import { askLocationConsent, consentUnanswered, mayLocateSilently, storedLocationConsent } from './locationConsent'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showConfirmDialog: vi.fn() }))
const dialog = vi.mocked(showConfirmDialog)

beforeEach(() => {
  localStorage.clear()
  dialog.mockReset()
})
afterEach(() => vi.restoreAllMocks())

const onConsentChannel = (yes: boolean) => vi.spyOn(H5Env, 'isRubbishChannel').mockReturnValue(yes)

describe('location consent', () => {
  it('never asks where the host does not need it, and stores nothing', async () => {
    onConsentChannel(false)
    expect(await askLocationConsent()).toBe(true)
    expect(await askLocationConsent({ force: true })).toBe(true)
    expect(dialog).not.toHaveBeenCalled()
    expect(storedLocationConsent()).toBeUndefined()
    expect(mayLocateSilently()).toBe(true)
  })

  it.each([
    ['同意', () => Promise.resolve('confirm'), true, 'Y'],
    ['再想想', () => Promise.reject('cancel'), false, 'N'],
  ])('records the answer "%s"', async (_, answer, granted, stored) => {
    onConsentChannel(true)
    dialog.mockImplementation(answer as () => ReturnType<typeof showConfirmDialog>)
    expect(consentUnanswered()).toBe(true)
    expect(await askLocationConsent()).toBe(granted)
    expect(localStorage.getItem('isFirstRunLoc')).toBe(stored)
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', confirmButtonText: '同意', cancelButtonText: '再想想' }))
    expect(consentUnanswered()).toBe(false)
  })

  it('stores nothing while the question is open, and one question serves two askers', async () => {
    onConsentChannel(true)
    let agree: (v: 'confirm') => void = () => undefined
    dialog.mockReturnValue(new Promise((ok) => (agree = ok)) as ReturnType<typeof showConfirmDialog>)
    const first = askLocationConsent()
    const second = askLocationConsent()
    expect(localStorage.getItem('isFirstRunLoc')).toBeNull()
    agree('confirm')
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(dialog).toHaveBeenCalledTimes(1)
  })

  it('after consent locates without asking again', async () => {
    onConsentChannel(true)
    localStorage.setItem('isFirstRunLoc', 'Y')
    expect(await askLocationConsent()).toBe(true)
    expect(mayLocateSilently()).toBe(true)
    expect(dialog).not.toHaveBeenCalled()
  })

  it('after a refusal stays quiet unless the user asks to locate, which asks again', async () => {
    onConsentChannel(true)
    localStorage.setItem('isFirstRunLoc', 'N')
    expect(await askLocationConsent()).toBe(false)
    expect(mayLocateSilently()).toBe(false)
    expect(dialog).not.toHaveBeenCalled()
    dialog.mockReturnValue(Promise.resolve('confirm') as ReturnType<typeof showConfirmDialog>)
    expect(await askLocationConsent({ force: true })).toBe(true)
    expect(localStorage.getItem('isFirstRunLoc')).toBe('Y')
  })
})
