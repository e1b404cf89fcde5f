/*
 * Mounts the accommodation standard row and drives its text input. The bound value is in fen while
 * the input shows yuan, so 40000 reads "400" and a typed 550 comes back as 55000.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StandardRow4Detail from '.'

describe('standard row of the detail', () => {
  it('asks for a load on every loss of focus, and hands a changed amount over first', async () => {
    const w = mount(StandardRow4Detail, { props: { value: 40000 } })
    const input = w.get('input')
    expect((input.element as HTMLInputElement).value).toBe('400')
    await input.trigger('blur')
    // An untouched amount still asks for a load but emits no new value.
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('search')).toHaveLength(1)
    await input.setValue('550')
    await input.trigger('blur')
    expect(w.emitted('input')).toEqual([[55000]])
    expect(w.emitted('search')).toHaveLength(2)
    // A cleared input is handed over as undefined, not as 0.
    await input.setValue('')
    await input.trigger('blur')
    expect(w.emitted('input')).toEqual([[55000], [undefined]])
  })

  it('takes a new bound amount', async () => {
    const w = mount(StandardRow4Detail, { props: { value: 40000 } })
    await w.setProps({ value: 30000 })
    expect((w.get('input').element as HTMLInputElement).value).toBe('300')
    expect(w.text()).toContain('住宿标准')
  })
})
