/*
 * The traveller picker's choice, apart from its screen: who counts as the same traveller, how a
 * list answer meets the travellers the booking holds, and what a tap does to the choice.
 */
import { swCardType, type UsefulPassenger } from '@/utils/passenger'

export const PickTexts = {
  trainLimit: '最多只能添加五位乘客',
  carNone: '请先选择乘车人',
  carMany: '只能选择一位乘车人',
  carNoMobile: '请先维护乘车人手机号码',
  deleted: '删除常用旅客成功',
} as const

/** Trains book at most this many travellers at once. */
export const TRAIN_LIMIT = 5

const hasId = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The same non-empty id, or the same document number, name and employee id (two missing values are equal). */
export function sameTraveller(a: UsefulPassenger, b: UsefulPassenger): boolean {
  if (hasId(a.usefulPassengerId) && hasId(b.usefulPassengerId) && a.usefulPassengerId === b.usefulPassengerId) return true
  return a.cardNum === b.cardNum && a.passengerName === b.passengerName && a.employeeId === b.employeeId
}

const isIn = (list: readonly UsefulPassenger[], record: UsefulPassenger) => list.some((other) => sameTraveller(other, record))

/**
 * The shown list of a list answer: the booking's travellers first, each traveller once (the first
 * copy wins), and every row that is a chosen traveller marked. Rows are copies; the answer's rows
 * get their short document name.
 */
export function shownList(answerRows: readonly UsefulPassenger[], given: readonly UsefulPassenger[], chosen: readonly UsefulPassenger[]): UsefulPassenger[] {
  const rows = answerRows.map((row) => ({ ...row, isShow: false, cardTypeName: swCardType(row.cardType as string | number | undefined) }))
  const merged: UsefulPassenger[] = []
  for (const row of [...given.map((g) => ({ ...g })), ...rows]) if (!isIn(merged, row)) merged.push(row)
  for (const row of merged) row.isShow = isIn(chosen, row)
  return merged
}

/** The booking's travellers that join the choice at the first answer, once each. */
export function withGiven(chosen: readonly UsefulPassenger[], given: readonly UsefulPassenger[]): UsefulPassenger[] {
  const out = [...chosen]
  for (const g of given) if (!isIn(out, g)) out.push(g)
  return out
}

export type TapResult = { chosen: UsefulPassenger[] } | { refused: string }

/**
 * What a tap on a row does to the choice, which spans every search so far: trains toggle the row
 * within a limit of five in all, a ride keeps only the tapped row, any other business toggles it.
 */
export function tap(business: string, chosen: readonly UsefulPassenger[], row: UsefulPassenger): TapResult {
  const picked = isIn(chosen, row)
  if (business === 'CAR') return { chosen: [row] }
  if (picked) return { chosen: chosen.filter((c) => !sameTraveller(c, row)) }
  if (business === 'TRAIN' && chosen.length >= TRAIN_LIMIT) return { refused: PickTexts.trainLimit }
  return { chosen: [...chosen, row] }
}

/** The choice as the picker hands it back: rows of the shown list in its order, then the others chosen in earlier searches. */
export function orderedChoice(chosen: readonly UsefulPassenger[], shown: readonly UsefulPassenger[]): UsefulPassenger[] {
  const inList = shown.filter((row) => isIn(chosen, row)).map((row) => chosen.find((c) => sameTraveller(c, row)) as UsefulPassenger)
  return [...inList, ...chosen.filter((c) => !isIn(shown, c))]
}

/** The message that keeps a ride's choice from completing, or "" when it may. */
export function carChoiceMessage(chosen: readonly UsefulPassenger[]): string {
  if (chosen.length === 0) return PickTexts.carNone
  if (chosen.length > 1) return PickTexts.carMany
  return chosen[0].mobilePhone ? '' : PickTexts.carNoMobile
}
