/*
 * Drives `copyText` down both its paths, the clipboard interface and the copy command, by
 * redefining the browser properties it chooses between. The toast is mocked, so the tests can tell
 * a reported success from a rejected copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted, because `vi.mock` factories are moved above ordinary declarations and this one needs
 * the mock function.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showToast }))
vi.mock('vant/es/toast/style', () => ({}))

const { copyText } = await import('./copyText')

function clipboard(writeText: ((t: string) => Promise<void>) | undefined, secure: boolean) {
  // `configurable` lets each call redefine the property; a fixed one would throw the second time.
  Object.defineProperty(window, 'isSecureContext', { configurable: true, value: secure })
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined })
}

afterEach(() => {
  vi.restoreAllMocks()
  showToast.mockReset()
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined })
})

describe('copyText', () => {
  it('writes through the clipboard in a secure context, then shows "复制成功"', async () => {
    const writeText = vi.fn(async () => {})
    clipboard(writeText, true)
    await copyText('HT20240305001')
    expect(writeText).toHaveBeenCalledWith('HT20240305001')
    expect(showToast).toHaveBeenCalledWith('复制成功')
  })

  it('shows no success when the clipboard refuses', async () => {
    clipboard(async () => Promise.reject(new DOMException('denied', 'NotAllowedError')), true)
    await expect(copyText('x')).rejects.toThrow('denied')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('falls back to the copy command outside a secure context and removes its text area either way', async () => {
    clipboard(vi.fn(), false)
    // Answers true only while a text area holding the text is in the document, so success proves
    // it was attached before the command ran.
    const exec = vi.fn((_cmd: string) => document.querySelector('textarea')?.value === 'abc')
    Object.assign(document, { execCommand: exec })
    await copyText('abc')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(showToast).toHaveBeenCalledWith('复制成功')
    expect(document.querySelector('textarea')).toBeNull()

    // A false result makes the helper throw, and its `finally` must still remove the text area.
    exec.mockReturnValue(false)
    showToast.mockReset()
    await expect(copyText('abc')).rejects.toThrow('copy command failed')
    expect(showToast).not.toHaveBeenCalled()
    expect(document.querySelector('textarea')).toBeNull()
  })
})
