/*
 * Drives the mounted occupancy picker through its steppers, age choice, country list, back arrow
 * and the phone's back, and checks what reaches the caller. `openPicker` mounts it with a fresh
 * stack of fake back trackers, kept in the shared `trackers`, while `server` answers the country
 * query anew for each test. The emitted events and an untouched start record show that edits stay
 * inside the picker until 确定.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeServer } from '@/api/testing'
import { backTrackerKey, type BackCallback, type BackTrackerFactory } from '@/base/components/lib/layout/KestoPage'
import SearchPassengerPage from './SearchPassengerPage.vue'

// Pickers are attached to document.body, so without unmounting their elements would still be there
// in the next test.
enableAutoUnmount(afterEach)

/** Back trackers that the test can answer as the phone's back would: the newest open one is called. */
function fakeTrackers() {
  type Tracked = { callback: BackCallback; destroy: () => void; closePage: () => void }
  const open: Tracked[] = []
  const factory: BackTrackerFactory = (_page, _screen, callback) => {
    const t: Tracked = {
      callback,
      destroy: vi.fn(() => open.splice(open.indexOf(t), 1)),
      closePage: vi.fn(() => open.splice(open.indexOf(t), 1)),
    }
    open.push(t)
    return t
  }
  const back = async () => {
    const top = open.pop()
    // With no tracker open this does nothing. The flush afterwards lets the closing render before
    // the test looks at the page.
    top?.callback()
    await flushPromises()
  }
  return { open, factory, back }
}

/**
 * GB, CN, FR is not alphabetical, so the C, F, G headings expected in the last test cannot come
 * from the answer's own order.
 */
const countries = [
  { dataCode: 'GB', dataName: '英国' },
  { dataCode: 'CN', dataName: '中国' },
  { dataCode: 'FR', dataName: '法国' },
]
let server: ReturnType<typeof fakeServer>
beforeEach(() => {
  server = fakeServer({ '/zas/area/findcountrybyauto': { status: 200, message: '', data: { list: countries, totalPage: 1 } } })
})
afterEach(() => server.restore())

/**
 * A function, so each call gives a new record with its own `childAges`. Comparing a passed value
 * with another `start()` then shows whether the picker changed the caller's object.
 */
const start = () => ({ cityName: '东京', roomCount: 1, adultCount: 2, childCount: 0, childAges: [] as number[], nationality: 'CN', nationalityName: '中国' })

let trackers: ReturnType<typeof fakeTrackers>
async function openPicker(value: Record<string, unknown> | undefined = start()) {
  // Must come before the mount, which provides the factory to the page. `trackers.back()`
  // therefore acts on the picker opened last.
  trackers = fakeTrackers()
  const w = mount(SearchPassengerPage, { props: { value }, attachTo: document.body, global: { provide: { [backTrackerKey as symbol]: trackers.factory } } })
  await flushPromises()
  return w
}
type Picker = VueWrapper

const stepper = (w: Picker, label: string, which: '减少' | '增加') => w.find(`button[aria-label="${which}${label}"]`)
/**
 * The count is found through its 减少 button: both sit under the same parent element, and only the
 * buttons are looked up by label.
 */
const valueOf = (w: Picker, label: string) => stepper(w, label, '减少').element.parentElement!.querySelector('.count-stepper__value')!.textContent
async function press(w: Picker, label: string, which: '减少' | '增加', times = 1) {
  for (let i = 0; i < times; i++) await stepper(w, label, which).trigger('click')
}
/**
 * The nationality row has the same class, so the age rows are told apart by their text.
 */
const ageRows = (w: Picker) => w.findAll('.search-passenger__link').filter((b) => b.text().startsWith('儿童'))
/**
 * The keys stand in the order in which the events were first emitted. The filter drops other
 * recorded events, such as native clicks.
 */
const events = (w: Picker) => Object.keys(w.emitted()).filter((e) => ['input', 'onConfirm', 'close'].includes(e))

describe('occupancy picker', () => {
  it('keeps the rooms between 1 and 10, the adults from 1 and the children from 0', async () => {
    const w = await openPicker()
    // Nine presses lead from 1 to 10; the other three must have no effect.
    await press(w, '房间数', '增加', 12)
    expect(valueOf(w, '房间数')).toBe('10')
    expect(stepper(w, '房间数', '增加').attributes('aria-disabled')).toBe('true')
    await press(w, '房间数', '减少', 12)
    expect(valueOf(w, '房间数')).toBe('1')
    await press(w, '成人数', '减少', 3)
    expect(valueOf(w, '成人数')).toBe('1')
    // 1 + 20 = 21, well past the room limit of 10: adults have no upper bound.
    await press(w, '成人数', '增加', 20)
    expect(valueOf(w, '成人数')).toBe('21')
    await press(w, '儿童数', '减少')
    expect(valueOf(w, '儿童数')).toBe('0')
  })

  it('adds a child under one for each raised child and drops the last ones when lowered', async () => {
    const w = await openPicker()
    await press(w, '儿童数', '增加', 2)
    expect(ageRows(w).map((r) => r.text())).toEqual(['儿童1年龄<1岁', '儿童2年龄<1岁'])
    await ageRows(w)[0].trigger('click')
    expect(w.find('.search-passenger__age--on').text()).toBe('<1')
    await w.findAll('.search-passenger__age').find((b) => b.text() === '7')!.trigger('click')
    // The ages go from [7, 0] to [7, 0, 0], and lowering twice cuts from the end to [7], so the
    // age chosen for the first child survives.
    await press(w, '儿童数', '增加')
    await press(w, '儿童数', '减少', 2)
    expect(ageRows(w).map((r) => r.text())).toEqual(['儿童1年龄7岁'])
  })

  it('hands nothing back when left by its back arrow or by the phone’s back', async () => {
    for (const leave of ['arrow', 'gesture'] as const) {
      const value = start()
      const w = await openPicker(value)
      await press(w, '房间数', '增加', 2)
      await press(w, '儿童数', '增加')
      if (leave === 'arrow') await w.find('.screen-head__back').trigger('click')
      else await trackers.back()
      expect(events(w)).toEqual(['close'])
      expect(value).toEqual(start())
      // The loop opens a second picker within the same test, so the first has to leave the
      // document here.
      w.unmount()
    }
  })

  it('on 确定 hands back the caller’s record with the new options, then confirms and closes', async () => {
    const value = start()
    const w = await openPicker(value)
    await press(w, '房间数', '增加')
    await press(w, '儿童数', '增加')
    await w.findAll('.search-passenger__link').find((b) => b.text().startsWith('入住人员国籍/地区'))!.trigger('click')
    await flushPromises()
    await w.findAll('.search-select-page__chip').find((b) => b.text() === 'GB 英国')!.trigger('click')
    // Choosing a country closes the list by itself, and the row shows the choice before 确定 is
    // pressed.
    expect(w.find('.search-select-page__frame').exists()).toBe(false)
    expect(w.text()).toContain('GB 英国')
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    // Arrays are compared by position, so this also fixes the order: the record is handed over
    // first, and close comes last.
    expect(Object.keys(w.emitted()).filter((e) => ['input', 'onConfirm', 'close'].includes(e))).toEqual(['input', 'onConfirm', 'close'])
    expect(w.emitted('input')![0][0]).toEqual({ ...start(), roomCount: 2, childCount: 1, childAges: [0], nationality: 'GB', nationalityName: '英国' })
    // Even after confirming, the caller's own object is unchanged; the new options travel only in
    // the `input` event.
    expect(value).toEqual(start())
    // The list was asked for once, when the picker opened.
    expect(server.calls.filter((c) => c.path === '/zas/area/findcountrybyauto')).toHaveLength(1)
  })

  it('shows a blank for a record without a nationality', async () => {
    const w = await openPicker({ roomCount: 1, adultCount: 2, childCount: 0, childAges: [] })
    const row = w.findAll('.search-passenger__link').find((b) => b.text().startsWith('入住人员国籍/地区'))!
    // `text()` trims, so a lone blank, which `nationalityText` gives for two missing parts, also
    // reads as ''.
    expect(row.find('.search-passenger__value').text()).toBe('')
  })

  it('shows the tip until it is closed, and not again in this browser session', async () => {
    const first = await openPicker()
    expect(first.find('.row-tip-block').text()).toContain('每间房入住人数、国籍务必一致')
    await first.find('button[aria-label="关闭提示"]').trigger('click')
    expect(first.find('.row-tip-block').exists()).toBe(false)
    first.unmount()
    // A new mount shares no component state with the first, so the closed tip has to be remembered
    // outside the component.
    const again = await openPicker()
    expect(again.find('.row-tip-block').exists()).toBe(false)
  })
})

describe('country picker in the occupancy picker', () => {
  async function openCountries() {
    const w = await openPicker()
    await w.findAll('.search-passenger__link').find((b) => b.text().startsWith('入住人员国籍/地区'))!.trigger('click')
    await flushPromises()
    return w
  }
  const results = (w: Picker) => w.findAll('.search-select-page__results li').map((li) => li.text())
  async function type(w: Picker, text: string) {
    await w.find('.search-select-page__search input').setValue(text)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
  }

  it('searches 1000 ms after the last change; a text with a blank inside finds nothing', async () => {
    const w = await openCountries()
    vi.useFakeTimers()
    // 'g' is replaced by 'gb' after 500 ms, and `type` then waits another 1000 ms, so the results
    // are read 1000 ms after the last change and not after the first.
    await w.find('.search-select-page__search input').setValue('g')
    await vi.advanceTimersByTimeAsync(500)
    await type(w, 'gb')
    expect(results(w)).toEqual(['GB 英国'])
    expect(w.find('.search-select-page__results .theme-color').text()).toBe('GB')
    // The blank counts as part of the search text: 'gb' has just found GB, yet 'g b' does not.
    await type(w, 'g b')
    expect(results(w)).toEqual(['没有找到对应的数据，换个关键词试试吧'])
    await type(w, 'zz')
    expect(results(w)).toEqual(['没有找到对应的数据，换个关键词试试吧'])
  })

  it('closes on the phone’s back without handing a country back, and opens again with an empty search', async () => {
    const w = await openCountries()
    vi.useFakeTimers()
    await type(w, 'fr')
    // The country list opened last, so its tracker is the one answered. The picker beneath stays
    // open, which is why no event is expected below.
    await trackers.back()
    expect(w.find('.search-select-page__frame').exists()).toBe(false)
    expect(w.text()).toContain('CN 中国')
    expect(events(w)).toEqual([])
    await w.findAll('.search-passenger__link').find((b) => b.text().startsWith('入住人员国籍/地区'))!.trigger('click')
    expect((w.find('.search-select-page__search input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.search-select-page__results').exists()).toBe(false)
    // With the search empty the full index is back: the 热门 group first, then the letters in
    // alphabetical order.
    expect(w.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['热门', 'C', 'F', 'G'])
  })
})
