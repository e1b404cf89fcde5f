/*
 * Checks how the waterfall picks a column for a card and when it asks for another page. Mounted
 * cases go through `open`, which waits for the cards to be placed, then read the result with
 * `columns` or move the scroll area with `scrollTo`. The scroll sizes are faked on the element
 * prototype before each test, so the distance to the bottom depends on `scrollTop` alone. Paging
 * is driven from outside: a test plays the parent by changing `loading`, `list` and `finished` and
 * counts the `reach-bottom` events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import KestoWaterfall from './KestoWaterfall.vue'
import { shortestColumn } from './pictures'

enableAutoUnmount(afterEach)
// The scroll area as a browser measures it: 1000 px of content in 600 px.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
})
afterEach(() => vi.restoreAllMocks())

interface Card {
  id: number
  bigPictureUrl?: string
}
/**
 * Both ends are included: `cards(5, 6)` gives the ids 5 and 6.
 */
const cards = (from: number, to: number): Card[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

describe('shortestColumn', () => {
  // The third column wins at 60 although it holds the most cards, so height comes before count.
  // With heights equal, counts 2 and 1 give index 1, and a full tie stays at index 0.
  it.each([
    [[120, 80], [1, 1], 1],
    [[80, 80, 60], [2, 1, 3], 2],
    [[0, 0], [2, 1], 1],
    [[0, 0], [1, 1], 0],
  ])('of heights %j and counts %j is %i', (heights, counts, at) => {
    expect(shortestColumn(heights, counts)).toBe(at)
  })
})

async function open(list: Card[], props: Record<string, unknown> = {}) {
  const w = mount(KestoWaterfall<Card>, {
    props: { list, ...props },
    slots: { default: ({ item }: { item: Card }) => h('span', { class: 'card' }, `卡${item.id}`), end: () => h('span', { class: 'end' }, '没有更多了') },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}
type Fall = Awaited<ReturnType<typeof open>>
/**
 * Card texts per column, top to bottom, so an expectation fixes both the column and the order
 * within it.
 */
const columns = (w: Fall) => w.findAll('.kesto-waterfall__column').map((c) => c.findAll('.card').map((x) => x.text()))
/** Scrolled to within 5 px of the bottom, or not. */
function scrollTo(w: Fall, atBottom: boolean) {
  const el = w.find('.kesto-waterfall').element as HTMLElement
  // 1000 - 600 - 397 leaves 3 px below the view, while 100 leaves 300 px.
  el.scrollTop = atBottom ? 397 : 100
  return w.find('.kesto-waterfall').trigger('scroll')
}

describe('KestoWaterfall', () => {
  it('lays the cards in two columns and reports a tap with its record', async () => {
    const list = cards(1, 5)
    const w = await open(list)
    expect(columns(w)).toEqual([['卡1', '卡3', '卡5'], ['卡2', '卡4']])
    // The card is found by its text because the DOM runs column by column: 卡4 is the fifth card
    // there, not the fourth.
    await w.findAll('.kesto-waterfall__card').find((c) => c.text() === '卡4')!.trigger('click')
    expect(w.emitted('click')).toEqual([[list[3]]])
  })

  it('asks once at the bottom, again only after the next cards are placed, and no more once finished', async () => {
    const first = cards(1, 4)
    const w = await open(first)
    await scrollTo(w, false)
    expect(w.emitted('reach-bottom')).toBeUndefined()
    await scrollTo(w, true)
    // A second scroll event at the bottom, before any load has started, must not ask for the same
    // page again.
    await scrollTo(w, true)
    expect(w.emitted('reach-bottom')).toHaveLength(1)
    await w.setProps({ loading: true })
    // The new list begins with the same four records, so it is an extension and all six cards must
    // be in the columns afterwards.
    await w.setProps({ list: [...first, ...cards(5, 6)], loading: false })
    await flushPromises()
    expect(columns(w).flat()).toHaveLength(6)
    // Still at the bottom once they are placed: the next page.
    expect(w.emitted('reach-bottom')).toHaveLength(2)
    // This load adds no cards and must not ask by itself. The count therefore still stands at 2
    // after `finished` is set and the area is scrolled again.
    await w.setProps({ loading: true })
    await w.setProps({ loading: false })
    await w.setProps({ finished: true })
    await scrollTo(w, true)
    expect(w.emitted('reach-bottom')).toHaveLength(2)
    expect(w.find('.end').exists()).toBe(true)
  })

  it('may ask again after a load that brought nothing', async () => {
    const w = await open(cards(1, 2))
    await scrollTo(w, true)
    // The end of `loading` has to release the request even though the list is unchanged; otherwise
    // the next scroll could not ask again.
    await w.setProps({ loading: true })
    await w.setProps({ loading: false })
    await scrollTo(w, true)
    expect(w.emitted('reach-bottom')).toHaveLength(2)
  })

  it('starts afresh when the list is emptied or replaced', async () => {
    const w = await open(cards(1, 3))
    await w.setProps({ list: [] })
    await flushPromises()
    expect(columns(w)).toEqual([[], []])
    await w.setProps({ list: cards(7, 8) })
    await flushPromises()
    expect(columns(w)).toEqual([['卡7'], ['卡8']])
    // No record is shared with the previous list, so the old cards must go and placing restarts at
    // the first column: 9 left, 10 right, 11 left.
    await w.setProps({ list: cards(9, 11) })
    await flushPromises()
    expect(columns(w)).toEqual([['卡9', '卡11'], ['卡10']])
  })

  it('shows the loading slot while a page loads', async () => {
    // Mounted directly because `open` passes no loading slot. With an empty list `isFirstLoad` is
    // true, which selects the longer text.
    const w = mount(KestoWaterfall<Card>, {
      props: { list: [], loading: true },
      slots: { default: () => '', loading: ({ isFirstLoad }: { isFirstLoad: boolean }) => h('i', { class: 'mark' }, isFirstLoad ? '正在加载' : '…') },
    })
    await flushPromises()
    expect(w.find('.mark').text()).toBe('正在加载')
  })
})
