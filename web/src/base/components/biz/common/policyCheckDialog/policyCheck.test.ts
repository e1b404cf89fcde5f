/*
 * Tests the check flow and the reason rules as plain functions, without mounting a component. A
 * scripted user takes the place of the dialogs: it answers with preset values and logs what it was
 * shown, so a case compares the returned answer as well as the sequence of dialogs. The reason
 * rules are tested apart from that flow.
 */
import { describe, expect, it, vi } from 'vitest'
import { reasonFor, runPolicyCheck, type CheckOrderResp, type PolicyCheck, type PolicyDialogUi } from './policyCheck'

/** A dialog whose user answers the confirm dialog and the prompt as told, and which keeps what it showed. */
function user(answers: { confirm?: boolean; prompt?: { reason?: string } | null } = {}) {
  // Entries start with the dialog's kind, in the order shown. Alert and confirm keep their texts,
  // the prompt just the policy result.
  const shown: [string, ...unknown[]][] = []
  const ui: PolicyDialogUi = {
    alert: vi.fn(async (message: string) => void shown.push(['alert', message])),
    confirm: vi.fn(async (message: string, ok: string, cancel: string) => {
      shown.push(['confirm', message, ok, cancel])
      // Presses the confirm button unless the case says otherwise.
      return answers.confirm ?? true
    }),
    prompt: vi.fn(async (policy: PolicyCheck) => {
      shown.push(['prompt', policy.result])
      // Only undefined falls back to {}, which continues without a reason. Using ?? here would
      // also replace null, the answer for "返回修改", and the staying case would be lost.
      return answers.prompt === undefined ? {} : answers.prompt
    }),
  }
  return { ui, shown }
}

/**
 * isShowPay "Y" changes what the buttons mean: confirming then pays the bill, and cancelling goes
 * on with the booking. Without it, confirming goes on and cancelling stays.
 */
const BILL = { isShowPay: 'Y', billId: 'B1', sign: 'sg' }
const REMIND: PolicyCheck = { result: 'REMIND', type: 'WRITE', message: '超出差旅标准' }

describe('order and policy check', () => {
  // Each message ends with a line break, so three messages give three lines and a trailing \n.
  // After an accepted warning a passing policy yields CONTINUE, since PASS is kept for bookings
  // where the user was not asked.
  it.each<[string, CheckOrderResp, Parameters<typeof user>[0], unknown, unknown[]]>([
    ['neither check: passes at once', {}, {}, { type: 'PASS' }, []],
    ['a passing policy check: passes', { orderCheck: { result: 'OK', message: [] }, policyCheck: { result: 'SUCCESS' } }, {}, { type: 'PASS' }, []],
    [
      '"NO" (read from checkResp when orderCheck is absent): the alert with a line per message, nothing else, whatever the policy',
      { checkResp: { result: 'NO', message: ['房型已满', '请重新选择', '或稍后再试'] }, policyCheck: REMIND },
      {},
      { type: 'STAY' },
      [['alert', '房型已满\n请重新选择\n或稍后再试\n']],
    ],
    ['"WARN" with a bill to pay, "去支付": to-pay only', { orderCheck: { result: 'WARN', message: ['有未支付的行程单'], billInfo: BILL }, policyCheck: REMIND }, { confirm: true }, { type: 'TO_PAY', billInfo: BILL }, [['confirm', '有未支付的行程单\n', '去支付', '继续预订']]],
    [
      '"WARN" with a bill, "继续预订" and a passing policy: continue, not pass',
      { orderCheck: { result: 'WARN', message: ['有未支付的行程单'], billInfo: BILL }, policyCheck: { result: 'SUCCESS' } },
      { confirm: false },
      { type: 'CONTINUE' },
      [['confirm', '有未支付的行程单\n', '去支付', '继续预订']],
    ],
    ['"WARN" without a bill, "取消": stays', { orderCheck: { result: 'WARN', message: ['价格已变化'] } }, { confirm: false }, { type: 'STAY' }, [['confirm', '价格已变化\n', '继续预订', '取消']]],
    [
      '"WARN", then a failing policy: the prompt after "继续预订", which goes on with its reason',
      { orderCheck: { result: 'WARN', message: ['价格已变化'], billInfo: { isShowPay: 'N' } }, policyCheck: REMIND },
      { confirm: true, prompt: { reason: '客户指定酒店' } },
      { type: 'CONTINUE', reason: '客户指定酒店' },
      [['confirm', '价格已变化\n', '继续预订', '取消'], ['prompt', 'REMIND']],
    ],
    ['a forbidden booking: the prompt, "返回修改" stays', { policyCheck: { result: 'FORBIT', message: '不允许预订' } }, { prompt: null }, { type: 'STAY' }, [['prompt', 'FORBIT']]],
    ['a prompt that asks no reason: continue without one', { policyCheck: { result: 'APPROVE', type: 'NONE' } }, { prompt: {} }, { type: 'CONTINUE' }, [['prompt', 'APPROVE']]],
  ])('%s', async (_case, resp, answers, expected, shown) => {
    const u = user(answers)
    expect(await runPolicyCheck(resp, u.ui)).toEqual(expected)
    // Comparing the whole log also proves which dialogs stayed away: after "NO" or "去支付" the
    // REMIND policy must not open its prompt.
    expect(u.shown).toEqual(shown)
  })
})

describe('the reason sent', () => {
  const withText = { value: '会议地点', textFlag: 'Y', required: 'N' }
  const mustText = { value: '其他', textFlag: 'Y', required: 'Y' }
  const plain = { value: '协议酒店满房' }
  // Typed text is trimmed first, so blanks count as empty. For CHOOSEANDWRITE, 会议地点 with 国展中心
  // becomes 会议地点;国展中心, while the plain reason has no textFlag, so the text typed for it is
  // dropped.
  it.each<[string, PolicyCheck, object | undefined, string, unknown]>([
    ['WRITE, typed', { type: 'WRITE' }, undefined, ' 客户要求 ', { reason: '客户要求' }],
    ['WRITE, blanks only', { type: 'WRITE' }, undefined, '   ', { refused: '请输入超标原因' }],
    ['CHOOSE, none chosen', { type: 'CHOOSE' }, undefined, '', { refused: '请选择超标原因' }],
    ['CHOOSE, typed text is not sent', { type: 'CHOOSE' }, withText, '附近', { reason: '会议地点' }],
    ['CHOOSEANDWRITE, none chosen', { type: 'CHOOSEANDWRITE' }, undefined, 'x', { refused: '请选择、输入超标原因' }],
    ['CHOOSEANDWRITE, optional text left empty', { type: 'CHOOSEANDWRITE' }, withText, '', { reason: '会议地点' }],
    ['CHOOSEANDWRITE, optional text typed', { type: 'CHOOSEANDWRITE' }, withText, '国展中心', { reason: '会议地点;国展中心' }],
    ['CHOOSEANDWRITE, required text missing', { type: 'CHOOSEANDWRITE' }, mustText, ' ', { refused: '请选择、输入超标原因' }],
    ['CHOOSEANDWRITE, text of a field that does not show is not sent', { type: 'CHOOSEANDWRITE' }, plain, '旧的文字', { reason: '协议酒店满房' }],
    ['another kind: no reason', { type: 'OTHER' }, undefined, '', {}],
  ])('%s', (_case, policy, chosen, typed, expected) => {
    expect(reasonFor(policy, chosen, typed)).toEqual(expected)
  })
})
