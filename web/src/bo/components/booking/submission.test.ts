import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportFailure } from '@/api'
import { RequestError } from '@/api/failures'
import type { AnswerEnvelope } from '@/api/types'
import type { CheckOrderResp } from '@/base/components/biz/common/policyCheckDialog'
import { enterHost, leaveHosts } from '@/bridge/testing'
import { firstOrderRef, handOverPayment, orderDetailOf, useBookingSubmission, type CheckFlag, type ContinueAnswer, type SubmissionRoad } from './submission'

vi.mock('@/bridge/moduleNavigate', () => ({ moduleNavigate: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
const { moduleNavigate } = await import('@/bridge/moduleNavigate')
const { showToast } = await import('vant')

const ok = (data: CheckOrderResp | null): AnswerEnvelope<CheckOrderResp | null> => ({ status: 200, message: '', data })
const FILED: CheckOrderResp = { orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'SUCCESS' }, orderNum: 'DA1#F1#s1', isPayment: 'Y', transPaymentNum: 'TP1' }
const WARN: CheckOrderResp = { orderCheck: { result: 'WARN', message: ['重复预订'] } }
const REMIND: CheckOrderResp = { orderCheck: { result: 'SUCCESS' }, policyCheck: { result: 'REMIND', type: 'WRITE' } }
const BLOCKED: CheckOrderResp = { orderCheck: { result: 'NO', message: ['证件受限'] } }
const timeout = () => new TransportFailure('timeout', '请求超时', '', '/x/submitorder')
const refusal = () => new RequestError('航班已售完', { status: 999, message: '航班已售完' })

/** One submit: what the server answers (or how the call fails) and what the dialog then answers, if anything. */
type Step = { answer: AnswerEnvelope<CheckOrderResp | null> | (() => Error); dialog?: ContinueAnswer }

function roadOf(steps: Step[]) {
  const flags: CheckFlag[] = []
  const request: { overReason?: string } = {}
  const road = {
    submit: vi.fn(async (flag: CheckFlag) => {
      flags.push(flag)
      const step = steps[flags.length - 1]
      if (!step) throw new Error(`no answer for submit ${flags.length}`)
      if (typeof step.answer === 'function') throw step.answer()
      return step.answer
    }),
    keepReason: vi.fn((reason: string) => (request.overReason = reason)),
    handOver: vi.fn(),
    clearState: vi.fn(),
    orderList: '/menu/domair/order/list?tabcode=DOMAIR&from=result',
  } satisfies SubmissionRoad
  return { road, flags, request }
}

/** Runs a tap on "立即支付" and answers the dialog for every new check record, as the page's dialog would. */
async function run(steps: Step[]) {
  const { road, flags, request } = roadOf(steps)
  const s = useBookingSubmission(road)
  let answered = 0
  await s.submitOrder()
  while (s.checkOrderResp.value && answered < flags.length) {
    const dialog = steps[answered++]?.dialog
    if (!dialog) break
    s.onContinue(dialog)
    await vi.waitFor(() => expect(s.isLoading.value).toBe(false))
  }
  return { road, flags, request, s }
}

beforeEach(() => {
  vi.mocked(moduleNavigate).mockClear()
  vi.mocked(showToast).mockClear()
})
afterEach(() => leaveHosts())

describe('the submission road', () => {
  it.each<[string, Step[], CheckFlag[], string | undefined, CheckOrderResp | null | 'none']>([
    ['a pass hands over on the same answer', [{ answer: ok(FILED), dialog: { type: 'PASS' } }], ['Y'], undefined, FILED],
    ['going on past a warning submits again with "N"', [{ answer: ok(WARN), dialog: { type: 'CONTINUE' } }, { answer: ok(FILED), dialog: { type: 'PASS' } }], ['Y', 'N'], undefined, FILED],
    ['the prompt\'s reason goes into the request before "N"', [{ answer: ok(REMIND), dialog: { type: 'CONTINUE', reason: '客户指定航班' } }, { answer: ok(FILED), dialog: { type: 'PASS' } }], ['Y', 'N'], '客户指定航班', FILED],
    ['a blocked order stays', [{ answer: ok(BLOCKED) }], ['Y'], undefined, 'none'],
    ['a refused submit stays', [{ answer: refusal }], ['Y'], undefined, 'none'],
    ['200 without data on a first submit hands over without an answer', [{ answer: ok(null) }], ['Y'], undefined, null],
    ['200 without data after going on hands over on the answer kept', [{ answer: ok(REMIND), dialog: { type: 'CONTINUE' } }, { answer: ok(null) }], ['Y', 'N'], undefined, REMIND],
  ])('%s', async (_name, steps, expectedFlags, overReason, handedOver) => {
    const { road, flags, request, s } = await run(steps)
    expect(flags).toEqual(expectedFlags)
    expect(request.overReason).toBe(overReason)
    if (handedOver === 'none') {
      expect(road.handOver).not.toHaveBeenCalled()
      expect(road.clearState).not.toHaveBeenCalled()
      expect(s.submitted.value).toBe(false)
    } else {
      expect(road.handOver).toHaveBeenCalledTimes(1)
      expect(road.handOver.mock.calls[0][0]).toEqual(handedOver)
      expect(road.clearState).toHaveBeenCalledTimes(1)
      expect(s.submitted.value).toBe(true)
    }
  })

  it('submits again with "Y" after a refusal, and never again once the order is filed', async () => {
    const { road, flags } = roadOf([{ answer: refusal }, { answer: ok(FILED) }, { answer: ok(FILED) }])
    const s = useBookingSubmission(road)
    await s.submitOrder()
    await s.submitOrder()
    s.onContinue({ type: 'PASS' })
    await s.submitOrder()
    s.onContinue({ type: 'PASS' })
    expect(flags).toEqual(['Y', 'Y'])
    expect(road.handOver).toHaveBeenCalledTimes(1)
  })

  it('ignores a second tap while a submission runs', async () => {
    const { road, flags } = roadOf([{ answer: ok(FILED) }])
    const s = useBookingSubmission(road)
    const first = s.submitOrder()
    expect(s.isLoading.value).toBe(true)
    await s.submitOrder()
    await first
    expect(flags).toEqual(['Y'])
    expect(s.isLoading.value).toBe(false)
  })

  it.each([
    ['browser', (bridges: ReturnType<typeof enterHost>) => {
      expect(moduleNavigate).toHaveBeenCalledWith('/menu/domair/order/list?tabcode=DOMAIR&from=result', null, true)
      expect(bridges.shell.navigateBack).not.toHaveBeenCalled()
    }],
    ['shell', (bridges: ReturnType<typeof enterHost>) => {
      expect(bridges.shell.navigateBack).toHaveBeenCalled()
      expect(moduleNavigate).not.toHaveBeenCalled()
    }],
  ] as const)('after a time-out in the %s, says the outcome is unknown and opens the order list without submitting again', async (host, check) => {
    const bridges = enterHost(host)
    const { road, flags, s } = await run([{ answer: timeout }])
    expect(flags).toEqual(['Y'])
    expect(showToast).toHaveBeenCalledWith('提交结果未知，请在订单列表中查看订单')
    expect(road.clearState).toHaveBeenCalled()
    expect(road.handOver).not.toHaveBeenCalled()
    check(bridges)
    await s.submitOrder()
    expect(flags).toEqual(['Y'])
  })
})

describe('the hand-over', () => {
  const param = { transPaymentNum: 'TP1', businessType: 'DOMAIR', isPrivate: 'Y' }

  it.each(['shell', 'wechat', 'douyin'] as const)('opens the pay gateway in the web view\'s place inside %s', (host) => {
    const bridges = enterHost(host)
    handOverPayment(param, '/domair/order/detail?id=DA1&sign=s1&from=shop')
    const [{ url }] = bridges[host].redirectTo.mock.calls[0]
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/payGateway/payGateway')
    const q = new URLSearchParams(query)
    expect(JSON.parse(q.get('param')!)).toEqual(param)
    expect(q.get('from')).toBe('shop')
    expect(moduleNavigate).not.toHaveBeenCalled()
  })

  it('opens the order detail in a plain browser', () => {
    enterHost('browser')
    handOverPayment(param, '/domair/order/detail?id=DA1&sign=s1&from=shop')
    expect(moduleNavigate).toHaveBeenCalledWith('/domair/order/detail?id=DA1&sign=s1&from=shop', null, true)
  })

  it.each([
    ['DA1#F1#s1,DA2#F2#s2', { id: 'DA1', num: 'F1', sign: 's1' }, '/domair/order/detail?id=DA1&sign=s1&from=shop'],
    ['DA1#F1#a+b=&c', { id: 'DA1', num: 'F1', sign: 'a+b=&c' }, '/domair/order/detail?id=DA1&sign=a%2Bb%3D%26c&from=shop'],
    [undefined, { id: '', num: '', sign: '' }, '/domair/order/detail?id=&sign=&from=shop'],
  ])('reads the first order of %s', (orderNum, ref, route) => {
    expect(firstOrderRef(orderNum)).toEqual(ref)
    expect(orderDetailOf('/domair/order/detail', orderNum)).toBe(route)
  })
})
