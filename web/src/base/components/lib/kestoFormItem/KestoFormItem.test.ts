/*
 * Checks the form item in two settings: inside a real vant form, to see which values pass a rule,
 * and on its own, to see what it reports while the user types. Validation has to work on the
 * caller's value rather than on the text shown in the field, while typing follows the rule of
 * reporting trimmed text and leaving the element alone until blur.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Form, type FieldRule, type FormInstance } from 'vant'
import KestoFormItem from './KestoFormItem.vue'

const required: FieldRule = { required: true, message: '必填', trigger: 'onChange' }

/** Mounts the item in a form and reports whether the form's check passed. */
async function check(value: unknown, rules: FieldRule[]) {
  // The form's instance is needed because the check is started by calling its `validate`, not by a
  // submit event.
  const form = ref<FormInstance>()
  const w = mount(defineComponent(() => () => h(Form, { ref: form }, () => h(KestoFormItem, { value, rules, name: 'f' }))))
  let passed = true
  // `validate` rejects when a rule fails, so the rejection is turned into a plain false; otherwise
  // it would fail the test itself.
  await form.value!.validate().catch(() => (passed = false))
  await flushPromises()
  return { passed, w }
}

describe('KestoFormItem', () => {
  // An empty list, an empty text and undefined count as missing. False, null and zero count as
  // given, so a plain truthiness test would be wrong here.
  it.each([
    { name: 'an empty list', value: [], passes: false },
    { name: 'a list with members', value: [1, 2], passes: true },
    { name: 'false', value: false, passes: true },
    { name: 'null', value: null, passes: true },
    { name: 'a record', value: { a: 1 }, passes: true },
    { name: 'an empty text', value: '', passes: false },
    { name: 'no value', value: undefined, passes: false },
    { name: 'zero', value: 0, passes: true },
  ])('a required rule on $name passes=$passes', async ({ value, passes }) => {
    const { passed, w } = await check(value, [required])
    expect(passed).toBe(passes)
    expect(w.find('.van-field__error-message').exists()).toBe(!passes)
  })

  it('hands validators the value itself', async () => {
    const validator = vi.fn((v: unknown) => Array.isArray(v) && v.length === 2)
    const list = ['a', 'b']
    const { passed } = await check(list, [{ validator, message: 'x' }])
    expect(passed).toBe(true)
    // Identity is compared, not content: the validator must get the very array, since a text made
    // from it would have no two members to count.
    expect(validator.mock.calls[0][0]).toBe(list)
  })

  it('hands an empty rules list to the field unchanged', () => {
    const rules: FieldRule[] = []
    const w = mount(KestoFormItem, { props: { rules } })
    // Again the same array object is expected, not an equal copy.
    expect(w.findComponent({ name: 'van-field' }).props('rules')).toBe(rules)
  })

  it('reports typed text trimmed and shows it trimmed after blur', async () => {
    const w = mount(KestoFormItem, { props: { value: '' } })
    const input = w.find('input')
    input.element.value = ' 北京 '
    await input.trigger('input')
    expect(w.emitted('input')).toEqual([['北京']])
    // The blanks stay in the element during typing; cutting them at once would make it impossible
    // to type a space before the next word.
    expect(input.element.value).toBe(' 北京 ')
    await input.trigger('blur')
    expect(input.element.value).toBe('北京')
  })

  // 'bei' is only the spelling on the way to '北', so an owner that received it would act on text
  // the user never meant.
  it('waits for the input method to finish composing', async () => {
    const w = mount(KestoFormItem)
    const input = w.find('input')
    await input.trigger('compositionstart')
    input.element.value = 'bei'
    await input.trigger('input')
    expect(w.emitted('input')).toBeUndefined()
    input.element.value = '北'
    await input.trigger('compositionend')
    expect(w.emitted('input')).toEqual([['北']])
  })

  it('shows the field text as plain text without an input, and free content in the default slot', () => {
    // A list is shown as its length, hence '3' for [1, 2, 3].
    expect(mount(KestoFormItem, { props: { value: [1, 2, 3], input: false } }).find('.kesto-form-item__text').text()).toBe('3')
    expect(mount(KestoFormItem, { slots: { default: '<b class="own">x</b>' } }).find('.own').exists()).toBe(true)
  })
})
