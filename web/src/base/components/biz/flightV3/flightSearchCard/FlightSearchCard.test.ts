/*
 * Drives the flight search form through its swap, history, cabin and picker answers. The form
 * edits the query object it is given, so the tests keep that object and read the results from it.
 * City and date pickers are stubbed, which is why their answers are passed straight to the card's
 * handlers. Stored history and fake timers are reset around each test so that none affects the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { kestoKit } from '@/base/components/lib'
import { createH5Store, h5StoreKey } from '@/store'
import FlightSearchCard from './FlightSearchCard.vue'
import { historyKey, type FlightQuery } from './flightQuery'

enableAutoUnmount(afterEach)

const stubs = { CitySelect: true, DateSelect: true, CashbackStrategy: true }
/**
 * Builds a new reactive object on each call, since the card changes it in place. The cabin starts
 * at "F/C" so that a reset to economy can be seen.
 */
const query = (): FlightQuery => reactive({
  range: 0, baseCabin: 'F/C', startDate: new Date(2030, 4, 1), endDate: new Date(2030, 4, 2),
  startCity: { busType: 'DOMAIR', code: 'SZX', name: '深圳' }, endCity: { busType: 'DOMAIR', code: 'BJS', name: '北京' },
})

function mountCard(value: FlightQuery, businessType = 'DOMAIR') {
  const store = createH5Store({ persistKey: 'flight-card-test' })
  const w = mount(FlightSearchCard, { props: { value, businessType }, global: { plugins: [[store, h5StoreKey], kestoKit], stubs } })
  return { w, store }
}

beforeEach(() => localStorage.clear())
// Done in a hook so that real timers return even when a test fails midway.
afterEach(() => vi.useRealTimers())

describe('flight search form', () => {
  it('changes the cities only when the swap has glided, and ignores a second tap meanwhile', async () => {
    vi.useFakeTimers()
    const value = query()
    const { w, store } = mountCard(value)
    // Mounting may already emit `input`, so the swap is counted from here.
    const announced = w.emitted('input')?.length ?? 0
    await w.find('[data-test=swap]').trigger('click')
    await nextTick()
    vi.advanceTimersByTime(300)
    await w.find('[data-test=swap]').trigger('click')
    await nextTick()
    // 300 + 219 = 519 ms after the first tap nothing has changed; the next millisecond completes
    // the 520 ms glide. Had the second tap restarted it, the cities would still be waiting.
    vi.advanceTimersByTime(219)
    expect(value.startCity.name).toBe('深圳')
    vi.advanceTimersByTime(1)
    expect([value.startCity.name, value.endCity.name]).toEqual(['北京', '深圳'])
    expect(w.emitted('input')).toHaveLength(announced + 1)
    expect(store.state.selectedStartCity).toMatchObject({ code: 'BJS' })
    // Long enough for a second swap to finish, which would have put the cities back.
    vi.advanceTimersByTime(1000)
    expect([value.startCity.name, value.endCity.name]).toEqual(['北京', '深圳'])
  })

  it('shows the history without repeats, four of five, and writes the four back', () => {
    // Six pairs with one repeat leave five; the fifth, 北京 to 上海, is cut by the limit of four.
    const pairs = [['深圳', '北京'], ['上海', '北京'], ['深圳', '北京'], ['广州', '成都'], ['杭州', '西安'], ['北京', '上海']]
    // Stored before mounting, so that the card finds the history when it starts.
    localStorage.setItem(historyKey('DOMAIR'), JSON.stringify(pairs.map(([a, b]) => ({ startCity: { name: a }, endCity: { name: b } }))))
    const { w } = mountCard(query())
    const shown = w.findAll('.flight-card__history-entry').map((b) => b.text())
    expect(shown).toEqual(['深圳 - 北京', '上海 - 北京', '广州 - 成都', '杭州 - 西安'])
    expect(JSON.parse(localStorage.getItem(historyKey('DOMAIR'))!)).toHaveLength(4)
  })

  it('starts a business on economy, and an international search shows the cabin row instead of the chips', async () => {
    const value = query()
    const { w } = mountCard(value)
    expect(value.baseCabin).toBe('Y')
    expect(w.find('[data-test=cabin-row]').exists()).toBe(false)
    await w.findAll('.flight-card__chip')[1].trigger('click')
    expect(value.baseCabin).toBe('F/C')
    // Changing the business drops the cabin chosen a moment ago and goes back to economy.
    await w.setProps({ businessType: 'INTAIR' })
    expect(value.baseCabin).toBe('Y')
    expect(w.find('[data-test=cabin-row]').text()).toContain('经济舱')
  })

  it('takes a picked city by its kind, and the dates of the picker with tomorrow for a one-way answer', async () => {
    const value = query()
    const { w } = mountCard(value)
    const card = w.vm as unknown as { handleSelectedCity: (e: unknown) => void; handleSelectDate: (e: unknown) => void }
    // `cType` 2 puts the pick into `endCity`. The `businessType` prop stays DOMAIR, so the cabin
    // row expected below follows from the city's own kind.
    card.handleSelectedCity({ close: false, obj: { name: '香港', code: 'HKG', busType: 'INTAIR', cType: 2 } })
    await flushPromises()
    expect(value.endCity).toMatchObject({ name: '香港', code: 'HKG', busType: 'INTAIR' })
    expect(w.find('[data-test=cabin-row]').exists()).toBe(true)
    // The answer has no end date, so the day after the start is filled in: the 3rd gives the 4th.
    card.handleSelectDate({ bool: false, date: { startDate: new Date(2030, 5, 3) } })
    expect(value.endDate).toEqual(new Date(2030, 5, 4))
  })
})
