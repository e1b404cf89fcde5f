/*
 * Checks how the input and the text block treat values whose hidden part stands between 【 and 】.
 * Such a value is shown with **** but stays intact in the owner's record until focus clears it.
 * The page helper writes each input event back into its bound value, so its cases follow the whole
 * round trip from typing to the record and back to the field.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import KestoEncrytionInput from './KestoEncrytionInput.vue'
import KestoEncrytionBlock from '../kestoEncrytionBlock/KestoEncrytionBlock.vue'

/** A page that binds the field to its record, as the traveller editor does. */
const page = (initial: string) =>
  defineComponent({
    components: { KestoEncrytionInput },
    setup: () => ({ cardNo: ref(initial) }),
    template: '<KestoEncrytionInput title="证件号" is-encryption :value="cardNo" @input="cardNo = $event" />',
  })

describe('KestoEncrytionInput', () => {
  it('shows a masked value with **** and leaves the owner’s value untouched until the field is entered', async () => {
    const w = mount(page('3301【0619900101】1234'))
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('3301****1234')
    expect(w.findComponent(KestoEncrytionInput).emitted('input')).toBeUndefined()
    expect((w.vm as unknown as { cardNo: string }).cardNo).toBe('3301【0619900101】1234')
  })

  it('wipes a masked value on focus, so the owner gets "" at once and then what is typed', async () => {
    const w = mount(page('3301【0619900101】1234'))
    const field = w.findComponent(KestoEncrytionInput)
    await w.find('input').trigger('focus')
    expect(field.emitted('input')).toEqual([['']])
    expect(field.emitted('changVal')).toEqual([['']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await w.find('input').setValue('  330106199001011234 ')
    expect((w.vm as unknown as { cardNo: string }).cardNo).toBe('330106199001011234')
    // Read from the end, because the wipe on focus has already put an empty value first in the
    // list.
    expect(field.emitted('input')!.at(-1)).toEqual(['330106199001011234'])
  })

  it('takes a space between two words, typed key by key, and reports the words trimmed', async () => {
    const w = mount(page(''))
    const input = w.find('input')
    const typed: string[] = []
    // Each step sets the whole text as it stands after that key. At "Li " the record gets "Li"; if
    // that trimmed text were written back into the field, the space would vanish and "Li M" could
    // not be typed.
    for (const text of ['Li', 'Li ', 'Li M', 'Li Ming ']) {
      await input.setValue(text)
      typed.push((w.vm as unknown as { cardNo: string }).cardNo)
    }
    // The field keeps its trailing space while the record has none, so the shown and the bound
    // text may differ in outer blanks.
    expect((input.element as HTMLInputElement).value).toBe('Li Ming ')
    expect(typed).toEqual(['Li', 'Li', 'Li M', 'Li Ming'])
  })

  it('keeps an unmasked value on focus and emits it once', async () => {
    const w = mount(page('13800138000'))
    const field = w.findComponent(KestoEncrytionInput)
    await w.find('input').trigger('focus')
    // The event comes although the value did not change, so an owner must accept an input event
    // that repeats its value.
    expect(field.emitted('input')).toEqual([['13800138000']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('follows a new value from the owner, masking it again', async () => {
    const w = mount(KestoEncrytionInput, { props: { value: 'a@b.com', isEncryption: true } })
    await w.setProps({ value: 'zh【ang】@mail.com' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('zh****@mail.com')
    expect(w.vm.encryption).toBe(true)
  })
})

describe('KestoEncrytionBlock', () => {
  it.each([
    ['138【0013】8000', '138****8000'],
    ['13800138000', '13800138000'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (txt, shown) => {
    expect(mount(KestoEncrytionBlock, { props: { txt, isEncryption: true } }).text()).toBe(shown)
  })
})
