import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { showToast } from 'vant'
import { bindStoreAccess, resetStoreAccess } from '@/utils/storeAccess'
import { RefundReason, reasonHead, reasonOptions, type ReasonOption, type ReasonRecord, type ReasonRequest } from '.'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let cfg: Record<string, string> = {}
beforeEach(() => bindStoreAccess({ getItem: (key) => (key === 'myCfg' ? JSON.stringify(cfg) : undefined) }))
afterEach(() => {
  cfg = {}
  resetStoreAccess()
  vi.mocked(showToast).mockClear()
})

/** Mounts the picker as a page does: the page keeps the emitted option and passes it back. */
function mountPicker(type: ReasonRequest = 'change', businessType = 'DOMAIR', options: ReasonOption[] = reasonOptions(type), chosen: ReasonRecord = { ...options[0] }) {
  const page = reactive({ chosen })
  const wrapper = mount(RefundReason, {
    props: { type, businessType, refundOptions: options, reasonObj: page.chosen, onReasonChange: (o: ReasonOption) => void wrapper.setProps({ reasonObj: (page.chosen = o) }) },
  })
  return { wrapper, page }
}

const typeText = async (wrapper: ReturnType<typeof mountPicker>['wrapper'], text: string) => {
  const box = wrapper.find('[data-test="reason-text"]')
  await box.setValue(text)
}

describe('reasonHead', () => {
  it.each([
    ['自愿改签（因旅客行程改变引起的改签）', '自愿改签'],
    ['非自愿退票(航司原因)', '非自愿退票'],
    ['改期（a）(b)', '改期'],
    ['其他原因', '其他原因'],
    ['（只有说明）', ''],
  ])('takes %s up to its first bracket: %s', (msg, head) => expect(reasonHead(msg)).toBe(head))
})

describe('RefundReason', () => {
  it.each<[string, ReasonRequest, string, Record<string, string>, string, string | null]>([
    ['voluntary change, setting off', 'change', '0', {}, '', '自愿改签'],
    ['voluntary change, setting off, stray text', 'change', '0', {}, '行程变了', '自愿改签'],
    ['voluntary change, setting on, empty', 'change', '0', { showDacVoluntaryChangeReasonFlag: 'Y' }, '', '请选择/填写改签原因'],
    ['voluntary change, setting on, typed', 'change', '0', { showDacVoluntaryChangeReasonFlag: 'Y' }, '会议改期', '自愿改签: 会议改期'],
    ['voluntary change, refund setting only', 'change', '0', { showDacVoluntaryRefundReasonFlag: 'Y' }, '', '自愿改签'],
    ['involuntary change, empty', 'change', '1', {}, '', '请选择/填写改签原因'],
    ['involuntary change, typed', 'change', '1', {}, '航班取消', '非自愿改签: 航班取消'],
    ['involuntary refund, typed', 'refund', '1', {}, '生病', '非自愿退票: 生病'],
    ['voluntary refund, setting on, empty', 'refund', '0', { showDacVoluntaryRefundReasonFlag: 'Y' }, '', '请选择/填写退票原因'],
    ['voluntary refund, setting off', 'refund', '0', {}, '', '自愿退票'],
  ])('%s gives %s', async (_name, type, will, setting, text, expected) => {
    cfg = setting
    const options = reasonOptions(type)
    const { wrapper, page } = mountPicker(type, 'DOMAIR', options, { ...options.find((o) => o.will === will)! })
    if (text) {
      // a stray text is typed under the involuntary option, then the voluntary one is chosen
      if (!wrapper.find('[data-test="reason-text"]').exists()) await wrapper.findAll('[data-test="reason-option"]')[1].trigger('click')
      await typeText(wrapper, text)
      if (will === '0') await wrapper.findAll('[data-test="reason-option"]')[0].trigger('click')
    }
    const ok = wrapper.vm.updateReason()
    if (expected?.startsWith('请选择')) {
      expect([ok, page.chosen.reason]).toEqual([false, undefined])
      expect(showToast).toHaveBeenCalledWith(expected)
    } else {
      expect([ok, page.chosen.reason]).toEqual([true, expected])
      expect(showToast).not.toHaveBeenCalled()
    }
  })

  it('uses the international switches for INTAIR and none for another business', () => {
    cfg = { showIacVoluntaryChangeReasonFlag: 'Y' }
    expect(mountPicker('change', 'INTAIR').wrapper.vm.updateReason()).toBe(false)
    cfg = { showDacVoluntaryChangeReasonFlag: 'Y', showIacVoluntaryChangeReasonFlag: 'Y' }
    expect(mountPicker('change', 'TRAIN').wrapper.vm.updateReason()).toBe(true)
  })

  it('refuses with its toast when no option is chosen', () => {
    const { wrapper, page } = mountPicker('change', 'DOMAIR', reasonOptions('change'), {})
    expect(wrapper.vm.updateReason()).toBe(false)
    expect(showToast).toHaveBeenCalledWith('请选择/填写改签原因')
    expect(page.chosen.reason).toBeUndefined()
  })

  it('shows the text box under the involuntary option only while a reason is required', async () => {
    const boxes = (wrapper: ReturnType<typeof mountPicker>['wrapper']) => wrapper.findAll('.refund-reason__card').map((c) => c.find('[data-test="reason-text"]').exists())
    const { wrapper } = mountPicker()
    expect(boxes(wrapper)).toEqual([false, false])
    await wrapper.findAll('[data-test="reason-option"]')[1].trigger('click')
    expect(boxes(wrapper)).toEqual([false, true])
    await wrapper.findAll('[data-test="reason-option"]')[0].trigger('click')
    expect(boxes(wrapper)).toEqual([false, false])

    // the company asks a reason for a voluntary change too: the box stands under the involuntary option
    cfg = { showDacVoluntaryChangeReasonFlag: 'Y' }
    expect(boxes(mountPicker().wrapper)).toEqual([false, true])
  })

  it('keeps the selection to the page: a tap emits a copy and checks nothing by itself', async () => {
    const options = reasonOptions('refund')
    const wrapper = mount(RefundReason, { props: { type: 'refund', refundOptions: options, reasonObj: { ...options[0] } } })
    await wrapper.findAll('[data-test="reason-option"]')[1].trigger('click')
    const [[emitted]] = wrapper.emitted('reasonChange') as [[ReasonOption]]
    expect(emitted).toEqual(options[1])
    expect(emitted).not.toBe(options[1])
    expect(wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
  })

  it('checks every option that shares the chosen kind', () => {
    const options = [...reasonOptions('change'), { code: 'weather', will: '1', msg: '天气原因' }]
    const { wrapper } = mountPicker('change', 'DOMAIR', options, { ...options[1] })
    expect(wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'true'])
  })

  it('takes at most 100 characters and counts them', async () => {
    const { wrapper } = mountPicker('change', 'DOMAIR', reasonOptions('change'), { ...reasonOptions('change')[1] })
    const box = wrapper.find('[data-test="reason-text"]')
    expect(box.attributes('maxlength')).toBe('100')
    await typeText(wrapper, '因'.repeat(100))
    expect(wrapper.find('.kesto-input__counter').text()).toBe('100/100')
    expect(wrapper.vm.updateReason()).toBe(true)
  })
})
