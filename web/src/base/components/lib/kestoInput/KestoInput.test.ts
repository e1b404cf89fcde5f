import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import KestoInput from './KestoInput.vue'
import { measureTextareaHeight } from './measureTextareaHeight'

/** An owner that binds the input like a page does, optionally rewriting what it receives. */
function owned(initial: string, rewrite: (v: string) => string = (v) => v, props: Record<string, unknown> = {}) {
  const value = ref(initial)
  const Owner = defineComponent(() => () => h(KestoInput, { ...props, value: value.value, onInput: (v: string) => (value.value = rewrite(v)) }))
  const w = mount(Owner)
  return { w, value, el: () => w.find('input').element as HTMLInputElement }
}

async function type(el: HTMLInputElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('KestoInput typing', () => {
  it('reports the trimmed text while the element keeps the blanks typed around it', async () => {
    const { w, value, el } = owned('')
    await type(el(), ' 张三 ')
    expect(value.value).toBe('张三')
    expect(el().value).toBe(' 张三 ')
    expect(w.findComponent(KestoInput).emitted('input')).toEqual([['张三']])
  })

  it('shows what the owner rewrites after each keystroke', async () => {
    const { value, el } = owned('', (v) => v.toUpperCase())
    await type(el(), 'ab')
    await type(el(), 'abc')
    expect(value.value).toBe('ABC')
    expect(el().value).toBe('ABC')
  })

  it('undoes a change that the owner refuses', async () => {
    const { value, el } = owned('12', () => '12')
    await type(el(), '12x')
    expect(value.value).toBe('12')
    expect(el().value).toBe('12')
  })

  it('emits change with the untrimmed text and keyup with the text', async () => {
    const w = mount(KestoInput)
    const input = w.find('input')
    input.element.value = ' a '
    await input.trigger('change')
    await input.trigger('keyup')
    expect(w.emitted('change')).toEqual([[' a ']])
    expect(w.emitted('keyup')).toEqual([[' a ']])
  })

  it('passes further attributes to the element and dressing to the box', () => {
    const w = mount(KestoInput, { attrs: { class: 'confirm__input', name: 'account', inputmode: 'numeric' } })
    expect(w.classes()).toContain('confirm__input')
    expect(w.find('input').attributes()).toMatchObject({ name: 'account', inputmode: 'numeric' })
    expect(w.find('input').element.id).toMatch(/^kesto-input-[0-9a-z]{5}$/)
  })
})

describe('KestoInput composition', () => {
  it.each([
    { name: 'Chinese pinyin waits for the end', steps: ['zh', 'zhang', '张'], reportedBeforeEnd: [] as string[], atEnd: ['张'] },
    { name: 'Hangul syllables report as they come', steps: ['ㅎ', '하', '한'], reportedBeforeEnd: ['ㅎ', '하', '한'], atEnd: [] as string[] },
  ])('$name', async ({ steps, reportedBeforeEnd, atEnd }) => {
    const w = mount(KestoInput)
    const input = w.find('input')
    await input.trigger('compositionstart')
    for (const text of steps) {
      input.element.value = text
      input.element.dispatchEvent(new CompositionEvent('compositionupdate'))
      await input.trigger('input')
    }
    const before = (w.emitted('input') ?? []).map(([v]) => v)
    expect(before).toEqual(reportedBeforeEnd)
    await input.trigger('compositionend')
    expect((w.emitted('input') ?? []).map(([v]) => v).slice(before.length)).toEqual(atEnd)
  })
})

describe('KestoInput icons and counter', () => {
  it('clears with input, change and clear in this order', async () => {
    const order: string[] = []
    const w = mount(KestoInput, {
      props: { value: 'abc', clearable: true, onInput: (v: string) => order.push(`input:${v}`), onChange: (v: string) => order.push(`change:${v}`), onClear: () => order.push('clear') },
    })
    await w.find('.kesto-input__clear').trigger('click')
    expect(order).toEqual(['input:', 'change:', 'clear'])
  })

  it.each([
    { props: { value: 'abc', clearable: true }, shown: true },
    { props: { value: '', clearable: true }, shown: false },
    { props: { value: 'abc', clearable: true, disabled: true }, shown: false },
    { props: { value: 'abc' }, shown: false },
  ])('clear icon shown=$shown for $props', ({ props, shown }) => {
    expect(mount(KestoInput, { props }).find('.kesto-input__clear').exists()).toBe(shown)
  })

  it('reveals and hides a password with the eye, and has no eye without showPassword', async () => {
    const w = mount(KestoInput, { props: { type: 'password', showPassword: true } })
    expect(w.find('input').attributes('type')).toBe('password')
    await w.find('.kesto-input__eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    await w.find('.kesto-input__eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('password')
    expect(mount(KestoInput, { props: { type: 'password' } }).find('.kesto-input__eye').exists()).toBe(false)
  })

  it.each([
    { value: undefined, text: '0/100' },
    { value: '差旅', text: '2/100' },
    { value: 12345, text: '5/100' },
  ])('counter reads $text for $value', ({ value, text }) => {
    const w = mount(KestoInput, { props: { value, maxlength: '100', showLimitLength: true } })
    expect(w.find('.kesto-input__counter').text()).toBe(text)
  })
})

// happy-dom lays nothing out: give text areas a scroll height of 20 px a line plus their padding.
const LINE = 20
function fakeLayout(padding = 4) {
  const style = vi.spyOn(window, 'getComputedStyle').mockImplementation(
    () =>
      ({
        getPropertyValue: (name: string) =>
          ({ 'box-sizing': 'border-box', 'padding-top': `${padding}px`, 'padding-bottom': `${padding}px`, 'border-top-width': '1px', 'border-bottom-width': '1px' })[name] ?? '',
      }) as CSSStyleDeclaration,
  )
  const scroll = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
    const lines = this.value === '' ? 1 : this.value.split('\n').length
    return lines * LINE + 2 * padding
  })
  return () => {
    style.mockRestore()
    scroll.mockRestore()
  }
}

describe('measureTextareaHeight', () => {
  let restore: () => void = () => {}
  afterEach(() => restore())

  it.each([
    { name: 'empty, one row', text: '', min: 1, max: null, height: 30, minHeight: 30 },
    { name: 'three lines within 2..4', text: 'a\nb\nc', min: 2, max: 4, height: 70, minHeight: 50 },
    { name: 'six lines capped at 4', text: 'a\nb\nc\nd\ne\nf', min: 2, max: 4, height: 90, minHeight: 50 },
    { name: 'one line raised to 5 rows', text: 'a', min: 5, max: null, height: 110, minHeight: 110 },
    { name: 'no bounds', text: 'a\nb', min: null, max: null, height: 50, minHeight: undefined },
  ])('$name → $height px', ({ text, min, max, height, minHeight }) => {
    restore = fakeLayout()
    const el = document.createElement('textarea')
    el.value = text
    const r = measureTextareaHeight(el, min, max)
    expect(r.height).toBe(`${height}px`)
    expect(r.minHeight).toBe(minHeight === undefined ? undefined : `${minHeight}px`)
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })

  it('measures the placeholder of an empty text area', () => {
    restore = fakeLayout()
    const el = document.createElement('textarea')
    el.placeholder = 'one\ntwo'
    expect(measureTextareaHeight(el, 1).height).toBe('50px')
  })
})

describe('KestoInput text area', () => {
  let restore: () => void = () => {}
  afterEach(() => restore())

  it('keeps at least its rows without autosize', async () => {
    restore = fakeLayout()
    const el = mount(KestoInput, { props: { type: 'textarea', rows: 5, value: 'a' } }).find('textarea').element
    await flushPromises()
    expect(el.style.minHeight).toBe('110px')
    expect(el.style.height).toBe('')
  })

  it('grows with its content between minRows and maxRows', async () => {
    restore = fakeLayout()
    const value = ref('a')
    const Owner = defineComponent(() => () => h(KestoInput, { type: 'textarea', autosize: { minRows: 2, maxRows: 4 }, value: value.value }))
    const el = mount(Owner).find('textarea').element
    await flushPromises()
    expect(el.style.height).toBe('50px')
    for (const [text, height] of [['a\nb\nc', '70px'], ['a\nb\nc\nd\ne\nf', '90px']]) {
      value.value = text
      await flushPromises()
      expect(el.style.height).toBe(height)
    }
  })
})
