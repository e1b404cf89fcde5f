import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import KestoCellValuePopup from './KestoCellValuePopup.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

enableAutoUnmount(afterEach)

const SEX = [
  { label: '男', value: 'M' },
  { label: '女', value: 'F' },
]
const shown = (w: ReturnType<typeof mount>) => w.find('.kesto-cell-value-popup__cell').text()

describe('value picker cell', () => {
  it('shows the item whose value equals the bound value exactly, with the suffix, else the placeholder', async () => {
    const w = mount(KestoCellValuePopup, { props: { value: 'F', lists: SEX, valueSuffix: '士', placeholder: '请选择' } })
    expect(shown(w)).toBe('女士')
    await w.setProps({ lists: [{ label: '一', value: 1 }], value: '1' })
    expect(shown(w)).toBe('请选择')
    await w.setProps({ value: '' })
    await w.setProps({ value: 1 })
    expect(shown(w)).toBe('一士')
  })

  it('picks the wheel’s item on confirm and reports value and item', async () => {
    const w = mount(KestoCellValuePopup, { props: { value: 'M', lists: ['甲', '乙'] }, attachTo: document.body })
    await w.find('.kesto-cell-value-popup__cell').trigger('click')
    ;(w.vm as unknown as { show: boolean }).show = true
    await flushPromises()
    const picker = w.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedIndexes: [1] })
    await flushPromises()
    expect(w.emitted('input')?.[0]).toEqual(['乙'])
    expect(w.emitted('change')?.[0]).toEqual(['乙'])
  })

  it('loads its list once when shown, and says so when the answer has no data', async () => {
    const fetchApi = vi.fn().mockResolvedValueOnce({ data: SEX })
    const w = mount(KestoCellValuePopup, { props: { value: 'M', fetchApi, extParams: 'SEX' } })
    await flushPromises()
    expect(fetchApi).toHaveBeenCalledWith('SEX')
    expect(shown(w)).toBe('男')

    const empty = mount(KestoCellValuePopup, { props: { fetchApi: vi.fn().mockResolvedValue({}) } })
    await flushPromises()
    await empty.find('.kesto-cell-value-popup__cell').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('获取数据失败')
    expect((empty.vm as unknown as { show: boolean }).show).toBe(false)
  })

  it('does not open when disabled', async () => {
    const fetchApi = vi.fn().mockResolvedValue({ data: [] })
    const w = mount(KestoCellValuePopup, { props: { lists: SEX, disabled: true, fetchApi } })
    await w.find('.kesto-cell-value-popup__cell').trigger('click')
    expect((w.vm as unknown as { show: boolean }).show).toBe(false)
  })
})
