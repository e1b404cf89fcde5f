/*
 * Drives the searchable popup list as a user would: open it, type, wait, pick. `field` mounts and
 * opens it, `typeText` types and moves the clock, and `answer` builds the reply that the injected
 * `fetchApi` gives. Timers are faked, so the search delay passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { kestoKit } from '@/base/components/lib'
import AppPopupSearch, { type PopupSearchQuery } from './AppPopupSearch.vue'

// `field` attaches to the document body, so a popup left mounted would stay there for the next
// case.
enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Without a list the reply is still a 200, but its data is null.
 */
const answer = (list?: Record<string, unknown>[]) => Promise.resolve({ data: { status: 200, data: list ? { list } : null } })

async function field(fetchApi: (q: PopupSearchQuery) => ReturnType<typeof answer>, props: Record<string, unknown> = {}) {
  const w = mount(AppPopupSearch, { props: { fetchApi, title: '选择部门', ...props }, attachTo: document.body, global: { plugins: [kestoKit] } })
  await w.find('.app-popup-search__field').trigger('click')
  await flushPromises()
  return w
}
/**
 * The clock moves first, so a due search starts; the flush then lets its answer reach the list.
 */
const typeText = async (w: Awaited<ReturnType<typeof field>>, text: string, wait: number) => {
  await w.find('input[type=search]').setValue(text)
  await vi.advanceTimersByTimeAsync(wait)
  await flushPromises()
}

describe('searchable popup list', () => {
  it('searches once, 1000 ms after the last keystroke, with the trimmed text and the extra fields', async () => {
    const fetchApi = vi.fn(() => answer([{ label: '财务部', value: 'D1' }]))
    const w = await field(fetchApi, { extParam: { businessType: 'HOTEL' } })
    await typeText(w, ' 财', 300)
    // By now 1299 ms have passed since opening, yet nothing was asked: the second text restarted
    // the wait. The one further millisecond below completes its 1000.
    await typeText(w, ' 财务 ', 999)
    expect(fetchApi).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(fetchApi).toHaveBeenCalledTimes(1)
    // The extra fields sit beside `con` at the top level, not inside it.
    expect(fetchApi).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100, con: { input: '财务' }, businessType: 'HOTEL' })
    await w.find('.app-popup-search__option').trigger('click')
    expect(w.emitted('input')).toEqual([['D1']])
    expect(w.emitted('select')).toEqual([[{ label: '财务部', value: 'D1' }]])
  })

  it('says "暂无数据" for no list, and keeps the last list after a failure', async () => {
    // `next` is read at each call, so the reply can be swapped while the same popup stays mounted.
    let next: () => Promise<unknown> = () => answer([{ label: '财务部', value: 'D1' }])
    const w = await field(() => next() as ReturnType<typeof answer>)
    // Nothing is typed here: opening alone leads to a first search after the same delay.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(w.findAll('.app-popup-search__option').map((o) => o.text())).toEqual(['财务部'])
    next = () => Promise.reject(new Error('999'))
    await typeText(w, '人事', 1000)
    expect(w.findAll('.app-popup-search__option').map((o) => o.text())).toEqual(['财务部'])
    next = () => answer()
    await typeText(w, '无', 1000)
    expect(w.text()).toContain('暂无数据')
  })

  it('shows the default label of a value given from outside, else the placeholder', () => {
    const shown = mount(AppPopupSearch, { props: { value: 'D9', defaultLabel: '行政部' } })
    expect(shown.text()).toBe('行政部')
    expect(mount(AppPopupSearch).text()).toBe('请选择')
  })
})
