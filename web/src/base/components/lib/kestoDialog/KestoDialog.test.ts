/*
 * Drives the dialog through its rendered buttons and text field and checks the events it reports.
 * Closing is a request to the owner: the dialog emits `input` with false and the owner then
 * changes `value`. A refused confirmation must emit neither that nor `confirm`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import KestoDialog from './KestoDialog.vue'

let w: VueWrapper<InstanceType<typeof KestoDialog>>
// The dialog is attached to the document body, so it has to be unmounted or it would stay there
// for the next case.
afterEach(() => w?.unmount())

function open(props: Record<string, unknown>) {
  w = mount(KestoDialog, { props: { value: true, ...props }, attachTo: document.body })
  return w
}
const confirmButton = () => w.find('.van-dialog__confirm')
const cancelButton = () => w.find('.van-dialog__cancel')
/**
 * Sets the element's value and fires the event by hand, as a keystroke would, then waits for the
 * component to take the text over.
 */
async function typeReason(text: string) {
  const input = w.find('.confirm__input input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  await flushPromises()
}

describe('KestoDialog', () => {
  // The missing `input` event matters as much as the missing `confirm`: with it the owner would
  // close the dialog over the error message.
  it('refuses an empty required input and keeps the dialog open', async () => {
    open({ showInput: true, requireInput: true, title: '您确定要取消此订单?', placeholder: '请输入取消原因' })
    await confirmButton().trigger('click')
    await flushPromises()
    expect(w.find('.van-field__error-message').text()).toBe('必须填入内容')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('input')).toBeUndefined()
    expect(w.find('.van-dialog').isVisible()).toBe(true)
  })

  // The text arrives trimmed (' 行程变更 ' gives '行程变更'), and without a field or an entry `confirm`
  // still carries a string, the empty one.
  it.each([
    { name: 'required input typed', props: { showInput: true, requireInput: true }, typed: ' 行程变更 ', emitted: '行程变更' },
    { name: 'optional input left empty', props: { showInput: true }, typed: null, emitted: '' },
    { name: 'no input', props: {}, typed: null, emitted: '' },
  ])('confirms with the entered text: $name', async ({ props, typed, emitted }) => {
    open(props)
    if (typed !== null) await typeReason(typed)
    await confirmButton().trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[emitted]])
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('cancels, and keeps the text for the next opening', async () => {
    open({ showInput: true })
    await typeReason('价格变化')
    await cancelButton().trigger('click')
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('input')).toEqual([[false]])
    // Nothing binds `value` here, so the test plays the owner: false then true reopens the same
    // instance, whose typed text must survive.
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await flushPromises()
    expect((w.find('.confirm__input input').element as HTMLInputElement).value).toBe('价格变化')
  })

  it('shows the message and hides the buttons it is told to', () => {
    open({ message: '确认删除?', showCancelButton: false })
    expect(w.find('.kesto-dialog__message').text()).toBe('确认删除?')
    expect(cancelButton().exists()).toBe(false)
    expect(confirmButton().exists()).toBe(true)
  })
})
