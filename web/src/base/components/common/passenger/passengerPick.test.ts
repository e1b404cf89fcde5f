/*
 * Checks the picker's choice rules as plain functions, without mounting a component or faking a
 * server. Records come from one small builder, and expectations compare ids, names or whole
 * results. The cases run from matching two travellers, through merging and tapping, to handing the
 * choice back.
 */
import { describe, expect, it } from 'vitest'
import type { UsefulPassenger } from '@/utils/passenger'
import { carChoiceMessage, orderedChoice, sameTraveller, shownList, tap } from './passengerPick'

/**
 * Number and name derive from the id, so records with different ids also fail the fallback
 * comparison unless `over` changes that.
 */
const t = (id: string, over: Partial<UsefulPassenger> = {}): UsefulPassenger => ({ usefulPassengerId: id, passengerName: id, cardNum: 'N' + id, cardType: '0', ...over })

describe('same traveller', () => {
  it.each([
    [t('1'), t('1', { passengerName: 'other' }), true],
    [t('1'), t('2'), false],
    [{ cardNum: 'A', passengerName: 'x', employeeId: 3 }, { usefulPassengerId: '9', cardNum: 'A', passengerName: 'x', employeeId: 3 }, true],
    [{ cardNum: 'A', passengerName: 'x', employeeId: 3 }, { cardNum: 'A', passengerName: 'x', employeeId: '3' }, false],
    [{}, { usefulPassengerId: '' }, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameTraveller(a, b)).toBe(same)
  })
})

describe('shown list', () => {
  it('puts the booking’s travellers first, shows each traveller once and marks the chosen', () => {
    const given = [t('2', { passengerName: 'opener copy' })]
    // Five records shrink to three rows: the opener's copy of 2 displaces the answer's, and the
    // two empty records match each other on three missing values.
    const rows = shownList([t('1'), t('2'), {}, {}], given, [t('2'), t('1')])
    expect(rows.map((r) => [r.passengerName ?? '', r.isShow])).toEqual([
      ['opener copy', true],
      ['1', true],
      ['', false],
    ])
    expect(rows[1].cardTypeName).toBe('身份证')
  })
})

describe('a tap on a row', () => {
  const five = ['1', '2', '3', '4', '5'].map((id) => t(id))

  it('refuses a sixth train traveller, counting those chosen in earlier searches', () => {
    expect(tap('TRAIN', five, t('6'))).toEqual({ refused: '最多只能添加五位乘客' })
  })

  it('takes off exactly the tapped traveller, wherever it was found', () => {
    // The changed name leaves the id as the only match, so a stale copy in the choice still comes
    // off.
    const result = tap('TRAIN', five, t('3', { passengerName: 'fresh copy' }))
    expect('chosen' in result && result.chosen.map((c) => c.usefulPassengerId)).toEqual(['1', '2', '4', '5'])
  })

  it('adds without limit on flights and keeps one traveller on a ride', () => {
    const flights = tap('DOMAIR', five, t('6'))
    expect('chosen' in flights && flights.chosen).toHaveLength(6)
    expect(tap('CAR', [t('1')], t('2'))).toEqual({ chosen: [t('2')] })
    // The ride case is decided before the toggle, so a second tap never empties the choice.
    expect(tap('CAR', [t('1')], t('1'))).toEqual({ chosen: [t('1')] })
  })
})

describe('completing the choice', () => {
  it('hands back the shown rows in list order, then those chosen in earlier searches', () => {
    // Traveller 3 is shown but not chosen, so it drops out; 9 is chosen but not shown, so it goes
    // last.
    expect(orderedChoice([t('9'), t('2'), t('1')], [t('1'), t('2'), t('3')]).map((c) => c.usefulPassengerId)).toEqual(['1', '2', '9'])
  })

  it.each([
    [[], '请先选择乘车人'],
    [[t('1', { mobilePhone: '13800138000' }), t('2', { mobilePhone: '13800138001' })], '只能选择一位乘车人'],
    [[t('1')], '请先维护乘车人手机号码'],
    [[t('1', { mobilePhone: '13800138000' })], ''],
  ])('a ride with %j: %j', (chosen, message) => {
    expect(carChoiceMessage(chosen)).toBe(message)
  })
})
