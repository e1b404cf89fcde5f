/*
 * Checks the day cell at two levels: first the plain functions that turn a bound value into shown
 * text and into the wheel's start day, then the mounted cell driven by taps, keys and picker
 * events. The wheel is not scrolled; its confirm and cancel events are emitted by hand, so the
 * cases cover what the cell does with an answer. Mounted cells are attached to the document, which
 * is emptied after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DatePicker } from 'vant'
import KestoDateTimeCell from './KestoDateTimeCell.vue'
import { dayShownText, dayWheelDate } from './dayValue'

/**
 * Months count from 0, so this is 30 December 2026. Passing it in as the fallback day keeps the
 * expected results independent of the real clock.
 */
const today = new Date(2026, 11, 30)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('date-time cell values', () => {
  it.each([
    [20240105000000, '2024-01-05'],
    ['2024-01-05', '2024-01-05'],
    [new Date(2024, 0, 5, 13), '2024-01-05'],
    ['1990-【01-01】', '1990-****'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(dayShownText(value)).toBe(shown)
  })

  // The last row matches the digit pattern but has month 13 and day 45. Date rolls that over to 14
  // February 2025, whose month differs from the one read, so the value is refused and the fallback
  // day is used.
  it.each([
    [20240105000000, true, new Date(2024, 0, 5)],
    ['20240105000000', true, new Date(2024, 0, 5)],
    ['2024-01-05', false, new Date(2024, 0, 5)],
    ['1990-【01-01】', false, today],
    ['', false, today],
    ['not a day', false, today],
    [20241345000000, true, today],
  ])('starts the wheel of %j (isNumber %s) on %s', (value, isNumber, day) => {
    expect(dayWheelDate(value, isNumber, today)).toEqual(day)
  })
})

describe('KestoDateTimeCell', () => {
  const cell = (props: Record<string, unknown>) => mount(KestoDateTimeCell, { props, attachTo: document.body })

  it('confirming a day emits its compact number with isNumber, then the day text', async () => {
    const w = cell({ value: 20240105000000, isNumber: true, label: '有效期' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('2024-01-05')
    await w.find('.van-field').trigger('click')
    expect(w.vm.showPicker).toBe(true)
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2031', '07', '09'] })
    await w.vm.$nextTick()
    // With `isNumber` the picked parts are joined and followed by six zeros: 2031, 07 and 09 give
    // 20310709000000.
    expect(w.emitted('input')).toEqual([[20310709000000]])
    expect(w.emitted('on-change')).toEqual([['2031-07-09']])
    expect(w.vm.showPicker).toBe(false)
    // The prop still holds the 2024 day, as no owner feeds the event back, so the cell must show
    // its own copy of the picked day.
    expect((w.find('input').element as HTMLInputElement).value).toBe('2031-07-09')
  })

  it('emits the day text without isNumber and changes nothing on cancel', async () => {
    const w = cell({ value: '2024-01-05' })
    await w.find('.van-field').trigger('click')
    w.findComponent(DatePicker).vm.$emit('cancel')
    await w.vm.$nextTick()
    expect(w.vm.showPicker).toBe(false)
    expect(w.emitted('input')).toBeUndefined()
    await w.find('.van-field').trigger('click')
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2025', '02', '03'] })
    // Exactly one event in total: the cancelled round before it left nothing behind.
    expect(w.emitted('input')).toEqual([['2025-02-03']])
  })

  it.each(['Enter', ' '])('opens the wheel from the keyboard (%j on its field), which is its one control', async (key) => {
    const w = cell({ value: '2024-01-05', label: '出生日期' })
    // Not a button around a focusable input: the read-only input itself takes the key.
    expect(w.find('[role=button]').exists()).toBe(false)
    await w.find('input').trigger('keydown', { key })
    expect(w.vm.showPicker).toBe(true)
  })

  it('limits the wheel to the years given, with 2000 to 2099 by default', async () => {
    const byDefault = cell({})
    await byDefault.find('.van-field').trigger('click')
    // The limits are whole years, from 1 January of the first to 31 December of the last.
    expect(byDefault.findComponent(DatePicker).props('minDate')).toEqual(new Date(2000, 0, 1))
    expect(byDefault.findComponent(DatePicker).props('maxDate')).toEqual(new Date(2099, 11, 31))
    const birthday = cell({ minYear: 1900, maxYear: 2026 })
    await birthday.find('.van-field').trigger('click')
    expect(birthday.findComponent(DatePicker).props('minDate')).toEqual(new Date(1900, 0, 1))
    expect(birthday.findComponent(DatePicker).props('maxDate')).toEqual(new Date(2026, 11, 31))
  })

  it('shows the placeholder for an empty value and follows a new one', async () => {
    const w = cell({ value: '', placeholder: '请选择出生日期' })
    expect(w.find('input').attributes('placeholder')).toBe('请选择出生日期')
    await w.setProps({ value: '1990-【05-06】' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('1990-****')
  })
})
