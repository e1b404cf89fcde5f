/*
 * Checks the input from its owner's side (what it emits, and what the element shows once the owner
 * answers) and the height measurement behind its text areas. Typing is simulated by setting the
 * element's value and firing events, so each helper waits for pending updates before anything is
 * asserted. As the test DOM computes no layout, the text area cases run on faked styles and scroll
 * heights, which have to be restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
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
  // The flush covers the whole round trip: the emitted event, the owner's new value and the redraw
  // that may correct the element.
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('KestoInput typing', () => {
  // Owner and element differ on purpose: '张三' coming back as the value must not overwrite ' 张三 ',
  // or a blank between two words could not be typed.
  it('reports the trimmed text while the element keeps the blanks typed around it', async () => {
    const { w, value, el } = owned('')
    await type(el(), ' 张三 ')
    expect(value.value).toBe('张三')
    expect(el().value).toBe(' 张三 ')
    expect(w.findComponent(KestoInput).emitted('input')).toEqual([['张三']])
  })

  // The second keystroke shows that correction keeps working after the first one: 'abc' replaces
  // the displayed 'AB' and again ends as 'ABC'.
  it('shows what the owner rewrites after each keystroke', async () => {
    const { value, el } = owned('', (v) => v.toUpperCase())
    await type(el(), 'ab')
    await type(el(), 'abc')
    expect(value.value).toBe('ABC')
    expect(el().value).toBe('ABC')
  })

  // The owner's ref stays at '12', so nothing changes that would make the owner draw again. The
  // input has to put its element back by itself, or '12x' would stay visible.
  it('undoes a change that the owner refuses', async () => {
    const { value, el } = owned('12', () => '12')
    await type(el(), '12x')
    expect(value.value).toBe('12')
    expect(el().value).toBe('12')
  })

  // Only `input` trims; these two events hand over the element's text with its blanks.
  it('emits change with the untrimmed text and keyup with the text', async () => {
    const w = mount(KestoInput)
    const input = w.find('input')
    input.element.value = ' a '
    await input.trigger('change')
    await input.trigger('keyup')
    expect(w.emitted('change')).toEqual([[' a ']])
    expect(w.emitted('keyup')).toEqual([[' a ']])
  })

  // The class lands on the outer box, where page styles expect it, while `name` and `inputmode`
  // only work on the real input element. The generated id ends in five characters from 0-9 and
  // a-z.
  it('passes further attributes to the element and dressing to the box', () => {
    const w = mount(KestoInput, { attrs: { class: 'confirm__input', name: 'account', inputmode: 'numeric' } })
    expect(w.classes()).toContain('confirm__input')
    expect(w.find('input').attributes()).toMatchObject({ name: 'account', inputmode: 'numeric' })
    expect(w.find('input').element.id).toMatch(/^kesto-input-[0-9a-z]{5}$/)
  })
})

describe('KestoInput composition', () => {
  // Each step: the element's text when the update fires (Chromium's lags one key behind), the
  // event's own composed text, then the element's text at the input event that follows.
  it.each([
    {
      name: 'Chinese pinyin waits for the end',
      steps: [['', 'z', 'z'], ['z', 'zh', 'zh'], ['zh', '张', '张']],
      reportedBeforeEnd: [] as string[],
      atEnd: ['张'],
    },
    {
      name: 'Hangul reports each jamo and syllable as it comes, the first one too',
      steps: [['', 'ㅎ', 'ㅎ'], ['ㅎ', '하', '하'], ['하', '한', '한']],
      reportedBeforeEnd: ['ㅎ', '하', '한'],
      atEnd: [] as string[],
    },
    {
      name: 'Hangul after Latin text already in the field',
      steps: [['Seoul ', 'ㅅ', 'Seoul ㅅ'], ['Seoul ㅅ', '서', 'Seoul 서']],
      reportedBeforeEnd: ['Seoul ㅅ', 'Seoul 서'],
      atEnd: [] as string[],
    },
  ])('$name', async ({ steps, reportedBeforeEnd, atEnd }) => {
    const w = mount(KestoInput)
    const input = w.find('input')
    await input.trigger('compositionstart')
    // Each step replays the browser's order: update event, changed text, input event. For pinyin
    // the last step has 'zh' in the element while the event already carries '张', so a decision
    // based on the element's text would lag by one key.
    for (const [before, data, after] of steps) {
      input.element.value = before
      // happy-dom's composition events carry no composed text of their own: give it one.
      const update = new CompositionEvent('compositionupdate')
      // `data` is read-only on the event, so plain assignment would not do; an own property
      // shadows it.
      Object.defineProperty(update, 'data', { value: data })
      input.element.dispatchEvent(update)
      input.element.value = after
      await input.trigger('input')
    }
    // Keeps what was reported during composition, so that its length can separate those reports
    // from the ones made at the end.
    const before = (w.emitted('input') ?? []).map(([v]) => v)
    expect(before).toEqual(reportedBeforeEnd)
    await input.trigger('compositionend')
    // Pinyin delivers its single report here. Hangul has reported every step already, so the end
    // must not repeat the last syllable.
    expect((w.emitted('input') ?? []).map(([v]) => v).slice(before.length)).toEqual(atEnd)
  })
})

describe('KestoInput inputSelect', () => {
  it.each([
    { name: 'the box', target: (w: VueWrapper) => w.element as HTMLElement },
    { name: 'the element', target: (w: VueWrapper) => w.find('input').element as HTMLElement },
  ])('selects its text when "inputSelect" reaches $name', ({ target }) => {
    const w = mount(KestoInput, { props: { value: '张三' }, attachTo: document.body })
    const select = vi.spyOn(w.find('input').element as HTMLInputElement, 'select')
    // The event bubbles, so one sent to the inner element also passes the box;
    // `toHaveBeenCalledOnce` makes sure it is not handled twice on its way.
    target(w).dispatchEvent(new CustomEvent('inputSelect', { bubbles: true }))
    expect(select).toHaveBeenCalledOnce()
    w.unmount()
  })
})

describe('KestoInput icons and counter', () => {
  // The order is a contract: a handler of `change` or `clear` may rely on the owner having
  // received the empty text by then.
  it('clears with input, change and clear in this order', async () => {
    const order: string[] = []
    const w = mount(KestoInput, {
      props: { value: 'abc', clearable: true, onInput: (v: string) => order.push(`input:${v}`), onChange: (v: string) => order.push(`change:${v}`), onClear: () => order.push('clear') },
    })
    const clear = w.find('.kesto-input__clear')
    // A real button with a name, so a keyboard and a screen reader reach it.
    expect(clear.element.tagName).toBe('BUTTON')
    expect(clear.attributes()).toMatchObject({ type: 'button', 'aria-label': '清除' })
    await clear.trigger('click')
    expect(order).toEqual(['input:', 'change:', 'clear'])
  })

  // The icon needs all three conditions together: `clearable`, some text to clear, and an input
  // that is not disabled.
  it.each([
    { props: { value: 'abc', clearable: true }, shown: true },
    { props: { value: '', clearable: true }, shown: false },
    { props: { value: 'abc', clearable: true, disabled: true }, shown: false },
    { props: { value: 'abc' }, shown: false },
  ])('clear icon shown=$shown for $props', ({ props, shown }) => {
    expect(mount(KestoInput, { props }).find('.kesto-input__clear').exists()).toBe(shown)
  })

  // The toggle changes the element's type, and its label names the next action: '显示密码' while the
  // text is hidden, '隐藏密码' once it is shown.
  it('reveals and hides a password with the eye, and has no eye without showPassword', async () => {
    const w = mount(KestoInput, { props: { type: 'password', showPassword: true } })
    const eye = () => w.find('.kesto-input__eye')
    expect(w.find('input').attributes('type')).toBe('password')
    expect(eye().attributes()).toMatchObject({ 'aria-label': '显示密码', 'aria-pressed': 'false' })
    await eye().trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    expect(eye().attributes()).toMatchObject({ 'aria-label': '隐藏密码', 'aria-pressed': 'true' })
    await eye().trigger('click')
    expect(w.find('input').attributes('type')).toBe('password')
    expect(mount(KestoInput, { props: { type: 'password' } }).find('.kesto-input__eye').exists()).toBe(false)
  })

  // A number is counted by its digits (12345 gives 5) and a missing value as 0. The limit arrives
  // as a string, as it does from a template attribute.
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
/**
 * With the default padding of 4, one line scrolls to 20 + 8 = 28 px; the two 1 px borders are not
 * part of the scroll height and bring a border-box height to 30.
 */
function fakeLayout(padding = 4) {
  const style = vi.spyOn(window, 'getComputedStyle').mockImplementation(
    () =>
      ({
        // Properties outside this table read as the empty string, as unset ones do in a browser.
        getPropertyValue: (name: string) =>
          ({ 'box-sizing': 'border-box', 'padding-top': `${padding}px`, 'padding-bottom': `${padding}px`, 'border-top-width': '1px', 'border-bottom-width': '1px' })[name] ?? '',
      }) as CSSStyleDeclaration,
  )
  // Must be a `function`, not an arrow: `this` is the text area being measured, and its current
  // value decides the number of lines.
  const scroll = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
    const lines = this.value === '' ? 1 : this.value.split('\n').length
    return lines * LINE + 2 * padding
  })
  // Handing back the undo keeps both spies private; without it the faked styles would leak into
  // later cases.
  return () => {
    style.mockRestore()
    scroll.mockRestore()
  }
}

describe('measureTextareaHeight', () => {
  // Starts as a no-op, so the hook can run even when a case fails before it installs the fake
  // layout.
  let restore: () => void = () => {}
  afterEach(() => restore())

  // Every height is lines * 20 + 10 for padding and borders. Three lines give 70, six lines are
  // cut to four rows (90), and one line is raised to five (110). The minimum height follows `min`
  // alone, so 2 rows give 50, and it is left out when `min` is null.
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
    // The tested element was never attached, so a text area found here would be a measuring helper
    // left behind in the document.
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })

  // The fake counts lines in `value` only, so 50 px (2 * 20 + 10) comes out only if the
  // placeholder stands in for the missing text during measurement.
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

  // Without autosize only the floor is set, 5 * 20 + 10 = 110 px. The height itself stays unset,
  // so it is not tied to the content.
  it('keeps at least its rows without autosize', async () => {
    restore = fakeLayout()
    const el = mount(KestoInput, { props: { type: 'textarea', rows: 5, value: 'a' } }).find('textarea').element
    // The styles are read after a flush, because the measured size may reach the element later
    // than the mount.
    await flushPromises()
    expect(el.style.minHeight).toBe('110px')
    expect(el.style.height).toBe('')
  })

  // The single line is first raised to two rows (50 px); three lines then fit as they are (70 px)
  // and six are held at four rows (90 px).
  it('grows with its content between minRows and maxRows', async () => {
    restore = fakeLayout()
    const value = ref('a')
    const Owner = defineComponent(() => () => h(KestoInput, { type: 'textarea', autosize: { minRows: 2, maxRows: 4 }, value: value.value }))
    const el = mount(Owner).find('textarea').element
    await flushPromises()
    expect(el.style.height).toBe('50px')
    for (const [text, height] of [['a\nb\nc', '70px'], ['a\nb\nc\nd\ne\nf', '90px']]) {
      // The text is changed by the owner and not typed, so this also proves that a new `value`
      // alone triggers another measurement.
      value.value = text
      await flushPromises()
      expect(el.style.height).toBe(height)
    }
  })
})
