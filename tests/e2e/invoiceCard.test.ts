/*
 * Takes a hotel booking's invoice card through its title and address screens and checks what comes
 * back into the card. A row chosen in a list closes that list and fills the card, whose record
 * reaches the host as an input event. Screens are also left by the phone's back, which must close
 * one layer at a time and, in the first test, bring the address back to where it began. The
 * helpers read the events, fill fields by their data-test name and hold back screenshots and axe
 * checks until toasts are gone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeFindings, browserPerFile, settledScreenshot, type AxeAllowance } from './browser'
import { harnessEvents, openHarness } from './webHarness'

// The booking invoice card in the signed-in web app, against the stand-in's titles and addresses.

const { phone } = browserPerFile()

const HOTEL = { businessType: 'HOTEL', invoiceProvide: 1 }
/**
 * The first argument of an input event is the card's record, and the latest event holds its
 * current state. The result is undefined as long as no such event has been sent.
 */
const lastRecord = async (page: Page) => (await harnessEvents(page)).filter((e) => e.event === 'input').at(-1)?.args[0] as Record<string, unknown> | undefined
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const fill = (page: Page, screen: string, field: string, text: string) => page.locator(`${screen} [data-test=${field}] input`).fill(text)
const hashOf = (page: Page) => new URL(page.url()).hash
// The web app hides the kit's own title bars (the host or the browser shows the title): a screen is
// told by its title text, and left by the phone's back.
// Colours the app's look fixes: white on the theme colour #ff5500; the page head locks zoom.
const FIXED: AxeAllowance[] = [
  ...['.button--theme', '.button--theme *', '.van-picker__confirm'].map((node) => ({ node, why: 'text on the theme colour #ff5500' })),
  { node: 'meta[name="viewport"]', why: 'the web page head locks zoom' },
]
/**
 * Waiting for the hidden state succeeds at once when there is no toast. The catch lets the test go
 * on if one is still showing after 4 seconds, and the further 400 ms give fading elements time to
 * settle before axe measures their colours.
 */
const calm = async (page: Page) => {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => {})
  await page.waitForTimeout(400)
}

/** A screenshot once the toasts have faded. */
async function shot(page: Page, name: string) {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => {})
  await settledScreenshot(page, name)
}
const screenTitle = (page: Page, screen: string) => page.locator(`${screen} .van-nav-bar__title`).textContent()

describe('invoice card in the web app', () => {
  it('adds a title on its screen, finds it in the reloaded list and takes it; the phone’s back closes the screens', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'invoiceCard', { ...HOTEL, value: { invoicingFlag: 'Y', invoiceAmounts: 45800 } })
    const card = page.locator('.invoice-card')
    await shot(page, 'invoice-card-hotel')
    expect(await axeFindings(page, FIXED)).toEqual([])
    // The hash with no screen open. It is compared again after a title is chosen and after the two
    // steps back, since both ways out must return to it.
    const start = hashOf(page)

    await card.locator('[data-test=row-title]').click()
    const titles = page.locator('.invoice-title')
    await titles.locator('[data-test=invoice-row]').first().waitFor()
    // Counted before the addition, so the later check asks for one row more and does not depend on
    // how many titles the account has.
    const before = await titles.locator('[data-test=invoice-row]').count()
    await shot(page, 'invoice-titles')
    expect(await axeFindings(page, FIXED)).toEqual([])

    await titles.getByRole('button', { name: '新增发票抬头' }).click()
    const edit = page.locator('.invoice-title-edit')
    await edit.getByRole('button', { name: '保存' }).waitFor()
    expect(await screenTitle(page, '.invoice-title-edit')).toBe('新增发票抬头')
    // Nothing typed: the first check speaks and nothing is sent.
    await edit.getByRole('button', { name: '保存' }).click()
    await toast(page, '发票抬头未填写')
    await fill(page, '.invoice-title-edit', 'invoiceTitle', '凯斯托会展服务有限公司')
    await fill(page, '.invoice-title-edit', 'taxpayerNum', '91310000MA1KESTO2')
    await fill(page, '.invoice-title-edit', 'email', 'expo@kesto-travel.cn')
    await fill(page, '.invoice-title-edit', 'phone', '13800138000')
    await shot(page, 'invoice-title-edit')
    await calm(page)
    expect(await axeFindings(page, FIXED)).toEqual([])
    await edit.getByRole('button', { name: '保存' }).click()
    await toast(page, '新增成功')
    // Saving closes the editor by itself and uncovers the list. The new row is then awaited before
    // the rows are counted, because count() does not wait for the list to be loaded again.
    await edit.waitFor({ state: 'detached' })
    const added = titles.locator('[data-test=invoice-row]', { hasText: '凯斯托会展服务有限公司' })
    await added.waitFor()
    expect(await titles.locator('[data-test=invoice-row]').count()).toBe(before + 1)
    expect(await added.locator('.invoice-list__sub').innerText()).toBe('纳税人识别号：91310000MA1KESTO2')

    await added.locator('.invoice-list__choose').click()
    await titles.waitFor({ state: 'detached' })
    expect(await card.locator('[data-test=row-title] .invoice-card__value').innerText()).toBe('凯斯托会展服务有限公司')
    expect(await lastRecord(page)).toMatchObject({ invoiceTitle: '凯斯托会展服务有限公司', taxpayerNum: '91310000MA1KESTO2', email: 'expo@kesto-travel.cn' })
    await expect.poll(() => hashOf(page)).toBe(start)

    // The phone's back closes the edit screen, then the list, and leaves the card's record as it was.
    await card.locator('[data-test=row-title]').click()
    await titles.locator('[data-test=invoice-row]').first().waitFor()
    await titles.getByRole('button', { name: '新增发票抬头' }).click()
    await edit.waitFor()
    await page.goBack()
    await edit.waitFor({ state: 'detached' })
    expect(await titles.isVisible()).toBe(true)
    await page.goBack()
    await titles.waitFor({ state: 'detached' })
    expect(await card.locator('[data-test=row-title] .invoice-card__value').innerText()).toBe('凯斯托会展服务有限公司')
    await expect.poll(() => hashOf(page)).toBe(start)
    // Two screens were open and back was pressed twice. The harness still being there shows that
    // neither step left the page itself.
    expect(await page.locator('.e2e-harness[data-harness=open]').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  // The chosen title is not taken over. A dialog names what is incomplete, and confirming it opens
  // the editor with that title already filled in.
  it('refuses a title without bank details for a special invoice and sends the user to complete it', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'invoiceCard', { ...HOTEL, value: { invoicingFlag: 'Y', invoiceType: 'special' } })
    await page.locator('[data-test=row-title]').click()
    const titles = page.locator('.invoice-title')
    await titles.locator('[data-test=invoice-row]', { hasText: '凯斯托差旅科技有限公司' }).locator('.invoice-list__choose').click()
    const dialog = page.locator('.van-dialog', { hasText: '开增值税专用发票需要完善' })
    await dialog.waitFor()
    await shot(page, 'invoice-title-special')
    await dialog.getByRole('button', { name: '确认' }).click()
    const edit = page.locator('.invoice-title-edit')
    await edit.getByRole('button', { name: '保存' }).waitFor()
    expect(await screenTitle(page, '.invoice-title-edit')).toBe('编辑发票抬头')
    expect(await edit.locator('[data-test=invoiceTitle] input').inputValue()).toBe('凯斯托差旅科技有限公司')
    expect(await edit.locator('[data-test=bankAccount] input').getAttribute('placeholder')).toBe('请填写银行账号，必填')
    await shot(page, 'invoice-title-special-edit')
    await page.goBack()
    await edit.waitFor({ state: 'detached' })
    await page.goBack()
    await titles.waitFor({ state: 'detached' })
    // Both screens were left without saving, so 请选择 shows that the refused title never got into
    // the card.
    expect(await page.locator('[data-test=row-title] .invoice-card__value').innerText()).toBe('请选择')
    expect(errors).toEqual([])
  })

  it('adds a mailing address with the area picker and writes it into a paper invoice', async () => {
    const { page, errors, base } = await phone()
    await openHarness(page, base, 'invoiceCard', { ...HOTEL, value: { invoicingFlag: 'Y', invoiceType: 'paper' } })
    await page.locator('[data-test=row-address]').click()
    const list = page.locator('.my-address')
    await list.locator('[data-test=address-row]').first().waitFor()
    await list.getByRole('button', { name: '新增邮寄地址' }).click()
    const edit = page.locator('.address-edit-screen')
    await edit.getByRole('button', { name: '保存' }).waitFor()
    expect(await screenTitle(page, '.address-edit-screen')).toBe('新增地址')
    await fill(page, '.address-edit-screen', 'recipientName', '王芳')
    await fill(page, '.address-edit-screen', 'recipientPhone', '021-64641234')
    // Name and phone are filled in and the area is not, so the check that speaks is the one for
    // the area.
    await edit.getByRole('button', { name: '保存' }).click()
    await toast(page, '地区未填写')
    // The phone's back closes the picker alone: the editor keeps what was typed.
    await edit.locator('[data-test=area]').click()
    const picker = page.locator('.address-edit__area')
    // A selected district shows that the picker is open and filled. Going back before that could
    // close the editor instead of the picker.
    await picker.locator('.van-picker-column__item--selected', { hasText: '东城区' }).waitFor()
    await page.goBack()
    await picker.waitFor({ state: 'hidden' })
    expect(await edit.locator('[data-test=recipientName] input').inputValue()).toBe('王芳')
    // The first opening clicked the row, this one clicks the input inside it; both have to open
    // the picker.
    await edit.locator('[data-test=area] input').click()
    await picker.locator('.van-picker-column__item--selected', { hasText: '东城区' }).waitFor()
    // A selected item can be found while the picker is still sliding in, so a short pause lets it
    // come to rest before the screenshot.
    await page.waitForTimeout(350)
    await shot(page, 'invoice-address-area')
    await calm(page)
    expect(await axeFindings(page, FIXED)).toEqual([])
    // No column is turned, so confirming takes the values the picker opened with.
    await picker.getByRole('button', { name: '确认' }).click()
    await picker.waitFor({ state: 'hidden' })
    expect(await edit.locator('[data-test=area] input').inputValue()).toBe('北京市/北京市/东城区')
    await fill(page, '.address-edit-screen', 'detailedAddress', '东长安街1号')
    await fill(page, '.address-edit-screen', 'postalCode', '100010')
    await edit.getByRole('button', { name: '保存' }).click()
    await toast(page, '新增成功')
    await edit.waitFor({ state: 'detached' })
    const added = list.locator('[data-test=address-row]', { hasText: '王芳' })
    await added.waitFor()
    await shot(page, 'invoice-addresses')
    await added.locator('.address-list__choose').click()
    await list.waitFor({ state: 'detached' })
    // The field joins the area's parts with slashes, but the card drops them: 北京市/北京市/东城区 becomes
    // 北京市北京市东城区, followed by the detailed address, a comma and the postal code.
    expect(await page.locator('[data-test=row-address] .invoice-card__value').innerText()).toBe('北京市北京市东城区东长安街1号,100010')
    // The invoice record uses other names than the editor: recipientName arrives as addressee and
    // recipientPhone as mobilePhone, which here holds a landline number.
    expect(await lastRecord(page)).toMatchObject({ addressee: '王芳', mobilePhone: '021-64641234' })
    expect(errors).toEqual([])
  })
})
