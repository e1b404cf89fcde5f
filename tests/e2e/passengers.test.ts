/*
 * Drives the traveller picker and the editor through the harness, which mounts one of them by name
 * with the given props and records the events it emits. The helpers find form cells by label and
 * work the wheel and country popups, each waiting for its popup to close before returning. The
 * tests fill the form, save or leave, and then read the recorded events once the harness reports
 * the component closed.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserPerFile, settledScreenshot } from './browser'
import { harnessClosed, harnessEvents, openHarness } from './webHarness'

// The traveller picker and editor, mounted by the harness in the signed-in web app against the stand-in.

const { phone } = browserPerFile()

const shot = async (page: Page, name: string) => {
  // A toast would lie over the picture, so it gets up to 4 seconds to go. With no toast the wait
  // ends at once, and if one lingers the catch lets the screenshot go ahead.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => {})
  await settledScreenshot(page, name)
}
const editor = (page: Page) => page.locator('.edit-passenger')
const row = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true })
/**
 * hasText matches part of the text, so the first cell containing the label wins; a label that is
 * part of an earlier cell's text would pick the wrong one.
 */
const field = (scope: Locator, label: string) => scope.locator('.van-cell, .van-field').filter({ hasText: label }).first()

/** Picks a wheel option by its text in the open picker popup and confirms. */
async function pickWheel(page: Page, ...texts: string[]) {
  // Limited to the visible popup, as closed ones can stay in the document.
  const popup = page.locator('.van-popup:has(.van-picker):visible')
  // The anchors demand the whole text: unanchored, "1" would also match "10" and "11". Columns
  // that no text is given for keep the value they opened with.
  for (const text of texts) await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).first().click()
  // The wheel moves to the tapped option with an animation; the pause lets it come to rest before
  // the confirm reads it.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  // Without this wait, the next helper's ":visible" could still match the popup that is closing.
  await popup.waitFor({ state: 'hidden' })
}

async function pickCountry(page: Page, label: string, name: string) {
  await field(editor(page), label).click()
  const popup = page.locator('.kesto-popup-radio__popup:visible')
  // Tapping the option closes this popup by itself, so unlike the wheel there is no confirm step.
  await popup.locator('.kesto-popup-radio__option', { hasText: new RegExp(`^${name}$`) }).click()
  await popup.waitFor({ state: 'hidden' })
}

describe('traveller picker and editor', () => {
  it('adds a traveller with a passport and picks two travellers', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'passengersV2', { busType: { text: 'INTAIR' } })
    await row(page, '王小红').waitFor()
    expect(await page.locator('.screen-head__title').first().textContent()).toBe('选择出行人')
    await shot(page, 'passengers-list')

    await page.getByRole('button', { name: '添加常旅客' }).click()
    await expect.poll(() => editor(page).locator('.kesto-cell-value-popup__value').textContent()).toBe('护照')
    await shot(page, 'passengers-editor-new')

    // The phone's back leaves the editor and keeps the picker.
    await page.goBack()
    await editor(page).waitFor({ state: 'detached' })
    await row(page, '王小红').waitFor()

    await page.getByRole('button', { name: '添加常旅客' }).click()
    await expect.poll(() => editor(page).locator('.kesto-cell-value-popup__value').textContent()).toBe('护照')
    const form = editor(page)
    await field(form, '证件号码').locator('input').fill('E12345678')
    await field(form, '证件有效期').click()
    // Only the year is picked. Any day three calendar years on lies more than two years ahead,
    // well beyond the six months the editor asks for.
    await pickWheel(page, String(new Date().getFullYear() + 3))
    await pickCountry(page, '证件签发国', '美国')
    await field(form, '英文姓').locator('input').fill('SMITH')
    await field(form, '英文名').locator('input').fill('JOHN')
    await field(form, '出生日期').click()
    await pickWheel(page, String(new Date().getFullYear()))
    await field(form, '性别').locator('button').click()
    await pickWheel(page, '男')
    await pickCountry(page, '国籍/地区', '美国')
    await field(form, '联系电话').locator('input').fill('13912340000')
    await shot(page, 'passengers-editor-filled')
    await form.getByRole('button', { name: '保存' }).click()
    await page.getByText('保存成功').waitFor()
    // The editor must be gone before the list is used, because the new traveller is looked for in
    // the picker behind it.
    await editor(page).waitFor({ state: 'detached' })

    await row(page, 'SMITH/JOHN').waitFor()
    await row(page, 'SMITH/JOHN').click()
    await row(page, '王小红').click()
    await expect.poll(() => page.locator('.passengers__count').textContent()).toContain('乘机人数 × 2')
    await shot(page, 'passengers-two-chosen')
    await page.getByRole('button', { name: '完成' }).click()
    // Closing is awaited first, so that the finishing event is already recorded when the events
    // are read.
    await expect.poll(() => harnessClosed(page)).toBe(true)
    const [done] = await harnessEvents(page)
    const chosen = (done.args[0] as { type: boolean; userList: Record<string, unknown>[] }).userList
    // The new traveller was tapped first but is expected second, so the order of the result is not
    // the order of the taps.
    expect(chosen.map((p) => p.passengerName)).toEqual(['王小红', 'SMITH/JOHN'])
    // The form shows names, but the result carries codes: the chosen country comes back as 'US'
    // twice and the sex as 'M'. The id just has to be a string, as its value is given on saving.
    expect(chosen[1]).toMatchObject({ cardType: '1', issueAddress: 'US', nationality: 'US', sex: 'M', passengerType: 'RELATIVE', usefulPassengerId: expect.any(String) })
    expect(errors).toEqual([])
  })

  it('refuses a passport that ends within six months and says why', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'editPassengerV2', { itemObj: {}, busType: { text: 'INTAIR' }, typeStr: 'creat' })
    await expect.poll(() => editor(page).locator('.kesto-cell-value-popup__value').textContent()).toBe('护照')
    await field(editor(page), '证件有效期').click()
    await pickWheel(page, String(new Date().getFullYear()))
    // The warning comes when the wheel is confirmed, before any attempt to save.
    await page.getByText('证件有效期至少半年以上').waitFor()
    // The form started from an empty item, so saving stops at the missing surname and the editor
    // stays open.
    await editor(page).getByRole('button', { name: '保存' }).click()
    await page.getByText('请填写英文姓surName').waitFor()
    await shot(page, 'passengers-editor-refused')
    // The head's back arrow leaves without saving.
    await editor(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => harnessClosed(page)).toBe(true)
    // toEqual on the whole list proves that leaving emits one event and that it carries no
    // traveller.
    expect(await harnessEvents(page)).toEqual([{ event: 'on-finish', args: [{ close: false }] }])
    expect(errors).toEqual([])
  })
})
