/*
 * Covers both ways a harness run can end: a known name gives a mounted component whose recorded
 * events can be read back, an unknown one makes openHarness reject. openHarness has to resolve
 * first, since it waits for the open or error mark.
 */
import { describe, expect, it } from 'vitest'
import { browserPerFile } from './browser'
import { harnessEvents, openHarness } from './webHarness'

// The component harness itself: a component mounted by name inside the signed-in web app.

const { phone } = browserPerFile()

describe('web-app component harness', () => {
  it('signs in, mounts a component with its props and records what it emits', async () => {
    const { page, errors, base } = await phone()
    const options = [
      { key: '中国', value: 'CN' },
      { key: '日本', value: 'JP' },
    ]
    await openHarness(page, base, 'kestoPopupRaioHaveInput', { title: '国籍', value: 'CN', options, placeholder: '请选择' })
    // Signed in: the store holds the stand-in's user.
    const kept = await page.evaluate(() => JSON.parse(sessionStorage.getItem('h5-store') ?? '{}'))
    expect(kept.loginUser.employeeName).toBe('张伟')
    await page.getByText('中国').click()
    await page.getByText('日本').click()
    // One pick leaves two records in this order: input carries the bare value, selected the whole
    // option. The exact match also proves that the first tap, on 中国, emitted nothing.
    expect(await harnessEvents(page)).toEqual([
      { event: 'input', args: ['JP'] },
      { event: 'selected', args: [{ key: '日本', value: 'JP' }] },
    ])
    expect(errors).toEqual([])
  })

  it('says so when no component has the name', async () => {
    const { page, base } = await phone()
    await expect(openHarness(page, base, 'noSuchComponent', {}, { signIn: false })).rejects.toThrow('no harness component noSuchComponent')
  })
})
