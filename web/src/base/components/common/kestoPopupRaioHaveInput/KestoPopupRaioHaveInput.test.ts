/*
 * Checks the searchable option popup: its row shows the chosen option's label, a tap opens the
 * list, the search box narrows it, and a choice is reported through two events. In an option,
 * `key` is the label shown and `value` is the code that is bound. The list and the search box are
 * read from the document and not from the wrapper, so the body is emptied after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import KestoPopupRaioHaveInput from './KestoPopupRaioHaveInput.vue'

const countries = [
  { key: '中国', value: 'CN' },
  { key: '中国香港', value: 'HK' },
  { key: 'Canada', value: 'CA' },
  { key: '日本', value: 'JP' },
]

/**
 * Collects labels from the whole document in display order, so a second opened picker would mix
 * its rows in.
 */
const labels = () => [...document.querySelectorAll('.kesto-popup-radio__label')].map((e) => e.textContent)
const mountPicker = (value = '') =>
  mount(KestoPopupRaioHaveInput, { props: { value, options: countries, title: '国籍', placeholder: '请选择国籍' }, attachTo: document.body })

afterEach(() => {
  document.body.innerHTML = ''
})

describe('KestoPopupRaioHaveInput', () => {
  it('shows the chosen label, or the placeholder when the value matches no option', async () => {
    expect(mountPicker('JP').find('.kesto-popup-radio__value').text()).toBe('日本')
    const none = mountPicker('XX')
    expect(none.find('.kesto-popup-radio__value').exists()).toBe(false)
    expect(none.find('.kesto-popup-radio__placeholder').text()).toBe('请选择国籍')
  })

  it('filters by label in its own case and by code in any case, keeping the order', async () => {
    const w = mountPicker()
    await w.find('.van-cell').trigger('click')
    expect(labels()).toEqual(['中国', '中国香港', 'Canada', '日本'])
    const search = document.querySelector('.kesto-popup-radio__search input') as HTMLInputElement
    // Outer blanks are dropped. "hk" finds the code HK, as codes ignore case. "canada" finds
    // nothing: the label has a capital C, and the code CA does not contain the whole word. "ca"
    // matches the code CA, and "Can" matches the label.
    for (const [text, want] of [
      [' 中国 ', ['中国', '中国香港']],
      ['hk', ['中国香港']],
      ['canada', []],
      ['ca', ['Canada']],
      ['Can', ['Canada']],
      ['', ['中国', '中国香港', 'Canada', '日本']],
    ] as const) {
      search.value = text
      // Setting the value from script fires no event, so the input event is sent by hand; the tick
      // after it lets the list redraw before the labels are read.
      search.dispatchEvent(new Event('input'))
      await w.vm.$nextTick()
      expect(labels(), text).toEqual(want)
    }
  })

  it('keeps the search text and the filtered list after cancel, for the next opening', async () => {
    const w = mountPicker()
    await w.find('.van-cell').trigger('click')
    const search = document.querySelector('.kesto-popup-radio__search input') as HTMLInputElement
    search.value = 'hk'
    search.dispatchEvent(new Event('input'))
    await w.vm.$nextTick()
    ;(document.querySelector('.kesto-popup-radio__cancel') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(w.vm.showSearch).toBe(false)
    // Closing only hides the popup. The keyword survives, so the reopened list starts with the one
    // match for "hk" and not with all four countries.
    await w.find('.van-cell').trigger('click')
    expect(w.vm.keyword).toBe('hk')
    expect((document.querySelector('.kesto-popup-radio__search input') as HTMLInputElement).value).toBe('hk')
    expect(labels()).toEqual(['中国香港'])
    expect(w.emitted('input')).toBeUndefined()
  })

  it('marks the bound option, and choosing another emits input and selected', async () => {
    const w = mountPicker('CN')
    await w.find('.van-cell').trigger('click')
    const rows = [...document.querySelectorAll('.kesto-popup-radio__option')]
    // One flag for each row in option order; CN is the first option, so only the first row carries
    // the check.
    expect(rows.map((r) => !!r.querySelector('.kesto-popup-radio__check'))).toEqual([true, false, false, false])
    ;(rows[3] as HTMLElement).click()
    await w.vm.$nextTick()
    // The input event carries just the code, while selected carries the whole option object.
    expect(w.emitted('input')).toEqual([['JP']])
    expect(w.emitted('selected')).toEqual([[countries[3]]])
    expect(w.vm.showSearch).toBe(false)
  })

  it('closes without events when the chosen option is tapped again', async () => {
    const w = mountPicker('CN')
    await w.find('.van-cell').trigger('click')
    ;(document.querySelector('.kesto-popup-radio__option') as HTMLElement).click()
    await w.vm.$nextTick()
    // An owner that waits for an event to learn of the closing gets none in this case.
    expect(w.emitted('input')).toBeUndefined()
    expect(w.vm.showSearch).toBe(false)
  })

  it('derives the choice again from new options and a new value', async () => {
    const w = mountPicker('US')
    // US has no option until this step. The value stays the same, so the label can only appear if
    // the choice is looked up again when the list changes.
    await w.setProps({ options: [...countries, { key: '美国', value: 'US' }] })
    expect(w.find('.kesto-popup-radio__value').text()).toBe('美国')
    await w.setProps({ value: 'HK' })
    expect(w.find('.kesto-popup-radio__value').text()).toBe('中国香港')
  })
})
