import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { fakeApi, flush } from '../../../../../../tests/unit/kitFakeApi'
import { abstract4LookupDefaults, useAbstract4Lookup, type LookupEntry } from '.'
import { getLookupValues } from './lookupValues'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: toast, showFailToast: toast }))

const PATH = '/zas/lookupvalue/findlookupvaluelist'
const STATES = [
  { lookupCode: 'OPEN', lookupName: '未使用' },
  { lookupCode: 'USED', lookupName: '已使用' },
  { lookupCode: 'REFUND', lookupName: '已退票' },
]

/** The least derived picker: it exposes the base so the tests drive it as a look would. */
const Picker = defineComponent({
  props: {
    value: { type: [String, Number], default: abstract4LookupDefaults.value },
    lookupType: { type: String, default: undefined },
    lists: { type: Array as PropType<LookupEntry[]>, default: undefined },
    labelPosition: { type: String, default: abstract4LookupDefaults.labelPosition },
    valuePosition: { type: String, default: abstract4LookupDefaults.valuePosition },
    disabled: { type: Boolean, default: false },
  },
  emits: ['input', 'change'],
  setup(props, { emit, expose }) {
    const base = useAbstract4Lookup(props, emit)
    expose(base)
    return () => h('div')
  },
})
type PickerVm = ReturnType<typeof useAbstract4Lookup>

const picker = async (props: Record<string, unknown>) => {
  const w = mount(Picker, { props })
  await flush()
  return { w, vm: w.vm as unknown as PickerVm }
}

afterEach(() => {
  vi.restoreAllMocks()
  toast.mockClear()
})

describe('getLookupValues', () => {
  it('asks the server once per type and keeps the list in the tab', async () => {
    const api = fakeApi({ [PATH]: ({ data }) => ({ status: 200, data: data === 'DAC_TICKET_STATUS' ? STATES : [] }) })
    expect(await getLookupValues('DAC_TICKET_STATUS')).toEqual(STATES)
    expect(await getLookupValues('DAC_TICKET_STATUS')).toEqual(STATES)
    expect(await getLookupValues('COMPLAINT_BUSINESS_TYPE')).toEqual([])
    expect(api).toHaveBeenCalledTimes(2)
    expect(api.mock.calls[0][1]).toMatchObject({ data: 'DAC_TICKET_STATUS', sign: '' })
    expect(JSON.parse(sessionStorage.getItem('lookup')!)).toEqual({ DAC_TICKET_STATUS: STATES, COMPLAINT_BUSINESS_TYPE: [] })
  })

  it('rejects a failed request after showing its message, and stores nothing', async () => {
    fakeApi({ [PATH]: { status: 999, message: '查询失败' } })
    await expect(getLookupValues('X')).rejects.toThrow('查询失败')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '查询失败' }))
    expect(sessionStorage.getItem('lookup')).toBeNull()
  })

  it('answers nothing for an answer without a list, and asks again next time', async () => {
    const api = fakeApi({ [PATH]: { status: 200, data: null } })
    expect(await getLookupValues('X')).toBeUndefined()
    expect(await getLookupValues('X')).toBeUndefined()
    expect(api).toHaveBeenCalledTimes(2)
  })
})

describe('abstract4Lookup', () => {
  it('fetches on mount and chooses the entry of the bound value', async () => {
    fakeApi({ [PATH]: { status: 200, data: STATES } })
    const { vm } = await picker({ lookupType: 'DAC_TICKET_STATUS', value: 'USED' })
    expect(vm.pickerList).toEqual(STATES)
    expect(vm.selectItem).toEqual(STATES[1])
    expect(vm.selectItem).not.toBe(STATES[1])
    expect(vm.defaultIndex).toBe(1)
    expect(vm.isLoadingList).toBe(false)
  })

  it('lets a second picker of the same type use the cached list', async () => {
    const api = fakeApi({ [PATH]: { status: 200, data: STATES } })
    await picker({ lookupType: 'DAC_TICKET_STATUS' })
    const { vm } = await picker({ lookupType: 'DAC_TICKET_STATUS', value: 'REFUND' })
    expect(api).toHaveBeenCalledTimes(1)
    expect(vm.defaultIndex).toBe(2)
  })

  it.each([
    ['empty', ''],
    ['not in the list', 'LOST'],
  ])('chooses nothing and starts at the first entry when the value is %s', async (_label, value) => {
    fakeApi({ [PATH]: { status: 200, data: STATES } })
    const { vm } = await picker({ lookupType: 'DAC_TICKET_STATUS', value })
    expect(vm.selectItem).toEqual({})
    expect(vm.defaultIndex).toBe(0)
  })

  it('keeps the choice in step with a new bound value', async () => {
    fakeApi({ [PATH]: { status: 200, data: STATES } })
    const { w, vm } = await picker({ lookupType: 'DAC_TICKET_STATUS', value: 'OPEN' })
    await w.setProps({ value: 'REFUND' })
    expect(vm.selectItem).toEqual(STATES[2])
    await w.setProps({ value: '' })
    expect(vm.selectItem).toEqual({})
  })

  it('confirming another entry emits input and change; the chosen one emits input only', async () => {
    fakeApi({ [PATH]: { status: 200, data: STATES } })
    const { w, vm } = await picker({ lookupType: 'DAC_TICKET_STATUS', value: 'OPEN' })
    vm.click2ShowPicker()
    vm.selectOption(STATES[1], 1)
    expect(vm.showPicker).toBe(false)
    expect(w.emitted('input')).toEqual([['USED']])
    expect(w.emitted('change')).toEqual([[STATES[1]]])
    vm.selectOption(STATES[0], 0)
    expect(w.emitted('input')).toEqual([['USED'], ['OPEN']])
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('takes plain texts as label and value at once', async () => {
    const { w, vm } = await picker({ lists: ['单程', '往返'], value: '往返' })
    expect(vm.selectItem).toEqual({ lookupName: '往返', lookupCode: '往返' })
    vm.selectOption('单程', 0)
    expect(w.emitted('input')).toEqual([['单程']])
    expect(w.emitted('change')).toEqual([['单程']])
  })

  it('does not open nor fetch while disabled', async () => {
    const api = fakeApi({ [PATH]: { status: 200, data: STATES } })
    const { vm } = await picker({ lists: undefined, disabled: true })
    vm.click2ShowPicker()
    expect(vm.showPicker).toBe(false)
    expect(api).not.toHaveBeenCalled()
  })

  it('closes with "获取数据失败" on an answer without a list, and asks again at the next opening', async () => {
    const api = fakeApi({ [PATH]: { status: 200, data: null } })
    const { vm } = await picker({ lookupType: 'DAC_TICKET_STATUS' })
    expect(toast).toHaveBeenCalledWith('获取数据失败')
    vm.click2ShowPicker()
    await flush()
    expect(vm.showPicker).toBe(false)
    expect(vm.pickerList).toBeUndefined()
    expect(api).toHaveBeenCalledTimes(2)
  })

  it('stays open on an empty list when the request fails', async () => {
    fakeApi({ [PATH]: { status: 500, message: '服务器内部错误' } })
    const { vm } = await picker({ lookupType: 'DAC_TICKET_STATUS' })
    vm.click2ShowPicker()
    await flush()
    expect(vm.showPicker).toBe(true)
    expect(vm.isLoadingList).toBe(false)
    expect(vm.pickerList).toBeUndefined()
  })

  it('forgets the list and the choice when the lookup type changes, fetching the new one at the next opening', async () => {
    const api = fakeApi({ [PATH]: ({ data }) => ({ status: 200, data: data === 'A' ? STATES : [{ lookupCode: 'HOTEL', lookupName: '酒店' }] }) })
    const { w, vm } = await picker({ lookupType: 'A', value: 'OPEN' })
    await w.setProps({ lookupType: 'B' })
    expect(vm.selectItem).toEqual({})
    expect(vm.pickerList).toBeUndefined()
    vm.click2ShowPicker()
    await flush()
    expect(vm.pickerList).toEqual([{ lookupCode: 'HOTEL', lookupName: '酒店' }])
    expect(api).toHaveBeenCalledTimes(2)
  })
})
