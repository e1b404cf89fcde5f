/*
 * Mounts the compact amount row with a value in fen and checks the yuan its input shows and the
 * events that leaving the field sends. The tests go through one helper, which attaches the row to
 * the document. Each mounted row is removed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { kestoKit } from '@/base/components/lib'
import MiniStandardRow from './MiniStandardRow.vue'

enableAutoUnmount(afterEach)

function row(value?: number | string) {
  const w = mount(MiniStandardRow, { props: { value }, global: { plugins: [kestoKit] }, attachTo: document.body })
  // A function, so every call looks the input up again in the current DOM.
  const input = () => w.find('input')
  return { w, input }
}

describe('compact travel-standard row', () => {
  it.each([
    ['a set amount', 36000, '360'],
    ['no amount', undefined, '400'],
    ['0', 0, '400'],
  ])('shows %s in whole yuan', (_name, value, shown) => {
    expect(row(value).input().element.value).toBe(shown)
  })

  it('hands a changed amount over in fen and searches; a blur without a change only searches', async () => {
    const { w, input } = row(50000)
    await input().trigger('blur')
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('search')).toHaveLength(1)
    await input().setValue('300')
    await input().trigger('blur')
    // 300 yuan leaves as 30000 fen, and the second blur brings the searches to 2.
    expect(w.emitted('input')).toEqual([[30000]])
    expect(w.emitted('search')).toHaveLength(2)
  })

  it('takes an amount set from outside', async () => {
    const { w, input } = row(50000)
    await w.setProps({ value: 20000 })
    expect(input().element.value).toBe('200')
    expect(input().attributes('aria-label')).toBe('差旅标准（元）')
  })
})
