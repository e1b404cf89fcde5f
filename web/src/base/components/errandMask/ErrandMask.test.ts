import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PolicyCheck } from '@/base/components/biz/common/policyCheckDialog/policyCheck'
import ErrandMask from './ErrandMask.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  toast.mockClear()
})

function open(policyCheck: PolicyCheck) {
  w = mount(ErrandMask, { props: { policyInfoObj: { showInfoErrand: true, policyCheck } }, attachTo: document.body })
  return w
}
const buttons = () => w!.findAll('.errand-mask__buttons button').map((b) => b.text())
const reasons = () => w!.findAll('[role=radio]')
async function type(text: string) {
  const input = w!.get('[data-test=errand-reason-input]')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}
async function goOn() {
  await w!.get('[data-test=errand-continue]').trigger('click')
  await flushPromises()
}

const OVER = [{ label: '房费', content: '超出标准120元' }]

describe('travel-policy prompt', () => {
  it('forbidden: the message and the items, with "返回修改" alone', async () => {
    open({ result: 'FORBIT', message: '该酒店超出差旅标准，不可预订', overItems: OVER })
    expect(w!.get('[data-test=errand-message]').text()).toBe('该酒店超出差旅标准，不可预订')
    expect(w!.get('[data-test=errand-over-item]').text()).toBe('房费超出标准120元')
    expect(buttons()).toEqual(['返回修改'])
    await w!.get('[data-test=errand-back]').trigger('click')
    expect(w!.emitted('backToCheck')).toHaveLength(1)
  })

  it('another result shows neither the message nor "继续预订"', () => {
    open({ result: 'UNKNOWN', message: '未知', overItems: OVER })
    expect(w!.find('[data-test=errand-message]').exists()).toBe(false)
    expect(buttons()).toEqual(['返回修改'])
  })

  it.each(['APPROVE', 'PAY'])('%s with reasons shows the message only as the heading of the list', (result) => {
    open({ result, type: 'CHOOSE', message: '请选择超标原因', reasons: [{ value: '协议酒店满房' }, { value: '客户指定' }] })
    expect(w!.find('[data-test=errand-message]').exists()).toBe(false)
    expect(w!.get('[data-test=errand-reasons]').text()).toBe('请选择超标原因协议酒店满房客户指定')
    expect(buttons()).toEqual(['返回修改', '继续预订'])
  })

  it('CHOOSEANDWRITE with an optional text: goes on with the reason alone, or with ";" and the text', async () => {
    open({ result: 'REMIND', type: 'CHOOSEANDWRITE', message: '超标', reasons: [{ value: '会议地点', textFlag: 'Y', required: 'N', tip: '请填写会议地点' }] })
    expect(w!.find('[data-test=errand-reason-input]').exists()).toBe(false)
    await reasons()[0].trigger('click')
    expect(reasons()[0].attributes('aria-checked')).toBe('true')
    expect(w!.get('[data-test=errand-reason-input]').attributes('placeholder')).toBe('请填写会议地点')
    await goOn()
    await type('  国展中心 ')
    await goOn()
    expect(w!.emitted('goDetail')).toEqual([['会议地点'], ['会议地点;国展中心']])
  })

  it('WRITE with no reasons shows the text field alone and refuses blanks', async () => {
    open({ result: 'REMIND', type: 'WRITE', message: '超标' })
    expect(w!.find('[data-test=errand-reasons]').exists()).toBe(false)
    expect(w!.get('[data-test=errand-reason-input]').attributes('placeholder')).toBe('请填写超标原因')
    await type('   ')
    await goOn()
    expect(toast).toHaveBeenCalledWith('请输入超标原因')
    expect(w!.emitted('goDetail')).toBeUndefined()
    await type(' 临时出差 ')
    await w!.get('[data-test=errand-reason-input]').trigger('blur')
    expect((w!.get('[data-test=errand-reason-input]').element as HTMLInputElement).value).toBe('临时出差')
    await goOn()
    expect(w!.emitted('goDetail')).toEqual([['临时出差']])
  })

  it('a kind other than the three goes on without a reason at the first tap', async () => {
    open({ result: 'PAY', type: 'NONE' })
    await goOn()
    expect(w!.emitted('goDetail')).toEqual([[undefined]])
  })

  it('starts empty for a new policy record', async () => {
    open({ result: 'REMIND', type: 'CHOOSE', reasons: [{ value: '协议酒店满房' }] })
    await reasons()[0].trigger('click')
    await w!.setProps({ policyInfoObj: { showInfoErrand: true, policyCheck: { result: 'REMIND', type: 'CHOOSE', reasons: [{ value: '客户指定' }] } } })
    expect(reasons()[0].attributes('aria-checked')).toBe('false')
    await goOn()
    expect(toast).toHaveBeenCalledWith('请选择超标原因')
    expect(w!.emitted('goDetail')).toBeUndefined()
  })
})
