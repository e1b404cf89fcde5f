/*
 * Checks the lookup popup against a fake server and a new store. A case first sets the answer with
 * `serve`, then mounts with `open`, which already makes the popup request its list; `tap` and
 * `confirm` then work the row and the picker. The picker is read from the document and not from
 * the wrapper. Storage, body and store are renewed before each test, and the fake server is
 * restored after it.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeServer, type FakeAnswer } from '@/api/testing'
import { kestoKit } from '@/base/components/lib'
import { createH5Store, h5StoreKey, type H5Store } from '@/store'
import KestoPopup4Lookup from './KestoPopup4Lookup.vue'

enableAutoUnmount(afterEach)

const values = [
  { lookupCode: 'OPEN_FOR_USE', lookupName: '未使用' },
  { lookupCode: 'USED_FLOWN', lookupName: '已使用' },
]
/**
 * Replaced by each `serve`, so `server.calls` counts only the requests since the latest one.
 */
let server: ReturnType<typeof fakeServer>
let store: H5Store
function serve(answer: FakeAnswer) {
  server = fakeServer({ '/zas/lookupvalue/findlookupvaluelist': answer })
}
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  document.body.innerHTML = ''
  store = createH5Store({ persistKey: 'lookup-popup-test' })
})
afterEach(() => server.restore())

async function open(value: string, lookupType = 'DAC_TICKET_STATUS') {
  const w = mount(KestoPopup4Lookup, { props: { value, lookupType, popupTitle: '请选择客票使用状态' }, attachTo: document.body, global: { plugins: [[store, h5StoreKey], kestoKit] } })
  await flushPromises()
  return w
}
type Popup = Awaited<ReturnType<typeof open>>
async function tap(w: Popup) {
  await w.find('[data-test="lookup-row"]').trigger('click')
  await flushPromises()
}
const selectedLine = () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
async function confirm() {
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

describe('lookup value popup', () => {
  // A value that is not in the list shows an empty row and not its raw code, while the picker
  // still stands on the first item.
  it.each([
    ['', '', '未使用'],
    ['NO_SUCH', '', '未使用'],
    ['USED_FLOWN', '已使用', '已使用'],
  ])('value "%s" shows "%s" and starts the picker at "%s"', async (value, shown, start) => {
    serve({ status: 200, data: values })
    const w = await open(value)
    expect(w.find('[data-test="lookup-row"]').text()).toBe(shown)
    await tap(w)
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('请选择客票使用状态')
    expect(selectedLine()).toBe(start)
  })

  it('confirming emits input, and change only for a new value', async () => {
    serve({ status: 200, data: values })
    const w = await open('OPEN_FOR_USE')
    await tap(w)
    await confirm()
    // Confirming the same value still emits input, so only change tells an owner that the value is
    // a different one.
    expect(w.emitted('input')).toEqual([['OPEN_FOR_USE']])
    expect(w.emitted('change')).toBeUndefined()
    expect(w.vm.showPicker).toBe(false)
  })

  it('tells a failed list and asks again on the next tap; an empty list shows "暂无数据"', async () => {
    serve({ status: 200, data: null })
    const w = await open('')
    expect(document.body.textContent).toContain('获取数据失败')
    // The failing server is taken down before the next is installed. The new call list starts
    // empty, so the single call counted below is the retry caused by the tap.
    server.restore()
    serve({ status: 200, data: [] })
    await tap(w)
    expect(server.calls).toHaveLength(1)
    // An empty array counts as a loaded list, unlike null: the popup opens with its empty text and
    // draws no picker.
    expect(document.querySelector('[data-test="lookup-popup"]')?.textContent).toContain('暂无数据')
    expect(document.querySelector('.van-picker')).toBeNull()
  })
})
