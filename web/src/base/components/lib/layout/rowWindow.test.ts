import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useRowWindow } from './rowWindow'

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

/** Rows of 128 px (8 rem of 16 px) in a scroll box 640 px high, the list's top `listTop` px below the box's. */
function layout(listTop: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { top: this.dataset.test === 'rows' ? listTop : 0 } as DOMRect
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-alive-scroll') ? 640 : 0
  })
}

const Rows = defineComponent({
  setup() {
    const list = ref(Array.from({ length: 40 }, (_, i) => i))
    const root = ref<HTMLElement | null>(null)
    const { rows } = useRowWindow(list, root, { rowRem: 8 })
    return () => h('div', { 'data-alive-scroll': '' }, [h('div', { ref: root, 'data-test': 'rows' }, rows.value.map((i) => h('p', { key: i, 'data-row-index': i })))])
  },
})

/** The frame callbacks asked for, run one frame at a time. */
let frames: FrameRequestCallback[] = []
const frame = async () => {
  const due = frames
  frames = []
  for (const run of due) run(performance.now())
  await flushPromises()
}

describe('row window', () => {
  it.each([
    ['at the top of the screen', 0, 5, 8],
    ['under 384 px of the page', 384, 2, 5],
  ])('a new list %s draws the rows in view in its first frame, and the half screen below in the next', async (_, listTop, first, then) => {
    layout(listTop)
    // Drawing rows takes no measurable time here, so how busy the machine is does not cut the
    // rows the next frame adds (the window sizes its frames by the time rows took to draw).
    vi.spyOn(performance, 'now').mockReturnValue(0)
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    const w = mount(Rows, { attachTo: document.body })
    const drawn = () => w.findAll('[data-row-index]').map((r) => Number(r.attributes('data-row-index')))
    expect(drawn()).toEqual([])
    await frame()
    expect(drawn()).toEqual([...Array(first).keys()])
    await frame()
    expect(drawn()).toEqual([...Array(then).keys()])
  })
})
